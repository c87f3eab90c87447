/** @jest-environment node */
import { type FaceCheckRecord, chapterChecksPassed, passedSince, reportedPosition, rollbackDue } from '../training/studyRules';

/**
 * A fixed start in milliseconds, so the results do not depend on the real clock.
 */
const t0 = 1_000_000;
/**
 * seq gives the order of the checks; the rules below compare it instead of a time.
 */
const check = (jobUuid: string, passed: boolean, seq: number): FaceCheckRecord => ({ jobUuid, passed, seq });

describe('the saved position a report leaves', () => {
  // The slack is 3 seconds. From 50, ten seconds later, a report of 640 is cut to 50 + 10 + 3 =
  // 63; without a begun viewing no time counts and 53 remains. From 180 the time would allow 283,
  // but the duration of 190 holds it back. Only a rollback may lower the position.
  it.each([
    // saved position, last move (s after t0; null: no viewing begun), reported, now (s after t0), rollback, expected
    ['grows with the time that passed', 50, 0, 60, 10, false, 60],
    ['is held to the time that passed plus the slack', 50, 0, 640, 10, false, 63],
    ['credits nothing without a viewing begun', 50, null, 640, 10, false, 53],
    ['never falls on a rewind', 50, 0, 11, 20, false, 50],
    ['falls to the rollback second after a failed check', 300, 0, 120, 5, true, 120],
    ['is capped at the duration', 180, 0, 999999, 100, false, 190],
  ])('%s', (_what, position, at, second, now, rollback, expected) => {
    const saved = { position, at: at === null ? undefined : t0 + at * 1000 };
    expect(reportedPosition(saved, second, 190, t0 + now * 1000, rollback).position).toBe(Math.min(expected, 190));
  });

  it('measures the next report from the last one, so two quick reports cannot each spend the same time', () => {
    // The result carries its own time and is passed on as the saved state, as a caller has to do
    // between reports.
    const first = reportedPosition({ position: 0, at: t0 }, 10, 640, t0 + 10_000, false);
    const second = reportedPosition(first, 600, 640, t0 + 11_000, false);
    // One second lies between the reports, so 10 + 1 + 3 = 14. Measured from t0 again, the second
    // report could have reached 10 + 11 + 3 = 24.
    expect(second.position).toBe(10 + 1 + 3);
  });
});

describe('face checks a chapter and a practice exam need', () => {
  const job = 'c1';
  // Passes are counted for this job only, so the failure of "other" between the passes does no
  // harm. The number of passes is not enough: two of them followed by a failure do not count as
  // complete.
  it.each([
    ['no checks asked for', [], false, 2, true],
    ['too few passes', [check(job, true, 1)], true, 2, false],
    ['enough passes', [check(job, true, 1), check('other', false, 2), check(job, true, 3)], true, 2, true],
    ['a failure after the passes', [check(job, true, 1), check(job, true, 2), check(job, false, 3)], true, 2, false],
    ['passes again after a failure', [check(job, false, 1), check(job, true, 2), check(job, true, 3)], true, 2, true],
  ] as const)('completion with %s', (_what, checks, middle, times, expected) => {
    expect(chapterChecksPassed(checks, job, middle, times)).toBe(expected);
  });

  // The last number is the seq of the failure already rolled back. Failure 2 is due while that is
  // 0 and settled once it is 2, so the same failure cannot send the viewer back twice.
  it.each([
    ['after a failure not yet rolled back', [check(job, true, 1), check(job, false, 2)], 0, true],
    ['once its rollback was applied', [check(job, false, 2)], 2, false],
    ['after a pass', [check(job, false, 1), check(job, true, 2)], 0, false],
    ['for a failure of another job', [check('other', false, 1)], 0, false],
  ] as const)('a rollback is due %s', (_what, checks, used, expected) => {
    expect(rollbackDue(checks, job, used)).toBe(expected);
  });

  // The pass must come strictly after the start: with a start at 3, seq 4 counts and seq 3 does
  // not. An earlier pass cannot be used again for a later step.
  it.each([
    ['a pass after the start', [check(job, true, 4)], 3, true],
    ['only a pass before the start', [check(job, true, 3)], 3, false],
    ['only a failure after the start', [check(job, false, 4)], 3, false],
    ["another job's pass", [check('other', true, 4)], 3, false],
  ] as const)('a practice step with %s', (_what, checks, after, expected) => {
    expect(passedSince(checks, job, after)).toBe(expected);
  });
});
