/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { invalidPagingMsg } from '../endpoints/home';
import {
  type CheckInfo,
  type CheckInRecord,
  type OwnStanding,
  type PointsPage,
  type RankingRow,
  alreadyCheckedInMsg,
  invalidMonthMsg,
  streaksOf,
} from '../endpoints/points';
import { noLoginMesssage } from '../envelope';
import { dayText, type PointsEntry } from '../seed/points';
import { type QueryParams, callApiJson, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * Both accounts log in with the same demo password. The tests need wang to have a points history
 * and a running check-in streak, and li to have no points.
 */
const accounts = { wang: '110101199003071234', li: '320102198805124328' };

interface Answer<T> {
  code: number;
  msg: string;
  data: T;
}

let server: TestServer;
/**
 * Filled again before each test, so a test can pass keys.wang or keys.li without logging in
 * itself.
 */
const keys: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes first so that a check-in made by one test is gone in the next; otherwise the
// check-in test could not expect todayHasCheck to be false. The logins follow it, so the keys
// belong to the state the test works on.
beforeEach(async () => {
  await server.reset();
  for (const [name, account] of Object.entries(accounts)) {
    const answer = await login(server.url, account, 'Demo@1234', settingDefaults.aesKey);
    keys[name] = answer.data!.appKey;
  }
});

/**
 * Passing null for appKey plays a caller without a login, which the first ranking test expects to
 * be answered with code 405.
 */
function call<T>(word: string, appKey: string | null, params: QueryParams = []): Promise<Answer<T>> {
  return callApiJson<Answer<T>>(server.url, 'api/web-home/feign/ranking/' + word, params, { appKey });
}

/**
 * Gives a month as year and month, like "2027-03". The day is fixed to 1 because a day such as 31
 * May, moved back three months, would land on 31 February and roll over into March. A negative
 * month index rolls into the year before: January less 2 gives November.
 */
const monthBack = (monthsBack: number) => {
  const today = new Date();
  return dayText(new Date(today.getFullYear(), today.getMonth() - monthsBack, 1)).slice(0, 7);
};

describe('streak lengths', () => {
  // The days are given in ascending order. 2027 is no leap year, so 1 March directly follows 28
  // February and the count goes on from 2 to 3; leaving out 3 March makes 4 March start again at
  // 1.
  it.each([
    ['a single day', ['2027-03-05'], [1]],
    ['days in a row across a month end', ['2027-02-27', '2027-02-28', '2027-03-01', '2027-03-02'], [1, 2, 3, 4]],
    ['a gap restarts the count', ['2027-03-01', '2027-03-02', '2027-03-04'], [1, 2, 1]],
    ['across a year end', ['2026-12-31', '2027-01-01'], [1, 2]],
  ])('%s', (_, days, streaks) => {
    const found = streaksOf(days);
    // Looking up the input days one by one also catches a day the map lacks, since that gives
    // undefined instead of a number.
    expect(days.map(day => found.get(day))).toEqual(streaks);
  });
});

describe('points ranking endpoints', () => {
  it('answers only a live login', async () => {
    for (const word of ['queryAppStuRan', 'getCheckInfo', 'studentCheckIn']) {
      expect(await call(word, null)).toEqual({ code: 405, msg: noLoginMesssage });
    }
  });

  it('ranks the user by the sum of the history, and pages both lists', async () => {
    const standing = (await call<OwnStanding>('queryAppStuRan', keys.wang)).data;
    // Asks for 100 entries, the largest page size accepted, because the sum below matches only if
    // the whole history fits on one page.
    const history = await call<PointsPage<PointsEntry>>('queryAppStuDetails', keys.wang, [
      ['pageNo', '1'],
      ['pageSize', '100'],
    ]);
    expect(standing.integral).toBe(history.data.datas.reduce((sum, entry) => sum + entry.integral, 0));

    const first = (
      await call<PointsPage<RankingRow>>('queryAppStuPage', keys.wang, [
        ['pageNo', '1'],
        ['pageSize', '10'],
      ])
    ).data;
    const second = (
      await call<PointsPage<RankingRow>>('queryAppStuPage', keys.wang, [
        ['pageNo', '2'],
        ['pageSize', '10'],
      ])
    ).data;
    const rows = [...first.datas, ...second.datas];
    expect(first.datas).toHaveLength(10);
    // Two pages of ten must hold the whole ranking, so the seed may have at most 20 ranked users.
    // A row repeated or lost at the page border would change this length or the order checked
    // next.
    expect(rows).toHaveLength(first.totalCount);
    // Compares with a copy sorted from high to low; users with equal points may stand in either
    // order.
    expect(rows.map(row => row.integral)).toEqual([...rows.map(row => row.integral)].sort((a, b) => b - a));
    // Places count from 1, so place 1 is rows[0]. The exact comparison also fails if a row gives
    // away more than the name, the organisation and the points.
    expect(rows[standing.ranking! - 1]).toEqual({ name: standing.name, organName: standing.organName, integral: standing.integral });
    // Newest entry first.
    const dates = history.data.datas.map(entry => entry.insertDate);
    // The dates are sorted as text, which matches time order only while insertDate is written with
    // the year first and in fixed width.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('gives a user without points 0 and no place, and an empty history', async () => {
    const standing = (await call<OwnStanding>('queryAppStuRan', keys.li)).data;
    // No ranking field may come back at all: a place of 0 or null would fail this comparison.
    expect(standing).toEqual({ name: '李静', organName: '南溪精密机械有限公司', integral: 0 });
    const history = await call<PointsPage<PointsEntry>>('queryAppStuDetails', keys.li, [
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect(history.data).toMatchObject({ datas: [], totalCount: 0 });
  });

  // 101 lies just past the limit of 100 that the history request above uses with success, and 0
  // lies just below the smallest useful page.
  it.each([
    ['a missing page number', [['pageSize', '10']]],
    [
      'a page size of 0',
      [
        ['pageNo', '1'],
        ['pageSize', '0'],
      ],
    ],
    [
      'a page size above 100',
      [
        ['pageNo', '1'],
        ['pageSize', '101'],
      ],
    ],
  ] as const)('refuses %s', async (_, params) => {
    expect(await call('queryAppStuPage', keys.wang, params)).toEqual({ code: 40003, msg: invalidPagingMsg });
  });
});

describe('check-in endpoints', () => {
  it('checks in once a day: the streak, the total, the month and the points follow', async () => {
    const before = (await call<CheckInfo>('getCheckInfo', keys.wang)).data;
    const pointsBefore = (await call<OwnStanding>('queryAppStuRan', keys.wang)).data.integral;
    expect(before.todayHasCheck).toBe(false);
    // Today has no check-in yet, but the streak up to now is still reported, so checking in
    // extends it instead of starting at 1.
    expect(before.continuousNum).toBeGreaterThanOrEqual(7);

    expect(await call('studentCheckIn', keys.wang)).toEqual({ code: 200, msg: '操作成功' });
    expect(await call('studentCheckIn', keys.wang)).toEqual({ code: 40003, msg: alreadyCheckedInMsg });

    const after = (await call<CheckInfo>('getCheckInfo', keys.wang)).data;
    // Both numbers rise by one although studentCheckIn was called twice: from a streak of 7 the
    // result is 8, not 9. The refused second call must leave no trace.
    expect(after).toEqual({ todayHasCheck: true, continuousNum: before.continuousNum + 1, checkNums: before.checkNums + 1 });
    const month = (await call<CheckInRecord[]>('listMonthCheckInDays', keys.wang, [['month', '']])).data;
    // The newest day stands last in the list, and its streak must agree with the one getCheckInfo
    // reports.
    expect(month[month.length - 1]).toEqual({ checkDate: dayText(new Date()), continuousNum: after.continuousNum });
    expect((await call<OwnStanding>('queryAppStuRan', keys.wang)).data.integral).toBeGreaterThan(pointsBefore);
  });

  it('keeps streaks across months in the month records', async () => {
    const records = async (month: string) => (await call<CheckInRecord[]>('listMonthCheckInDays', keys.wang, [['month', month]])).data;
    // A streak begun in the month before reaches 7 on the 2nd.
    expect((await records(monthBack(3))).slice(0, 2)).toEqual([
      { checkDate: monthBack(3) + '-01', continuousNum: 6 },
      { checkDate: monthBack(3) + '-02', continuousNum: 7 },
    ]);
    // The first record has streak 1, so nothing was carried in from the month before, unlike the
    // month checked above.
    expect((await records(monthBack(2))).slice(0, 8).map(record => record.continuousNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // A streak of 1 on the 20th means the seed has no check-in on the 19th, so this month also
    // shows a break.
    expect(await records(monthBack(2))).toContainEqual({ checkDate: monthBack(2) + '-20', continuousNum: 1 });
  });

  // The cases are a month of one digit, a month past 12, a missing hyphen and a full date: only a
  // two-digit month from 01 to 12 after the year and a hyphen will do.
  it.each(['2027-3', '2027-13', '202703', '2027-03-01'])('refuses the month "%s"', async month => {
    expect(await call('listMonthCheckInDays', keys.wang, [['month', month]])).toEqual({ code: 40003, msg: invalidMonthMsg });
  });
});
