/** @jest-environment node */
import { createHash } from 'node:crypto';
import WebSocket from 'ws';

import { settingDefaults } from '../../app/settingsDefaults';
import {
  examTakenOverMsg,
  faceCheckFirstMsg,
  handInFaceCheckMsg,
  handedInMsg,
  socketKeysMsg,
  socketSignMsg,
  staleTimeStampMsg,
} from '../endpoints/exam';
import { orderCodes, socketFrameLimit, socketMessageLimit } from '../exam/socket';
import { wholeSecondTimestamp } from '../testing/apiClient';
import {
  type ExamLoginData,
  examSocketUrl,
  jpegBase64,
  machineCall,
  machineGroup,
  machineKeyOf,
  signedSocketParams,
  socketTokenPath,
} from '../testing/examApi';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * Card numbers of two seeded candidates. Tests that need a bystander connect both and check that
 * what is sent to one doesn't reach the other.
 */
const wang = '110101199003071234';
const li = '320102198805124328';
/**
 * The salt the shared server signs with. A server started with its own EXPO_PUBLIC_SOCKET_SALT
 * refuses signatures made with this one.
 */
const salt = settingDefaults.socketSalt;
let server: TestServer;
let proctorToken: string;
/**
 * connect adds its sockets here so that they are ended after the test even when an assertion fails
 * midway.
 */
const openSockets: WebSocket[] = [];

beforeAll(async () => {
  // One server serves the whole file. The reset before each test is what keeps sittings, tokens
  // and sockets from leaking into the next one.
  server = await startTestServer();
  proctorToken = server.app.karvelo.settings.proctorToken;
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none. terminate doesn't wait for a closing handshake.
  for (const socket of openSockets.splice(0)) socket.terminate();
});

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Hands back the answer as it came, refusals included, so that tests can compare its code and
 * message.
 */
function requestToken(login: ExamLoginData, params: [string, string][]) {
  return machineCall<{ token: string }>(server.url, socketTokenPath, login.appKey, params);
}

/**
 * For tests that need a working token. It throws with the server's message on a refusal, so the
 * failure shows up here and not later as a puzzling handshake error.
 */
async function socketTokenOf(login: ExamLoginData): Promise<string> {
  const answer = await requestToken(login, [...signedSocketParams(salt, login)] as [string, string][]);
  if (!answer.data) throw new Error('token refused: ' + answer.msg);
  return answer.data.token;
}

/** A connected socket that keeps every text it receives. */
async function connect(token: string): Promise<{ socket: WebSocket; received: string[]; closed: Promise<number> }> {
  const socket = new WebSocket(examSocketUrl(server.url, token));
  openSockets.push(socket);
  const received: string[] = [];
  // The message and close listeners are attached before the wait for the opening, so nothing that
  // arrives right after the upgrade is lost.
  socket.on('message', data => received.push(data.toString()));
  // Resolves with the close code and never rejects, so a test can await it long after the socket
  // has closed.
  const closed = new Promise<number>(resolve => socket.on('close', code => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // After the opening this listener still takes one later error. Rejecting a settled promise
    // does nothing, but an error event without a listener would be thrown by Node.
    socket.once('error', reject);
  });
  return { socket, received, closed };
}

/** The HTTP status that refuses a websocket handshake. */
function handshakeStatus(token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(examSocketUrl(server.url, token));
    // ws emits this event when the server answers the upgrade with an ordinary HTTP response. With
    // a listener in place, ending the request is left to the listener, hence the terminate.
    socket.on('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.on('open', () => {
      socket.terminate();
      reject(new Error('the handshake was accepted'));
    });
    // Terminating a socket that never opened makes ws emit an error. Without a listener it would
    // be thrown, although the status is already resolved.
    socket.on('error', () => undefined);
  });
}

/**
 * Polls read until accept agrees and returns that value. The first read is immediate, then there
 * are pauses of 20 ms: 100 attempts, so about 2 seconds plus the time of the reads before it
 * throws.
 */
async function until<T>(read: () => T | Promise<T>, accept: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await read();
    if (accept(value)) return value;
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  throw new Error('condition not reached');
}

/**
 * null leaves the query out altogether, while an empty string sends "?token=" with nothing after
 * it. The console tests need both cases.
 */
const proctor = (path: string, token: string | null, init?: RequestInit) =>
  fetch(`${server.url}${path}${token === null ? '' : '?token=' + encodeURIComponent(token)}`, init);

/**
 * Returns the bare response without judging it, because several tests expect a refusal status.
 */
const sendOrder = (body: unknown, token: string | null = proctorToken) =>
  proctor('proctor/orders', token, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const candidates = async () => (await (await proctor('proctor/candidates', proctorToken)).json()) as Record<string, unknown>[];

describe('securitySocketToken', () => {
  test('with the test switch on, the token answers only after the saved answers went out', async () => {
    await fetch(server.url + '__test/socket-token-after-paper?on=1', { method: 'POST' });
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const order: string[] = [];
    // Not awaited here: the server holds this answer back until the saved answers are fetched
    // below, so waiting now would block the test.
    const token = socketTokenOf(login).then(() => order.push('token'));
    // Gives a token that is wrongly not held back time to arrive first. Without the pause the
    // expected order could come about by luck.
    await new Promise(resolve => setTimeout(resolve, 300));
    await machineCall(server.url, machineGroup + 'startExam', login.appKey);
    await machineCall(server.url, machineGroup + 'downloadAnswerSign', login.appKey).then(() => order.push('answers'));
    await token;
    expect(order).toEqual(['answers', 'token']);
  });

  test('a signature of salt, room key, time stamp and user key gives a token', async () => {
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const timeStamp = wholeSecondTimestamp();
    // The digest takes the time stamp before the user key, while the query below sends it after.
    // It is written out by hand, without signedSocketParams, so a wrong order in that helper can't
    // hide here.
    const token = md5(salt + login.socketRoomKey + timeStamp + login.socketUserKey);
    const answer = await requestToken(login, [
      ['roomKey', login.socketRoomKey],
      ['userKey', login.socketUserKey],
      ['timeStamp', timeStamp],
      ['token', token],
    ]);
    expect(answer.data?.token).toMatch(/^[0-9a-f]{32}$/);
    const [logged] = await server.requests('securitySocketToken');
    expect(
      logged.rawQuery
        .split('&')
        .slice(1)
        .map(item => item.split('=')[0]),
    ).toEqual(['roomKey', 'userKey', 'timeStamp', 'token']);
  });

  // Each row spoils one thing about the signature and leaves the keys and the time stamp valid.
  // The last row shows that the hex digits are compared with regard to case.
  test.each([
    ['digested in the query order', (l: ExamLoginData, t: string) => md5(salt + l.socketRoomKey + l.socketUserKey + t), socketSignMsg],
    ['digested without the salt', (l: ExamLoginData, t: string) => md5(l.socketRoomKey + t + l.socketUserKey), socketSignMsg],
    ['with another salt', (l: ExamLoginData, t: string) => md5('zzzz' + l.socketRoomKey + t + l.socketUserKey), socketSignMsg],
    ['in upper-case hex', (l: ExamLoginData, t: string) => md5(salt + l.socketRoomKey + t + l.socketUserKey).toUpperCase(), socketSignMsg],
  ])('a token %s is refused', async (_case, sign, msg) => {
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const timeStamp = wholeSecondTimestamp();
    const answer = await requestToken(login, [
      ['roomKey', login.socketRoomKey],
      ['userKey', login.socketUserKey],
      ['timeStamp', timeStamp],
      ['token', sign(login, timeStamp)],
    ]);
    expect(answer).toEqual({ code: 40003, msg });
  });

  test.each([
    ['a time stamp ten minutes old', (now: number) => wholeSecondTimestamp(now - 10 * 60_000), staleTimeStampMsg],
    ['a time stamp with milliseconds', (now: number) => String(now - (now % 1000) + 123), staleTimeStampMsg],
  ])('%s is refused even when signed', async (_case, stamp, msg) => {
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const timeStamp = stamp(Date.now());
    const answer = await requestToken(login, [
      ['roomKey', login.socketRoomKey],
      ['userKey', login.socketUserKey],
      ['timeStamp', timeStamp],
      ['token', md5(salt + login.socketRoomKey + timeStamp + login.socketUserKey)],
    ]);
    expect(answer).toEqual({ code: 40003, msg });
  });

  test('keys of another exam login are refused, even when signed', async () => {
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const other = await machineKeyOf(server.url, li, 'ZK39643030');
    // The keys and their signature belong together, but the request goes out under the first
    // candidate's appKey. The server must therefore tie socket keys to the login that asks.
    const answer = await requestToken(login, [...signedSocketParams(salt, other)] as [string, string][]);
    expect(answer).toEqual({ code: 40003, msg: socketKeysMsg });
  });

  test('the server signs with the salt of its environment', async () => {
    // The salt comes from the environment given at the start, so this needs a server of its own,
    // closed in the finally block even when an assertion fails.
    const salted = await startTestServer({ EXPO_PUBLIC_SOCKET_SALT: 'Zx9w' });
    try {
      const login = await machineKeyOf(salted.url, wang, 'ZK50567185');
      const call = (withSalt: string) =>
        machineCall(salted.url, socketTokenPath, login.appKey, [...signedSocketParams(withSalt, login)] as [string, string][]);
      expect((await call('Zx9w')).code).toBe(200);
      expect(await call(salt)).toEqual({ code: 40003, msg: socketSignMsg });
    } finally {
      await salted.close();
    }
  });
});

describe('the proctoring socket', () => {
  test('a token connects; "Hello!" is answered; the console lists the candidate', async () => {
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const { socket, received } = await connect(await socketTokenOf(login));
    socket.send('Hello!');
    await until(
      () => received.length,
      count => count > 0,
    );
    expect(JSON.parse(received[0])).toEqual({ code: 'SOCKET_CONNECTED', msg: expect.any(String) });
    // The array must match as a whole, so exactly one candidate may be listed. No polling is
    // needed: the reply to "Hello!" has already arrived, so the greeting is on record.
    expect(await candidates()).toEqual([
      expect.objectContaining({
        name: '王晓明',
        cardId: wang,
        admissionTicket: 'ZK50567185',
        subjectName: '车工（四级/中级工）理论知识考试',
        connectedAt: expect.any(Number),
        greeted: true,
      }),
    ]);
  });

  test('an unknown token is refused before the upgrade', async () => {
    // The token has the right form, 32 hex digits, but was never issued. The refusal is an HTTP
    // status and not a close code, because no websocket ever comes into being.
    expect(await handshakeStatus('0123456789abcdef0123456789abcdef')).toBe(403);
  });

  // Runs over the server's own list of codes, so a code added there is tested without a change
  // here.
  test.each(orderCodes)('the console order %s reaches the candidate as a JSON code', async code => {
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const { received } = await connect(await socketTokenOf(login));
    const response = await sendOrder({ cardId: wang, code });
    // sent counts the connections the order went to, here the candidate's single socket.
    expect(await response.json()).toEqual({ ok: true, sent: 1 });
    const [message] = await until(
      () => received,
      list => list.length > 0,
    );
    expect(JSON.parse(message)).toEqual({ code, msg: expect.any(String) });
  });

  test('an order by connection reaches that connection only', async () => {
    const wangSocket = await connect(await socketTokenOf(await machineKeyOf(server.url, wang, 'ZK50567185')));
    const liSocket = await connect(await socketTokenOf(await machineKeyOf(server.url, li, 'ZK39643030')));
    // Waits until both connections are listed, since the connection id needed for the order comes
    // from this list.
    const listed = await until(candidates, list => list.length === 2);
    const liConnection = listed.find(candidate => candidate.cardId === li)?.connectionId;
    await sendOrder({ connectionId: liConnection, code: 'SOCKET_CHEAT' });
    // The message must have reached its target before the other socket is checked. Checked at
    // once, an empty list would prove nothing.
    await until(
      () => liSocket.received,
      list => list.length > 0,
    );
    expect(wangSocket.received).toEqual([]);
  });

  // An unknown code and an order without a target are bad requests. A known code for a candidate
  // with no live connection gives 404, since only the other candidate is connected here.
  test.each([
    [{ cardId: wang, code: 'SOCKET_EXPLODE' }, 400],
    [{ code: 'SOCKET_CHEAT' }, 400],
    [{ cardId: li, code: 'SOCKET_CHEAT' }, 404],
  ])('the order %j answers HTTP %i', async (body, status) => {
    await connect(await socketTokenOf(await machineKeyOf(server.url, wang, 'ZK50567185')));
    expect((await sendOrder(body)).status).toBe(status);
  });

  test('a dropped socket closes without a close frame; a clean drop sends one', async () => {
    const dropped = await connect(await socketTokenOf(await machineKeyOf(server.url, wang, 'ZK50567185')));
    const drop = (query: string) => fetch(`${server.url}__test/socket-drop?${query}`, { method: 'POST' });
    expect(await (await drop(`cardId=${wang}`)).json()).toEqual({ ok: true, dropped: 1 });
    // 1006 never travels over the wire: ws reports it itself when a connection ends without a
    // close frame. The clean drop below sends a frame with 1000, the normal closure.
    expect(await dropped.closed).toBe(1006);
    const cleanly = await connect(await socketTokenOf(await machineKeyOf(server.url, wang, 'ZK50567185')));
    await drop(`cardId=${wang}&clean=1`);
    expect(await cleanly.closed).toBe(1000);
    // Polls because the server may take a dropped connection off its list slightly after the
    // client has seen the close.
    expect(await until(candidates, list => list.length === 0)).toEqual([]);
  });

  test('a token reconnects after a drop; after the hand-in neither token nor socket is given', async () => {
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const token = await socketTokenOf(login);
    const first = await connect(token);
    first.socket.terminate();
    await first.closed;
    // The same token opens a second socket, so a token isn't used up by its first connection.
    await connect(token);
    await machineCall(server.url, machineGroup + 'startExam', login.appKey);
    // Hands in an empty list of answers. That is enough to end the sitting, after which the old
    // token is refused at the handshake and a correctly signed request gets no new one.
    await machineCall(server.url, machineGroup + 'submitPaper', login.appKey, [], { body: '[]' });
    expect(await handshakeStatus(token)).toBe(403);
    expect(await requestToken(login, [...signedSocketParams(salt, login)] as [string, string][])).toEqual({
      code: 40003,
      msg: handedInMsg,
    });
  });

  test('a reset closes every socket', async () => {
    const { closed } = await connect(await socketTokenOf(await machineKeyOf(server.url, wang, 'ZK50567185')));
    await server.reset();
    // 1001 means the endpoint is going away, which tells a reset apart from a clean drop or a
    // hand-in, both 1000.
    expect(await closed).toBe(1001);
    expect(await candidates()).toEqual([]);
  });
});

describe('the proctor console', () => {
  test.each([
    ['the page', 'proctor', 'GET'],
    ['the candidate list', 'proctor/candidates', 'GET'],
    ['the order route', 'proctor/orders', 'POST'],
  ])('%s answers 403 without the token or with a wrong one', async (_case, path, method) => {
    // Covers no token, an empty one, a wrong one and the right one with a letter added. The last
    // would get through if the server compared beginnings only.
    for (const token of [null, '', 'karvelo-proctor-demo', proctorToken + 'x']) {
      const response = await proctor(path, token, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(response.status).toBe(403);
      // One of the wrong tokens contains the right one, so this also fails if the refusal repeats
      // what was sent.
      expect(await response.text()).not.toContain(proctorToken);
    }
  });

  test('the page lists nothing itself and never writes the token into it', async () => {
    const response = await proctor('proctor', proctorToken);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // The token stands in the page's address. Without this header the browser could pass that
    // address on as the referrer.
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const page = await response.text();
    expect(page).toContain('监考控制台');
    expect(page).not.toContain(proctorToken);
    for (const label of ['强制交卷', '解除锁定', '判定违纪', '取消人脸核验']) expect(page).toContain(label);
  });

  test('a server with another proctor token takes that one only', async () => {
    const guarded = await startTestServer({ KARVELO_PROCTOR_TOKEN: 'another-proctor-token' });
    try {
      // The shared server's token is tried against the second server, which must know nothing but
      // the one from its own environment.
      expect((await fetch(`${guarded.url}proctor?token=${proctorToken}`)).status).toBe(403);
      expect((await fetch(`${guarded.url}proctor?token=another-proctor-token`)).status).toBe(200);
    } finally {
      await guarded.close();
    }
  });
});

describe('orders that change what the server allows', () => {
  const zhang = '440103199212253456';

  test('"SOCKET_CANCEL_FACE_CHECK" lets an exam with a face check first start without one', async () => {
    const login = await machineKeyOf(server.url, zhang, 'ZK84537642');
    const start = async () => {
      // Reads how long the countdown still runs. With 60 seconds left, the clock is set 60,000 ms
      // ahead for the one startExam call.
      const wait = await machineCall<{ seconds: number }>(server.url, machineGroup + 'getStratSeconds', login.appKey);
      // The server runs in this process: its clock is moved past the start countdown.
      const later = Date.now() + (wait.data?.seconds ?? 0) * 1000;
      const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
      try {
        return await machineCall(server.url, machineGroup + 'startExam', login.appKey);
      } finally {
        // The frozen clock affects everything in the process, including time stamps signed later,
        // so it is put back even when the call throws.
        clock.mockRestore();
      }
    };
    // With the countdown out of the way, this message shows that the face check alone blocks the
    // start. The same call passes once the order has been sent.
    expect((await start()).msg).toBe(faceCheckFirstMsg);
    const { received } = await connect(await socketTokenOf(login));
    expect((await sendOrder({ cardId: zhang, code: 'SOCKET_CANCEL_FACE_CHECK' })).status).toBe(200);
    await until(
      () => received.length,
      count => count > 0,
    );
    expect((await start()).code).toBe(200);
  });

  test.each(['SOCKET_FORCE_SUBMIT', 'SOCKET_CHEAT'] as const)('"%s" lets the hand-in it causes skip the hand-in face check', async code => {
    const liLogin = await machineKeyOf(server.url, li, 'ZK52220074');
    const liSocket = await connect(await socketTokenOf(liLogin));
    const liWait = await machineCall<{ seconds: number }>(server.url, machineGroup + 'getStratSeconds', liLogin.appKey);
    await machineCall(
      server.url,
      'api/web-home/face/facelog',
      liLogin.appKey,
      [
        ['type', '1'],
        ['aploadType', '2'],
      ],
      { body: jpegBase64 },
    );
    // The spy is installed before the argument is worked out, but it calls the real clock until
    // mockReturnValue takes effect, so the sum starts from the true time.
    const liClock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + (liWait.data?.seconds ?? 0) * 1000);
    try {
      expect((await machineCall(server.url, machineGroup + 'startExam', liLogin.appKey)).code).toBe(200);
    } finally {
      liClock.mockRestore();
    }
    const handIn = () => machineCall(server.url, machineGroup + 'submitPaper', liLogin.appKey, [], { body: '[]' });
    // The picture uploaded above doesn't count for the hand-in, which asks for a check of its own.
    // This refusal leaves the sitting open, so the same call can succeed after the order.
    expect((await handIn()).msg).toBe(handInFaceCheckMsg);
    expect((await sendOrder({ cardId: li, code })).status).toBe(200);
    await until(
      () => liSocket.received.length,
      count => count > 0,
    );
    expect((await handIn()).code).toBe(200);
  });

  test('a new exam login ends the socket tokens of the earlier one', async () => {
    const first = await machineKeyOf(server.url, wang, 'ZK50567185');
    const token = await socketTokenOf(first);
    // Called only for its effect: the second login with the same ticket makes the token of the
    // first one worthless, even though it was never used to connect.
    await machineKeyOf(server.url, wang, 'ZK50567185');
    expect(await handshakeStatus(token)).toBe(403);
  });
});

describe('limits of the proctoring socket', () => {
  test('one live connection per token: a second connection closes the first, the console lists one', async () => {
    const token = await socketTokenOf(await machineKeyOf(server.url, wang, 'ZK50567185'));
    const first = await connect(token);
    await connect(token);
    // The newer connection wins and the older one is closed normally, so a device that reconnects
    // isn't locked out by its own stale socket.
    expect(await first.closed).toBe(1000);
    expect(await until(candidates, list => list.length === 1)).toHaveLength(1);
  });

  test.each([
    ['a frame above the size limit', (socket: WebSocket) => socket.send('x'.repeat(socketFrameLimit + 1)), 1009],
    [
      'more messages than the rate limit',
      (socket: WebSocket) => {
        // Counting from 0 up to and including the limit sends one message too many: a limit of 5
        // would give 6 sends. 1008 is the close code for a broken policy.
        for (let count = 0; count <= socketMessageLimit.messages; count += 1) socket.send('Hello!');
      },
      1008,
    ],
  ])('%s closes the connection', async (_, flood, code) => {
    const { socket, closed } = await connect(await socketTokenOf(await machineKeyOf(server.url, wang, 'ZK50567185')));
    flood(socket);
    expect(await closed).toBe(code);
  });

  test('a hand-in closes the connections of its sitting, cleanly', async () => {
    const login = await machineKeyOf(server.url, wang, 'ZK50567185');
    const { closed } = await connect(await socketTokenOf(login));
    await machineCall(server.url, machineGroup + 'startExam', login.appKey);
    expect((await machineCall(server.url, machineGroup + 'submitPaper', login.appKey, [], { body: '[]' })).code).toBe(200);
    // The server ends the socket itself with a proper close frame. A connection merely cut off
    // would show 1006.
    expect(await closed).toBe(1000);
  });
});

describe('an exam login that takes over a proctored sitting', () => {
  test('closes the first device, tells it why, and shows the proctor the move', async () => {
    const first = await machineKeyOf(server.url, wang, 'ZK50567185');
    const { closed } = await connect(await socketTokenOf(first));
    const second = await machineKeyOf(server.url, wang, 'ZK50567185');
    expect(await closed).toBe(1000);
    // The first device's appKey still gets an answer that names the takeover, so its user learns
    // why the exam stopped there.
    expect(await machineCall(server.url, machineGroup + 'examTimeOut', first.appKey)).toEqual({ code: 40003, msg: examTakenOverMsg });
    const moves = (await (await proctor('proctor/takeovers', proctorToken)).json()) as Record<string, unknown>[];
    // The whole list is compared, so the takeover must be recorded exactly once.
    expect(moves).toEqual([expect.objectContaining({ cardId: wang, admissionTicket: 'ZK50567185', name: '王晓明' })]);
    expect((await proctor('proctor/takeovers', 'wrong')).status).toBe(403);
    // The second device goes on: a candidate who really moved phones is not stopped.
    expect((await machineCall(server.url, machineGroup + 'getStratSeconds', second.appKey)).code).toBe(200);
  });

  // The counterpart to the test above: the same two logins without a socket in between leave
  // nothing for the proctor to see.
  test('without a live socket the move is not listed', async () => {
    await machineKeyOf(server.url, wang, 'ZK50567185');
    await machineKeyOf(server.url, wang, 'ZK50567185');
    expect(await (await proctor('proctor/takeovers', proctorToken)).json()).toEqual([]);
  });
});
