/*
 * Pins the rules behind the enrolment list and its step view by calling them directly, without
 * rendering. Most cases are tables of input and expected result, covering the progress strip, card
 * state, step texts, query buttons and time line. Several rows pass codes as strings or leave
 * values out, so the rules must accept both.
 */
import {
  connectorLength,
  enrollTitle,
  hasConnector,
  isCardFaded,
  progressStripSlots,
  queryButtonOf,
  remarkLines,
  stampOf,
  stepText,
  studyProgress,
} from '../enrollRules';

describe('the progress strip', () => {
  // Puts ○ before an empty slot, so one string array checks text and filled state together. The
  // leading spaces belong to the slot text and are compared too.
  const shape = (remark: string[] | null) => progressStripSlots(remark).map((slot) => (slot.filled ? slot.text : '○' + slot.text));
  // Four is a minimum and not a limit: two remarks are padded with two empty slots, while five
  // give five slots and no padding.
  it.each<[string, string[] | null, string[]]>([
    ['no remarks: four empty slots', [], ['○        --', '○        --', '○        --', '○        --']],
    ['a missing list counts as none', null, ['○        --', '○        --', '○        --', '○        --']],
    ['two remarks: two filled, two empty', ['报名', '审核'], ['   报名', '   审核', '○        --', '○        --']],
    ['four remarks: no empty slot', ['报名', '审核', '学考', '准考证'], ['   报名', '   审核', '   学考', '   准考证']],
    [
      'five remarks: all five, no empty slot',
      ['报名', '审核', '学考', '准考证', '成绩'],
      ['   报名', '   审核', '   学考', '   准考证', '   成绩'],
    ],
  ])('%s', (_name, remark, expected) => {
    expect(shape(remark)).toEqual(expected);
  });
});

describe('the enrolment card', () => {
  // Fading and stamp are separate rules: status 3 fades the card without stamping it, whereas -1
  // and 7 do both. The row with '1' requires a string status to act like the number.
  it.each([
    [0, false, null],
    [1, false, null],
    ['1', false, null],
    [-1, true, 'fail'],
    [7, true, 'success'],
    [3, true, null],
  ])('status %p: faded %p, stamp %p', (status, faded, stamp) => {
    expect([isCardFaded(status), stampOf(status)]).toEqual([faded, stamp]);
  });

  it('has no title while the level has no dictionary text', () => {
    expect([enrollTitle('焊工', '三级/高级工'), enrollTitle('焊工', undefined)]).toEqual(['焊工_三级/高级工', '']);
  });
});

describe('the step texts', () => {
  // The sign of the type matters: 3 has a text and -3 has none. For type 2 an unknown status such
  // as 5 reads as still waiting, the same as 0.
  it.each([
    [1, 1, '报名信息已提交。'],
    [2, 0, '报名信息审核待审核。'],
    [2, 1, '报名信息审核已通过。'],
    [2, -1, '报名信息审核未通过。'],
    [2, 5, '报名信息审核待审核。'],
    ['2', '-1', '报名信息审核未通过。'],
    [3, 1, '请完成理论在线学考。'],
    [-3, 1, ''],
    [4, 1, ''],
    [5, 1, ''],
    [-5, 1, ''],
    [6, 1, ''],
    [-6, 1, ''],
    [7, 7, ''],
  ])('type %p, status %p', (type, status, text) => {
    expect(stepText({ type, status })).toBe(text);
  });

  // The two queries open on opposite signs. Results need type 5 together with the publication
  // remark, so -5 with that same remark gives no button, while the certificate needs -6 and no
  // remark.
  it.each([
    ['publication with results out', { type: 5, remark: '["成绩公示中"]' }, 'achievement'],
    ['publication without', { type: 5, remark: '["成绩已提交"]' }, null],
    ['publication done', { type: -5, remark: '["成绩公示中"]' }, null],
    ['certificate issued', { type: -6, remark: '' }, 'cert'],
    ['certificate being issued', { type: 6, remark: '' }, null],
  ])('query button: %s', (_name, step, queryType) => {
    // The fallback to null lets a step without a button match the table, since toBe tells
    // undefined from null.
    expect(queryButtonOf(step)?.queryType ?? null).toBe(queryType);
  });

  // Text that does not parse to an array is kept whole as one line, so a plain review opinion
  // still reaches the user.
  it.each<[string, string | null | undefined, string[]]>([
    ['a JSON array', '["一","二"]', ['一', '二']],
    ['empty', '', []],
    ['missing', null, []],
    ['not JSON: kept as one line', '审核意见：资料不全', ['审核意见：资料不全']],
    ['JSON but no array: kept as one line', '{"a":1}', ['{"a":1}']],
  ])('remark lines of %s', (_name, remark, lines) => {
    expect(remarkLines(remark)).toEqual(lines);
  });
});

describe('the time line', () => {
  // The length is no plain sum: the first remark line adds 100 (26 to 126) and the second 26 (126
  // to 152). The button adds 34 without remarks but 25 with two lines.
  it.each([
    [0, false, 26],
    [0, true, 60],
    [1, false, 126],
    [2, false, 152],
    [2, true, 177],
  ])('%p remark lines, query button %p: connector %p', (lines, button, length) => {
    expect(connectorLength(lines, button)).toBe(length);
  });

  it('draws no connector after the last step nor after a rejected review', () => {
    const rejected = [
      { type: 1, status: 1 },
      { type: 2, status: -1 },
      { type: 3, status: 1 },
    ];
    // A step's own state decides about the line below it: step 0 keeps its connector although the
    // review after it was rejected.
    expect(rejected.map((_step, index) => hasConnector(rejected, index))).toEqual([true, false, false]);
    const passed = [
      { type: 1, status: 1 },
      { type: 2, status: 1 },
      { type: 3, status: 1 },
    ];
    expect(passed.map((_step, index) => hasConnector(passed, index))).toEqual([true, true, false]);
  });

  // The percentage is rounded to two decimals and capped at 100. The 0.07 row catches a missing
  // rounding, because 0.07 * 100 gives 7.000000000000001 in floating point.
  it.each([
    [0.5, 50, '50%'],
    [0, 0, '0%'],
    [undefined, 0, '0%'],
    [null, 0, '0%'],
    [0.07, 7, '7%'],
    [1 / 3, 33.33, '33.33%'],
    [1.2, 100, '100%'],
  ])('study progress %p', (fraction, percent, text) => {
    expect(studyProgress(fraction)).toEqual({ percent, text });
  });
});
