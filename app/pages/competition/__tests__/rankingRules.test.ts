/*
 * Tests the ranking rules without rendering: the sort flags, the paired standing and ranking
 * queries, the plan choice in the drawer and the texts of the rows. The rules return changes or
 * fresh records instead of altering their input, so the tests merge results by hand and check
 * identity where it matters.
 */
import type { RandomStandingQuery } from '@/models/competitionRanking';

import {
  confirmChange,
  figureText,
  hasPlanKey,
  initialRankingQueries,
  moduleLabel,
  rankMark,
  replaceBoth,
  sortByCount,
  sortByRate,
  sortByScore,
  tapExamPlan,
  tapRandomPlan,
} from '../rankingRules';

type Tap = 'count' | 'rate';
/**
 * Pairs are read as count flag, then rate flag; '' is the cleared state, distinct from false.
 */
const flags = (query: RandomStandingQuery) => [query.exerciseNumTotal, query.rate];

describe('sort flags', () => {
  // Sorting by one column clears the other to ''. That changes what the next tap does: count
  // starts as false, so its first tap gives true, but after a rate tap has cleared it, its next
  // tap gives false.
  it.each<[string, Tap[], (boolean | '')[][]]>([
    [
      'rate, rate, rate',
      ['rate', 'rate', 'rate'],
      [
        ['', false],
        ['', true],
        ['', false],
      ],
    ],
    [
      'count from the start',
      ['count', 'count'],
      [
        [true, ''],
        [false, ''],
      ],
    ],
    [
      'rate then count clears the rate',
      ['rate', 'count'],
      [
        ['', false],
        [false, ''],
      ],
    ],
    [
      'count, rate, count',
      ['count', 'rate', 'count'],
      [
        [true, ''],
        ['', false],
        [false, ''],
      ],
    ],
  ])('%s', (_case, taps, expected) => {
    let query = initialRankingQueries().random.standing;
    expect(flags(query)).toEqual([false, '']);
    const seen = taps.map((tap) => {
      // The sort functions return only the flags they change, so these are merged into the query
      // that the next tap starts from.
      query = { ...query, ...(tap === 'rate' ? sortByRate(query) : sortByCount(query)) };
      return flags(query);
    });
    expect(seen).toEqual(expected);
  });

  it('inverts the exam score', () => {
    const exam = initialRankingQueries().exam.standing;
    expect(sortByScore(exam)).toEqual({ score: true });
    expect(sortByScore({ ...exam, score: true })).toEqual({ score: false });
  });
});

describe('queries', () => {
  it('replaces both queries with fresh records and restarts the ranking at page 1', () => {
    const start = initialRankingQueries().random;
    // Starts on page 4, so the check below can tell a restart from a page number merely carried
    // along.
    const paged = { ...start, ranking: { ...start.ranking, pageNo: 4 } };
    const next = replaceBoth(paged, { dimensionType: 2 });
    expect(next.standing).toEqual({ ...start.standing, dimensionType: 2 });
    expect(next.ranking).toEqual({ ...start.ranking, dimensionType: 2, pageNo: 1 });
    // Fresh identity matters wherever a change is noticed by comparing references.
    expect(next.standing).not.toBe(start.standing);
  });

  // The slot decides the field names: chosen plans become one comma-joined string for 'random',
  // while 'exam' sends a single plan and calls its period `uuid`. An empty unit or period is still
  // sent as ''.
  it('joins the chosen plans and takes the unit and period on "确定"', () => {
    expect(confirmChange('random', ['p1', 'p2'], 'u1', '')).toEqual({
      randomPlanUuidStr: 'p1,p2',
      organUuid: 'u1',
      randomPracticeUuid: '',
    });
    expect(confirmChange('exam', ['e1'], '', 'b2')).toEqual({ planUuid: 'e1', organUuid: '', uuid: 'b2' });
  });

  // The initial queries hold no plan, so neither slot may send before one is chosen.
  it('sends nothing without a plan key', () => {
    const { random, exam } = initialRankingQueries();
    expect([hasPlanKey(random.standing), hasPlanKey(exam.ranking)]).toEqual([false, false]);
    expect(hasPlanKey({ ...random.standing, randomPlanUuidStr: 'p1' })).toBe(true);
  });
});

describe('choosing plans in the drawer', () => {
  // Periods are requested only when a removal leaves exactly one plan. Adding a plan resets the
  // chosen period but neither clears the list nor asks for a new one, and tapping the only chosen
  // plan changes nothing, so the choice never becomes empty.
  it.each<[string, string[], string, ReturnType<typeof tapRandomPlan>]>([
    ['adds an unchosen plan', ['p1'], 'p2', { chosen: ['p1', 'p2'], resetPeriod: true, clearPeriods: false, requestPeriodsOf: null }],
    ['keeps the only chosen plan', ['p1'], 'p1', { chosen: ['p1'], resetPeriod: false, clearPeriods: false, requestPeriodsOf: null }],
    [
      'removes one of two and asks for the periods of the last',
      ['p1', 'p2'],
      'p1',
      { chosen: ['p2'], resetPeriod: true, clearPeriods: true, requestPeriodsOf: 'p2' },
    ],
    [
      'removes one of three',
      ['p1', 'p2', 'p3'],
      'p2',
      { chosen: ['p1', 'p3'], resetPeriod: true, clearPeriods: true, requestPeriodsOf: null },
    ],
  ])('random practice: %s', (_case, chosen, tapped, expected) => {
    expect(tapRandomPlan(chosen, tapped)).toEqual(expected);
  });

  // The current choice is not passed in, since a tap replaces it whatever it was.
  it('makes a tapped exam plan the only one and asks for its batches', () => {
    expect(tapExamPlan('e2')).toEqual({ chosen: ['e2'], resetPeriod: true, clearPeriods: true, requestPeriodsOf: 'e2' });
  });
});

describe('what the rows and the card show', () => {
  // Positions count from 0: 0 to 2 get a medal, and position 3 shows the number 4.
  it.each<[number, ReturnType<typeof rankMark>]>([
    [0, { medal: 0 }],
    [2, { medal: 2 }],
    [3, { number: 4 }],
    [11, { number: 12 }],
  ])('position %i', (position, mark) => {
    expect(rankMark(position)).toEqual(mark);
  });

  // Zero is a real figure and keeps its suffix; null, undefined and '' give an empty text without
  // a stray "%".
  it.each<[number | string | null | undefined, string, string]>([
    [0, '%', '0%'],
    [62.5, '%', '62.5%'],
    [null, '%', ''],
    [undefined, '', ''],
    ['', '', ''],
  ])('figure %s', (value, suffix, text) => {
    expect(figureText(value, suffix)).toBe(text);
  });

  it('labels the known modules only', () => {
    // 'toString' exists on every plain object, so it would get past a lookup that also accepts
    // inherited properties.
    expect(['randomPractice', 'general_examination', 'other', 'toString'].map(moduleLabel)).toEqual(['随机练习', '考试', '', '']);
  });
});
