/*
 * Takes the machine exam Effects through an attempt against the demo server: exam login, paper,
 * saves, socket token, face log and hand-in. The helpers dispatch into a whole app store and wait
 * for a callback or for the server's request log to grow; the tests then compare that log, the
 * store and the device storage. Order matters, because the exam login leaves the key that later
 * requests carry and the attempt key under which answers are stored. Where the demo server cannot
 * give the wanted reply, a small local server stands in and the app modules are loaded afresh
 * against its address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getOverlayState } from '@/components/kit';
import { settingDefaults } from '@/settingsDefaults';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

const demo = clientAgainstServer(
  (): {
    store: ReturnType<typeof import('@/store').buildAppStore>;
    crypto: typeof import('@/platform/crypto');
  } => ({ store: require('@/testing/appStore').buildWholeAppStore(), crypto: require('@/platform/crypto') }),
);

const account = { cardId: '110101199003071234', password: 'Demo@1234' };
/**
 * Computed with Node's own hash, so the token check below does not lean on the app's code for its
 * expected value.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const toastTexts = () =>
  getOverlayState()
    .toasts.filter((t) => t.kind === 'info')
    .map((t) => t.text);

/**
 * The condition may be a promise, as when it asks for the request log; awaiting a plain boolean
 * works just as well.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 300; i += 1) {
    if (await condition()) return;
    await wait(10);
  }
  throw new Error('timed out waiting for ' + what);
}

/** Dispatches an Effect and resolves with what its `success` received. */
async function answerOf(type: string, payload: Record<string, unknown> = {}): Promise<any> {
  const success = jest.fn();
  demo.client.store.dispatch({ type, payload: { ...payload, success } });
  // Toasts are not watched here, so an Effect that is refused ends in the timeout error carrying
  // its type.
  await until(() => success.mock.calls.length > 0, type);
  return success.mock.calls[0][0];
}

/** Dispatches an Effect that has no callback and waits until the server has answered it. */
async function sendQuietly(type: string, path: string, payload: Record<string, unknown> = {}) {
  // The log may already hold requests for this path, so arrival is judged by growth and not by the
  // log being non-empty.
  const before = (await demo.server.requests(path)).length;
  demo.client.store.dispatch({ type, payload });
  await until(async () => (await demo.server.requests(path)).length > before, type);
  // The server logs a request before the app has dealt with the answer; this pause lets the Effect
  // finish, so that callers can check its callbacks and the store at once.
  await wait(50);
}

const machineState = () => demo.client.store.getState().machine as Record<string, any>;
const examState = () => demo.client.store.getState().exam as Record<string, any>;

async function appLogin() {
  return answerOf('app/trainHomeLogin', {
    loginAccount: demo.client.crypto.aesFunContent(account.cardId),
    password: demo.client.crypto.aesFunContent(account.password),
    clientType: 'web',
    version: '1.0.0',
  });
}

async function examList(): Promise<any[]> {
  return answerOf('machine/queryMachine', { cardId: account.cardId });
}

/** Logs into an open exam that starts at once (the lathe exam), as the exam list does. */
async function listLogin() {
  // The steps build on each other: the app login comes before the exam list, the list gives the
  // plan item and admission ticket, and the client code must exist before the exam login sends it.
  await appLogin();
  const entry = (await examList()).find((candidate) => !candidate.hasSubmit && candidate.subjectName.startsWith('车工'));
  const clientCode = await answerOf('machine/genClientCode');
  const record = await answerOf('machine/appLoginSecretFree', {
    planItemUuid: entry.uuid,
    cardId: account.cardId,
    admissionTicket: entry.admissionTicket,
    clientCode,
  });
  return { entry, record, clientCode };
}

function paperItemIds(paper: any[]): string[] {
  // A section without items adds nothing, and ids become text so that they compare equal to those
  // used in queries.
  return paper.flatMap((section) => (section.items ?? []).map((item: any) => String(item.uuid)));
}

beforeEach(() => {
  // Clears the record an earlier test may have left, since the refused login below expects
  // loginData to be still empty.
  demo.client.store.dispatch({ type: 'machine/updateState', payload: { loginData: {} } });
});

describe('exam logins', () => {
  it('the list login keeps the record, sets the attempt key to plan item and identity number, then calls success', async () => {
    await appLogin();
    const entry = (await examList()).find((candidate) => !candidate.hasSubmit);
    expect(entry).toBeDefined();
    const seenInSuccess: unknown[] = [];
    // The callback copies the store at the moment it is called. Checking after the wait would not
    // show whether the key, the attempt key and the record were in place before success ran.
    const success = jest.fn(() =>
      seenInSuccess.push(
        demo.client.store.getState().session.machineKey,
        demo.client.store.getState().session.planItemUuidCardId,
        machineState().loginData,
      ),
    );
    demo.client.store.dispatch({
      type: 'machine/appLoginSecretFree',
      payload: { planItemUuid: entry.uuid, cardId: account.cardId, admissionTicket: entry.admissionTicket, clientCode: 'code-1', success },
    });
    await until(() => success.mock.calls.length > 0, 'list login');
    const record = (success.mock.calls[0] as unknown[])[0] as Record<string, any>;
    expect(typeof record.appKey).toBe('string');
    // The appKey of the exam login's answer becomes the session's machineKey, and the attempt key
    // joins the plan item and the identity number with an underscore.
    expect(seenInSuccess).toEqual([record.appKey, `${entry.uuid}_${account.cardId}`, record]);

    const [sent] = await demo.server.requests('feign/public/appLoginSecretFree');
    // Anchored at both ends, so an added, missing or moved item fails. appClientType=mobile is not
    // in the payload; the Effect adds it.
    expect(sent.rawQuery).toMatch(
      new RegExp(
        `^\\d+000&appKey=[^&]+&planItemUuid=${encodeURIComponent(entry.uuid)}&appClientType=mobile` +
          `&cardId=${account.cardId}&admissionTicket=${encodeURIComponent(entry.admissionTicket)}&clientCode=code-1$`,
      ),
    );
    // The key comes with this request's answer, so the request itself goes without the header.
    // Node gives header names in lower case, hence machinekey.
    expect(sent.headers.machinekey).toBeUndefined();
  });

  it('the dialog login sets the attempt key to the record’s admission ticket', async () => {
    await appLogin();
    const entry = (await examList()).find((candidate) => !candidate.hasSubmit);
    // Without the app's login key the query has no appKey item, so the expected text below goes
    // straight from the timestamp to appClientType.
    demo.client.store.dispatch({ type: 'session/updateState', payload: { appKey: null } });
    const record = await answerOf('machine/login', {
      cardId: account.cardId,
      admissionTicket: entry.admissionTicket,
      clientCode: 'code-2',
    });
    expect(demo.client.store.getState().session.machineKey).toBe(record.appKey);
    // Unlike the list login, the attempt key here is the admission ticket alone; String makes the
    // comparison one of texts.
    expect(demo.client.store.getState().session.planItemUuidCardId).toBe(String(record.admissionTicket));
    expect(machineState().loginData).toEqual(record);

    const [sent] = await demo.server.requests('examination-machine/public/login');
    // The timestamp cannot be known beforehand, so the first item is taken from the request itself
    // and the rest is compared exactly.
    expect(sent.rawQuery).toBe(
      `${sent.rawQuery.split('&')[0]}&appClientType=mobile&cardId=${account.cardId}` +
        `&admissionTicket=${encodeURIComponent(entry.admissionTicket)}&clientCode=code-2`,
    );
  });

  it('a refused login stores nothing and never calls success', async () => {
    const success = jest.fn();
    demo.client.store.dispatch({
      type: 'machine/login',
      payload: { cardId: account.cardId, admissionTicket: 'no-such-ticket', clientCode: 'c', success },
    });
    await until(() => toastTexts().length > 0, 'refusal message');
    // The toast may show before the Effect has ended; the extra pause gives a wrong success call
    // time to appear.
    await wait(50);
    expect(success).not.toHaveBeenCalled();
    expect(machineState().loginData).toEqual({});
    expect(demo.client.store.getState().session.machineKey).toBeNull();
  });

  it('genClientCode stores the new code under "qemta_genClientCode" before success sees it', async () => {
    let storedInSuccess: string | null = null;
    const success = jest.fn(async () => {
      // If the code were stored only after success was called, this read would give null and the
      // wait below would time out.
      storedInSuccess = await AsyncStorage.getItem('qemta_genClientCode');
    });
    demo.client.store.dispatch({ type: 'machine/genClientCode', payload: { success } });
    await until(() => storedInSuccess !== null, 'client code');
    const code = (success.mock.calls[0] as unknown[])[0];
    expect(typeof code).toBe('string');
    expect(code).not.toBe('');
    expect(storedInSuccess).toBe(code);
  });
});

describe('the attempt after the login', () => {
  it('every machine-group request, the face log and the socket token carry the machineKey header', async () => {
    const { record } = await listLogin();
    await answerOf('machine/getStratSeconds');
    await answerOf('machine/startExam');
    await answerOf('machine/downLoadAppPaper');
    // The ids come from the paper kept in the store, so the download has to come first; the saves
    // below need a real item.
    const [itemUuid] = paperItemIds(machineState().downLoadAppPaperData);
    await answerOf('machine/downloadAnswerSign');
    await answerOf('machine/securitySocketToken', { roomKey: record.socketRoomKey, userKey: record.socketUserKey, timeStamp: Date.now() });
    // The two saves are awaited through the request log, one after the other, so their places in
    // the exact list below are fixed.
    await sendQuietly('exam/answerItem', 'answerItem', { itemUuid, stuAnswer: 'A', version: 1 });
    await sendQuietly('exam/signItem', 'signItem', { itemUuid, bingo: true });
    await answerOf('exam/recordCutTimes');
    await answerOf('exam/countLastCutTime');
    await answerOf('exam/examTimeOut');
    await answerOf('machine/facelog', { base64: '/9j/4AAQSkZJRgABAQAAAQ==', type: 1, aploadType: 2 });
    await answerOf('exam/submitPaper', { json: JSON.stringify([{ itemUuid, stuAnswer: 'A', version: 1 }]) });
    await sendQuietly('exam/paperAnalysis', 'paperAnalysis');

    // Keeps the three path groups that need the header; the app login and the exam login lie
    // outside them.
    const headerBound = (await demo.server.requests()).filter((entry) =>
      /feign\/machine\/|web-home\/face\/|web-SecuritySocket\//.test(entry.path),
    );
    // An exact list in order: a request sent twice, left out or overtaken by another fails here,
    // before the header is looked at.
    expect(headerBound.map((entry) => entry.path.split('/').pop())).toEqual([
      'getStratSeconds',
      'startExam',
      'downLoadAppPaper',
      'downloadAnswerSign',
      'securitySocketToken',
      'answerItem',
      'signItem',
      'recordCutTimes',
      'countLastCutTime',
      'examTimeOut',
      'facelog',
      'submitPaper',
      'paperAnalysis',
    ]);
    // The path is paired with the header so that a failure names the request that went without the
    // key.
    for (const entry of headerBound) expect([entry.path, entry.headers.machinekey]).toEqual([entry.path, record.appKey]);
  });

  it('the socket token query is roomKey, userKey, timeStamp, token, with the token digested in its own order', async () => {
    const { record } = await listLogin();
    // Cut to whole seconds, so 1700000000123 becomes 1700000000000, and the same number can be
    // expected in both the query and the digest.
    const timeStamp = Math.floor(Date.now() / 1000) * 1000;
    const answer = await answerOf('machine/securitySocketToken', {
      roomKey: record.socketRoomKey,
      userKey: record.socketUserKey,
      timeStamp,
    });
    expect(typeof answer.token).toBe('string');
    const [sent] = await demo.server.requests('securitySocketToken');
    // The digest takes salt, room key, stamp and user key with nothing between them, while the
    // query puts the user key before the stamp. With salt s, room r, stamp 1000 and user u the
    // hashed text is sr1000u.
    const token = md5(settingDefaults.socketSalt + record.socketRoomKey + timeStamp + record.socketUserKey);
    expect(sent.rawQuery.split('&').slice(2)).toEqual([
      `roomKey=${encodeURIComponent(record.socketRoomKey)}`,
      `userKey=${encodeURIComponent(record.socketUserKey)}`,
      `timeStamp=${timeStamp}`,
      `token=${token}`,
    ]);
  });

  it('the exam Effects keep what they answer; a save reports that the server got it', async () => {
    await listLogin();
    await answerOf('machine/startExam');
    expect(machineState().startExamData).toEqual(expect.objectContaining({ seconds: expect.any(Number) }));
    await answerOf('machine/downLoadAppPaper');
    const [itemUuid] = paperItemIds(machineState().downLoadAppPaperData);
    expect(itemUuid).toBeDefined();

    const saved = jest.fn();
    const lost = jest.fn();
    await sendQuietly('exam/answerItem', 'answerItem', { itemUuid, stuAnswer: 'B', version: 3, success: saved, error: lost });
    // An empty toHaveBeenCalledWith means a call without arguments: success says that the save
    // arrived and passes on no data.
    expect(saved).toHaveBeenCalledWith();
    expect(lost).not.toHaveBeenCalled();
    const [sentAnswer] = await demo.server.requests('answerItem');
    expect(sentAnswer.rawQuery.split('&').slice(2)).toEqual([`itemUuid=${encodeURIComponent(itemUuid)}`, 'stuAnswer=B', 'version=3']);
    await sendQuietly('exam/signItem', 'signItem', { itemUuid, bingo: false });
    // The flag must go out as the text false; dropping falsy values from the query would lose the
    // removal of a mark.
    expect((await demo.server.requests('signItem'))[0].query.bingo).toBe('false');

    const result = await answerOf('exam/submitPaper', { json: JSON.stringify([{ itemUuid, stuAnswer: 'B', version: 3 }]) });
    // The result given to success and the one kept in the store are the same, so a screen may read
    // either.
    expect(examState().submitData).toEqual(result);
    const [sentPaper] = await demo.server.requests('submitPaper');
    // The json payload is already text and travels as the body unchanged; parsing it gives back
    // the list that was handed in.
    expect(JSON.parse(sentPaper.body)).toEqual([{ itemUuid, stuAnswer: 'B', version: 3 }]);
    expect(sentPaper.headers['content-type']).toMatch(/^application\/text/);
  });
});

describe('saves the server refuses and the socket token', () => {
  it('a refused save hands the envelope to `error`, shows no toast, and is not counted as saved', async () => {
    await listLogin();
    await answerOf('machine/startExam');
    const saved = jest.fn();
    const refused = jest.fn();
    // Replaces the key after a good login, so the server itself refuses the save that follows.
    demo.client.store.dispatch({ type: 'session/updateState', payload: { machineKey: 'expired-key' } });
    demo.client.store.dispatch({
      type: 'exam/answerItem',
      payload: { itemUuid: 'lathe-0101-01', stuAnswer: 'A', version: 1, success: saved, error: refused },
    });
    await until(() => refused.mock.calls.length > 0, 'refusal');
    // A refusal reaches error with the server's envelope, whereas a lost connection calls it
    // without one, as the dropped-connection cases below show. A caller can tell the two apart by
    // the argument.
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ msg: '考试登录已失效，请重新登录考试' }));
    expect(saved).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it.each(['drop', 'html500'] as const)('a socket token request lost by "%s" is asked again, signed afresh, and arrives', async (kind) => {
    const { record } = await listLogin();
    // Set after listLogin, so that the fault falls on the token request and not on one of the
    // login's requests.
    await demo.server.faultNext(kind);
    // The stamp is a minute old, so a stamp taken at the time of the retry is clearly greater even
    // if stamps are cut to whole seconds.
    const answer = await answerOf('machine/securitySocketToken', {
      roomKey: record.socketRoomKey,
      userKey: record.socketUserKey,
      timeStamp: Date.now() - 60_000,
    });
    expect(typeof answer.token).toBe('string');
    const sent = await demo.server.requests('securitySocketToken');
    // The failed try is in the log as well, so two entries mean exactly one retry.
    expect(sent).toHaveLength(2);
    // The retry carries a stamp of its own time, not the one the first try was made with.
    expect(Number(sent[1].query.timeStamp)).toBeGreaterThan(Number(sent[0].query.timeStamp));
    expect(toastTexts()).toEqual([]);
  });

  it('the retries end with the exam login they belong to', async () => {
    const { record } = await listLogin();
    await demo.server.faultNext('drop');
    const success = jest.fn();
    demo.client.store.dispatch({
      type: 'machine/securitySocketToken',
      payload: { roomKey: record.socketRoomKey, userKey: record.socketUserKey, timeStamp: Date.now(), success },
    });
    await until(async () => (await demo.server.requests('securitySocketToken')).length === 1, 'first try');
    // Changing machineKey is what another exam login would do; the first try has already arrived,
    // so what is tested is the wait before the next one.
    demo.client.store.dispatch({ type: 'session/updateState', payload: { machineKey: 'a-later-login' } });
    // A request that must not come cannot be waited for by condition. This pause has to outlast
    // the Effect's delay before its second try, or the count of one would prove nothing.
    await wait(1500);
    expect(await demo.server.requests('securitySocketToken')).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('the face log and the hand-in', () => {
  it('the face log sends type, then aploadType, then the picture as the body', async () => {
    await listLogin();
    demo.client.store.dispatch({ type: 'machine/facelog', payload: { base64: '/9j/4AAQ', type: 3, aploadType: 2 } });
    await until(async () => (await demo.server.requests('facelog')).length > 0, 'face log');
    const [sent] = await demo.server.requests('facelog');
    // The picture stands first in the payload yet has no place in the query; it is expected as the
    // body.
    expect(sent.rawQuery.split('&').slice(2)).toEqual(['type=3', 'aploadType=2']);
    expect(sent.body).toBe('/9j/4AAQ');
  });

  it('a refused hand-in hands the server’s envelope to `error` and shows no toast of its own', async () => {
    await listLogin();
    await answerOf('machine/startExam');
    demo.client.store.dispatch({ type: 'session/updateState', payload: { machineKey: 'expired-key' } });
    const error = jest.fn();
    demo.client.store.dispatch({ type: 'exam/submitPaper', payload: { json: '[]', success: jest.fn(), error } });
    // The success given above is a throwaway mock; this test looks at the refusal and at the
    // absence of a toast.
    await until(() => error.mock.calls.length > 0, 'refusal');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ msg: '考试登录已失效，请重新登录考试' }));
    expect(toastTexts()).toEqual([]);
  });
});

describe('background calls on a connection that drops', () => {
  // A stand-in that cuts every connection without an answer.
  async function droppingServer() {
    const server: Server = createServer((request) => request.socket.destroy());
    // Port 0 lets the system pick a free one, which the test then reads from the server's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  // The hand-in appears twice: with quiet set the lost connection raises no dialog, without it the
  // candidate gets the network alert. The saves, the mark and the poll stay silent without that
  // flag.
  it.each([
    { what: 'a save', type: 'exam/answerItem', payload: { itemUuid: 'q1', stuAnswer: 'A', version: 1 }, alerted: false },
    { what: 'a mark', type: 'exam/signItem', payload: { itemUuid: 'q1', bingo: true }, alerted: false },
    { what: 'the time-out poll', type: 'exam/examTimeOut', payload: {}, alerted: false },
    { what: 'the sheet’s own hand-in retry', type: 'exam/submitPaper', payload: { json: '[]', quiet: true }, alerted: false },
    { what: 'a hand-in the candidate started', type: 'exam/submitPaper', payload: { json: '[]' }, alerted: true },
  ])('$what: the caller hears of it; network alert: $alerted', async ({ type, payload, alerted }) => {
    const server = await droppingServer();
    const previous = process.env.EXPO_PUBLIC_SERVER_URL;
    // Set before the modules are loaded below, so that they see this address whether they read it
    // on loading or on each request.
    process.env.EXPO_PUBLIC_SERVER_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      let isolated!: ReturnType<typeof import('@/store').buildAppStore>;
      let overlay!: typeof import('@/components/kit/overlay');
      // Notifier, store and overlay must come from the same fresh registry. The overlay imported
      // at the top of the file belongs to another one and would not show these dialogs.
      jest.isolateModules(() => {
        require('@/services/notifier').installNotifier(require('@/kitNotifier').kitNotifier);
        isolated = require('@/testing/appStore').buildWholeAppStore();
        overlay = require('@/components/kit/overlay');
      });
      // One mock serves as both success and error, so a single call proves that the caller heard
      // exactly once, by whichever way.
      const settled = jest.fn();
      isolated.dispatch({ type, payload: { ...payload, success: settled, error: settled } });
      // The poll has no `error`: it just ends; give its request time to fail.
      await wait(300);
      if (type !== 'exam/examTimeOut') expect(settled).toHaveBeenCalledTimes(1);
      // expect.anything matches whatever is not null or undefined, so this holds when the callback
      // came without an envelope.
      expect(settled).not.toHaveBeenCalledWith(expect.anything());
      expect(overlay.getOverlayState().dialogs.map((dialog) => dialog.title)).toEqual(alerted ? ['网络异常，请检查网络稳定性！'] : []);
      overlay.clearOverlay();
    } finally {
      process.env.EXPO_PUBLIC_SERVER_URL = previous;
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('downloadAnswerSign merges the server copy with the device copy', () => {
  async function preparedAttempt() {
    const login = await listLogin();
    await answerOf('machine/startExam');
    await answerOf('machine/downLoadAppPaper');
    const ids = paperItemIds(machineState().downLoadAppPaperData);
    // The merge tests take three different questions from the paper, so a shorter one fails here
    // and not later with an undefined id.
    expect(ids.length).toBeGreaterThanOrEqual(3);
    // The same form as the attempt key set by the list login. Device lists are stored under
    // answers or signs followed directly by this key.
    return { ...login, ids, attemptKey: `${login.entry.uuid}_${account.cardId}` };
  }

  it('without a device list hands the server answer on unchanged and makes its list the device list', async () => {
    const { ids, attemptKey } = await preparedAttempt();
    await sendQuietly('exam/answerItem', 'answerItem', { itemUuid: ids[0], stuAnswer: 'A', version: 1 });
    await sendQuietly('exam/signItem', 'signItem', { itemUuid: ids[0], bingo: true });
    const merged = await answerOf('machine/downloadAnswerSign');
    expect(merged.answers).toEqual([expect.objectContaining({ itemUuid: ids[0], stuAnswer: 'A' })]);
    // The device list may be written after success is called, so storage is polled and not read at
    // once.
    await until(async () => (await AsyncStorage.getItem('answers' + attemptKey)) !== null, 'device list');
    expect(JSON.parse((await AsyncStorage.getItem('answers' + attemptKey))!)).toEqual(merged.answers);
    expect(JSON.parse((await AsyncStorage.getItem('signs' + attemptKey))!)).toEqual(merged.signs);
    // The signs are a plain list of item ids, not records as the answers are.
    expect(merged.signs).toEqual([ids[0]]);
  });

  it('keeps equal-version and device-only records, appends server-only ones and covers every version', async () => {
    const { ids, attemptKey } = await preparedAttempt();
    const [q1, q2, q3] = ids;
    await sendQuietly('exam/answerItem', 'answerItem', { itemUuid: q1, stuAnswer: 'A', version: 1 });
    await sendQuietly('exam/answerItem', 'answerItem', { itemUuid: q2, stuAnswer: 'B', version: 2 });
    // q1 was changed on the device with the same version; q3 was saved only on the device, as text.
    const device = [
      { itemUuid: q1, stuAnswer: 'C', version: 1 },
      { itemUuid: q3, stuAnswer: 'D', version: '5' },
    ];
    await AsyncStorage.setItem('answers' + attemptKey, JSON.stringify(device));

    const merged = await answerOf('machine/downloadAnswerSign');
    // On equal versions the device wins, so q1 keeps C over the server's A. The device records
    // keep their places, and q2, known to the server alone, is added at the end.
    expect(merged.answers).toEqual([device[0], device[1], expect.objectContaining({ itemUuid: q2, stuAnswer: 'B' })]);
    // The highest version of both sides as a number: 1 and the text '5' on the device and 2 on the
    // server give 5. A next answer numbered above it is newer than every record in the list.
    expect(merged.maxVersion).toBe(5);
    // The key already holds the list written above, so the wait is for a changed text and not for
    // the key to exist.
    await until(async () => (await AsyncStorage.getItem('answers' + attemptKey)) !== JSON.stringify(device), 'device list rewritten');
    expect(JSON.parse((await AsyncStorage.getItem('answers' + attemptKey))!)).toEqual(merged.answers);
  });

  it('then sends, one at a time, the device records the server lacks or holds older', async () => {
    const { ids, attemptKey } = await preparedAttempt();
    const [q1, q2, q3] = ids;
    await sendQuietly('exam/answerItem', 'answerItem', { itemUuid: q1, stuAnswer: 'A', version: 1 });
    await sendQuietly('exam/answerItem', 'answerItem', { itemUuid: q2, stuAnswer: 'B', version: 4 });
    // The two saves above are in the log already; this count lets the slice below hold the
    // catch-up saves alone.
    const before = (await demo.server.requests('answerItem')).length;
    // Lost on the way from this device: q3 entirely, q1's newer answer; q2 the server has newer.
    const device = [
      { itemUuid: q3, stuAnswer: 'D', version: 6 },
      { itemUuid: q1, stuAnswer: 'C', version: 3 },
      { itemUuid: q2, stuAnswer: 'A', version: 2 },
    ];
    await AsyncStorage.setItem('answers' + attemptKey, JSON.stringify(device));
    await answerOf('machine/downloadAnswerSign');
    await until(async () => (await demo.server.requests('answerItem')).length >= before + 2, 'catch-up saves');
    // Two saves are expected; the pause leaves time for a wrong third one, such as q2, to show up
    // in the log.
    await wait(100);
    const resent = (await demo.server.requests('answerItem')).slice(before).map((entry) => entry.query);
    // q1 goes up because version 3 beats the server's 1, and q3 because the server lacks it; q2
    // stays, as 2 is older than 4. q1 with version 3 is sent before q3 with version 6, although
    // the device list holds q3 first.
    expect(resent).toEqual([
      expect.objectContaining({ itemUuid: q1, stuAnswer: 'C', version: '3' }),
      expect.objectContaining({ itemUuid: q3, stuAnswer: 'D', version: '6' }),
    ]);
    // The server's copy caught up: a second device starting now gets them.
    const fresh = await answerOf('machine/downloadAnswerSign');
    expect(fresh.answers).toEqual(expect.arrayContaining([expect.objectContaining({ itemUuid: q3, stuAnswer: 'D' })]));
  });
});

describe('cut-screen answers', () => {
  it('an explicit false from the demo server is kept as false', async () => {
    await listLogin();
    await answerOf('machine/startExam');
    // toBe is strict here: undefined or null would fail, so the server's own false has to come
    // through unchanged.
    expect(await answerOf('exam/recordCutTimes')).toBe(false);
    expect(examState().recordCutTimesData).toBe(false);
  });

  it('a success without data counts as true', async () => {
    // A stand-in that answers every request with a bare success envelope.
    const bare: Server = createServer((_request, response) => {
      response.setHeader('Content-Type', 'application/json');
      // The envelope has a success code but no data field, which is the case where the Effect has
      // to supply a value itself.
      response.end('{"code":200,"msg":"操作成功"}');
    });
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    const previous = process.env.EXPO_PUBLIC_SERVER_URL;
    process.env.EXPO_PUBLIC_SERVER_URL = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
    try {
      let isolated!: ReturnType<typeof import('@/store').buildAppStore>;
      // A fresh store is needed, since the one from the demo client may already be bound to the
      // demo server's address.
      jest.isolateModules(() => {
        isolated = require('@/testing/appStore').buildWholeAppStore();
      });
      const success = jest.fn();
      isolated.dispatch({ type: 'exam/recordCutTimes', payload: { success } });
      await until(() => success.mock.calls.length > 0, 'bare answer');
      // The missing data becomes true for the callback and, below, for the store, so both give the
      // same answer to whoever reads them.
      expect(success).toHaveBeenCalledWith(true);
      expect(isolated.getState().exam.recordCutTimesData).toBe(true);
    } finally {
      process.env.EXPO_PUBLIC_SERVER_URL = previous;
      await new Promise((resolve) => bare.close(resolve));
    }
  });
});
