// Who practised and sat what in the skill competition: the data behind the rankings.

export const rankModules: readonly string[] = ['randomPractice', 'general_examination'];

/**
 * A unit that persons are ranked under; RankPerson.unitUuid refers to its uuid.
 */
export interface RankUnit {
  uuid: string;
  name: string;
}

/** The first three are the demo accounts' units. */
export const rankUnits: readonly RankUnit[] = [
  { uuid: 'org-dongyue-welding', name: '焊接车间' },
  { uuid: 'org-dongyue-assembly', name: '总装车间' },
  { uuid: 'org-nanxi-machining', name: '机加工车间' },
  { uuid: 'unit-casting', name: '铸造车间' },
  { uuid: 'unit-heat', name: '热处理车间' },
  { uuid: 'unit-paint', name: '涂装车间' },
  { uuid: 'unit-press', name: '冲压车间' },
  { uuid: 'unit-electric', name: '电气车间' },
  { uuid: 'unit-quality', name: '质量检验中心' },
  { uuid: 'unit-power', name: '设备动力部' },
  { uuid: 'unit-logistics', name: '物流中心' },
  { uuid: 'unit-research', name: '研发中心' },
  { uuid: 'unit-tooling', name: '工装车间' },
];

export interface RankPerson {
  userUuid: string;
  name: string;
  unitUuid: string;
}

/**
 * The position of a name sets its person's id, unit and figures, so new names belong at the end.
 */
const otherNames = [
  '陈刚',
  '刘洋',
  '赵磊',
  '孙丽',
  '周强',
  '吴敏',
  '郑浩',
  '冯静',
  '褚涛',
  '卫东',
  '蒋欣',
  '沈军',
  '韩梅',
  '杨帆',
  '朱峰',
  '秦岚',
  '许诺',
  '何平',
  '吕宁',
  '施红',
  '曹阳',
];

/**
 * The three accounts with fixed ids come first, then 21 others handed out to the 13 units in turn:
 * the fourteenth name wraps round to the first unit. The index in this list also feeds the figures
 * below, so inserting a person changes the results of those after it.
 */
export const rankPersons: readonly RankPerson[] = [
  { userUuid: 'user-0001', name: '王晓明', unitUuid: 'org-dongyue-welding' },
  { userUuid: 'user-0002', name: '李静', unitUuid: 'org-nanxi-machining' },
  { userUuid: 'user-0003', name: '张伟', unitUuid: 'org-dongyue-assembly' },
  ...otherNames.map((name, i) => ({ userUuid: `rank-person-${i + 1}`, name, unitUuid: rankUnits[i % rankUnits.length].uuid })),
];

/** The random-practice plans that have statistics, with their periods (practices). */
export const rankRandomPlans = [
  {
    planUuid: 'rplan-welding-2026',
    planName: '2026年焊工职业技能竞赛随机练习',
    periods: [
      { practiceUuid: 'rp-welding-1', practiceName: '第一期练习' },
      { practiceUuid: 'rp-welding-2', practiceName: '第二期练习' },
      { practiceUuid: 'rp-welding-3', practiceName: '第三期练习' },
    ],
  },
  {
    planUuid: 'rplan-electric-2026',
    planName: '2026年电工技能大赛题库练习',
    periods: [{ practiceUuid: 'rp-electric-1', practiceName: '第一期练习' }],
  },
  {
    planUuid: 'rplan-fitter-2026',
    planName: '钳工技能比武随机练习',
    periods: [{ practiceUuid: 'rp-fitter-1', practiceName: '第一期练习' }],
  },
] as const;

/**
 * The exams that have scores, with their batches; examStats makes one row per person and batch.
 */
export const rankExamPlans = [
  {
    planUuid: 'eplan-welding-final',
    planName: '2026年焊工技能竞赛决赛理论考试',
    batches: [
      { uuid: 'ebatch-welding-1', name: '第一批次' },
      { uuid: 'ebatch-welding-2', name: '第二批次' },
    ],
  },
  {
    planUuid: 'eplan-electric-final',
    planName: '2026年电工技能大赛理论考试',
    batches: [{ uuid: 'ebatch-electric-1', name: '第一批次' }],
  },
] as const;

/**
 * One person's figures for one period. The plan's id is repeated here, so rows can be summed by
 * plan without looking up the period.
 */
export interface PracticeStat {
  userUuid: string;
  planUuid: string;
  practiceUuid: string;
  exerciseNum: number;
  correctNum: number;
}

export interface ExamStat {
  userUuid: string;
  planUuid: string;
  batchUuid: string;
  score: number;
}

// A fixed spread of figures: deterministic, varied, with counts and rates that do not sort alike.
const spread = (seed: number, modulo: number) => (seed * 7919 + 104729) % modulo;

/**
 * Five periods for 24 persons give 120 rows, grouped by person, then plan, then period.
 */
export const practiceStats: readonly PracticeStat[] = rankPersons.flatMap((person, p) =>
  rankRandomPlans.flatMap((plan, q) =>
    plan.periods.map((period, r) => {
      // Between 20 and 199. The first person's first period has seed 1: (7919 + 104729) % 180 =
      // 148, so 168 exercises.
      const exerciseNum = 20 + spread(p * 13 + q * 5 + r * 3 + 1, 180);
      // The rate lies between 0.35 and 0.95, so the correct count cannot exceed the exercises. The
      // first row has seed 2, which spreads to 31: 168 × 0.66 = 110.88, rounded to 111.
      const correctNum = Math.round(exerciseNum * (0.35 + spread(p * 11 + r * 17 + q + 2, 61) / 100));
      return { userUuid: person.userUuid, planUuid: plan.planUuid, practiceUuid: period.practiceUuid, exerciseNum, correctNum };
    }),
  ),
);

/**
 * Scores lie between 52 and 99, since the spread adds 0 to 47. The first row has seed 3, which
 * spreads to 38 and gives 90. Three batches for 24 persons make 72 rows.
 */
export const examStats: readonly ExamStat[] = rankPersons.flatMap((person, p) =>
  rankExamPlans.flatMap((plan, q) =>
    plan.batches.map((batch, r) => ({
      userUuid: person.userUuid,
      planUuid: plan.planUuid,
      batchUuid: batch.uuid,
      score: 52 + spread(p * 19 + q * 7 + r * 29 + 3, 48),
    })),
  ),
);
