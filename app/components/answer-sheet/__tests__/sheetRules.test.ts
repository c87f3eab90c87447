/*
 * Checks the pure rules behind the answer sheet: moving between questions, numbering them,
 * toggling choice codes, picking the look of a card square and stepping the text size. The
 * movement and numbering cases share one paper with uneven sections; the other cases bring their
 * own values.
 */
import type { PaperSection, QuestionItem } from '../paper';
import {
  cardSquareLook,
  enlargeTextSize,
  isCodeSelected,
  nextPosition,
  ordinalOf,
  previousPosition,
  reduceTextSize,
  toggleChoiceCode,
} from '../sheetRules';

/**
 * The count is part of each uuid, so the ids stay distinct across the paper because its filled
 * sections differ in size.
 */
const sectionOf = (count: number): PaperSection => ({
  type: '0201',
  items: Array.from({ length: count }, (_, i) => ({ uuid: 'q' + count + '-' + i, type: '0201' })),
});

// Sections of 2, 0, 3, 1 questions; a section without items at the end.
const paper: PaperSection[] = [sectionOf(2), sectionOf(0), sectionOf(3), sectionOf(1), { type: '0201' }];

describe('moving between questions', () => {
  // Null means there is no move. Only the directly following section is looked at, so an empty one
  // stops the move instead of being skipped.
  it.each([
    ['within a section', { section: 0, question: 0 }, { section: 0, question: 1 }],
    ['into the next section', { section: 2, question: 2 }, { section: 3, question: 0 }],
    ['not across an empty section', { section: 0, question: 1 }, null],
    ['not past the last questions (next section has no items)', { section: 3, question: 0 }, null],
  ])('下一题 %s', (_, from, to) => {
    expect(nextPosition(paper, from)).toEqual(to);
  });

  // Stepping back into a section lands on its last question: from section 3 to index 2 of the
  // three in section 2.
  it.each([
    ['within a section', { section: 2, question: 2 }, { section: 2, question: 1 }],
    ['to the last question of the previous section', { section: 3, question: 0 }, { section: 2, question: 2 }],
    ['not across an empty section', { section: 2, question: 0 }, null],
    ['not before the first question', { section: 0, question: 0 }, null],
  ])('上一题 %s', (_, from, to) => {
    expect(previousPosition(paper, from)).toEqual(to);
  });

  // The ordinal is one-based and adds up the earlier sections, empty ones included: 2 + 0 + 1 + 1
  // = 4 for the second question of section 2.
  it('numbers questions across sections', () => {
    expect(ordinalOf(paper, { section: 0, question: 0 })).toBe(1);
    expect(ordinalOf(paper, { section: 2, question: 1 })).toBe(4);
    expect(ordinalOf(paper, { section: 3, question: 0 })).toBe(6);
  });
});

describe('multiple-choice codes', () => {
  // The result is sorted whatever the saved order, so "DBA" plus C becomes "ABCD". Removing the
  // last code leaves an empty string.
  it.each([
    ['', 'D', 'D'],
    ['D', 'A', 'AD'],
    ['AD', 'C', 'ACD'],
    ['ACD', 'C', 'AD'],
    ['A', 'A', ''],
    ['DBA', 'C', 'ABCD'],
  ])('%j tapped on %s saves %j', (saved, code, next) => {
    expect(toggleChoiceCode(saved, code)).toBe(next);
  });

  it('a missing answer starts empty', () => {
    expect(toggleChoiceCode(undefined, 'B')).toBe('B');
  });

  // A composite question stores true instead of codes; that value must read as not selected.
  it.each([
    ['ACD', 'C', true],
    ['ACD', 'B', false],
    ['', 'A', false],
    [undefined, 'A', false],
    [true, 'A', false],
  ])('%j holds %s: %s', (saved, code, selected) => {
    expect(isCodeSelected(saved, code)).toBe(selected);
  });
});

describe('answer card squares', () => {
  // A mark wins over an answer. A single space counts as answered here, while the ledger's isBlank
  // trims the text first.
  it.each<[string, Partial<QuestionItem>, string]>([
    ['marked and answered', { sign: true, stuAnswer: 'A' }, 'marked'],
    ['answered', { stuAnswer: 'A' }, 'answered'],
    ['white space is still an answer text', { stuAnswer: ' ' }, 'answered'],
    ['composite with all children answered', { stuAnswer: true }, 'answered'],
    ['composite with a child open', { stuAnswer: false }, 'open'],
    ['empty', { stuAnswer: '' }, 'open'],
    ['never answered', {}, 'open'],
  ])('%s', (_, fields, look) => {
    expect(cardSquareLook({ uuid: 'q', type: '0201', ...fields })).toBe(look);
  });
});

describe('text size', () => {
  it('steps by 2 between 16 and 24', () => {
    // Both directions stop at their limit: enlarging 24 stays 24, reducing 16 stays 16.
    expect([16, 18, 22, 24].map(enlargeTextSize)).toEqual([18, 20, 24, 24]);
    expect([24, 18, 16].map(reduceTextSize)).toEqual([22, 16, 16]);
  });
});
