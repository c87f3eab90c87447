/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { startServer } from '../app';
import {
  cardIdMismatchMsg,
  cardIdRequiredMsg,
  clientCodeMissingMsg,
  clientTypeMsg,
  examNotFoundMsg,
  handedInMsg,
  examTakenOverMsg,
  noExamLoginMsg,
  ticketRequiredMsg,
} from '../endpoints/exam';
import { noLoginMesssage } from '../envelope';
import { callApiJson, login } from '../testing/apiClient';
import {
  appLoginSecretFree,
  examLogin,
  examLoginPath,
  facelogPath,
  machineCall,
  machineGroup,
  machineKeyOf,
  publicGroup,
  socketTokenPath,
} from '../testing/examApi';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * Identity numbers of the seeded candidates; they serve for the app login as well as for the exam
 * login.
 */
const wang = '110101199003071234';
const li = '320102198805124328';
const zhang = '440103199212253456';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset ends all logins and puts the exam site back, so no test depends on what an earlier one
// left behind.
beforeEach(() => server.reset());

/**
 * Logs into the app and returns the app login key. This is not the exam login key that
 * machineKeyOf gives, and the server does not take one for the other.
 */
async function appKeyOf(cardId: string): Promise<string> {
  const answer = await login(server.url, cardId, 'Demo@1234', settingDefaults.aesKey);
  if (!answer.data) throw new Error('login failed: ' + answer.msg);
  return answer.data.appKey;
}

/**
 * A null appKey stands for a request without the app login. The identity number is passed
 * separately, so a test can ask with one user's key for another's exams.
 */
function queryMachine(appKey: string | null, cardId: string) {
  return callApiJson<{ code: number; msg: string; data?: Record<string, unknown>[] }>(
    server.url,
    publicGroup + 'queryMachine',
    [['cardId', cardId]],
    { appKey },
  );
}

describe('queryMachine', () => {
  test.each([
    [wang, ['ZK14776205', 'ZK50567185', 'ZK15470861', 'ZK13657114', 'ZK28769709']],
    [zhang, ['ZK84537642', 'ZK56704607', 'ZK12523721', 'ZK70503379', 'ZK23491585', 'ZK58426596']],
  ])('lists the exams of %s, open ones first', async (cardId, tickets) => {
    const answer = await queryMachine(await appKeyOf(cardId), cardId);
    expect(answer.code).toBe(200);
    // The order of the tickets is part of the check, since the list has open exams before those
    // handed in.
    expect(answer.data?.map(entry => entry.admissionTicket)).toEqual(tickets);
    const open = answer.data?.filter(entry => !entry.hasSubmit) ?? [];
    // An open exam has an empty submit time and a null score, so a score of 0 stays distinct from
    // no score yet.
    expect(open.map(entry => [entry.submitTime, entry.score])).toEqual(open.map(() => ['', null]));
  });

  test('handed-in exams carry their submit time, their score and whether it may be shown', async () => {
    const answer = await queryMachine(await appKeyOf(li), li);
    const handedIn = answer.data?.filter(entry => entry.hasSubmit);
    // The score is sent even where publicGrade is false, as with the 58 here. It is left to the
    // client to hide it.
    expect(handedIn).toEqual([
      expect.objectContaining({ subjectName: '焊工（四级/中级工）理论知识考试', publicGrade: true, score: 92 }),
      expect.objectContaining({ subjectName: '起重机械指挥作业理论考试', publicGrade: false, score: 58 }),
    ]);
    for (const entry of handedIn ?? []) {
      expect(entry.submitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The times have a fixed width and run from year to second, so comparing them as text gives
      // their order in time.
      expect(String(entry.submitTime) >= String(entry.startTime)).toBe(true);
    }
  });

  test('needs the app login, and answers only for the logged-in identity number', async () => {
    // A missing app login answers 405, while a valid login with a foreign identity number answers
    // 40003. Clients can tell from the code whether a new login is needed.
    expect(await queryMachine(null, wang)).toEqual({ code: 405, msg: noLoginMesssage });
    expect(await queryMachine(await appKeyOf(wang), li)).toEqual({ code: 40003, msg: cardIdMismatchMsg });
  });
});

describe('genClientCode and getMachineLoginSet', () => {
  test('each client code is new, and needs no login', async () => {
    const first = await callApiJson(server.url, publicGroup + 'genClientCode');
    const second = await callApiJson(server.url, publicGroup + 'genClientCode');
    // The code is KC followed by 24 upper-case hexadecimal digits.
    expect(first.data).toMatch(/^KC[0-9A-F]{24}$/);
    expect(second.data).not.toBe(first.data);
  });

  // Takes the address as a parameter because one test below runs a second server with its own
  // site.
  const loginSet = (url: string) => callApiJson(url, publicGroup + 'getMachineLoginSet');

  test.each([
    ['standard', { cardIdShow: '', testPassShow: '', isOnlyCardIdShow: false }],
    ['labelled', { cardIdShow: '证件号码', testPassShow: '考试编号', isOnlyCardIdShow: false }],
    ['cardIdOnly', { cardIdShow: '身份证号', testPassShow: '', isOnlyCardIdShow: true }],
  ])('the "%s" site answers its settings, switched at run time and back on reset', async (site, settings) => {
    expect((await fetch(`${server.url}__test/exam-site?site=${site}`, { method: 'POST' })).status).toBe(200);
    expect((await loginSet(server.url)).data).toEqual(settings);
    await server.reset();
    // The main server was started without a chosen site, so its reset leads back to the standard
    // settings.
    expect((await loginSet(server.url)).data).toEqual({ cardIdShow: '', testPassShow: '', isOnlyCardIdShow: false });
  });

  test('KARVELO_EXAM_SITE picks the site at start; an unknown one stops the start', async () => {
    const cardIdOnly = await startTestServer({ KARVELO_EXAM_SITE: 'cardIdOnly' });
    try {
      expect((await loginSet(cardIdOnly.url)).data).toEqual(expect.objectContaining({ isOnlyCardIdShow: true }));
      await cardIdOnly.reset();
      // A reset returns to the site picked at start, not to the standard one, so a run with this
      // setting keeps it across tests.
      expect((await loginSet(cardIdOnly.url)).data).toEqual(expect.objectContaining({ isOnlyCardIdShow: true }));
    } finally {
      await cardIdOnly.close();
    }
    // The message must contain the name of the variable, so whoever starts the server sees which
    // setting is wrong.
    await expect(startTestServer({ KARVELO_EXAM_SITE: 'nowhere' })).rejects.toThrow('KARVELO_EXAM_SITE');
  });
});

describe('the exam login dialog (login)', () => {
  test('identity number and admission ticket give the exam login record of that exam', async () => {
    const answer = await examLogin(server.url, wang, 'ZK14776205');
    expect(answer.code).toBe(200);
    // Compares a part of the record, because the keys differ at each login; they are checked by
    // their form below.
    expect(answer.data).toEqual(
      expect.objectContaining({
        admissionTicket: 'ZK14776205',
        cardId: wang,
        name: '王晓明',
        hasPhoto: true,
        examineePic: `${server.url}exam-media/examinee-wang.svg`,
        ssaplorganizaName: '东岳装备制造有限公司 焊接车间',
        time: 90,
        planItemType: 1,
        preTestRecognize: true,
        postTestRecognize: true,
        noLeaving: false,
        examineeNotice: expect.stringContaining('<strong>'),
      }),
    );
    expect(answer.data?.appKey).toMatch(/^[0-9a-f]{32}$/);
    expect(answer.data?.socketRoomKey).toBeTruthy();
    expect(answer.data?.socketUserKey).toBeTruthy();
    // The address in the record is complete and can be fetched without any key.
    const photo = await fetch(String(answer.data?.examineePic));
    expect(photo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  test.each([
    [
      'the no-leaving exam, default notice',
      'ZK50567185',
      { noLeaving: true, preTestRecognize: false, examineeNotice: '', planItemType: 0 },
    ],
    ['the exam that opens by itself', 'ZK15470861', { planItemType: 1, preTestRecognize: false, postTestRecognize: false }],
  ])('%s', async (_case, ticket, fields) => {
    expect((await examLogin(server.url, wang, ticket)).data).toEqual(expect.objectContaining(fields));
  });

  test('a candidate without a registered photo has none', async () => {
    // Without a photo the address is an empty string and not left out, so hasPhoto is the field to
    // test.
    expect((await examLogin(server.url, li, 'ZK52220074')).data).toEqual(expect.objectContaining({ hasPhoto: false, examineePic: '' }));
  });

  test('every exam login is a new key and ends the earlier key of the same sitting, not of another', async () => {
    // This login is for another exam of the same candidate and comes first, so it would be lost if
    // a new login ended all of the candidate's keys.
    const other = await machineKeyOf(server.url, wang, 'ZK14776205');
    const first = await machineKeyOf(server.url, wang, 'ZK50567185');
    const second = await machineKeyOf(server.url, wang, 'ZK50567185');
    expect(second.appKey).not.toBe(first.appKey);
    const codeOf = async (key: string) => (await machineCall(server.url, machineGroup + 'getStratSeconds', key)).code;
    expect(await codeOf(second.appKey)).toBe(200);
    expect(await codeOf(other.appKey)).toBe(200);
    // The replaced key gets a message of its own, different from that of an unknown key, so the
    // client can say that the exam was opened elsewhere.
    expect(await machineCall(server.url, machineGroup + 'getStratSeconds', first.appKey)).toEqual({ code: 40003, msg: examTakenOverMsg });
  });

  // A wrong ticket and an unknown identity number get the same message, so the answer does not
  // reveal which of the two was wrong.
  test.each([
    ['an empty identity number', '', 'ZK14776205', cardIdRequiredMsg],
    ['an empty admission ticket', wang, '', ticketRequiredMsg],
    ['a ticket of another candidate', wang, 'ZK52220074', examNotFoundMsg],
    ['an unknown identity number', '110101199001010000', 'ZK14776205', examNotFoundMsg],
    ['a handed-in exam', wang, 'ZK13657114', handedInMsg],
  ])('%s is refused', async (_case, cardId, ticket, msg) => {
    expect(await examLogin(server.url, cardId, ticket)).toEqual({ code: 40003, msg });
  });

  test.each([
    [
      'another client type',
      [
        ['appClientType', 'desktop'],
        ['cardId', wang],
        ['admissionTicket', 'ZK14776205'],
        ['clientCode', 'KC1'],
      ],
      clientTypeMsg,
    ],
    [
      'no client code',
      [
        ['appClientType', 'mobile'],
        ['cardId', wang],
        ['admissionTicket', 'ZK14776205'],
        ['clientCode', ''],
      ],
      clientCodeMissingMsg,
    ],
  ] as const)('%s is refused', async (_case, params, msg) => {
    // Calls the path directly, since the examLogin helper takes no client type or client code to
    // vary.
    expect(await callApiJson(server.url, examLoginPath, params)).toEqual({ code: 40003, msg });
  });

  test('the identity-only site logs the candidate into its exam with an empty ticket', async () => {
    await fetch(`${server.url}__test/exam-site?site=cardIdOnly`, { method: 'POST' });
    const answer = await examLogin(server.url, zhang, '');
    // With no ticket the server picks the exam itself. It takes ZK56704607, although the list of
    // this candidate begins with ZK84537642, so the choice is not simply the first entry.
    expect(answer.data).toEqual(expect.objectContaining({ admissionTicket: 'ZK56704607', noLeaving: true }));
    // The identity number stays required on this site, where it is all that identifies the
    // candidate.
    expect(await examLogin(server.url, '', '')).toEqual({ code: 40003, msg: cardIdRequiredMsg });
  });
});

describe('the exam list login (appLoginSecretFree)', () => {
  test('logs the app user into the chosen exam', async () => {
    // The plan item, the identity number and the ticket must all fit together; the refusals below
    // each break one of these or the login.
    const answer = await appLoginSecretFree(server.url, await appKeyOf(zhang), 'plan-item-bench-01', zhang, 'ZK58426596');
    expect(answer.data).toEqual(expect.objectContaining({ admissionTicket: 'ZK58426596', cardId: zhang, time: 180 }));
  });

  // The key is given as a function because the table is built before beforeAll has started the
  // server, so no login is possible yet.
  test.each([
    ['without the app login', async () => null, 'plan-item-elec-01', wang, 'ZK14776205', { code: 405, msg: noLoginMesssage }],
    ['for another identity number', () => appKeyOf(li), 'plan-item-elec-01', wang, 'ZK14776205', { code: 40003, msg: cardIdMismatchMsg }],
    [
      'with the ticket of another exam',
      () => appKeyOf(wang),
      'plan-item-elec-01',
      wang,
      'ZK50567185',
      { code: 40003, msg: examNotFoundMsg },
    ],
    [
      'for an exam not planned for the user',
      () => appKeyOf(wang),
      'plan-item-bench-01',
      wang,
      'ZK58426596',
      { code: 40003, msg: examNotFoundMsg },
    ],
    ['for a handed-in exam', () => appKeyOf(wang), 'plan-item-weld-01', wang, 'ZK13657114', { code: 40003, msg: handedInMsg }],
  ])('is refused %s', async (_case, appKey, planItemUuid, cardId, ticket, expected) => {
    const key = await appKey();
    // The helper needs a key, so the case without a login builds the same request by hand and
    // leaves the key out.
    const answer = key
      ? await appLoginSecretFree(server.url, key, planItemUuid, cardId, ticket)
      : await callApiJson(server.url, publicGroup + 'appLoginSecretFree', [
          ['planItemUuid', planItemUuid],
          ['appClientType', 'mobile'],
          ['cardId', cardId],
          ['admissionTicket', ticket],
          ['clientCode', 'KC1'],
        ]);
    expect(answer).toEqual(expected);
  });
});

describe('the machineKey header', () => {
  const examPaths = [
    machineGroup + 'getStratSeconds',
    machineGroup + 'startExam',
    machineGroup + 'downLoadAppPaper',
    machineGroup + 'downloadAnswerSign',
    machineGroup + 'answerItem',
    machineGroup + 'signItem',
    machineGroup + 'submitPaper',
    machineGroup + 'recordCutTimes',
    machineGroup + 'examTimeOut',
    machineGroup + 'paperAnalysis',
    machineGroup + 'countLastCutTime',
    facelogPath,
    socketTokenPath,
  ];

  test.each(examPaths)('%s without a valid key answers that the exam login is gone', async examPath => {
    // The three cases are no key, an empty key, and one of the right form, 32 hexadecimal digits,
    // that the server never gave out.
    for (const key of [null, '', '0123456789abcdef0123456789abcdef']) {
      expect(await machineCall(server.url, examPath, key)).toEqual({ code: 40003, msg: noExamLoginMsg });
    }
  });

  test('an app login key is not an exam login key, and a reset ends every exam login', async () => {
    const appKey = await appKeyOf(wang);
    // The app key is valid for the app, yet the exam calls do not know it, so the two kinds of
    // login are kept apart.
    expect((await machineCall(server.url, machineGroup + 'getStratSeconds', appKey)).msg).toBe(noExamLoginMsg);
    const { appKey: machineKey } = await machineKeyOf(server.url, wang, 'ZK14776205');
    await server.reset();
    expect((await machineCall(server.url, machineGroup + 'getStratSeconds', machineKey)).msg).toBe(noExamLoginMsg);
  });
});

describe('outside test mode', () => {
  test.each([
    ['GET', '__test/submissions'],
    ['POST', '__test/socket-drop?cardId=' + wang],
    ['POST', '__test/exam-site?site=cardIdOnly'],
    ['POST', '__test/face-script?cardId=' + wang + '&answers=false'],
    ['POST', '__test/exam-remaining?cardId=' + wang + '&planItemUuid=plan-item-elec-01&seconds=1'],
  ])('%s /%s does not exist, while the guarded proctor console does', async (method, route) => {
    // Uses startServer in place of startTestServer, since the routes must be absent in a plain
    // start. The value 'true' for KARVELO_TEST does not switch them on.
    const plain = await startServer({ port: 0, env: { KARVELO_TEST: 'true' } });
    try {
      expect((await fetch(plain.url + route, { method })).status).toBe(404);
      // The console has an address of its own in proctorUrl and does not depend on test mode.
      expect((await fetch(plain.proctorUrl)).status).toBe(200);
    } finally {
      // Each row starts its own server, so it must be closed even when an expectation fails, or
      // the open port could keep the run from ending.
      await plain.close();
    }
  });
});
