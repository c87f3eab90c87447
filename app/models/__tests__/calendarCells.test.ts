/*
 * Pins the rules of the check-in calendar by calling its functions directly, with no store or
 * server behind them. Most cases feed made-up records and a month to buildCalendarCells, and the
 * small filters below reduce the returned cells to blanks, checked-in days or shaded days for
 * comparison. The last group checks how a month is written for a request, how the arrows move it,
 * and which answers may be used as records.
 */
import {
  buildCalendarCells,
  isUsableMonthAnswer,
  monthParam,
  stepMonth,
  type CalendarCell,
  type CheckInRecord,
  type YearMonth,
} from '../calendarCells';

/** Records of consecutive days `from`..`to` of a month, their streak counted on from `startStreak`. */
function run(month: string, from: number, to: number, startStreak = 1): CheckInRecord[] {
  // Both ends count, hence the + 1: run('2027-03', 1, 2, 6) gives the 1st with streak 6 and the
  // 2nd with streak 7.
  return Array.from({ length: to - from + 1 }, (_, i) => ({
    checkDate: `${month}-${String(from + i).padStart(2, '0')}`,
    continuousNum: startStreak + i,
  }));
}

const blanks = (cells: CalendarCell[]) => cells.filter((cell) => cell.dateNum === '').length;
const dayCells = (cells: CalendarCell[]) => cells.filter((cell) => cell.dateNum !== '');
const signedDays = (cells: CalendarCell[]) =>
  dayCells(cells)
    .filter((cell) => cell.isSignIn)
    .map((cell) => cell.dateNum);
const shadedDays = (cells: CalendarCell[]) =>
  dayCells(cells)
    .filter((cell) => cell.iscontinuity)
    .map((cell) => cell.dateNum);

describe('calendar layout', () => {
  // The blank count is the weekday of the 1st counted from Sunday as 0: August 2026 begins on a
  // Saturday, so 6 blanks precede its 31 days.
  it.each([
    ['a month beginning on a Saturday (2026-08)', { year: 2026, month: 8 }, 6, 31],
    ['a month beginning on a Sunday (2026-02)', { year: 2026, month: 2 }, 0, 28],
    ['February of a leap year (2028, begins on a Tuesday)', { year: 2028, month: 2 }, 2, 29],
    ['December (2026, begins on a Tuesday)', { year: 2026, month: 12 }, 2, 31],
  ])('%s', (_, shown: YearMonth, blankCount, dayCount) => {
    const cells = buildCalendarCells([], shown);
    // Blanks are counted over the whole array, so together with the slice check below this also
    // rules out blanks after the last day.
    expect(blanks(cells)).toBe(blankCount);
    // Blanks come first, then the days in order, none checked in.
    expect(cells.slice(0, blankCount).every((cell) => cell.dateNum === '' && !cell.isSignIn)).toBe(true);
    // toEqual tells 1 from '1', so dateNum has to be a number on a day cell.
    expect(dayCells(cells).map((cell) => cell.dateNum)).toEqual(Array.from({ length: dayCount }, (_, i) => i + 1));
    expect(signedDays(cells)).toEqual([]);
  });
});

describe('check-ins and streak shading', () => {
  const march: YearMonth = { year: 2027, month: 3 };

  // A streak that reaches 7 shades that day and the six before it, and later days of the same
  // streak are shaded too. With streaks 1 to 8 on the 3rd to the 10th, the 9th holds 7 and shades
  // back to the 3rd, and the 10th follows with 8. Streaks 8 to 10 shade their days even when the
  // month holds no 7.
  it.each([
    [
      'seven in a row from the 3rd, the 10th with 8, a single day after a gap',
      [...run('2027-03', 3, 10), ...run('2027-03', 20, 20)],
      [3, 4, 5, 6, 7, 8, 9, 10, 20],
      [3, 4, 5, 6, 7, 8, 9, 10],
    ],
    ['a streak reaching 7 on the 2nd, begun last month', run('2027-03', 1, 2, 6), [1, 2], [1, 2]],
    ['a streak of six is not shaded', run('2027-03', 11, 16), [11, 12, 13, 14, 15, 16], []],
    ['the streak continues past 7 from last month', run('2027-03', 1, 3, 8), [1, 2, 3], [1, 2, 3]],
    [
      'a second seventh day shades only the six before it',
      [...run('2027-03', 1, 2), ...run('2027-03', 10, 16)],
      [1, 2, 10, 11, 12, 13, 14, 15, 16],
      [10, 11, 12, 13, 14, 15, 16],
    ],
  ])('%s', (_, records, signed, shaded) => {
    const cells = buildCalendarCells(records, march);
    expect(signedDays(cells)).toEqual(signed);
    expect(shadedDays(cells)).toEqual(shaded);
    // Shading is only ever set on checked-in days.
    expect(
      dayCells(cells)
        .filter((cell) => !cell.isSignIn)
        .every((cell) => cell.iscontinuity === undefined),
    ).toBe(true);
  });

  // Days are matched as numbers, so '2027-03-9' marks the 9th without a leading zero. The month
  // comes from the argument, not from the last record.
  it.each<[string, CheckInRecord[], YearMonth, number[]]>([
    [
      'days as numbers, records of other months left out',
      [
        { checkDate: '2027-02-05', continuousNum: 1 },
        { checkDate: '2027-03-05', continuousNum: 1 },
        { checkDate: '2027-03-9', continuousNum: 1 },
      ],
      march,
      [5, 9],
    ],
    [
      'the month shown, also when the last record is of the next month (past midnight on the 1st)',
      [
        { checkDate: '2026-11-29', continuousNum: 1 },
        { checkDate: '2026-11-30', continuousNum: 2 },
        { checkDate: '2026-12-01', continuousNum: 3 },
      ],
      { year: 2026, month: 11 },
      [29, 30],
    ],
  ])('matches %s', (_name, records, shown, days) => {
    expect(signedDays(buildCalendarCells(records, shown))).toEqual(days);
  });
});

describe('month texts', () => {
  const november: YearMonth = { year: 2026, month: 11 };
  const march: YearMonth = { year: 2027, month: 3 };

  // An empty text or the current month in two digits gives an empty parameter; '2027-3' against
  // March 2027 goes out padded as '2027-03'.
  it.each([
    ['the current month on opening', '', november, ''],
    ['the current month, two digits, browsed back to', '2026-11', november, ''],
    ['the current month, one digit, browsed back to', '2027-3', march, '2027-03'],
    ['another month, one digit', '2026-3', november, '2026-03'],
    ['another month, two digits', '2025-11', november, '2025-11'],
    ['October of another year', '2025-10', november, '2025-10'],
    ['a month text with a leading zero', '2027-01', march, '2027-01'],
  ])('%s', (_, text, current, param) => {
    expect(monthParam(text, current)).toBe(param);
  });

  // March 2027 serves as the current month below, and no step lands on it, so monthParam gives the
  // padded month and not an empty text.
  it.each([
    ['">" within a year', { year: 2026, month: 9 }, 1, { year: 2026, month: 10 }, '2026-10'],
    ['">" from December', { year: 2026, month: 12 }, 1, { year: 2027, month: 1 }, '2027-01'],
    ['"<" within a year', { year: 2026, month: 11 }, -1, { year: 2026, month: 10 }, '2026-10'],
    ['"<" from January', { year: 2027, month: 1 }, -1, { year: 2026, month: 12 }, '2026-12'],
  ] as const)('%s', (_, shown, direction, next, param) => {
    const step = stepMonth(shown, direction);
    expect(step.shown).toEqual(next);
    expect(monthParam(step.monthText, march)).toBe(param);
  });

  // One bad record spoils the whole list, and a null entry must give false, not throw.
  it.each([
    ['a list of records is usable', [{ checkDate: '2027-03-01', continuousNum: 1 }], true],
    ['an empty list is usable', [], true],
    ['a record without checkDate makes it unusable', [{ checkDate: '2027-03-01', continuousNum: 1 }, { continuousNum: 2 }], false],
    ['a success without data is unusable', true, false],
    ['a record that is not an object makes it unusable', [null], false],
  ])('a month answer: %s', (_, answer, usable) => {
    expect(isUsableMonthAnswer(answer)).toBe(usable);
  });
});
