/** One entry of a user's points history. */
export interface PointsEntry {
  type: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  insertDate: string;
  integral: number;
}

/** Someone on the points ranking who has no demo account. */
export interface RankedPerson {
  name: string;
  organName: string;
  integral: number;
}

export interface PointsState {
  /** Per login account, oldest first. */
  history: Map<string, PointsEntry[]>;
  /** Per login account, "YYYY-MM-DD" in ascending order, one per day. */
  checkIns: Map<string, string[]>;
  others: RankedPerson[];
}

export const checkInPoints = 2;
export const checkInType = '每日签到';

const two = (value: number) => String(value).padStart(2, '0');

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

/** Day `day` of the month `monthsBack` before today's; day 0 is the last day of the month before that. */
function dayOfMonthBefore(today: Date, monthsBack: number, day: number): Date {
  return new Date(today.getFullYear(), today.getMonth() - monthsBack, day);
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface CheckInPattern {
  /** Days before today. */
  daysBack?: number[];
  /** Days of the month `monthsBack` months before the current one. */
  months?: { monthsBack: number; days: number[] }[];
}

interface Activity {
  type: string;
  daysBack: number;
  integral: number;
}

interface PointsSeed {
  loginAccount: string;
  checkIns: CheckInPattern;
  activities: Activity[];
}

// Relative to the day the server starts, so every day shows the same picture: a streak of nine up
// to yesterday (today is still open), and in earlier months a streak of eight from the 3rd, a
// seven reached on the 2nd after five days of the month before, and a fourteen-day run.
const accountPoints: readonly PointsSeed[] = [
  {
    loginAccount: '110101199003071234',
    checkIns: {
      daysBack: [...range(1, 9), 12, 15, 16],
      months: [
        { monthsBack: 2, days: [...range(3, 10), 20, 24, 25] },
        { monthsBack: 3, days: [-4, -3, -2, -1, 0, 1, 2, 15, 16] },
        { monthsBack: 5, days: range(1, 14) },
      ],
    },
    activities: [
      { type: '完成培训课程《焊接工艺基础》', daysBack: 3, integral: 20 },
      { type: '技能竞赛随机练习', daysBack: 20, integral: 5 },
      { type: '职业技能等级认定考试通过', daysBack: 40, integral: 50 },
      { type: '完成培训课程《安全生产规范》', daysBack: 60, integral: 20 },
    ],
  },
  {
    loginAccount: '440103199212253456',
    checkIns: { daysBack: [3, 4, 30] },
    activities: [{ type: '技能竞赛随机练习', daysBack: 5, integral: 5 }],
  },
  // The third demo account (李静) has no points yet: no history and no place on the ranking.
];

const others: readonly RankedPerson[] = [
  { name: '陈志强', organName: '东岳装备制造有限公司', integral: 368 },
  { name: '刘芳', organName: '南溪精密机械有限公司', integral: 325 },
  { name: '赵磊', organName: '东岳装备制造有限公司', integral: 297 },
  { name: '孙丽娟', organName: '南溪精密机械有限公司', integral: 240 },
  { name: '周建国', organName: '东岳装备制造有限公司', integral: 214 },
  { name: '吴敏', organName: '南溪精密机械有限公司', integral: 166 },
  { name: '郑海涛', organName: '东岳装备制造有限公司', integral: 142 },
  { name: '冯雪', organName: '南溪精密机械有限公司', integral: 120 },
  { name: '何晓东', organName: '东岳装备制造有限公司', integral: 98 },
  { name: '马文静', organName: '南溪精密机械有限公司', integral: 76 },
  { name: '胡斌', organName: '东岳装备制造有限公司', integral: 54 },
  { name: '郭婷婷', organName: '南溪精密机械有限公司', integral: 32 },
];

function checkInDays(today: Date, pattern: CheckInPattern): string[] {
  const dates = [
    ...(pattern.daysBack ?? []).map(days => daysBefore(today, days)),
    ...(pattern.months ?? []).flatMap(({ monthsBack, days }) => days.map(day => dayOfMonthBefore(today, monthsBack, day))),
  ];
  return [...new Set(dates.map(dayText))].sort();
}

/** A fresh points state whose dates count back from `today`. */
export function seedPoints(today: Date): PointsState {
  const history = new Map<string, PointsEntry[]>();
  const checkIns = new Map<string, string[]>();
  for (const seed of accountPoints) {
    const days = checkInDays(today, seed.checkIns);
    checkIns.set(seed.loginAccount, days);
    const entries: PointsEntry[] = [
      ...days.map(day => ({ type: checkInType, insertDate: `${day} 08:30:00`, integral: checkInPoints })),
      ...seed.activities.map(activity => ({
        type: activity.type,
        insertDate: `${dayText(daysBefore(today, activity.daysBack))} 16:00:00`,
        integral: activity.integral,
      })),
    ];
    history.set(
      seed.loginAccount,
      entries.sort((a, b) => a.insertDate.localeCompare(b.insertDate)),
    );
  }
  return { history, checkIns, others: others.map(person => ({ ...person })) };
}
