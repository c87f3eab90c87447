/*
 * Tests the practice rules as plain functions, with no screen or store. The cases follow an item's
 * course: building an answer value, grading it, moving on, then marking options and drawing the
 * navigation. Values are strings throughout, and a composite's value is the JSON text of its
 * children's answers, so several cases parse or build that text.
 */
import type { ItemNavEntry, PracticeItem } from '@/models/competitionRecords';

import {
  afterGrading,
  answerDisplay,
  childAnswersOf,
  gradedItem,
  gradesAtOnce,
  isAnswerGiven,
  isReviewMode,
  leftButtonTap,
  navCounts,
  navCountsLine,
  nextAnswerValue,
  nextCompositeValue,
  optionMark,
  rightButtonTap,
  setPaceOption,
  squareLook,
  stepFont,
  withFixedOptions,
  type ItemKind,
} from '../itemRules';
import { practiceLook } from '../practiceStatus';

/**
 * `extra` is spread last, so a case can override any default, the uuids included.
 */
const item = (type: string, extra: Partial<PracticeItem> = {}): PracticeItem => ({ uuid: 'q', itemUuid: 'q', itemNo: 1, type, ...extra });
/**
 * The two children differ in type, because each child's own type decides how its input is applied.
 */
const composite = item('pc01', {
  children: [item('0201', { uuid: 'c1', itemUuid: 'c1' }), item('si01', { uuid: 'c2', itemUuid: 'c2' })],
});

describe('building the answer value', () => {
  // The codes stay sorted whatever the order of taps: C, then A gives AC, D gives ACD, and the
  // second A, C and D take their codes out again until '' is left.
  it('taps C, A, D to ACD; A again to CD; taking every code out leaves nothing to confirm', () => {
    const taps = ['C', 'A', 'D', 'A', 'C', 'D'];
    const values: string[] = [];
    // Each tap works on the value the one before it left. The result of `reduce` is not used;
    // `values` keeps every step.
    taps.reduce((value, code) => {
      const next = nextAnswerValue('multiple', value, code);
      values.push(next);
      return next;
    }, '');
    expect(values).toEqual(['C', 'AC', 'ACD', 'CD', 'D', '']);
    expect(rightButtonTap(false, 2, 10, item('0301'), '')).toEqual({ toast: '请答题' });
  });

  // A single choice replaces the code already there, and 45 typed characters are cut to 40.
  it.each<[ItemKind, string, string, string]>([
    ['single', 'A', 'C', 'C'],
    ['single', '', 'B', 'B'],
    ['text', '', '焊件厚度', '焊件厚度'],
    ['text', '', 'x'.repeat(45), 'x'.repeat(40)],
  ])('%s: %s then %s gives %s', (kind, current, input, expected) => {
    expect(nextAnswerValue(kind, current, input)).toBe(expected);
  });

  it('keeps one answer per child of a composite and needs all of them', () => {
    const first = nextCompositeValue(composite, '', 0, 'B');
    expect(childAnswersOf(first, 2)).toEqual(['B', '']);
    // One of two children is answered, so the value is non-empty text, '["B",""]', and still does
    // not count as an answer.
    expect(isAnswerGiven(composite, first)).toBe(false);
    const both = nextCompositeValue(composite, first, 1, '焊件厚度');
    expect(both).toBe(JSON.stringify(['B', '焊件厚度']));
    expect(isAnswerGiven(composite, both)).toBe(true);
    expect(answerDisplay(composite, both)).toBe('1、B；2、焊件厚度');
    // A stored value that is not a list reads as no answers.
    expect(childAnswersOf('B', 2)).toEqual(['', '']);
  });

  // Both the given and the correct answers arrive as JSON lists and are dealt out by index, so the
  // child order must match on both sides: the first child gets A and B, the second x and y.
  it('merges a composite grading into the children, answer by answer', () => {
    const graded = gradedItem(composite, JSON.stringify(['A', 'x']), { answer: JSON.stringify(['B', 'y']), analysis: '' });
    // The parent keeps the given value as JSON text; only the children get single answers.
    expect(graded).toMatchObject({ hasAnswer: true, stuAnswer: '["A","x"]' });
    expect(graded.children?.map((child) => [child.stuAnswer, child.answer])).toEqual([
      ['A', 'B'],
      ['x', 'y'],
    ]);
  });

  // The type sits on the child here, so this passes only if the fix goes down into `children`.
  it('replaces the options of true/false items, children too', () => {
    const fixed = withFixedOptions(item('pc02', { children: [item('0101', { selections: '[{"code":"Z","context":"?"}]' })] }));
    expect(JSON.parse(fixed.children?.[0].selections ?? '')).toEqual([
      { code: 'A', context: '正确' },
      { code: 'B', context: '错误' },
    ]);
    // Another item type keeps the selections it came with, even an empty list.
    expect(withFixedOptions(item('0201', { selections: '[]' })).selections).toBe('[]');
  });
});

describe('grading triggers and pace', () => {
  // Only a single choice is complete after one tap; a multiple choice or a text may still change,
  // so neither pace option grades it at once.
  it.each<[ItemKind, boolean, boolean, boolean]>([
    ['single', true, false, true],
    ['single', false, true, true],
    ['single', false, false, false],
    ['multiple', true, false, false],
    ['text', false, true, false],
  ])('%s with auto answer %s, auto jump %s grades at once: %s', (kind, autoAnswer, autoJump, expected) => {
    expect(gradesAtOnce(kind, autoAnswer, autoJump)).toBe(expected);
  });

  // Item numbers start at 1, so 10 of 10 is the last item and has to stay and show its answer.
  it('jumps after grading only with auto jump and never past the last item', () => {
    expect(afterGrading(true, 3, 10)).toBe('next');
    expect(afterGrading(true, 10, 10)).toBe('show');
    expect(afterGrading(false, 3, 10)).toBe('show');
  });

  // The result is built from the box and its new state alone, so no earlier pair is passed in.
  // Unticking a box leaves both off.
  it('keeps at most one pace option on', () => {
    expect(setPaceOption('autoJump', true)).toEqual({ autoAnswer: false, autoJump: true });
    expect(setPaceOption('autoAnswer', true)).toEqual({ autoAnswer: true, autoJump: false });
    expect(setPaceOption('autoAnswer', false)).toEqual({ autoAnswer: false, autoJump: false });
  });

  // The step is clamped at both ends: 24 + 2 comes back as 24, and 16 - 2 as 16.
  it('steps the font by 2 between 16 and 24', () => {
    expect([stepFont(16, 1), stepFont(24, 1), stepFont(18, -1), stepFont(16, -1)]).toEqual([18, 24, 16, 16]);
  });
});

describe('the bottom bar', () => {
  // The same button moves forward while answering and backward in review, so it runs out at the
  // last item in one mode and at the first in the other.
  it.each<[string, boolean, number, number, ReturnType<typeof leftButtonTap>]>([
    ['skip to the next', false, 3, 10, { load: 4 }],
    ['skip on the last', false, 10, 10, { toast: '当前为最后一题' }],
    ['back from the third', true, 3, 10, { load: 2 }],
    ['back on the first', true, 1, 10, { toast: '当前为第一题' }],
  ])('left: %s', (_case, review, current, total, outcome) => {
    expect(leftButtonTap(review, current, total)).toEqual(outcome);
  });

  // Two spaces count as no answer because the value is trimmed for the check. In review the value
  // is ignored, so '' still moves on.
  it.each<[string, boolean, number, string, ReturnType<typeof rightButtonTap>]>([
    ['confirm an answer', false, 3, 'B', { grade: 'B' }],
    ['confirm without one', false, 3, '  ', { toast: '请答题' }],
    ['next in review', true, 3, '', { load: 4 }],
    ['next on the last', true, 10, '', { toast: '当前为最后一题' }],
  ])('right: %s', (_case, review, current, value, outcome) => {
    expect(rightButtonTap(review, current, 10, item('0201'), value)).toEqual(outcome);
  });

  // Either reason is enough alone: the second check has no answer on the item but cannot get one
  // either. An empty `answer` counts as not graded.
  it('reviews an answered item or an ended practice', () => {
    expect(isReviewMode(item('0201', { answer: 'B' }), true)).toBe(true);
    expect(isReviewMode(item('0201'), false)).toBe(true);
    expect(isReviewMode(item('0201', { answer: '' }), true)).toBe(false);
  });
});

describe('marks and the navigation', () => {
  // An `undefined` answer means not graded yet, so only the choice shows. After grading,
  // correctness is tested first: D is marked correct although it was not chosen, and E, neither
  // chosen nor correct, stays unmarked.
  it.each<[string, string, string | undefined, ReturnType<typeof optionMark>]>([
    ['A', 'AC', undefined, 'chosen'],
    ['B', 'AC', undefined, 'none'],
    ['A', 'AC', 'ACD', 'correct'],
    ['D', 'AC', 'ACD', 'correct'],
    ['B', 'AB', 'ACD', 'wrong'],
    ['E', 'AC', 'ACD', 'none'],
  ])('option %s with answer %s, correct %s: %s', (code, stuAnswer, answer, mark) => {
    expect(optionMark(code, stuAnswer, answer)).toBe(mark);
  });

  it('counts and draws the squares', () => {
    // Two entries are graded and one of them is correct, so the line shows 2 - 1 = 1 wrong and 4 -
    // 2 = 2 unanswered.
    const navigation: ItemNavEntry[] = [
      { hasAnswer: true, correct: true, stuAnswer: 'B' },
      { hasAnswer: true, correct: false, stuAnswer: 'AC' },
      { hasAnswer: false, stuAnswer: '', sign: true },
      { hasAnswer: false, stuAnswer: '' },
    ];
    expect(navCountsLine(navCounts(navigation))).toBe('共计4道题  正确：1  错误：1  未答题：2');
    // The third entry shows that `sign` decides the fill before the answer is looked at. Only a
    // correct entry is framed.
    expect(navigation.map(squareLook)).toEqual([
      { fill: 'answered', framed: true, mark: 'tick' },
      { fill: 'answered', framed: false, mark: 'cross' },
      { fill: 'marked', framed: false, mark: null },
      { fill: 'open', framed: false, mark: null },
    ]);
  });
});

describe('practice status', () => {
  // A status may come as text, so '2' must look like 2. Code 0 gets the same look as 3.
  it.each<[number | string, string, string, boolean, boolean]>([
    [1, '未开始', '去练习', true, false],
    [2, '已开始', '去练习', false, true],
    ['2', '已开始', '去练习', false, true],
    [3, '已结束', '去查看', false, false],
    [0, '已结束', '去查看', false, false],
  ])('code %s', (code, statusText, buttonText, buttonDisabled, canGetAnswer) => {
    expect(practiceLook(code)).toEqual({ statusText, buttonText, buttonDisabled, canGetAnswer });
  });
});
