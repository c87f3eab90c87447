/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { alreadyHandedInMsg, badAnswersMsg, noAttemptsLeftMsg, unknownJobMsg, unknownPracticeMsg } from '../endpoints/practice';
import { jobLockedMsg } from '../endpoints/training';
import { practiceJobs } from '../seed/practice';
import { type QueryParams, callApiJson, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

const root = 'api/web-home/feign/homeTrain/';
const wang = '110101199003071234';
const li = '320102198805124328';
/**
 * For wang these seeded exams stand for four states: two attempts left and none open, no attempt
 * left, no attempt left but one still open, and an exam whose attempts are not counted. Changing
 * the seed shifts the numbers expected below.
 */
const { attemptsLeft, noneLeft, openNoneLeft, uncounted } = practiceJobs;

/**
 * The data is optional because a refusal carries only a code and a message.
 */
interface Answer<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Starting and handing in change the stored attempts, so each test begins from the seed again.
beforeEach(() => server.reset());

/**
 * Throws with the server's own message when the login is refused, so a test stops here and not
 * later on an undefined key.
 */
async function appKeyOf(loginAccount: string): Promise<string> {
  const answer = await login(server.url, loginAccount, 'Demo@1234', settingDefaults.aesKey);
  if (!answer.data) throw new Error('login failed: ' + answer.msg);
  return answer.data.appKey;
}

/**
 * Logs in once and returns a caller bound to that login. The body is passed on as plain text, not
 * as an object, which lets the refusal tests send text that is not JSON.
 */
async function as(loginAccount: string) {
  const appKey = await appKeyOf(loginAccount);
  return <T>(pathWord: string, params: QueryParams = [], body?: string) =>
    callApiJson<Answer<T>>(server.url, root + pathWord, params, { appKey, body });
}

describe('practice exams on the demo server', () => {
  it('counts every started attempt, goes on with an open one, and refuses when none is left', async () => {
    const call = await as(wang);
    const ready = (jobUuid: string) => call('getReadyToTraPlanExam', [['jobUuid', jobUuid]]);
    expect((await ready(attemptsLeft)).data).toEqual({ examTime: 2 });
    // An examTime of null means no count is kept, which differs from 0. The open attempt is
    // reported with the question to go on from, here 3.
    expect((await ready(uncounted)).data).toEqual({ examTime: null, practiceUuid: 'practice-maintain-02', itemNo: 3 });
    // With 0 attempts left the open one is still offered, because it was paid for when it was
    // started.
    expect((await ready(openNoneLeft)).data).toEqual({ examTime: 0, practiceUuid: 'practice-drill-01', itemNo: 1 });

    const started = await call<string>('startTraPlanExamPractice', [['jobUuid', attemptsLeft]]);
    // A second start hands back the open attempt instead of making another. The count therefore
    // goes from 2 to 1 and not to 0, as the next check shows.
    expect((await call('startTraPlanExamPractice', [['jobUuid', attemptsLeft]])).data).toBe(started.data);
    expect((await ready(attemptsLeft)).data).toEqual({ examTime: 1, practiceUuid: started.data, itemNo: 1 });
    expect(await call('startTraPlanExamPractice', [['jobUuid', noneLeft]])).toMatchObject({ msg: noAttemptsLeftMsg });
  });

  it('keeps each user to the exams of their own plans and to their own attempts', async () => {
    const call = await as(li);
    // Li is enrolled in no certification plan.
    expect(await call('getReadyToTraPlanExam', [['jobUuid', 'staff-lathe-5-e1']])).toMatchObject({ code: 40003, msg: unknownJobMsg });
    // An exam of a plan both are enrolled in: li's own count, none of wang's attempts.
    expect((await call('getReadyToTraPlanExam', [['jobUuid', attemptsLeft]])).data).toEqual({ examTime: 3 });
    // An attempt that belongs to someone else gets the message for an unknown one, so the answer
    // does not reveal that it exists.
    expect(
      await call('getItem', [
        ['practiceUuid', 'practice-maintain-02'],
        ['itemNo', '1'],
      ]),
    ).toMatchObject({ msg: unknownPracticeMsg });
    expect((await call<unknown[]>('listAllHistoryPractice', [['jobUuid', attemptsLeft]])).data).toEqual([]);
  });

  it('refuses to start an exam the plan keeps locked', async () => {
    const call = await as(wang);
    // The safety plan's final exam opens after all its chapters; wang has finished one.
    expect(await call('startTraPlanExamPractice', [['jobUuid', 'online-safety-e2']])).toMatchObject({ code: 40003, msg: jobLockedMsg });
  });

  it('returns the saved answers with the paper, composites included, and marks the hand-in', async () => {
    const call = await as(wang);
    const paper = await call<{ type: string; items: { uuid: string; stuAnswer?: string; children?: { stuAnswer?: string }[] }[] }[]>(
      'getItem',
      [
        ['practiceUuid', 'practice-maintain-02'],
        ['itemNo', '3'],
      ],
    );
    // Both answers come from the stored attempt; the test has sent none so far.
    expect(paper.data?.[0].items.map(item => item.stuAnswer)).toEqual(['A', 'B']);
    // The two parts of the composite question are answered under uuids of their own, ending in -a
    // and -b. The answers already saved for the 0101 questions are left out on purpose.
    const jsonAnswer = JSON.stringify([
      { version: 3, uuid: `${uncounted}-pc01-01-a`, answer: 'A' },
      { version: 4, uuid: `${uncounted}-pc01-01-b`, answer: '黄色' },
    ]);
    expect((await call('submitTraPlanStaffPractice', [['practiceUuid', 'practice-maintain-02']], jsonAnswer)).code).toBe(200);
    const navigation = await call<{ type: string; items: { hasAnswer: boolean; correct: boolean }[] }[]>('getItemNavigation', [
      ['practiceUuid', 'practice-maintain-02'],
    ]);
    // Keyed by type so that the checks do not depend on the order of the sections.
    const byType = new Map(navigation.data?.map(section => [section.type, section.items]));
    // These two were not in the hand-in, yet they count as answered and correct: handing in adds
    // to the saved answers and does not replace them.
    expect(byType.get('0101')).toEqual([
      expect.objectContaining({ hasAnswer: true, correct: true }),
      expect.objectContaining({ hasAnswer: true, correct: true }),
    ]);
    // The composite shows up as one entry, correct here with both of its parts answered.
    expect(byType.get('pc01')).toEqual([expect.objectContaining({ hasAnswer: true, correct: true })]);
    // An unanswered question does not block the hand-in; it is simply marked as not answered and
    // not correct.
    expect(byType.get('si02')).toEqual([expect.objectContaining({ hasAnswer: false, correct: false })]);
    // Even an empty list is refused now, with the message for a finished attempt, so the marks
    // above can no longer change.
    expect(await call('submitTraPlanStaffPractice', [['practiceUuid', 'practice-maintain-02']], '[]')).toMatchObject({
      msg: alreadyHandedInMsg,
    });
  });

  // Apart from the plain word, the bodies are valid JSON with one thing wrong: an object in place
  // of a list, a uuid from the paper of another exam, or a number where text is expected.
  it.each([
    ['not JSON', 'answers'],
    ['not a list', `{"version":1,"uuid":"${openNoneLeft}-0101-01","answer":"A"}`],
    ['a question of another paper', `[{"version":1,"uuid":"${uncounted}-0101-01","answer":"A"}]`],
    ['an answer that is not text', `[{"version":1,"uuid":"${openNoneLeft}-0101-01","answer":1}]`],
  ])('refuses a hand-in that is %s and keeps the attempt open', async (_, body) => {
    const call = await as(wang);
    expect(await call('submitTraPlanStaffPractice', [['practiceUuid', 'practice-drill-01']], body)).toMatchObject({
      code: 40003,
      msg: badAnswersMsg,
    });
    // This exam has no attempts left, so if a refused hand-in closed the attempt, the user would
    // have nothing to go on with.
    expect((await call('getReadyToTraPlanExam', [['jobUuid', openNoneLeft]])).data).toMatchObject({ practiceUuid: 'practice-drill-01' });
  });

  it("makes a passed hand-in the exam's pass flag, its done state in the plan and the plan's progress", async () => {
    const call = await as(wang);
    const plan = [['planStudentUuid', 'ps-online-quality-1234']] as QueryParams;
    // Reads only the first row, so the exam under test must stay the first exam of this plan.
    const examRow = async () => (await call<{ jobUuid: string; doneStatus: boolean }[]>('listAllMyTraPlanExam', plan)).data?.[0];
    // This exam is passed already in the seed, while the other has no pass yet; the hand-in below
    // has to turn that second flag.
    expect((await call('planStaffScore', [['jobUuid', uncounted]])).data).toEqual({ pass: true });
    expect((await call('planStaffScore', [['jobUuid', attemptsLeft]])).data).toEqual({ pass: false });
    expect(await examRow()).toMatchObject({ jobUuid: attemptsLeft, doneStatus: false });
    const before = (await call<number>('getMyTraPlanProgress', plan)).data;

    const practiceUuid = (await call<string>('startTraPlanExamPractice', [['jobUuid', attemptsLeft]])).data ?? '';
    // The keys are question uuids without the exam's prefix. Several choices are written as
    // letters joined together, such as "ABC".
    const right = {
      '0101-01': 'A',
      '0101-02': 'B',
      '0201-01': 'A',
      '0201-02': 'A',
      '0301-01': 'ABC',
      'us01-01': 'ABC',
      'si01-01': '红',
      'si04-01': '2',
      'pc01-01-a': 'A',
      'pc01-01-b': '黄',
    };
    // Puts the prefix back and numbers the answers in the order written above, from version 1 for
    // 0101-01 to version 10 for pc01-01-b.
    const jsonAnswer = JSON.stringify(
      Object.entries(right).map(([rest, answer], index) => ({ version: index + 1, uuid: `${attemptsLeft}-${rest}`, answer })),
    );
    expect((await call('submitTraPlanStaffPractice', [['practiceUuid', practiceUuid]], jsonAnswer)).code).toBe(200);

    // The pass flag, the plan row and the progress are read through three endpoints, and the
    // single hand-in must show in each of them.
    expect((await call('planStaffScore', [['jobUuid', attemptsLeft]])).data).toEqual({ pass: true });
    expect(await examRow()).toMatchObject({ jobUuid: attemptsLeft, doneStatus: true });
    expect((await call<number>('getMyTraPlanProgress', plan)).data).toBeGreaterThan(before ?? 1);
    // Only an exam has a pass flag: a chapter is no exam.
    expect(await call('planStaffScore', [['jobUuid', 'online-quality-c1']])).toMatchObject({ code: 40003, msg: unknownJobMsg });
  });
});
