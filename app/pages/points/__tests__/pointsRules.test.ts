/*
 * Pins two display rules of the points screens as tables of cases: which rows get a place picture,
 * and how a figure and its unit become text.
 */
import { figureText, HISTORY_TAB, placeOf, RANKING_TAB } from '../pointsRules';

describe('points screens', () => {
  it.each([
    ['the first ranking row', RANKING_TAB, 0, 1],
    ['the third ranking row', RANKING_TAB, 2, 3],
    ['the fourth ranking row', RANKING_TAB, 3, null],
    ['the first history row', HISTORY_TAB, 0, null],
  ] as const)('place picture of %s', (_, tab, index, place) => {
    expect(placeOf(tab, index)).toBe(place);
  });

  // 0 is falsy but still a value, so a plain truthiness test in `figureText` would fail the third
  // case.
  it.each([
    ['an absent value', undefined, '天', ''],
    ['null', null, '天', ''],
    ['0', 0, '天', '0天'],
    ['a number', 12, '天', '12天'],
    ['a value without unit', 7, '', '7'],
  ])('figure of %s', (_, value, unit, text) => {
    expect(figureText(value, unit)).toBe(text);
  });
});
