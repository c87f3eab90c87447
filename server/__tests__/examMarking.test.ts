/** @jest-environment node */
import { markPaper, normaliseText, questionPoints } from '../exam/marking';
import { answerableQuestions, paperForClient } from '../exam/paperView';
import {
  type SeedPaper,
  type SeedQuestion,
  buildLargePaper,
  electricianPaper,
  fitterPaper,
  lathePaper,
  questionTypes,
} from '../seed/examPapers';
import { examCandidates, examPlans } from '../seed/exams';

/**
 * Under this type the choice is all or nothing: with the key ACD, choosing AC earns 0 of 4 points.
 */
const multiple: SeedQuestion = { uuid: 'm', type: '0301', itemText: '', answer: 'ACD', knowledge: 'k' };
/**
 * The spread keeps the key ACD and changes the type alone, so any difference in points between the
 * two fixtures comes from the type.
 */
const indefinite: SeedQuestion = { ...multiple, type: 'us01' };
const filled: SeedQuestion = { uuid: 'f', type: 'si01', itemText: '', accepted: ['50Hz', '50'], knowledge: 'k' };
/**
 * Two of the four key words found give 5 × 2/4 = 2.5 points. Three give 3.75, which is cut down to
 * 3.5. The words count without separators between them.
 */
const open: SeedQuestion = { uuid: 'o', type: 'si02', itemText: '', keywords: ['迅速', '就地', '准确', '坚持'], knowledge: 'k' };

describe('questionPoints', () => {
  // Columns are case name, question, answer, full points and expected points. The indefinite
  // choice AD earns 2, half of the 4 points, and not a share by codes: 2 of 3 codes would be 2.67,
  // or 2.5 after rounding down. One wrong code, as in AB, takes the whole credit away.
  test.each([
    ['multiple choice, exact', multiple, 'ACD', 4, 4],
    ['multiple choice, a right part', multiple, 'AC', 4, 0],
    ['indefinite choice, a right part', indefinite, 'AD', 4, 2],
    ['indefinite choice, a part with a wrong code', indefinite, 'AB', 4, 0],
    ['indefinite choice, nothing chosen', indefinite, '', 4, 0],
    ['fill-in, full-width and spaced', filled, ' ５０ＨＺ ', 2, 2],
    ['fill-in, another number', filled, '60', 2, 0],
    ['key points, two of four', open, '应迅速、准确', 5, 2.5],
    ['key points, three of four, rounded down to a half', open, '迅速就地准确', 5, 3.5],
    ['key points, only spaces', open, '   ', 5, 0],
    ['no answer at all', multiple, undefined, 4, 0],
  ])('%s', (_case, question, answer, full, expected) => {
    expect(questionPoints(question, answer, full)).toBe(expected);
  });

  test('normaliseText drops spaces, a closing stop and letter case', () => {
    expect(normaliseText(' 先接 接地端。')).toBe('先接接地端');
    // Compares two normalised forms with each other, so the test doesn't fix whether letters end
    // up in upper or lower case.
    expect(normaliseText('PE 线')).toBe(normaliseText('pe线'));
  });
});

describe('markPaper', () => {
  // Topic 甲 is split between a plain question and a child of the composite, so its total has to be
  // gathered across sections. The last section has no score.
  const paper: SeedPaper = [
    { type: '0201', score: 2, items: [{ uuid: 'q1', type: '0201', itemText: '', answer: 'B', knowledge: '甲' }] },
    {
      type: 'pc01',
      score: 6,
      items: [
        {
          uuid: 'p1',
          type: 'pc01',
          itemText: '',
          knowledge: '',
          children: [
            { uuid: 'c1', type: '0101', itemText: '', answer: 'A', knowledge: '乙' },
            { uuid: 'c2', type: '0201', itemText: '', answer: 'C', knowledge: '甲' },
            { uuid: 'c3', type: 'si01', itemText: '', accepted: ['PE'], knowledge: '乙' },
          ],
        },
      ],
    },
    { type: 'si02', items: [{ uuid: 'q2', type: 'si02', itemText: '', keywords: ['x'], knowledge: '丙' }] },
  ];

  test('shares a composite among its children and leaves a section without points unmarked', () => {
    // The answers are out of paper order (c3 before c2), so they must be matched by identifier. c2
    // is wrong, since its key is C.
    const marks = markPaper(
      paper,
      new Map([
        ['q1', 'B'],
        ['c1', 'A'],
        ['c3', 'pe'],
        ['c2', 'A'],
        ['q2', 'x'],
      ]),
    );
    // The 6 composite points are shared by three children, 2 each. c1 and c3 are right, which
    // gives 4, and q1 adds 2: 6 in all. Topic 甲 gets 2 of 4, from q1 right and c2 wrong. q2 is
    // answered rightly but earns 0 of 0. The arrays also fix the order: topics come as they first
    // appear in the paper.
    expect(marks).toEqual({
      score: 6,
      byType: [
        { category: '0201', mine: 2, total: 2 },
        { category: 'pc01', mine: 4, total: 6 },
        { category: 'si02', mine: 0, total: 0 },
      ],
      byKnowledge: [
        { category: '甲', mine: 2, total: 4 },
        { category: '乙', mine: 4, total: 4 },
        { category: '丙', mine: 0, total: 0 },
      ],
    });
  });

  test.each([
    ['electrician', electricianPaper],
    ['lathe', lathePaper],
    ['fitter', fitterPaper],
  ])('the %s paper is worth 100 points, and its key earns them all', (_case, seedPaper) => {
    // Builds a perfect answer sheet from the paper's own key: the choice codes, else the first
    // accepted text, else all key words run together.
    const key = new Map(
      [...answerableQuestions(seedPaper).values()].map(question => [
        question.uuid,
        question.answer ?? question.accepted?.[0] ?? (question.keywords ?? []).join(''),
      ]),
    );
    expect(markPaper(seedPaper, key).score).toBe(100);
    // With no answers at all the totals must still add up to 100, so unanswered questions have to
    // count towards the total.
    expect(markPaper(seedPaper, new Map()).byType.reduce((sum, entry) => sum + entry.total, 0)).toBe(100);
  });
});

describe('the demo papers', () => {
  // Plans with an empty paper are left out. The list isn't deduplicated, so two plans sharing one
  // filled paper would fail the identifier check below.
  const papers = examPlans.map(plan => plan.paper).filter(paper => paper.length > 0);

  test('every question has a key, and identifiers are unique across all papers', () => {
    const questions = papers.flatMap(paper => [...answerableQuestions(paper).values()]);
    for (const question of questions) {
      const keys = [question.answer, question.accepted, question.keywords].filter(key => key !== undefined);
      // The identifier stands on both sides only so that a failure shows which question has no key
      // or more than one.
      expect([question.uuid, keys.length]).toEqual([question.uuid, 1]);
    }
    // Walks sections and items directly, so composite parents are checked for uniqueness along
    // with their children.
    const ids = papers.flatMap(paper => paper.flatMap(section => section.items.flatMap(item => [item, ...(item.children ?? [])])));
    expect(new Set(ids.map(question => question.uuid)).size).toBe(ids.length);
  });

  test('the electrician and lathe papers hold every question type; children are never composite', () => {
    for (const paper of [electricianPaper, lathePaper]) {
      // Compares order as well as content: the sections must follow questionTypes, with one
      // section for each type.
      expect(paper.map(section => section.type)).toEqual([...questionTypes]);
      const children = paper.flatMap(section => section.items.flatMap(item => item.children ?? []));
      expect(children.filter(child => child.type.startsWith('pc'))).toEqual([]);
    }
  });

  test('choice keys name options that exist', () => {
    for (const question of papers.flatMap(paper => [...answerableQuestions(paper).values()])) {
      // Questions keyed by accepted texts or key words have no codes to check, and type 0101 is
      // exempt from having its key among the options.
      if (!question.answer || question.type === '0101') continue;
      const codes = (question.selections ?? []).map(option => option.code).join('');
      expect([question.uuid, [...question.answer].every(code => codes.includes(code))]).toEqual([question.uuid, true]);
    }
  });

  test('every seeded candidate belongs to a plan, and every ticket is unique', () => {
    const planIds = new Set(examPlans.map(plan => plan.uuid));
    expect(examCandidates.filter(candidate => !planIds.has(candidate.planItemUuid))).toEqual([]);
    const tickets = examCandidates.map(candidate => candidate.admissionTicket);
    expect(new Set(tickets).size).toBe(tickets.length);
  });

  test('the client copy drops the key and fills in the picture address', () => {
    const view = paperForClient(electricianPaper, 'http://exam.test:8080');
    const text = JSON.stringify(view);
    // Searching the serialised text finds a leaked key field at any depth, including inside the
    // children of a composite.
    expect(text).not.toMatch(/"(answer|accepted|keywords|knowledge)"/);
    expect(text).toContain('http://exam.test:8080/exam-media/circuit-series.svg');
    expect(text).not.toContain('{{media}}');
  });
});

describe('buildLargePaper', () => {
  test('gives the asked number of questions, the same each time, with unique identifiers', () => {
    const paper = buildLargePaper(300);
    // Counts top-level items, so a composite is one question however many children it has. The
    // identifier check further down does include the children.
    expect(paper.reduce((count, section) => count + section.items.length, 0)).toBe(300);
    expect(buildLargePaper(300)).toEqual(paper);
    const ids = paper.flatMap(section => section.items.flatMap(item => [item.uuid, ...(item.children ?? []).map(child => child.uuid)]));
    expect(new Set(ids).size).toBe(ids.length);
  });

  test.each([10, 77, 1000])('holds exactly %i questions', count => {
    expect(buildLargePaper(count).reduce((sum, section) => sum + section.items.length, 0)).toBe(count);
  });
});
