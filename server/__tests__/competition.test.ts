/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import {
  answeredMsg,
  emptyAnswerMsg,
  planRequiredMsg,
  practiceEndedMsg,
  practiceMissingMsg,
  practiceNotStartedMsg,
} from '../endpoints/competition';
import { type QueryParams, callApiJson, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * The shape of data differs per endpoint, hence the any default. For refused calls the tests read
 * just code or msg, although data is declared as present.
 */
interface Answer<T = any> {
  code: number;
  msg: string;
  data: T;
}

const wang = '110101199003071234';
const li = '320102198805124328';
const practiceStu = 'api/web-home/feign/practiceStu/';
const practiceRoot = 'api/web-home/feign/practice/';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Several tests open rp-welding-3, so answers stored by one must be gone before the next one
// starts.
beforeEach(() => server.reset());

async function appKeyOf(account: string): Promise<string> {
  const answer = await login(server.url, account, 'Demo@1234', settingDefaults.aesKey);
  if (!answer.data) throw new Error('login failed: ' + answer.msg);
  return answer.data.appKey;
}

/**
 * Parameters travel in the query and body is sent apart from them. Leaving body out suits every
 * call here except grading an answer.
 */
function call<T = any>(path: string, appKey: string, params: QueryParams = [], body?: string): Promise<Answer<T>> {
  return callApiJson<Answer<T>>(server.url, path, params, { appKey, body });
}

/**
 * Turns the uuid of a planned practice into the practiceUuid that the item, grading, navigation
 * and clearing calls need. The check inside makes a refused start fail here instead of passing
 * undefined on.
 */
async function start(appKey: string, bhPracticeUuid: string): Promise<string> {
  const answer = await call<{ practiceUuid: string }>(practiceStu + 'startRandomPractice', appKey, [['bhPracticeUuid', bhPracticeUuid]]);
  expect(answer.code).toBe(200);
  return answer.data.practiceUuid;
}

describe('random practice endpoints', () => {
  it('pages the plans and hides the expired ones on request', async () => {
    const key = await appKeyOf(wang);
    const page = (pageNo: string, hideOverDue: string) =>
      call(practiceStu + 'pageStuRandomPlan', key, [
        ['pageNo', pageNo],
        ['pageSize', '10'],
        ['hideOverDue', hideOverDue],
      ]);
    const [first, second, hidden] = await Promise.all([page('1', 'false'), page('2', 'false'), page('1', 'true')]);
    // totalCount counts all matches and not those on the page: 12 plans at 10 per page give 10 and
    // 2. With the expired ones hidden 8 remain, so 4 of the 12 are over.
    expect([first.data.datas.length, second.data.datas.length, first.data.totalCount]).toEqual([10, 2, 12]);
    expect(hidden.data.totalCount).toBe(8);
    expect(first.data.datas[0]).toEqual(expect.objectContaining({ planUuid: 'rplan-welding-2026', planStartDate: '2026-09-01' }));
  });

  it('grades an answer from the body, keeps it, and clears it on request', async () => {
    const key = await appKeyOf(wang);
    const practiceUuid = await start(key, 'rp-welding-3');
    // Item numbers start at 1 and are sent as text. An empty one leaves the choice to the server.
    const item = (itemNo: string) =>
      call(practiceStu + 'getRandomItem', key, [
        ['practiceUuid', practiceUuid],
        ['itemNo', itemNo],
      ]);
    // The answer goes in the request body, and the item is named by its uuid, so each item has to
    // be fetched before it can be graded.
    const grade = (itemUuid: string, answer: string) =>
      call(
        practiceStu + 'getRandomAnswer',
        key,
        [
          ['practiceUuid', practiceUuid],
          ['itemUuid', itemUuid],
        ],
        answer,
      );

    const chosen = await item('');
    expect(chosen.data).toMatchObject({ itemNo: 1, hasAnswer: false, type: '0201' });
    // While a practice is running, the right answer must be absent until the item has been
    // answered.
    expect(chosen.data.answer).toBeUndefined();

    const multiple = (await item('2')).data;
    expect(await grade(multiple.itemUuid, 'ACD')).toMatchObject({ code: 200, data: { correct: true, answer: 'ACD', analysis: '' } });
    // A second answer is refused even when it equals the first one, so a stored result stays as it
    // was graded.
    expect((await grade(multiple.itemUuid, 'ACD')).msg).toBe(answeredMsg);
    // Blanks alone count as empty and must store nothing. Item 1 therefore stays open, which the
    // two checks below rely on.
    expect((await grade(chosen.data.itemUuid, '   ')).msg).toBe(emptyAnswerMsg);
    const scene = (await item('6')).data;
    // Item 6 takes its answer as a JSON array in the body, where item 2 takes plain letters.
    expect((await grade(scene.itemUuid, JSON.stringify(['B', 'A']))).data.correct).toBe(true);

    // The server's choice is now the first item not yet answered.
    expect((await item('')).data.itemNo).toBe(1);
    const navigation = await call(practiceStu + 'getRandomItemNavigation', key, [['practiceUuid', practiceUuid]]);
    // One entry per item in item order. Items 2 and 6 were answered, so the second and sixth
    // entries are true, and the first is false because the blank answer was refused.
    expect(navigation.data.map((entry: { hasAnswer: boolean }) => entry.hasAnswer)).toEqual([
      false,
      true,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect((await item('2')).data).toMatchObject({ hasAnswer: true, stuAnswer: 'ACD', answer: 'ACD' });

    expect((await call(practiceStu + 'clearRandomRecord', key, [['practiceUuid', practiceUuid]])).code).toBe(200);
    // The same practiceUuid stays valid after clearing, and the item is back to unanswered.
    expect((await item('2')).data).toMatchObject({ hasAnswer: false, stuAnswer: '' });
    // The practice has ten items. A number past the end is refused, not moved to the last item.
    expect((await item('11')).code).toBe(40003);
  });

  it.each<[string, string, string]>([
    ['a practice not started cannot be opened', 'rp-welding-4', practiceNotStartedMsg],
    ['an unknown practice', 'rp-none', practiceMissingMsg],
  ])('%s', async (_case, bhPracticeUuid, msg) => {
    // Uses call directly, because start expects code 200 and would fail before the message could
    // be compared.
    const key = await appKeyOf(wang);
    expect((await call(practiceStu + 'startRandomPractice', key, [['bhPracticeUuid', bhPracticeUuid]])).msg).toBe(msg);
  });

  it('reviews an ended practice with every answer shown but takes no answers and no clearing', async () => {
    const key = await appKeyOf(wang);
    const practiceUuid = await start(key, 'rp-welding-2');
    const open = await call(practiceStu + 'getRandomItem', key, [
      ['practiceUuid', practiceUuid],
      ['itemNo', '5'],
    ]);
    // Item 5 was not answered, yet its answer is shown. Here the end of the practice lifts the
    // hiding, not hasAnswer.
    expect(open.data).toMatchObject({ hasAnswer: false, answer: 'ABD' });
    expect(
      (
        await call(
          practiceStu + 'getRandomAnswer',
          key,
          [
            ['practiceUuid', practiceUuid],
            ['itemUuid', open.data.itemUuid],
          ],
          'A',
        )
      ).msg,
    ).toBe(practiceEndedMsg);
    expect((await call(practiceStu + 'clearRandomRecord', key, [['practiceUuid', practiceUuid]])).msg).toBe(practiceEndedMsg);
  });

  it("opens nothing of another user's practice", async () => {
    const practiceUuid = await start(await appKeyOf(wang), 'rp-welding-3');
    const other = await appKeyOf(li);
    const answer = await call(practiceStu + 'getRandomItem', other, [
      ['practiceUuid', practiceUuid],
      ['itemNo', '1'],
    ]);
    // The same message as for an unknown practice, so the answer does not reveal that the uuid
    // exists.
    expect(answer.msg).toBe(practiceMissingMsg);
  });
});

describe('ranking endpoints', () => {
  // A flag column set to 'false' sorts descending, 'true' ascending, and an empty one is not
  // sorted by. An override keeps its key's place in the object, and the slice(0, 6) below depends
  // on that order to drop pageNo and pageSize.
  const randomQuery = (overrides: Record<string, string>): QueryParams =>
    Object.entries({
      randomPlanUuidStr: 'rplan-welding-2026',
      organUuid: '',
      randomPracticeUuid: '',
      dimensionType: '1',
      exerciseNumTotal: 'false',
      rate: '',
      pageNo: '1',
      pageSize: '10',
      ...overrides,
    });

  it('sorts by the flagged column and ranks the caller in the same order', async () => {
    const key = await appKeyOf(wang);
    // The page size of 100 brings all 24 rows onto one page, so that a rank can serve as an index
    // into the list.
    const rows = async (overrides: Record<string, string>) =>
      (await call(practiceStu + 'getRankingRandomData', key, randomQuery({ pageSize: '100', ...overrides }))).data.datas as {
        exerciseNumTotal: number;
        rate: number;
      }[];
    const byCount = await rows({});
    const byRateUp = await rows({ exerciseNumTotal: '', rate: 'true' });
    // Compares each value with the one before it and accepts ties in both directions: 5, 5, 3
    // counts as descending because 5 >= 5 and 5 >= 3.
    const isSorted = (values: number[], up: boolean) => values.every((v, i) => i === 0 || (up ? values[i - 1] <= v : values[i - 1] >= v));
    expect(
      isSorted(
        byCount.map(row => row.exerciseNumTotal),
        false,
      ),
    ).toBe(true);
    expect(
      isSorted(
        byRateUp.map(row => row.rate),
        true,
      ),
    ).toBe(true);
    expect(byCount).toHaveLength(24);

    const mine = await call(practiceStu + 'getStatisticsRandomDataMySelf', key, randomQuery({}).slice(0, 6));
    // NO starts at 1, so rank 1 is byCount[0]. This works only while both calls use the same
    // filters and sort flags.
    expect(byCount[mine.data.NO - 1]).toMatchObject({ exerciseNumTotal: mine.data.exerciseNumTotal, rate: mine.data.rate });
    expect(mine.data).toMatchObject({ name: '王晓明', organName: '焊接车间' });
  });

  it('filters by several plans, a period and a unit', async () => {
    const key = await appKeyOf(wang);
    // With dimensionType 2 the rows stand for units instead of persons. Each call also names one
    // organUuid, so the first row is that unit's total.
    const total = async (overrides: Record<string, string>) =>
      (await call(practiceStu + 'getRankingRandomData', key, randomQuery({ dimensionType: '2', ...overrides }))).data.datas[0];
    const one = await total({ organUuid: 'org-dongyue-welding' });
    const two = await total({ organUuid: 'org-dongyue-welding', randomPlanUuidStr: 'rplan-welding-2026,rplan-electric-2026' });
    const period = await total({ organUuid: 'org-dongyue-welding', randomPracticeUuid: 'rp-welding-1' });
    expect(one.organName).toBe('焊接车间');
    // Plans are joined with commas and their counts add up, so a second plan must raise the total.
    // Narrowing to a single practice must lower it.
    expect(two.exerciseNumTotal).toBeGreaterThan(one.exerciseNumTotal);
    expect(period.exerciseNumTotal).toBeLessThan(one.exerciseNumTotal);
  });

  // An empty plan must be refused, not read as all plans. The table is built before beforeAll has
  // started the server, so the login waits until the test body.
  it.each<[string, string, QueryParams]>([
    ['random ranking', practiceStu + 'getRankingRandomData', randomQuery({ randomPlanUuidStr: '' })],
    [
      'exam standing',
      practiceRoot + 'getExamStatisticsRandomDataMySelf',
      [
        ['score', 'false'],
        ['planUuid', ''],
        ['uuid', ''],
        ['dimensionType', '1'],
        ['organUuid', ''],
        ['isStu', 'true'],
      ],
    ],
  ])('refuses a %s without a plan', async (_case, path, params) => {
    expect((await call(path, await appKeyOf(wang), params)).msg).toBe(planRequiredMsg);
  });

  it('ranks exams by score: persons by their best, units by their average', async () => {
    const key = await appKeyOf(wang);
    const exam = (dimensionType: string, score: string) =>
      call(practiceRoot + 'pageExamStatisticsRandomData', key, [
        ['planUuid', 'eplan-welding-final'],
        ['organUuid', ''],
        ['uuid', ''],
        ['dimensionType', dimensionType],
        ['score', score],
        ['pageNo', '1'],
        ['pageSize', '100'],
      ]);
    // Persons are fetched with the highest score first, units with the lowest first. The score is
    // called totalScore in a person's row and currencyScore in a unit's row.
    const persons = (await exam('1', 'false')).data.datas;
    const units = (await exam('2', 'true')).data.datas;
    expect(persons[0].totalScore).toBeGreaterThanOrEqual(persons[1].totalScore);
    expect(units[0].currencyScore).toBeLessThanOrEqual(units[1].currencyScore);
    const standing = await call(practiceRoot + 'getExamStatisticsRandomDataMySelf', key, [
      ['score', 'false'],
      ['planUuid', 'eplan-welding-final'],
      ['uuid', ''],
      ['dimensionType', '1'],
      ['organUuid', ''],
      ['isStu', 'true'],
    ]);
    // The caller's own standing carries the score as currencyScore, while the list names it
    // totalScore. NO minus 1 finds the row because both calls use the same plan and descending
    // order.
    expect(persons[standing.data.NO - 1].totalScore).toBe(standing.data.currencyScore);
  });

  it('searches units by name, paged', async () => {
    // A public path, so no appKey is passed. An empty name matches every unit: 13 in all, which
    // leaves 3 for the second page of 10.
    const search = (organName: string, pageNo: string) =>
      callApiJson<Answer>(server.url, 'api/web-home/public/trainOrganWithRank2', [
        ['organName', organName],
        ['pageNo', pageNo],
        ['pageSize', '10'],
      ]);
    const all = await search('', '2');
    const workshops = await search('车间', '1');
    expect([all.data.totalCount, all.data.datas.length]).toEqual([13, 3]);
    expect(workshops.data.datas.every((unit: { name: string }) => unit.name.includes('车间'))).toBe(true);
  });
});
