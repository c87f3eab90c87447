/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { alreadyHandedInMsg, badAnswersMsg, noAttemptsLeftMsg, unknownJobMsg, unknownPracticeMsg } from '../endpoints/practice';
import { type QueryParams, callApiJson, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

const root = 'api/web-home/feign/homeTrain/';
const wang = '110101199003071234';
const li = '320102198805124328';

/**
 * `data` is optional because a refusal carries only `code` and `msg`.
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
beforeEach(() => server.reset());

async function appKeyOf(loginAccount: string): Promise<string> {
  const answer = await login(server.url, loginAccount, 'Demo@1234', settingDefaults.aesKey);
  if (!answer.data) throw new Error('login failed: ' + answer.msg);
  return answer.data.appKey;
}

/**
 * Logs in once and returns a caller bound to that key, so a test can send many requests as one
 * user. The returned function takes its own type parameter, which lets each call name the shape it
 * expects.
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
    // No `practiceUuid` in the answer means that no attempt is open.
    expect((await ready('job-practice-safety')).data).toEqual({ examTime: 2 });
    expect((await ready('job-practice-equipment')).data).toEqual({ examTime: null, practiceUuid: 'practice-equipment-02', itemNo: 3 });
    // No attempts are left, but one is still open. It is reported with its position so that the
    // user can go on with it.
    expect((await ready('job-practice-quality')).data).toEqual({ examTime: 0, practiceUuid: 'practice-quality-01', itemNo: 1 });

    const started = await call<string>('startTraPlanExamPractice', [['jobUuid', 'job-practice-safety']]);
    // Starting again while an attempt is open returns the same uuid and uses up nothing. That is
    // why `examTime` below has gone from 2 to 1 and not to 0.
    expect((await call('startTraPlanExamPractice', [['jobUuid', 'job-practice-safety']])).data).toBe(started.data);
    expect((await ready('job-practice-safety')).data).toEqual({ examTime: 1, practiceUuid: started.data, itemNo: 1 });
    expect(await call('startTraPlanExamPractice', [['jobUuid', 'job-practice-electric']])).toMatchObject({ msg: noAttemptsLeftMsg });
  });

  it('keeps each user to their own exams and attempts', async () => {
    const call = await as(li);
    // The job exists for the other user. This one gets the same message as for a job that is
    // unknown, and the same goes for the foreign attempt below.
    expect(await call('getReadyToTraPlanExam', [['jobUuid', 'job-practice-safety']])).toMatchObject({ code: 40003, msg: unknownJobMsg });
    expect(await call('getItem', [['practiceUuid', 'practice-equipment-02'], ['itemNo', '1']])).toMatchObject({ msg: unknownPracticeMsg });
  });

  it('returns the saved answers with the paper, composites included, and marks the hand-in', async () => {
    const call = await as(wang);
    const paper = await call<{ type: string; items: { uuid: string; stuAnswer?: string; children?: { stuAnswer?: string }[] }[] }[]>(
      'getItem',
      [['practiceUuid', 'practice-equipment-02'], ['itemNo', '3']],
    );
    expect(paper.data?.[0].items.map((item) => item.stuAnswer)).toEqual(['A', 'B']);
    // A composite question is answered through its children, each with its own uuid. The two
    // answers saved earlier are left out on purpose: the navigation below must still show them as
    // answered.
    const jsonAnswer = JSON.stringify([
      { version: 3, uuid: 'job-practice-equipment-pc01-01-a', answer: 'A' },
      { version: 4, uuid: 'job-practice-equipment-pc01-01-b', answer: '黄色' },
    ]);
    expect((await call('submitTraPlanStaffPractice', [['practiceUuid', 'practice-equipment-02']], jsonAnswer)).code).toBe(200);
    const navigation = await call<{ type: string; items: { hasAnswer: boolean; correct: boolean }[] }[]>('getItemNavigation', [
      ['practiceUuid', 'practice-equipment-02'],
    ]);
    // Looking sections up by type keeps the expectations independent of their order in the answer.
    const byType = new Map(navigation.data?.map((section) => [section.type, section.items]));
    expect(byType.get('0101')).toEqual([expect.objectContaining({ hasAnswer: true, correct: true }), expect.objectContaining({ hasAnswer: true, correct: true })]);
    // The composite counts as one item, and it is correct here after both of its children were
    // answered.
    expect(byType.get('pc01')).toEqual([expect.objectContaining({ hasAnswer: true, correct: true })]);
    expect(byType.get('si02')).toEqual([expect.objectContaining({ hasAnswer: false, correct: false })]);
    // An empty list is well-formed, so the refusal comes from the attempt being closed and not
    // from the body.
    expect(await call('submitTraPlanStaffPractice', [['practiceUuid', 'practice-equipment-02']], '[]')).toMatchObject({ msg: alreadyHandedInMsg });
  });

  // The last two bodies are proper JSON lists, so the server has to look into the entries: the
  // uuid must belong to this paper, and the answer must be a string.
  it.each([
    ['not JSON', 'answers'],
    ['not a list', '{"version":1,"uuid":"job-practice-quality-0101-01","answer":"A"}'],
    ['a question of another paper', '[{"version":1,"uuid":"elec-0101-01","answer":"A"}]'],
    ['an answer that is not text', '[{"version":1,"uuid":"job-practice-quality-0101-01","answer":1}]'],
  ])('refuses a hand-in that is %s and keeps the attempt open', async (_, body) => {
    const call = await as(wang);
    expect(await call('submitTraPlanStaffPractice', [['practiceUuid', 'practice-quality-01']], body)).toMatchObject({ code: 40003, msg: badAnswersMsg });
    // The open attempt must still be reported under the same uuid, so a refused hand-in can be
    // sent again.
    expect((await call('getReadyToTraPlanExam', [['jobUuid', 'job-practice-quality']])).data).toMatchObject({ practiceUuid: 'practice-quality-01' });
  });

  it('answers the pass flag from the handed-in attempts', async () => {
    const call = await as(wang);
    // This job still has an open attempt, so the pass has to come from an earlier one that was
    // handed in.
    expect((await call('planStaffScore', [['jobUuid', 'job-practice-equipment']])).data).toEqual({ pass: true });
    // A job that has not been passed answers false with a normal envelope rather than an error.
    expect((await call('planStaffScore', [['jobUuid', 'job-practice-safety']])).data).toEqual({ pass: false });
  });
});
