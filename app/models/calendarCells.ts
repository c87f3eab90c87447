/** A calendar month; `month` counts from 1. */
export interface YearMonth {
  year: number;
  month: number;
}

/** One element of the `listMonthCheckInDays` answer. */
export interface CheckInRecord {
  /** "YYYY-MM-DD". */
  checkDate: string;
  /** Length of the streak this day completes: 1 after a gap, 7 on the seventh day in a row. */
  continuousNum: number;
}

export interface CalendarCell {
  /** The day of the month, or empty text for a blank cell before the 1st. */
  dateNum: number | '';
  isSignIn: boolean;
  /** Set on checked-in days only: the day belongs to a streak of at least seven. */
  iscontinuity?: boolean;
}

export const weekdayTitles = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Seven in a row earns the shading. */
const STREAK_LENGTH = 7;

export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The month a month text names: empty text is the current month, else "year-month". */
export function parseMonthText(text: string, current: YearMonth): YearMonth {
  if (text === '') return current;
  const [year, month] = text.split('-');
  return { year: Number(year), month: Number(month) };
}

/**
 * What the server is asked for. The current month goes as empty text once it has two digits;
 * every other month as "YYYY-MM".
 */
export function monthParam(text: string, current: YearMonth): string {
  if (text === '') return '';
  const { year, month } = parseMonthText(text, current);
  if (year === current.year && month === current.month && month >= 10) return '';
  return monthKey({ year, month });
}

/** "<" and ">": the month shown next and the month text its calendar is asked for. */
export function stepMonth(shown: YearMonth, direction: 1 | -1): { shown: YearMonth; monthText: string } {
  if (direction === 1 && shown.month === 12) return { shown: { year: shown.year + 1, month: 1 }, monthText: `${shown.year + 1}-01` };
  if (direction === -1 && shown.month === 1) return { shown: { year: shown.year - 1, month: 12 }, monthText: `${shown.year - 1}-12` };
  const next = { year: shown.year, month: shown.month + direction };
  return { shown: next, monthText: `${next.year}-${next.month}` };
}

/** A month answer the calendar can be built from: a list whose every record has a `checkDate`. */
export function isUsableMonthAnswer(value: unknown): value is CheckInRecord[] {
  return (
    Array.isArray(value) &&
    value.every(
      (record: unknown) =>
        typeof record === 'object' && record !== null && typeof (record as { checkDate?: unknown }).checkDate === 'string',
    )
  );
}

interface MarkedDay {
  day: number;
  month: string;
  shaded: boolean;
}

function markStreaks(records: readonly CheckInRecord[]): MarkedDay[] {
  const marked = records.map((record) => ({
    day: Number(record.checkDate.split('-')[2]),
    month: record.checkDate.slice(0, 7),
    streak: Number(record.continuousNum),
    shaded: false,
  }));
  marked.forEach((record, index) => {
    // A seventh day shades the six before it, but only those this answer holds: a streak begun
    // last month shades only its days in this month.
    if (record.streak === STREAK_LENGTH) {
      for (let back = Math.max(0, index - (STREAK_LENGTH - 1)); back <= index; back += 1) marked[back].shaded = true;
    } else if (record.streak > STREAK_LENGTH) {
      record.shaded = true;
    }
  });
  return marked.map(({ day, month, shaded }) => ({ day, month, shaded }));
}

/** "YYYY-MM": the key a month's cells are kept under, and the month part of a record's date. */
export function monthKey({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}`;
}

/**
 * The cells of one month, Sunday first, from the month's check-in records in date order. Only
 * records of the month shown mark a day: an answer for the current month asked just before
 * midnight on its last day holds the next month's first day too.
 */
export function buildCalendarCells(records: readonly CheckInRecord[], shown: YearMonth): CalendarCell[] {
  const marked = markStreaks(records);
  const matchingMonth = monthKey(shown);
  const firstWeekday = new Date(shown.year, shown.month - 1, 1).getDay();
  const daysInMonth = new Date(shown.year, shown.month, 0).getDate();

  const cells: CalendarCell[] = Array.from({ length: firstWeekday }, () => ({ dateNum: '', isSignIn: false }));
  for (let day = 1; day <= daysInMonth; day += 1) {
    // Days compare as numbers, so a record's "05" is the 5th.
    const record = marked.find((candidate) => candidate.day === day && candidate.month === matchingMonth);
    cells.push(record ? { dateNum: day, isSignIn: true, iscontinuity: record.shaded } : { dateNum: day, isSignIn: false });
  }
  return cells;
}
