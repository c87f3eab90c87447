// The proctoring channel goes through this one module, so tests can replace the WebSocket global
// behind it and the exam host never touches the global itself.

export interface SocketHandlers {
  onOpen?: () => void;
  /** Text frames only; the proctoring server sends JSON text. */
  onMessage?: (data: string) => void;
  onError?: () => void;
  onClose?: () => void;
}

export interface SocketConnection {
  send(text: string): void;
  close(): void;
}

/** The close code of a connection that ended without a closing handshake (a network loss). */
const ABNORMAL_CLOSURE = 1006;

export function openSocket(address: string, handlers: SocketHandlers): SocketConnection {
  const socket = new WebSocket(address);
  let errored = false;
  socket.onopen = () => handlers.onOpen?.();
  socket.onmessage = (event: { data?: unknown }) => {
    if (typeof event.data === 'string') handlers.onMessage?.(event.data);
  };
  socket.onerror = () => {
    errored = true;
    handlers.onError?.();
  };
  socket.onclose = (event: { code?: number; wasClean?: boolean }) => {
    // A phone reports a lost connection as an error; a browser only closes it, without a
    // handshake. Both are errors to the owner, unlike a close the server asked for.
    if (!errored && (event.code === ABNORMAL_CLOSURE || event.wasClean === false)) {
      errored = true;
      handlers.onError?.();
    }
    handlers.onClose?.();
  };
  return {
    send(text) {
      // A frame sent before the connection opened would throw; the only one we send waits for onOpen.
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close() {
      // Closing on purpose: nothing the socket reports afterwards may reach the owner.
      socket.onopen = null;
      socket.onmessage = null;
      socket.onerror = null;
      socket.onclose = null;
      if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) socket.close();
    },
  };
}
