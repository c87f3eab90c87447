/*
 * Checks the proctor's socket from address to reconnection: how the address is formed, which
 * messages count as orders, and when a lost connection is tried again. The platform's openSocket
 * is replaced by a recorder that keeps the handlers of each connection, so a test plays the server
 * by calling them. Fake timers move the clock to the reconnection delay.
 */
import type { SocketConnection, SocketHandlers } from '@/platform/socket';

import { connectProctorSocket, parseSocketOrder, RECONNECT_DELAY_MS, socketAddress, type SocketOrder } from '../proctorSocket';

interface FakeConnection {
  address: string;
  handlers: SocketHandlers;
  sent: string[];
  closedByClient: boolean;
}

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with `mock`.
 */
const mockConnections: FakeConnection[] = [];

jest.mock('@/platform/socket', () => ({
  openSocket: (address: string, handlers: SocketHandlers): SocketConnection => {
    const connection: FakeConnection = { address, handlers, sent: [], closedByClient: false };
    mockConnections.push(connection);
    return {
      send: (text) => connection.sent.push(text),
      close: () => {
        connection.closedByClient = true;
      },
    };
  },
}));

const ADDRESS = 'ws://exam.test/api/instant-messaging/tezn/websocket/machine/tok-1';
/**
 * Looks up the newest connection at each call, so after a reconnection the same expression means
 * the new socket.
 */
const latest = () => mockConnections[mockConnections.length - 1];

beforeEach(() => {
  // Empties the array in place, because the mocked openSocket keeps pushing into this same array.
  mockConnections.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// http becomes ws and https becomes wss, whatever the case of the scheme; the fixed path and the
// token are appended to the root, which already ends in a slash.
describe('socket address', () => {
  it.each([
    ['http://127.0.0.1:8080/api/instant-messaging/', 'ws://127.0.0.1:8080/api/instant-messaging/tezn/websocket/machine/abc'],
    ['https://exam.example.cn/api/instant-messaging/', 'wss://exam.example.cn/api/instant-messaging/tezn/websocket/machine/abc'],
    ['HTTPS://exam.example.cn/api/instant-messaging/', 'wss://exam.example.cn/api/instant-messaging/tezn/websocket/machine/abc'],
  ])('%s → %s', (root, address) => {
    expect(socketAddress(root, 'abc')).toBe(address);
  });
});

describe('incoming messages', () => {
  // An order is a JSON object whose `code` is one of the known names in exact case. Anything else
  // gives null, including text that is not JSON and the valid JSON values null and a bare string,
  // so no message can throw.
  it.each([
    ['{"code":"SOCKET_FORCE_SUBMIT"}', 'SOCKET_FORCE_SUBMIT'],
    ['{"code":"SOCKET_RELIEVE_CLIENTLOCK","msg":"解锁"}', 'SOCKET_RELIEVE_CLIENTLOCK'],
    ['{"code":"SOCKET_CHEAT"}', 'SOCKET_CHEAT'],
    ['{"code":"SOCKET_CANCEL_FACE_CHECK"}', 'SOCKET_CANCEL_FACE_CHECK'],
    ['{"code":"SOCKET_UNKNOWN"}', null],
    ['{"code":"socket_cheat"}', null],
    ['{"msg":"SOCKET_CHEAT"}', null],
    ['"SOCKET_CHEAT"', null],
    ['null', null],
    ['Hello!', null],
    ['', null],
  ])('%s → %s', (data, order) => {
    expect(parseSocketOrder(data)).toBe(order);
  });

  it('greets on open and hands on the orders only, while it is not closed', () => {
    const orders: SocketOrder[] = [];
    const socket = connectProctorSocket(ADDRESS, (order) => orders.push(order));
    expect(mockConnections).toHaveLength(1);
    expect(latest().address).toBe(ADDRESS);
    // Nothing may be sent before the socket reports that it is open.
    expect(latest().sent).toEqual([]);

    latest().handlers.onOpen?.();
    expect(latest().sent).toEqual(['Hello!']);

    latest().handlers.onMessage?.('not json');
    latest().handlers.onMessage?.('{"code":"SOCKET_CHEAT"}');
    latest().handlers.onMessage?.('{"code":"OTHER"}');
    expect(orders).toEqual(['SOCKET_CHEAT']);

    socket.close();
    expect(latest().closedByClient).toBe(true);
    // A message can still arrive after the close; it must no longer reach the host.
    latest().handlers.onMessage?.('{"code":"SOCKET_FORCE_SUBMIT"}');
    expect(orders).toEqual(['SOCKET_CHEAT']);
  });
});

describe('reconnection', () => {
  it('tries the same address again 10 s after each error, without limit', () => {
    const orders: SocketOrder[] = [];
    connectProctorSocket(ADDRESS, (order) => orders.push(order));
    // One millisecond before the delay there is no new connection, at the delay there is exactly
    // one. Attempt 1 goes from 1 connection to 2, attempt 4 from 4 to 5.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      latest().handlers.onError?.();
      jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
      expect(mockConnections).toHaveLength(attempt);
      jest.advanceTimersByTime(1);
      expect(mockConnections).toHaveLength(attempt + 1);
      expect(latest().address).toBe(ADDRESS);
    }
    // The failed mockConnections were let go; only the newest one speaks for the proctor.
    expect(mockConnections.slice(0, -1).every((connection) => connection.closedByClient)).toBe(true);
    // A late message on a replaced connection is ignored, otherwise one order could be carried out
    // twice.
    mockConnections[0].handlers.onMessage?.('{"code":"SOCKET_CHEAT"}');
    expect(orders).toEqual([]);
    latest().handlers.onOpen?.();
    latest().handlers.onMessage?.('{"code":"SOCKET_FORCE_SUBMIT"}');
    expect(latest().sent).toEqual(['Hello!']);
    expect(orders).toEqual(['SOCKET_FORCE_SUBMIT']);
  });

  // Three failure events come from one connection, yet only one retry is scheduled: 2 connections
  // after three delays, not 4.
  it('makes one attempt for an error followed by its close, as browsers report them', () => {
    connectProctorSocket(ADDRESS, () => undefined);
    latest().handlers.onError?.();
    latest().handlers.onClose?.();
    mockConnections[0].handlers.onError?.();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(mockConnections).toHaveLength(2);
  });

  // The error is what triggers a retry; a close alone counts as the server's decision.
  it('never reopens a connection the server closed without an error', () => {
    connectProctorSocket(ADDRESS, () => undefined);
    latest().handlers.onOpen?.();
    latest().handlers.onClose?.();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 5);
    expect(mockConnections).toHaveLength(1);
  });

  // Each sequence runs its two steps from left to right. In the first row the error comes after
  // the close and must schedule nothing; in the second the close must cancel the timer already
  // running.
  it.each([
    ['before the error', (close: () => void) => (close(), latest().handlers.onError?.())],
    ['while a reconnection is pending', (close: () => void) => (latest().handlers.onError?.(), close())],
  ])('closed by the host %s: no new socket is opened', (_when, sequence) => {
    const socket = connectProctorSocket(ADDRESS, () => undefined);
    sequence(() => socket.close());
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(mockConnections).toHaveLength(1);
    expect(socket.closed).toBe(true);
  });

  it('retries when the platform refuses to open the socket at all', () => {
    // Throws on the first call and works from the second on. An exception while opening has to be
    // treated like an error event, with the same delay before the next try.
    const open = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('bad address');
      })
      .mockImplementation(() => ({ send: jest.fn(), close: jest.fn() }));
    connectProctorSocket(ADDRESS, () => undefined, {
      open,
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    });
    expect(open).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
