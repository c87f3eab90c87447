/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { loginRefusedMsg } from '../endpoints/app';
import { examNotFoundMsg, handInFaceCheckMsg, noExamLoginMsg } from '../endpoints/exam';
import { loginLimits, tooManyFailuresMsg } from '../loginLimits';
import { examCandidates } from '../seed/exams';
import { callApiJson, login } from '../testing/apiClient';
import { appLoginSecretFree, examLogin, facelogPath, jpegBase64, machineCall, machineGroup, machineKeyOf } from '../testing/examApi';
import { type TestServer, startTestServer } from '../testing/testServer';

const wang = '110101199003071234';
const li = '320102198805124328';
const zhang = '440103199212253456';
const { aesKey } = settingDefaults;
/**
 * Both tickets belong to wang: the exam behind this one asks for a face check at hand-in, the
 * lathe one below serves the login tests.
 */
const elecTicket = 'ZK14776205';
const latheTicket = 'ZK50567185';

let server: TestServer;
/**
 * Milliseconds that `Date.now` answers during a test. Time stands still unless a test adds to it;
 * a bare `new Date()` does not go through the mock and still shows real time.
 */
let clock = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Every test starts at the same instant, so failed logins left by an earlier test would still lie
// inside their window: the reset has to clear them. The clock is mocked before the reset, so that
// a `Date.now` read there gets the fixed time too.
beforeEach(async () => {
  clock = Date.UTC(2026, 2, 14, 1, 0, 0);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  await server.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Taken from the server's own limits, so the loops follow a changed limit. The minutes 15 and 14
 * expected below are written out and must be adapted by hand when the window changes.
 */
const identityLimit = loginLimits.perIdentity.failures;

describe('failed logins are limited', () => {
  test('wrong tickets: past the limit even the right ticket is refused, until the window has passed', async () => {
    // The failure that reaches the limit still gets the ordinary "not found" answer; only the
    // attempt after it is refused for the count.
    for (let count = 0; count < identityLimit; count += 1) {
      expect((await examLogin(server.url, wang, 'ZK00000000')).msg).toBe(examNotFoundMsg);
    }
    // The clock has not moved since the failures, so the full 15 minutes are left.
    expect(await examLogin(server.url, wang, latheTicket)).toEqual({ code: 40003, msg: tooManyFailuresMsg(15) });
    // Another candidate is not locked out by wang's failures.
    expect((await examLogin(server.url, li, 'ZK39643030')).code).toBe(200);
    // Exactly one window later, not a millisecond more: a failure of that age must no longer
    // count.
    clock += loginLimits.perIdentity.windowMs;
    expect((await examLogin(server.url, wang, latheTicket)).code).toBe(200);
  });

  test('wrong tickets from one address across many identity numbers are limited by the address', async () => {
    for (let count = 0; count < loginLimits.perAddress.failures; count += 1) {
      // The numbers run 110101199003071000, …1001 and so on, spreading the failures over many
      // identities, while all requests come from this one process and so share an address.
      await examLogin(server.url, '11010119900307' + String(1000 + count), 'ZK00000000');
    }
    // Zhang has no failure of his own here, so the refusal can only come from the address count.
    expect((await examLogin(server.url, zhang, 'ZK84537642')).msg).toBe(tooManyFailuresMsg(15));
  });

  test('the list login counts wrong tickets too', async () => {
    const appKey = (await login(server.url, wang, 'Demo@1234', aesKey)).data!.appKey;
    for (let count = 0; count < identityLimit; count += 1) {
      await appLoginSecretFree(server.url, appKey, 'plan-item-lathe-01', wang, 'ZK00000000');
    }
    expect((await appLoginSecretFree(server.url, appKey, 'plan-item-lathe-01', wang, latheTicket)).msg).toBe(tooManyFailuresMsg(15));
  });

  test('wrong app passwords: past the limit the right one is refused; a success before clears the count', async () => {
    // Stops one failure short of the limit, so the right password must still be let in.
    for (let count = 0; count < identityLimit - 1; count += 1) {
      expect((await login(server.url, wang, 'wrong', aesKey)).msg).toBe(loginRefusedMsg);
    }
    expect((await login(server.url, wang, 'Demo@1234', aesKey)).code).toBe(200);
    for (let count = 0; count < identityLimit; count += 1) await login(server.url, wang, 'wrong', aesKey);
    // One of the 15 minutes passes, so the message must now say 14: it tells the time left, not
    // the window's length.
    clock += 60_000;
    expect(await login(server.url, wang, 'Demo@1234', aesKey)).toEqual({ code: 40003, msg: tooManyFailuresMsg(14) });
  });
});

describe('seeded admission tickets', () => {
  test('no ticket follows from another by changing its plan or candidate digits', () => {
    const tickets = examCandidates.map(candidate => candidate.admissionTicket);
    // Duplicates must be ruled out here, because the filter below drops every ticket equal to the
    // current one and would hide them.
    expect(new Set(tickets).size).toBe(tickets.length);
    for (const ticket of tickets) {
      // For example, ZK14776205 and ZK15470861 differ in the head (ZK147, ZK154) and in the tail
      // (6205, 0861).
      const others = tickets.filter(other => other !== ticket);
      // Neither the head nor the tail of a ticket is shared with another one.
      expect(others.filter(other => other.slice(0, 5) === ticket.slice(0, 5) || other.slice(-4) === ticket.slice(-4))).toEqual([]);
    }
  });
});

describe('keys issued before a logout or a password change stop working', () => {
  // Probes a key with a harmless-looking read: any code but 200 counts as a key that has stopped
  // working.
  const examKeyWorks = async (key: string) => (await machineCall(server.url, machineGroup + 'getStratSeconds', key)).code === 200;
  const appKeyWorks = async (key: string) =>
    (await callApiJson(server.url, 'api/web-home/feign/ranking/getCheckInfo', [], { appKey: key })).code === 200;

  test('a logout ends the exam logins made under it, and no other', async () => {
    // Two logins of one account give two app keys, and each opens its own exam login below. Only
    // the phone's key is logged out, so the tablet's exam key shows that the logout is bound to
    // the key, not to the person.
    const phone = (await login(server.url, wang, 'Demo@1234', aesKey)).data!.appKey;
    const tablet = (await login(server.url, wang, 'Demo@1234', aesKey)).data!.appKey;
    const onPhone = (await appLoginSecretFree(server.url, phone, 'plan-item-lathe-01', wang, latheTicket)).data!.appKey;
    const onTablet = (await appLoginSecretFree(server.url, tablet, 'plan-item-fitter-01', wang, 'ZK15470861')).data!.appKey;
    await callApiJson(server.url, 'api/web-home/logout', [], { appKey: phone });
    expect(await machineCall(server.url, machineGroup + 'getStratSeconds', onPhone)).toEqual({ code: 40003, msg: noExamLoginMsg });
    expect(await examKeyWorks(onTablet)).toBe(true);
  });

  test('a password change ends every app key and exam key of the account', async () => {
    const appKey = (await login(server.url, wang, 'Demo@1234', aesKey)).data!.appKey;
    // This exam key comes from identity number and ticket, without the app key, yet it must end as
    // well because it belongs to the same person. Li's key is the control that has to survive.
    const dialogKey = (await machineKeyOf(server.url, wang, latheTicket)).appKey;
    const liKey = (await machineKeyOf(server.url, li, 'ZK39643030')).appKey;
    const changed = await callApiJson(server.url, 'api/web-home/public/modifyPassV2', [
      ['employeeCode', 'DY0001'],
      ['name', '王晓明'],
      ['oldPassword', 'Demo@1234'],
      ['newPassword', 'Neu@5678'],
    ]);
    expect(changed.code).toBe(200);
    expect([await appKeyWorks(appKey), await examKeyWorks(dialogKey), await examKeyWorks(liKey)]).toEqual([false, false, true]);
    expect((await login(server.url, wang, 'Neu@5678', aesKey)).code).toBe(200);
  });
});

describe('the hand-in face check', () => {
  const call = (key: string, word: string, body?: string) =>
    machineCall(server.url, machineGroup + word, key, [], body === undefined ? {} : { body });
  // `type` says when the picture is taken: 1 on entering, 2 during the exam, 3 at hand-in.
  // `aploadType` is 1 for a matched check and 2 for a manual picture.
  const facelog = (key: string, type: string, aploadType = '1') =>
    machineCall(
      server.url,
      facelogPath,
      key,
      [
        ['type', type],
        ['aploadType', aploadType],
      ],
      { body: jpegBase64 },
    );

  // Brings wang into a started exam with only the entry check made. The start is asserted here, so
  // a broken step shows up at once and not as an unexplained hand-in refusal later.
  async function enteredElectrician(): Promise<string> {
    const { appKey } = await machineKeyOf(server.url, wang, elecTicket);
    await facelog(appKey, '1');
    await call(appKey, 'getStratSeconds');
    clock += 5_000;
    expect((await call(appKey, 'startExam')).code).toBe(200);
    return appKey;
  }

  test('an exam that asks for it refuses a hand-in without it', async () => {
    const key = await enteredElectrician();
    expect(await call(key, 'submitPaper', '[]')).toEqual({ code: 40003, msg: handInFaceCheckMsg });
  });

  // Each row holds a title and a step that runs between the start and the hand-in. The time row
  // moves the clock by 90 minutes (5,400,000 ms) and sends no picture at all.
  test.each([
    ['a matched check at hand-in', async (key: string) => void (await facelog(key, '3'))],
    ['a manual picture at hand-in', async (key: string) => void (await facelog(key, '3', '2'))],
    ['the end of the time', async () => void (clock += 90 * 60_000)],
    [
      'the leaving limit answered by the server',
      async (key: string) => {
        for (let count = 0; count < 4; count += 1) await call(key, 'recordCutTimes');
      },
    ],
  ])('is not asked after %s', async (_case, before) => {
    const key = await enteredElectrician();
    await before(key);
    expect((await call(key, 'submitPaper', '[]')).code).toBe(200);
  });

  test('a check during the exam does not count for the hand-in', async () => {
    const key = await enteredElectrician();
    // Differs from the accepted row above only in the type, 2 instead of 3, so the type alone
    // decides the refusal.
    await facelog(key, '2');
    expect((await call(key, 'submitPaper', '[]')).msg).toBe(handInFaceCheckMsg);
  });
});
