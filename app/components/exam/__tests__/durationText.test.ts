/*
 * Pins both duration formats at zero, at unit boundaries and for input that is negative or not a
 * number.
 */
import { durationText, spokenDuration } from '../durationText';

describe('durationText', () => {
  it.each([
    [0, '00:00:00'],
    [8, '00:00:08'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [-5, '00:00:00'],
    [7.9, '00:00:07'],
    [Number.NaN, '00:00:00'],
  ])('%p → %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('spokenDuration', () => {
  // 3605 has no whole minute, so that part drops out; -5 leaves no part at all and falls back to
  // 0秒.
  it.each([
    [0, '0秒'],
    [8, '8秒'],
    [60, '1分'],
    [3600, '1小时'],
    [3725, '1小时2分5秒'],
    [3605, '1小时5秒'],
    [-5, '0秒'],
    [Number.NaN, '0秒'],
  ])('%p → %s', (seconds, text) => {
    expect(spokenDuration(seconds)).toBe(text);
  });
});
