/*
 * Answers the points endpoints: a user's own standing, the ranking, the points history and the
 * daily check-in. Handlers take the login account from the session and use it as the key into two
 * maps in the shared server state, one of points entries and one of check-in days. Totals, places
 * and streaks are not stored but worked out from those maps on each request. Only the check-in
 * handler writes, and the order it keeps in both maps is what the reading handlers rely on.
 */
import { type Endpoint, type LoginApiRequest, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, STATUS_QUERY_NULL_NOLOGIN, fail, noLoginMesssage, ok } from '../envelope';
import { type PointsEntry, checkInPoints, checkInType, dateTimeText, dayText } from '../seed/points';
import { type Account, type ServerState, findAccount, findOrganisation } from '../state';
import { invalidPagingMsg, maxPageSize } from './home';

export const alreadyCheckedInMsg = '今日已签到，请明天再来';
export const invalidMonthMsg = '月份参数错误，应为空或 yyyy-MM';

export interface OwnStanding {
  name: string;
  organName: string;
  /** Absent while the user has no points. */
  ranking?: number;
  integral: number;
}

export interface RankingRow {
  name: string;
  organName: string;
  integral: number;
}

export interface PointsPage<Row> {
  datas: Row[];
  totalCount: number;
  pageNo: number;
  pageSize: number;
}

export interface CheckInfo {
  todayHasCheck: boolean;
  continuousNum: number;
  checkNums: number;
}

export interface CheckInRecord {
  checkDate: string;
  continuousNum: number;
}

const ranking = 'feign/ranking/';
/**
 * One to nine digits without a leading zero, so "0", "-1", "1.5" and an empty value are refused
 * before Number() sees them.
 */
const positiveInteger = /^[1-9]\d{0,8}$/;
const monthPattern = /^\d{4}-(0[1-9]|1[0-2])$/;

function accountOf({ state, session }: LoginApiRequest): Account | undefined {
  return findAccount(state, session.loginAccount);
}

/**
 * Falls back to an empty name when the organisation is not found, so a ranking row can still be
 * built.
 */
function organNameOf(state: ServerState, account: Account): string {
  return findOrganisation(state, account.organUuid)?.organName ?? '';
}

const sumOf = (entries: readonly PointsEntry[]) => entries.reduce((sum, entry) => sum + entry.integral, 0);

/** Everyone with points, highest first; equal points keep a fixed order by name. */
function rankingRows(state: ServerState): (RankingRow & { loginAccount?: string })[] {
  const accounts = state.accounts
    .filter(account => (state.points.history.get(account.loginAccount) ?? []).length > 0)
    .map(account => ({
      loginAccount: account.loginAccount,
      name: account.name,
      organName: organNameOf(state, account),
      integral: sumOf(state.points.history.get(account.loginAccount) ?? []),
    }));
  // Sorting works in place, so the rows are first spread into a new array and the stored list
  // stays as it is.
  return [...state.points.others, ...accounts].sort((a, b) => b.integral - a.integral || a.name.localeCompare(b.name, 'zh-CN'));
}

/**
 * Cuts one page out of the full list. Page 3 with size 10 starts at index 20 and holds rows 20 to
 * 29; a page past the end gives empty datas with the true totalCount.
 */
function pageOf<Row>(rows: readonly Row[], query: Record<string, string>): Envelope<PointsPage<Row>> {
  if (!positiveInteger.test(query.pageNo ?? '') || !positiveInteger.test(query.pageSize ?? '')) {
    return fail(STATUS_QUERY_NULL_MESSAGE, invalidPagingMsg);
  }
  const pageNo = Number(query.pageNo);
  const pageSize = Number(query.pageSize);
  if (pageSize > maxPageSize) return fail(STATUS_QUERY_NULL_MESSAGE, invalidPagingMsg);
  const start = (pageNo - 1) * pageSize;
  return ok({ datas: rows.slice(start, start + pageSize), totalCount: rows.length, pageNo, pageSize });
}

function queryAppStuRan(request: LoginApiRequest): Envelope<OwnStanding> {
  const account = accountOf(request);
  if (!account) return fail(STATUS_QUERY_NULL_NOLOGIN, noLoginMesssage);
  const standing: OwnStanding = {
    name: account.name,
    organName: organNameOf(request.state, account),
    integral: sumOf(request.state.points.history.get(account.loginAccount) ?? []),
  };
  // Rows taken from the stored others need not carry a loginAccount, so the match is on the
  // account, not on the name. Users with equal points still get different places, since the place
  // is the row's index plus one.
  const place = rankingRows(request.state).findIndex(row => row.loginAccount === account.loginAccount);
  return ok(place < 0 ? standing : { ...standing, ranking: place + 1 });
}

function queryAppStuPage(request: LoginApiRequest): Envelope<PointsPage<RankingRow>> {
  // Copying the three fields by name drops loginAccount, which the ranking rows carry only for
  // finding the user's own place.
  return pageOf(
    rankingRows(request.state).map(({ name, organName, integral }) => ({ name, organName, integral })),
    request.query,
  );
}

function queryAppStuDetails(request: LoginApiRequest): Envelope<PointsPage<PointsEntry>> {
  const entries = request.state.points.history.get(request.session.loginAccount) ?? [];
  // Check-ins append to the history, so reversing puts the latest entry first; the copy keeps the
  // stored order intact.
  return pageOf([...entries].reverse(), request.query);
}

function previousDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  // Date months count from zero, and day 0 rolls back to the end of the month before: 2024-03-01
  // gives 2024-02-29.
  return dayText(new Date(year, month - 1, date - 1));
}

/** Per check-in day, the length of the run of days in a row that it ends. */
export function streaksOf(days: readonly string[]): Map<string, number> {
  const streaks = new Map<string, number>();
  // Needs the days in ascending order, because a day looks up the streak already set for the day
  // before. The 1st, 2nd and 4th of a month give 1, 2 and 1.
  for (const day of days) streaks.set(day, (streaks.get(previousDay(day)) ?? 0) + 1);
  return streaks;
}

function checkInfoOf(days: readonly string[], today: Date): CheckInfo {
  const streaks = streaksOf(days);
  const todayText = dayText(today);
  const todayHasCheck = streaks.has(todayText);
  // Until today's check-in the streak up to yesterday still counts: it is not broken yet.
  const continuousNum = streaks.get(todayText) ?? streaks.get(previousDay(todayText)) ?? 0;
  return { todayHasCheck, continuousNum, checkNums: days.length };
}

function getCheckInfo(request: LoginApiRequest): Envelope<CheckInfo> {
  return ok(checkInfoOf(request.state.points.checkIns.get(request.session.loginAccount) ?? [], new Date()));
}

function listMonthCheckInDays(request: LoginApiRequest): Envelope<CheckInRecord[]> {
  const month = request.query.month ?? '';
  if (month !== '' && !monthPattern.test(month)) return fail(STATUS_QUERY_NULL_MESSAGE, invalidMonthMsg);
  const shownMonth = month === '' ? dayText(new Date()).slice(0, 7) : month;
  const days = request.state.points.checkIns.get(request.session.loginAccount) ?? [];
  // Streaks come from all days before the month filter, so a run carries over: check-ins on 31
  // January and 1 February show 2 for the latter.
  const streaks = streaksOf(days);
  return ok(days.filter(day => day.startsWith(shownMonth + '-')).map(day => ({ checkDate: day, continuousNum: streaks.get(day) ?? 1 })));
}

function studentCheckIn(request: LoginApiRequest): Envelope {
  const { loginAccount } = request.session;
  // One clock reading serves both the day and the entry's time, so they cannot fall on different
  // sides of midnight.
  const now = new Date();
  const today = dayText(now);
  const days = request.state.points.checkIns.get(loginAccount) ?? [];
  if (days.includes(today)) return fail(STATUS_QUERY_NULL_MESSAGE, alreadyCheckedInMsg);
  // Keeps the list ascending, as the streak count requires; the check above keeps each day in it
  // once.
  request.state.points.checkIns.set(loginAccount, [...days, today].sort());
  const history = request.state.points.history.get(loginAccount) ?? [];
  request.state.points.history.set(loginAccount, [
    ...history,
    { type: checkInType, insertDate: dateTimeText(now), integral: checkInPoints },
  ]);
  return ok();
}

const login = { login: true } as const;

export const pointsEndpoints: readonly Endpoint[] = [
  endpoint('api/web-home/', ranking + 'queryAppStuRan', queryAppStuRan, login),
  endpoint('api/web-home/', ranking + 'queryAppStuPage', queryAppStuPage, login),
  endpoint('api/web-home/', ranking + 'queryAppStuDetails', queryAppStuDetails, login),
  endpoint('api/web-home/', ranking + 'getCheckInfo', getCheckInfo, login),
  endpoint('api/web-home/', ranking + 'listMonthCheckInDays', listMonthCheckInDays, login),
  endpoint('api/web-home/', ranking + 'studentCheckIn', studentCheckIn, login),
];
