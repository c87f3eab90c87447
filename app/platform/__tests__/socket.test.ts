/*
 * Runs the socket adapter against a fake WebSocket that records what is sent and closed but never
 * calls a handler by itself. Each case opens a connection, takes the newest fake from
 * FakeWebSocket.last and fires the handlers by hand, in the order the platform in question would.
 */
import { openSocket } from '../socket';

class FakeWebSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  static last: FakeWebSocket | null = null;
  readyState = FakeWebSocket.CONNECTING;
  sent: string[] = [];
  closeCalls = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((event: { code: number; wasClean: boolean }) => void) | null = null;
  constructor(public url: string) {
    FakeWebSocket.last = this;
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    // The state stops at CLOSING and no close event follows, as a real one would arrive later.
    this.closeCalls += 1;
    this.readyState = FakeWebSocket.CLOSING;
  }
}

const realWebSocket = globalThis.WebSocket;
// The global is replaced after the adapter has been imported, so the adapter has to look WebSocket
// up when it opens a connection, not when it loads.
beforeAll(() => {
  (globalThis as any).WebSocket = FakeWebSocket;
});
afterAll(() => {
  (globalThis as any).WebSocket = realWebSocket;
});

describe('socket adapter', () => {
  it('passes text frames on, sends only while open, and is silent once closed by its owner', () => {
    const events: string[] = [];
    const connection = openSocket('ws://h/x', {
      onOpen: () => events.push('open'),
      onMessage: (data) => events.push('message ' + data),
      onError: () => events.push('error'),
      onClose: () => events.push('close'),
    });
    const socket = FakeWebSocket.last!;
    expect(socket.url).toBe('ws://h/x');
    // Text sent before the socket is open is dropped, not queued: sent later holds 'Hello!' alone.
    connection.send('too early');
    socket.readyState = FakeWebSocket.OPEN;
    socket.onopen?.();
    connection.send('Hello!');
    socket.onmessage?.({ data: '{"code":"SOCKET_CHEAT"}' });
    socket.onmessage?.({ data: new ArrayBuffer(2) });
    expect(socket.sent).toEqual(['Hello!']);
    expect(events).toEqual(['open', 'message {"code":"SOCKET_CHEAT"}']);

    connection.close();
    connection.close();
    expect(socket.closeCalls).toBe(1);
    // With its handlers cleared, a late event from the socket can no longer reach the owner.
    expect(socket.onclose).toBeNull();
    expect(socket.onerror).toBeNull();
  });

  // An unclean close counts as an error even when no error event came first; when one did come,
  // the close must not report it a second time.
  it.each([
    { name: 'a close the server asked for', events: [{ close: { code: 1000, wasClean: true } }], reported: ['close'] },
    { name: 'a lost connection in a browser', events: [{ close: { code: 1006, wasClean: false } }], reported: ['error', 'close'] },
    {
      name: 'a lost connection on a phone',
      events: [{ error: true }, { close: { code: 1006, wasClean: false } }],
      reported: ['error', 'close'],
    },
  ])('$name reports $reported', ({ events, reported }) => {
    const seen: string[] = [];
    openSocket('ws://h/y', { onError: () => seen.push('error'), onClose: () => seen.push('close') });
    const socket = FakeWebSocket.last!;
    for (const event of events) {
      if ('error' in event) socket.onerror?.();
      else socket.onclose?.(event.close);
    }
    expect(seen).toEqual(reported);
  });
});
