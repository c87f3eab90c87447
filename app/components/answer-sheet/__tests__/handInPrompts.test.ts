/*
 * Checks the wording of the hand-in confirmations and the rule that decides whether a face check
 * comes before handing in. The prefix counts marked and unanswered questions, and the same prefix
 * opens each of the three messages.
 */
import { handInConfirmations, handInPrefix, needsHandInFaceCheck } from '../handInPrompts';

describe('hand-in confirmations', () => {
  // The arguments are unanswered first, marks second, but the text names marks first. A zero count
  // drops its part, so 0 and 0 give an empty prefix.
  it.each([
    [0, 0, ''],
    [0, 2, '存在2道标记题，'],
    [3, 0, '存在3道未完成题，'],
    [3, 2, '存在2道标记题，3道未完成题，'],
    [1, 1, '存在1道标记题，1道未完成题，'],
  ])('U = %i, N = %i: prefix %j', (unanswered, marks, prefix) => {
    expect(handInPrefix(unanswered, marks)).toBe(prefix);
  });

  it('asks three times, each message opening with the prefix', () => {
    expect(handInConfirmations(3, 2)).toEqual([
      '存在2道标记题，3道未完成题，您是否确定要提交试卷？',
      '存在2道标记题，3道未完成题，交卷后将不能再次答题，请再次确认是否要提交试卷？',
      '存在2道标记题，3道未完成题，交卷后将不能再次答题，请最后确认是否要提交试卷？',
    ]);
    expect(handInConfirmations(0, 0)[0]).toBe('您是否确定要提交试卷？');
  });
});

describe('the hand-in face check', () => {
  // The check is asked only outside practice, with the flag set (1 counts like true) and neither
  // waived nor passed.
  it.each([
    // practice, postTestRecognize, waived, passed → asked
    [false, true, false, false, true],
    [false, 1, undefined, false, true],
    [false, true, true, false, false],
    [false, true, false, true, false],
    [false, false, false, false, false],
    [false, undefined, false, false, false],
    // An exam login left in the Store from earlier in the app run does not reach a practice attempt.
    [true, true, false, false, false],
  ])('practice %p, postTestRecognize %p, waived %p, passed %p: asked %p', (practice, postTestRecognize, waived, passed, asked) => {
    expect(needsHandInFaceCheck({ practice, postTestRecognize, waived, passed })).toBe(asked);
  });
});
