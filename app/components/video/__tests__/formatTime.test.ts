/*
 * Checks formatTime around the minute and hour boundaries, and that 59.9 is cut rather than
 * rounded and NaN reads as zero.
 */
import { formatTime } from '../formatTime';

describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [9, '00:00:09'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [59.9, '00:00:59'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000 + 11 * 60 + 12, '10:11:12'],
    [Number.NaN, '00:00:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
