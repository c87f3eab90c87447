/*
 * Checks how a paper is turned into what the sheet shows: the kind of answer area for a question
 * type, its options, and the headings, labels and spoken announcements. Type names come from a
 * list of value and text pairs passed in by the caller.
 */
import { answerAreaOf, optionLabel, optionsOf, questionAnnouncement, sectionHeading, sectionNumeral } from '../paper';

describe('question types', () => {
  // Unknown and missing types fall back to "none" instead of throwing.
  it.each([
    ['0101', 'trueFalse'],
    ['0201', 'single'],
    ['0301', 'multiple'],
    ['us01', 'multiple'],
    ['si01', 'text'],
    ['si06', 'text'],
    ['si05', 'none'],
    ['pc01', 'composite'],
    ['pc03', 'composite'],
    ['xx', 'none'],
    [undefined, 'none'],
  ])('%s answers in %s', (type, area) => {
    expect(answerAreaOf(type)).toBe(area);
  });

  it('true/false questions show their two fixed options instead of their own', () => {
    const options = optionsOf({ uuid: 'q', type: '0101', selections: JSON.stringify([{ code: 'X', context: 'x' }]) });
    expect(options).toEqual([
      { code: 'A', context: '正确' },
      { code: 'B', context: '错误' },
    ]);
  });

  // Selections arrive as JSON text. Broken JSON yields an empty list, and so does a text question
  // even when its selections are readable.
  it('choice options come from the selections text; unreadable text gives none', () => {
    const selections = JSON.stringify([{ code: 'A', context: '<p>甲</p>' }]);
    expect(optionsOf({ uuid: 'q', type: '0301', selections })).toEqual([{ code: 'A', context: '<p>甲</p>' }]);
    expect(optionsOf({ uuid: 'q', type: '0201', selections: '[{' })).toEqual([]);
    expect(optionsOf({ uuid: 'q', type: 'si01', selections })).toEqual([]);
  });
});

describe('labels and headings', () => {
  it('numbers sections with Chinese numerals', () => {
    // The index is zero-based, so 9 gives 十 and 19 gives 二十; the cases sit around the tens, where
    // the form of the numeral changes.
    expect([0, 8, 9, 10, 18, 19, 20, 24].map(sectionNumeral)).toEqual(['一', '九', '十', '十一', '十九', '二十', '二十一', '二十五']);
  });

  it('letters options by position', () => {
    expect([0, 1, 8].map(optionLabel)).toEqual(['A、', 'B、', 'I、']);
  });

  // Index 1 gives 二. Without a score the points part is left out, and a type missing from the list
  // leaves its name blank but keeps the rest.
  it.each([
    [{ type: '0201', score: 2, items: [{ uuid: 'a', type: '0201' }] }, '二、单选题（本题型共计1题,每题2分）'],
    [{ type: '0201', items: [] }, '二、单选题（本题型共计0题）'],
    [{ type: '0999', score: '1.5', items: [] }, '二、（本题型共计0题,每题1.5分）'],
  ])('heading of %j', (section, heading) => {
    expect(sectionHeading(section, 1, [{ value: '0201', text: '单选题' }])).toBe(heading);
  });

  // Here the ordinal is already one-based, unlike the heading's index. An unknown type or a
  // missing section drops the last part together with its comma.
  it.each([
    [3, { type: '0201', items: [] }, '第3题，共10题，单选题'],
    [1, { type: '0999', items: [] }, '第1题，共10题'],
    [1, undefined, '第1题，共10题'],
  ])('announcement of question %p in %j', (ordinal, section, spoken) => {
    expect(questionAnnouncement(ordinal, 10, section, [{ value: '0201', text: '单选题' }])).toBe(spoken);
  });
});
