/*
 * Fixes two rules of the start countdown: fractions round up and anything but a positive number
 * gives null, while entering by itself needs exactly one second left and a `planItemType` of 1, as
 * number or text.
 */
import { entersByItself, startSecondsOf } from '../candidateNotice';

describe('the start countdown', () => {
  it.each([
    [{ seconds: 3 }, 3],
    [{ seconds: '12' }, 12],
    [{ seconds: 0.2 }, 1],
    [{ seconds: 2.5 }, 3],
    [{ seconds: 0 }, null],
    [{ seconds: -4 }, null],
    [{ seconds: 'soon' }, null],
    [{}, null],
    [null, null],
  ])('start seconds of %p: %p', (record, seconds) => {
    expect(startSecondsOf(record)).toBe(seconds);
  });

  it.each([
    [1, 1, true],
    [1, '1', true],
    [1, 2, false],
    [1, undefined, false],
    [2, 1, false],
    [0, 1, false],
  ])('from %p seconds with planItemType %p enters by itself: %p', (before, planItemType, enters) => {
    expect(entersByItself(before, planItemType)).toBe(enters);
  });
});
