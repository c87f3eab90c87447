import { logFailure } from '@/logger';
import { openSocket, type SocketConnection, type SocketHandlers } from '@/platform/socket';

export const SOCKET_ORDERS = ['SOCKET_FORCE_SUBMIT', 'SOCKET_RELIEVE_CLIENTLOCK', 'SOCKET_CHEAT', 'SOCKET_CANCEL_FACE_CHECK'] as const;

export type SocketOrder = (typeof SOCKET_ORDERS)[number];

export const RECONNECT_DELAY_MS = 10000;
const GREETING = 'Hello!';
const SOCKET_PATH = 'tezn/websocket/machine/';

/** The socket lives below the messaging root, on the websocket scheme of the same security. */
export function socketAddress(socketRoot: string, token: string): string {
  const root = socketRoot.replace(/^https:/i, 'wss:').replace(/^http:/i, 'ws:');
  return root + SOCKET_PATH + token;
}

/** The order a message carries, or null for anything that is not one of the four. */
export function parseSocketOrder(data: string): SocketOrder | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const code = (message as { code?: unknown }).code;
  return (SOCKET_ORDERS as readonly unknown[]).includes(code) ? (code as SocketOrder) : null;
}

export interface ProctorSocket {
  /** Closes for good: no order is delivered and no reconnection happens afterwards. */
  close(): void;
  readonly closed: boolean;
}

export interface ProctorSocketDeps {
  open(address: string, handlers: SocketHandlers): SocketConnection;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

const defaultDeps: ProctorSocketDeps = {
  open: openSocket,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * One proctoring connection with its reconnection rule: after an error the same address is tried
 * again 10 s later, without limit; a close by the server without an error ends it.
 */
export function connectProctorSocket(
  address: string,
  onOrder: (order: SocketOrder) => void,
  deps: ProctorSocketDeps = defaultDeps,
): ProctorSocket {
  let closed = false;
  let connection: SocketConnection | null = null;
  let pendingReconnect: unknown = null;

  const retryLater = () => {
    pendingReconnect = deps.setTimer(connect, RECONNECT_DELAY_MS);
  };

  function connect() {
    pendingReconnect = null;
    if (closed) return;
    let current: SocketConnection;
    try {
      current = open();
    } catch (error) {
      // An address the platform refuses outright counts as a failed connection.
      logFailure('proctorSocket', error);
      retryLater();
      return;
    }
    connection = current;
  }

  const open = (): SocketConnection => {
    const current: SocketConnection = deps.open(address, {
      onOpen: () => {
        if (connection === current) current.send(GREETING);
      },
      onMessage: (data) => {
        if (closed || connection !== current) return;
        const order = parseSocketOrder(data);
        if (order) onOrder(order);
      },
      onError: () => {
        // Browsers report a close after the error; one reconnection per failed connection.
        if (closed || connection !== current || pendingReconnect !== null) return;
        connection = null;
        current.close();
        retryLater();
      },
    });
    return current;
  };

  connect();

  return {
    close() {
      if (closed) return;
      closed = true;
      if (pendingReconnect !== null) deps.clearTimer(pendingReconnect);
      pendingReconnect = null;
      connection?.close();
      connection = null;
    },
    get closed() {
      return closed;
    },
  };
}
