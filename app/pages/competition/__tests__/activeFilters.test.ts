/*
 * Checks how the applied queries turn into labelled filters, and how names are gathered for them.
 * Each case starts from the initial queries and changes a few keys, so every key left out stays at
 * its empty start value.
 */
import { activeRankingFilters, withNames, type FilterNames } from '../activeFilters';
import { EXAM_MODULE, initialRankingQueries, RANDOM_MODULE, replaceBoth, type RankingQueries } from '../rankingRules';

/**
 * There is no entry for p9, which the case of an unknown plan name relies on.
 */
const names: FilterNames = {
  p1: '焊工随机练习',
  p2: '电工随机练习',
  d3: '第三期',
  u7: '东岳装备制造有限公司',
  e1: '焊工考试',
  b2: '第二批',
};

/**
 * `replaceBoth` writes the change into the standing and the ranking query alike, though the
 * filters are read from the standing one. The `object` type arguments let a case name just the
 * fields it needs, hence the cast back.
 */
function randomWith(change: object): RankingQueries {
  const queries = initialRankingQueries();
  return { ...queries, random: replaceBoth<object, object>(queries.random, change) as RankingQueries['random'] };
}

function examWith(change: object): RankingQueries {
  const queries = initialRankingQueries();
  return { ...queries, exam: replaceBoth<object, object>(queries.exam, change) as RankingQueries['exam'] };
}

describe('the active ranking filters', () => {
  // An empty period or unit reads "全部", while an empty plan key drops the plan entry altogether.
  // 'p1,p9' splits into two keys with one known name, giving "焊工随机练习等2项".
  it.each<[string, 'random' | 'exam', string, RankingQueries, string[]]>([
    [
      'one random plan, every period, every unit',
      'random',
      RANDOM_MODULE,
      randomWith({ randomPlanUuidStr: 'p1' }),
      ['模块：随机练习', '随机计划：焊工随机练习', '练习周期：全部', '单位：全部'],
    ],
    [
      'two plans, a period and a unit',
      'random',
      RANDOM_MODULE,
      randomWith({ randomPlanUuidStr: 'p1,p2', randomPracticeUuid: 'd3', organUuid: 'u7' }),
      ['模块：随机练习', '随机计划：焊工随机练习、电工随机练习', '练习周期：第三期', '单位：东岳装备制造有限公司'],
    ],
    [
      'a plan whose name is not known yet',
      'random',
      RANDOM_MODULE,
      randomWith({ randomPlanUuidStr: 'p1,p9' }),
      ['模块：随机练习', '随机计划：焊工随机练习等2项', '练习周期：全部', '单位：全部'],
    ],
    [
      'an exam plan and batch',
      'exam',
      EXAM_MODULE,
      examWith({ planUuid: 'e1', uuid: 'b2' }),
      ['模块：考试', '计划：焊工考试', '批次：第二批', '单位：全部'],
    ],
    ['no plan yet', 'exam', EXAM_MODULE, initialRankingQueries(), ['模块：考试', '批次：全部', '单位：全部']],
  ])('%s', (_case, slot, moduleKey, queries, expected) => {
    expect(activeRankingFilters(slot, moduleKey, queries, names).map((filter) => `${filter.label}：${filter.value}`)).toEqual(expected);
  });

  it('shows nothing before a module is set up', () => {
    expect(activeRankingFilters(null, null, initialRankingQueries(), names)).toEqual([]);
  });

  it('learns names and keeps the same record when nothing is new', () => {
    const learnt = withNames({}, [
      { key: 'p1', name: '焊工随机练习' },
      { key: '', name: '全部' },
    ]);
    expect(learnt).toEqual({ p1: '焊工随机练习' });
    // `toBe` checks identity: an unchanged record must come back as the same object, not as an
    // equal copy.
    expect(withNames(learnt, [{ key: 'p1', name: '焊工随机练习' }])).toBe(learnt);
  });
});
