/*
 * Checks the practice exam's rules as plain functions, without rendering or a Store. The cached
 * paper gets the closest look: answers are written into it, it goes through JSON as it would on
 * the device, and the answer list is rebuilt from it. The rest pins down the exact hand-in text,
 * the section numerals, the start button against what its press does, and the colours of the
 * result squares.
 */
import type { PaperSection } from '@/components/answer-sheet';

import {
  applyCachedAnswer,
  jsonAnswer,
  parseCachedPaper,
  practiceSectionNumeral,
  practiceSectionNumerals,
  rebuildAnswerRecords,
  squareLook,
  startButton,
  startChoice,
} from '../practiceRules';

describe('rebuilding the answer list from a cached paper', () => {
  // A composite carries a boolean in stuAnswer where a plain question carries text, so it would
  // yield no record of its own even if it were read as a question.
  const composite = (stuAnswer: boolean, children: [string, string | undefined][]) => ({
    uuid: 'pc',
    type: 'pc01',
    stuAnswer,
    children: children.map(([uuid, answer]) => ({ uuid, type: 'si01', stuAnswer: answer })),
  });

  // In the last case the first three questions and c1 give nothing, so c2 becomes version 1
  // although it is the fifth answerable question. Two spaces are a non-empty string and count as
  // an answer, giving version 2. The section without items is passed over.
  it.each<[string, PaperSection[], [string, string, number][]]>([
    [
      'plain questions, in paper order across sections',
      [
        {
          type: '0201',
          items: [
            { uuid: 'a', type: '0201', stuAnswer: 'B' },
            { uuid: 'b', type: '0101', stuAnswer: 'A' },
          ],
        },
        { type: '0301', items: [{ uuid: 'c', type: '0301', stuAnswer: 'ACD' }] },
      ],
      [
        ['a', 'B', 1],
        ['b', 'A', 2],
        ['c', 'ACD', 3],
      ],
    ],
    [
      'a composite gives its answered children, never itself (its flag is not an answer)',
      [
        {
          type: 'pc01',
          items: [
            composite(true, [
              ['c1', '甲'],
              ['c2', '乙'],
            ]),
            { uuid: 'after', type: 'si01', stuAnswer: '丙' },
          ],
        },
      ],
      [
        ['c1', '甲', 1],
        ['c2', '乙', 2],
        ['after', '丙', 3],
      ],
    ],
    [
      'empty, absent and null answers give nothing; versions stay positions in the list',
      [
        {
          type: '0201',
          items: [
            { uuid: 'none', type: '0201' },
            { uuid: 'empty', type: 'si01', stuAnswer: '' },
            { uuid: 'null', type: 'si01', stuAnswer: null },
            composite(false, [
              ['c1', ''],
              ['c2', '答'],
            ]),
            { uuid: 'spaces', type: 'si01', stuAnswer: '  ' },
          ],
        },
        { type: '0101' },
      ],
      [
        ['c2', '答', 1],
        ['spaces', '  ', 2],
      ],
    ],
  ])('%s', (_, paper, expected) => {
    expect(rebuildAnswerRecords(paper).map((r) => [r.itemUuid, r.stuAnswer, r.version])).toEqual(expected);
  });

  it('writes an answer change into its question, so the next rebuild carries it', () => {
    const paper: PaperSection[] = [
      {
        items: [
          { uuid: 'a', type: 'si01' },
          { uuid: 'b', type: '0201', stuAnswer: 'A' },
        ],
      },
    ];
    // The first call adds an answer where there was none, the second clears one. After the JSON
    // round trip b is skipped as empty, and a comes back with version 1, not 9, since the paper
    // stores no versions.
    applyCachedAnswer(paper, { itemUuid: 'a', stuAnswer: '新', version: 9 });
    applyCachedAnswer(paper, { itemUuid: 'b', stuAnswer: '', version: 10 });
    expect(rebuildAnswerRecords(parseCachedPaper(JSON.stringify(paper)) ?? [])).toEqual([{ itemUuid: 'a', stuAnswer: '新', version: 1 }]);
  });

  // The inputs stop at different checks: null and the empty text at once, the broken text in
  // JSON.parse, the object for not being an array, the empty array for its length, and [1,2]
  // because its sections are not objects.
  it.each([null, '', 'not json', '{"type":"0101"}', '[]', '[1,2]'])('reads %p as no cached paper', (text) => {
    expect(parseCachedPaper(text)).toBeNull();
  });
});

describe('the hand-in text', () => {
  it('writes version, uuid and answer in that order for every record', () => {
    const text = jsonAnswer([
      { itemUuid: 'q1', stuAnswer: 'A', version: 3 },
      { itemUuid: 'q2', stuAnswer: '文本 "引号"', version: '7' },
    ]);
    // Compared as text, because comparing parsed objects would not notice a changed member order.
    // A version given as a string stays one: "7" keeps its quotes.
    expect(text).toBe('[{"version":3,"uuid":"q1","answer":"A"},{"version":"7","uuid":"q2","answer":"文本 \\"引号\\""}]');
  });
});

describe('section numerals', () => {
  it('counts from 一 to 二十五 the ordinary way', () => {
    expect(practiceSectionNumerals.join(' ')).toBe(
      '一 二 三 四 五 六 七 八 九 十 十一 十二 十三 十四 十五 十六 十七 十八 十九 二十 二十一 二十二 二十三 二十四 二十五',
    );
    // The table holds indexes 0 to 24, so 25 is the first one that falls through to
    // sectionNumeral.
    expect(practiceSectionNumeral(25)).toBe('二十六');
  });
});

describe('the start button', () => {
  // Label and action are tested side by side because they can differ. With examTime 0 and an open
  // attempt the button invites to continue but the press is refused. With nothing known the choice
  // would be start, and only the disabled button holds it back. A null examTime leaves starting
  // possible, unlike an absent one.
  it.each([
    ['attempts left, nothing open', { examTime: 2 }, '点击开始考试', false, 'start'],
    ['no attempts left, nothing open', { examTime: 0 }, '点击开始考试', true, 'noAttemptsLeft'],
    ['no attempts left, one open', { examTime: 0, practiceUuid: 'p1', itemNo: 4 }, '点击继续考试', false, 'noAttemptsLeft'],
    ['attempts not counted', { examTime: null }, '点击开始考试', false, 'start'],
    ['nothing known yet', {}, '点击开始考试', true, 'start'],
    ['an open attempt', { examTime: 1, practiceUuid: 'p1', itemNo: 4 }, '点击继续考试', false, 'continue'],
  ])('%s', (_, readiness, label, disabled, kind) => {
    expect(startButton(readiness)).toEqual({ label, disabled });
    expect(startChoice(readiness).kind).toBe(kind);
  });

  it('continues the open attempt at its question, at the first when none is given', () => {
    expect(startChoice({ practiceUuid: 'p1', itemNo: 4 })).toEqual({ kind: 'continue', practiceUuid: 'p1', itemNo: 4 });
    // An absent itemNo becomes NaN through Number, fails the finite check and falls back to 1.
    expect(startChoice({ practiceUuid: 'p1' })).toEqual({ kind: 'continue', practiceUuid: 'p1', itemNo: 1 });
  });
});

describe('result squares', () => {
  // The mark changes only the fill: in the first case border and badge still follow the correct
  // answer. An unanswered square gets the same border as a wrong one, and only the missing badge
  // and the white fill set it apart.
  it.each([
    ['marked wins over answered', { sign: true, stuAnswer: 'A', hasAnswer: true, correct: true }, 'organColor', 'primaryColor', 'right'],
    ['answered wrong', { stuAnswer: 'B', hasAnswer: true, correct: false }, 'greenColor', 'confirmColor', 'wrong'],
    ['not answered', { stuAnswer: '', hasAnswer: false, correct: false }, 'white', 'confirmColor', null],
  ])('%s', (_, item, fill, border, badge) => {
    expect(squareLook(item)).toEqual({ fill, border, badge });
  });
});
