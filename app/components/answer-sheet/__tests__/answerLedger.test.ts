/*
 * Checks how the answer ledger keeps a paper's saved records, marks, version counter and answered
 * count in step with the question objects. openLedger merges saved data into the paper, and
 * applyAnswerChange and applyMark then update the ledger and the question they are given. Because
 * these calls mutate their arguments, tests reach into the same paper object to read results, and
 * the order of calls within a test matters. answeredDelta and compositeTransition are tested on
 * their own, as the rules for when the count moves.
 */
import { answeredDelta, applyAnswerChange, applyMark, compositeTransition, openLedger } from '../answerLedger';
import type { PaperSection, QuestionItem } from '../paper';

/**
 * Child ids follow the parent.index pattern, so composite('pc', ['a', undefined]) gives pc.0
 * answered and pc.1 open. The parent's own stuAnswer is left unset; tests that need a previous
 * parent state assign it themselves.
 */
const composite = (uuid: string, childAnswers: (string | undefined)[]): QuestionItem => ({
  uuid,
  type: 'pc01',
  children: childAnswers.map((stuAnswer, i) => ({ uuid: uuid + '.' + i, type: 'si01', stuAnswer })),
});

/**
 * Returns new objects on each call, since the ledger writes answers and signs into them. It holds
 * six countable questions: four plain ones, plus two composites that count once each whatever
 * their children. 'reviewed' already carries an answer, so the answered count starts at 1 before
 * anything is saved or typed.
 */
function buildPaper(): PaperSection[] {
  return [
    {
      type: '0201',
      items: [
        { uuid: 'single', type: '0201' },
        { uuid: 'multi', type: '0301' },
        { uuid: 'text', type: 'si01' },
        { uuid: 'reviewed', type: 'si02', stuAnswer: '带来的答案' },
      ],
    },
    {
      type: 'pc01',
      items: [
        {
          uuid: 'pc',
          type: 'pc01',
          children: [
            { uuid: 'pc.0', type: 'si01' },
            { uuid: 'pc.1', type: '0201' },
          ],
        },
        { uuid: 'pc-empty', type: 'pc02', children: [] },
      ],
    },
  ];
}

describe('first show', () => {
  it('counts a composite once, answered only when every child holds a non-blank answer', () => {
    const paper = buildPaper();
    const ledger = openLedger(paper, {
      answers: [
        { itemUuid: 'single', stuAnswer: 'B', version: 3 },
        { itemUuid: 'multi', stuAnswer: '   ', version: '7' },
        { itemUuid: 'pc.0', stuAnswer: '甲', version: 4 },
        { itemUuid: 'pc.1', stuAnswer: 'A', version: 5 },
      ],
      signs: ['single', 'pc'],
      maxVersion: '9',
    });
    const [first, second] = paper;
    // The three answered are 'single', 'reviewed' and 'pc'. 'multi' holds only spaces, 'text' has
    // nothing and 'pc-empty' has no children. The string maxVersion '9' comes out as the number 9.
    expect(ledger).toMatchObject({ total: 6, answered: 3, version: 9, marks: ['single', 'pc'] });
    // Saved text is copied as it is, blanks included, and a question without a saved record keeps
    // the answer it came with.
    expect(first.items!.map((q) => q.stuAnswer)).toEqual(['B', '   ', undefined, '带来的答案']);
    // For a composite, stuAnswer is a boolean completeness flag rather than text.
    expect(second.items![0]).toMatchObject({ stuAnswer: true, sign: true });
    expect(second.items![0].children!.map((c) => c.stuAnswer)).toEqual(['甲', 'A']);
    // A composite without children is never answered.
    expect(second.items![1].stuAnswer).toBe(false);
    expect(first.items![0].sign).toBe(true);
    expect(first.items![1].sign).toBeUndefined();
  });

  it('starts empty without saved data', () => {
    const ledger = openLedger(buildPaper(), undefined);
    // The one answered question is 'reviewed'; its answer counts although no record exists for it.
    expect(ledger).toMatchObject({ records: [], marks: [], version: 0, total: 6, answered: 1 });
  });

  it('a composite with a blank child stays unanswered', () => {
    const paper: PaperSection[] = [{ items: [composite('pc', ['甲', ' '])] }];
    expect(openLedger(paper, {}).answered).toBe(0);
    expect(paper[0].items![0].stuAnswer).toBe(false);
  });
});

describe('answered transitions', () => {
  it.each([
    [undefined, 'A', 1],
    ['', 'A', 1],
    ['A', 'AB', 0],
    ['A', '', -1],
    ['x', '  ', -1],
    [undefined, '  ', 0],
    ['  ', 'x', 1],
  ])('a question going from %j to %j moves the count by %i', (previous, next, delta) => {
    // Only crossing between blank and non-blank moves the count, so editing 'A' to 'AB' gives 0,
    // and whitespace counts as blank on either side.
    expect(answeredDelta(previous, next)).toBe(delta);
  });

  it.each<[string, (string | undefined)[], boolean, string]>([
    ['last child answered', ['a', 'b'], false, 'answered'],
    ['a child still open', ['a', undefined], false, 'unchanged'],
    ['a child erased', ['a', ''], true, 'unanswered'],
    ['a child down to spaces', ['a', '  '], true, 'unanswered'],
    ['still complete', ['a', 'b'], true, 'unchanged'],
  ])('composite: %s', (_, childAnswers, parentAnswered, transition) => {
    const parent = composite('pc', childAnswers);
    // The flag stands for the state before the change while the children already hold the new one.
    // The transition is the difference between the two, so the flag must not be updated before the
    // comparison.
    parent.stuAnswer = parentAnswered;
    expect(compositeTransition(parent)).toBe(transition);
  });
});

describe('answer changes', () => {
  it('each change carries the next version; one record per question, the first change appends it', () => {
    const paper = buildPaper();
    const ledger = openLedger(paper, { answers: [{ itemUuid: 'text', stuAnswer: 'a', version: 7 }], maxVersion: '10' });
    const text = paper[0].items![2];
    const single = paper[0].items![0];

    // Versions continue from the maximum of 10, not from the record's own 7. The later edit to
    // 'text' takes 13 but keeps its first place in the records.
    expect(applyAnswerChange(ledger, text, 'ab')).toEqual({ itemUuid: 'text', stuAnswer: 'ab', version: 11 });
    expect(applyAnswerChange(ledger, single, 'C')).toEqual({ itemUuid: 'single', stuAnswer: 'C', version: 12 });
    applyAnswerChange(ledger, text, 'abc');
    expect(ledger.records).toEqual([
      { itemUuid: 'text', stuAnswer: 'abc', version: 13 },
      { itemUuid: 'single', stuAnswer: 'C', version: 12 },
    ]);
    expect(text.stuAnswer).toBe('abc');
    expect(ledger.answered).toBe(3);
  });

  // The starting version is the highest of maxVersion and the saved record versions, compared as
  // numbers: with 9 and '15' the next is 16.
  it.each([
    ['the merged maximum', { answers: [{ itemUuid: 'text', stuAnswer: 'a', version: 4 }], maxVersion: 9 }, 10],
    ['a saved record above a stale maximum', { answers: [{ itemUuid: 'text', stuAnswer: 'a', version: '15' }], maxVersion: 9 }, 16],
    ['nothing saved', {}, 1],
  ])('the first change goes above %s', (_, saved, version) => {
    const paper = buildPaper();
    expect(applyAnswerChange(openLedger(paper, saved), paper[0].items![0], 'A').version).toBe(version);
  });

  it('the returned record does not change with later keystrokes', () => {
    const paper = buildPaper();
    const ledger = openLedger(paper, {});
    const record = applyAnswerChange(ledger, paper[0].items![2], 'a');
    applyAnswerChange(ledger, paper[0].items![2], 'ab');
    // The second call raises the ledger's own record to version 2, so the returned one has to be a
    // separate snapshot.
    expect(record).toEqual({ itemUuid: 'text', stuAnswer: 'a', version: 1 });
  });

  it('children move their parent in and out of the answered count', () => {
    const paper = buildPaper();
    const ledger = openLedger(paper, {});
    const parent = paper[1].items![0];
    const [first, second] = parent.children!;
    // Each row is child, new answer, expected parent flag and expected count. Rows build on one
    // another and cannot be reordered: the count starts at 1 from 'reviewed', and 'pc' adds one
    // only while both children are non-blank.
    const steps: [QuestionItem, string, boolean | string | undefined, number][] = [
      [first, '甲', false, 1],
      [second, 'A', true, 2],
      [first, '甲乙', true, 2],
      [first, ' ', false, 1],
      [first, '丙', true, 2],
    ];
    for (const [child, answer, parentFlag, answered] of steps) {
      applyAnswerChange(ledger, child, answer, parent);
      expect({ answer: child.stuAnswer, parentFlag: parent.stuAnswer, answered: ledger.answered }).toEqual({
        answer,
        parentFlag,
        answered,
      });
    }
    // Children keep records of their own; the parent never has one.
    expect(ledger.records.map((r) => r.itemUuid)).toEqual(['pc.0', 'pc.1']);
  });

  it('only spaces in an empty text box saves the text and leaves the question unanswered', () => {
    const paper = buildPaper();
    const ledger = openLedger(paper, {});
    applyAnswerChange(ledger, paper[0].items![2], '   ');
    expect(ledger.answered).toBe(1);
    expect(ledger.records).toEqual([{ itemUuid: 'text', stuAnswer: '   ', version: 1 }]);
  });
});

describe('marks', () => {
  it('marks and unmarks answered questions', () => {
    const paper = buildPaper();
    const ledger = openLedger(paper, { answers: [{ itemUuid: 'single', stuAnswer: 'A', version: 1 }], signs: [] });
    const single = paper[0].items![0];
    expect(applyMark(ledger, single, true)).toBe('changed');
    expect(ledger.marks).toEqual(['single']);
    expect(single.sign).toBe(true);
    expect(applyMark(ledger, single, false)).toBe('changed');
    expect(ledger.marks).toEqual([]);
    // Unmarking leaves an explicit false, unlike a question that was never marked, whose sign
    // stays undefined.
    expect(single.sign).toBe(false);
  });

  it.each<[string, QuestionItem]>([
    ['never answered', { uuid: 'q', type: '0201' }],
    ['answer erased', { uuid: 'q', type: 'si01', stuAnswer: '' }],
    ['composite with an open child', { ...composite('pc', ['a', undefined]), stuAnswer: false }],
  ])('refuses to mark a question %s', (_, question) => {
    // The ledger is opened on an empty paper, so the refusal depends on the question's own
    // stuAnswer: undefined, an empty string and a composite's false all count as unanswered.
    const ledger = openLedger([], {});
    expect(applyMark(ledger, question, true)).toBe('unanswered');
    expect(ledger.marks).toEqual([]);
    expect(question.sign).toBeUndefined();
  });
});
