// Random-practice plans, their practices and the question bank they draw from.

export interface SeedOption {
  /**
   * The letter that answers are written with; choice derives it from the option's position.
   */
  code: string;
  context: string;
}

/**
 * One question of the bank. Choice keys are strings of option letters in alphabetical order ("B",
 * "ACD"), while text questions hold the expected wording itself. Practices refer to a question by
 * itemUuid, so renaming one means changing seededAnswers too.
 */
export interface SeedItem {
  itemUuid: string;
  /**
   * A code from the allQuestionType dictionary, such as '0201' for single choice or 'pc01' for a
   * composite. It decides how answer is to be read.
   */
  type: string;
  itemText: string;
  /**
   * Given for the 0201, 0301 and us01 questions. The 0101 questions carry none, although their
   * answer is still "A" or "B": "A" for a true statement, "B" for a false one.
   */
  options?: SeedOption[];
  /** The correct answer; a composite holds none of its own, its children do. */
  answer: string;
  /**
   * HTML like itemText, or an empty string where the question has no explanation.
   */
  analysis: string;
  itemStruct: string;
  /**
   * Set on the pc01 question alone, one level deep. The children have ids of their own but are not
   * entries of the bank, so neither allItems nor findBankItem sees them.
   */
  children?: SeedItem[];
}

/**
 * A plan that practices point to through planUuid. The period is inclusive-looking day text
 * (yyyy-mm-dd), and overDue is stored beside it rather than computed from it, so a changed end
 * date needs a look at the flag as well.
 */
export interface SeedRandomPlan {
  planId: number;
  planUuid: string;
  planName: string;
  planStartDate: string;
  planEndDate: string;
  overDue: boolean;
}

/** 1 not started, 2 running, 3 ended. */
export type SeedPracticeStatus = 1 | 2 | 3;

/**
 * One period of a plan. planUuid must match an entry of randomPlans and itemUuids must name
 * top-level questions of the bank; both are plain strings, so the compiler does not catch a
 * misspelt one.
 */
export interface SeedPractice {
  practiceId: number;
  bhPracticeUuid: string;
  planUuid: string;
  name: string;
  /**
   * Stored, not worked out from the cycle dates below: moving a cycle does not change its status.
   */
  practiceStatus: SeedPracticeStatus;
  cycleStartTime: string;
  cycleEndTime: string;
  /**
   * A fixed figure, like correct below; neither is counted from seededAnswers.
   */
  personNum: number;
  /**
   * Ready text with its percent sign ("76.5%"), not a number to calculate with.
   */
  correct: string;
  /** Items in practice order. */
  itemUuids: string[];
  /** Answers the first demo account gave before the seed (ended practices only). */
  seededAnswers?: Record<string, string>;
}

/**
 * Letters follow the order of the texts: choice('3000 ℃', '6000 ℃') gives A and B, so reordering
 * the texts changes which one the question's answer means. There are nine letters; a tenth text
 * would get an undefined code.
 */
const choice = (...texts: string[]): SeedOption[] => texts.map((context, i) => ({ code: 'ABCDEFGHI'[i], context }));

/**
 * The order matters, because the practices below cut their questions out by position. Inserting a
 * question in the middle shifts what those slices hold; appending one changes just the practices
 * that run to the end of the bank.
 */
export const questionBank: readonly SeedItem[] = [
  {
    itemUuid: 'qb-arc-temperature',
    type: '0201',
    itemText: '<p>焊接电弧中心的温度最高可达约多少摄氏度？</p>',
    options: choice('3000 ℃', '6000 ℃', '8000 ℃', '1000 ℃'),
    answer: 'B',
    analysis: '<p>焊接电弧弧柱中心温度可达 5000～8000 ℃，常用数值约为 6000 ℃。</p>',
    itemStruct: '焊接电弧的物理特性',
  },
  {
    itemUuid: 'qb-weld-defects',
    type: '0301',
    itemText: '<p>下列属于焊接缺陷的有哪些？</p>',
    options: choice('气孔', '焊缝余高合格', '夹渣', '未焊透', '坡口角度'),
    answer: 'ACD',
    analysis: '',
    itemStruct: '焊接缺陷的种类',
  },
  {
    itemUuid: 'qb-mask',
    type: '0101',
    itemText: '<p>焊接作业时，短时间点焊可以不佩戴防护面罩。</p>',
    answer: 'B',
    analysis: '<p>弧光中的紫外线在极短时间内即可灼伤眼睛，任何焊接作业都必须佩戴防护面罩。</p>',
    itemStruct: '焊接安全防护',
  },
  {
    itemUuid: 'qb-rod-diameter',
    type: 'si01',
    itemText: '<p>手工电弧焊时，焊条直径主要根据（　　）选择。</p>',
    answer: '焊件厚度',
    analysis: '',
    itemStruct: '焊接工艺参数',
  },
  {
    itemUuid: 'qb-preheat',
    type: 'us01',
    itemText: '<p>焊前预热的作用包括：</p>',
    options: choice('降低冷却速度', '减少淬硬组织', '提高焊缝颜色一致性', '减小焊接应力'),
    answer: 'ABD',
    analysis: '<p>预热减缓冷却，减少淬硬组织与冷裂纹，并降低焊接残余应力；与焊缝颜色无关。</p>',
    itemStruct: '焊前预热',
  },
  {
    itemUuid: 'qb-gas-scene',
    type: 'pc01',
    itemText: '<p>某车间采用 CO<sub>2</sub> 气体保护焊焊接 Q235 钢板，焊后发现焊缝表面有密集气孔。请回答下列问题。</p>',
    answer: '',
    analysis: '<p>气体流量不足或有风时保护失效，空气侵入熔池形成气孔。</p>',
    itemStruct: '气体保护焊缺陷分析',
    children: [
      {
        itemUuid: 'qb-gas-scene-1',
        type: '0201',
        itemText: '<p>产生气孔最可能的原因是：</p>',
        options: choice('焊接电流过小', '保护气体流量不足', '焊丝直径过大'),
        answer: 'B',
        analysis: '',
        itemStruct: '',
      },
      {
        itemUuid: 'qb-gas-scene-2',
        type: '0101',
        itemText: '<p>在有风的室外施焊时应设置挡风装置。</p>',
        answer: 'A',
        analysis: '',
        itemStruct: '',
      },
    ],
  },
  {
    itemUuid: 'qb-polarity',
    type: '0201',
    itemText: '<p>碱性焊条一般采用哪种电源接法？</p>',
    options: choice('直流正接', '直流反接', '交流'),
    answer: 'B',
    analysis: '<p>碱性焊条电弧稳定性较差，采用直流反接可使电弧稳定、减少气孔。</p>',
    itemStruct: '焊接电源与极性',
  },
  {
    itemUuid: 'qb-crack',
    type: 'si02',
    itemText: '<p>简述防止焊接冷裂纹的主要措施。</p>',
    answer: '预热、后热、选用低氢焊条',
    analysis: '<p>要点：焊前预热、焊后缓冷或后热、选用低氢型焊条并烘干、减小拘束应力。</p>',
    itemStruct: '焊接裂纹的防止',
  },
  {
    itemUuid: 'qb-current',
    type: '0201',
    itemText: '<p>平焊位置焊接时，焊接电流应比立焊时：</p>',
    options: choice('大 10%～15%', '小 10%～15%', '相同'),
    answer: 'A',
    analysis: '',
    itemStruct: '焊接工艺参数',
  },
  {
    itemUuid: 'qb-argon',
    type: '0101',
    itemText: '<p>氩弧焊所用的氩气是一种惰性气体。</p>',
    answer: 'A',
    analysis: '<p>氩气不与金属发生化学反应，也不溶于液态金属。</p>',
    itemStruct: '保护气体',
  },
];

/**
 * Shared by the plan and its four practices, so that they cannot drift apart. The ranking seed
 * repeats the same id as a literal and has to be changed with it.
 */
const weldingPlan = 'rplan-welding-2026';

/**
 * Twelve plans, the last four overdue. The welding, electric and fitter plans of 2026 have
 * practices below; the others have none, which gives the empty case.
 */
export const randomPlans: readonly SeedRandomPlan[] = [
  {
    planId: 1,
    planUuid: weldingPlan,
    planName: '2026年焊工职业技能竞赛随机练习',
    planStartDate: '2026-09-01',
    planEndDate: '2027-06-30',
    overDue: false,
  },
  {
    planId: 2,
    planUuid: 'rplan-electric-2026',
    planName: '2026年电工技能大赛题库练习',
    planStartDate: '2026-10-01',
    planEndDate: '2027-03-31',
    overDue: false,
  },
  {
    planId: 3,
    planUuid: 'rplan-fitter-2026',
    planName: '钳工技能比武随机练习',
    planStartDate: '2026-11-01',
    planEndDate: '2027-02-28',
    overDue: false,
  },
  {
    planId: 4,
    planUuid: 'rplan-lathe-2026',
    planName: '车工技能竞赛练习（第二季）',
    planStartDate: '2026-12-01',
    planEndDate: '2027-05-31',
    overDue: false,
  },
  {
    planId: 5,
    planUuid: 'rplan-safety-2026',
    planName: '安全生产知识竞赛练习',
    planStartDate: '2026-08-01',
    planEndDate: '2027-01-31',
    overDue: false,
  },
  {
    planId: 6,
    planUuid: 'rplan-quality-2026',
    planName: '质量管理知识竞赛练习',
    planStartDate: '2026-07-01',
    planEndDate: '2027-07-01',
    overDue: false,
  },
  {
    planId: 7,
    planUuid: 'rplan-crane-2026',
    planName: '起重工技能竞赛随机练习',
    planStartDate: '2026-10-15',
    planEndDate: '2027-04-15',
    overDue: false,
  },
  {
    planId: 8,
    planUuid: 'rplan-paint-2026',
    planName: '涂装工技能竞赛随机练习',
    planStartDate: '2026-11-20',
    planEndDate: '2027-05-20',
    overDue: false,
  },
  {
    planId: 9,
    planUuid: 'rplan-welding-2025',
    planName: '2025年焊工职业技能竞赛随机练习',
    planStartDate: '2025-09-01',
    planEndDate: '2026-06-30',
    overDue: true,
  },
  {
    planId: 10,
    planUuid: 'rplan-electric-2025',
    planName: '2025年电工技能大赛题库练习',
    planStartDate: '2025-10-01',
    planEndDate: '2026-03-31',
    overDue: true,
  },
  {
    planId: 11,
    planUuid: 'rplan-fitter-2025',
    planName: '2025年钳工技能比武随机练习',
    planStartDate: '2025-11-01',
    planEndDate: '2026-02-28',
    overDue: true,
  },
  {
    planId: 12,
    planUuid: 'rplan-safety-2025',
    planName: '2025年安全生产知识竞赛练习',
    planStartDate: '2025-08-01',
    planEndDate: '2025-12-31',
    overDue: true,
  },
];

/**
 * Ten ids in bank order. The composite counts as one entry and its two children are left out, so a
 * slice of six questions can hold more than six things to answer.
 */
const allItems = questionBank.map(item => item.itemUuid);

/**
 * Within the welding plan the running practice comes first, then the one not started, then the
 * ended ones from newest to oldest. Slices count from 0 and leave out their end: slice(2, 8) runs
 * from qb-mask to qb-crack, six questions, and slice(4) from qb-preheat to qb-argon, also six. The
 * seeded answers of rp-welding-2 cover three of its eight questions; "AC" for qb-weld-defects
 * falls short of the key "ACD", while the other two match theirs.
 */
export const practices: readonly SeedPractice[] = [
  {
    practiceId: 103,
    bhPracticeUuid: 'rp-welding-3',
    planUuid: weldingPlan,
    name: '第三期练习',
    practiceStatus: 2,
    cycleStartTime: '2026-12-14',
    cycleEndTime: '2027-01-10',
    personNum: 128,
    correct: '76.5%',
    itemUuids: allItems,
  },
  {
    practiceId: 104,
    bhPracticeUuid: 'rp-welding-4',
    planUuid: weldingPlan,
    name: '第四期练习',
    practiceStatus: 1,
    cycleStartTime: '2027-01-11',
    cycleEndTime: '2027-02-07',
    personNum: 0,
    correct: '0%',
    itemUuids: allItems.slice(0, 6),
  },
  {
    practiceId: 102,
    bhPracticeUuid: 'rp-welding-2',
    planUuid: weldingPlan,
    name: '第二期练习',
    practiceStatus: 3,
    cycleStartTime: '2026-11-09',
    cycleEndTime: '2026-12-13',
    personNum: 142,
    correct: '71.2%',
    itemUuids: allItems.slice(0, 8),
    seededAnswers: { 'qb-arc-temperature': 'B', 'qb-weld-defects': 'AC', 'qb-mask': 'B' },
  },
  {
    practiceId: 101,
    bhPracticeUuid: 'rp-welding-1',
    planUuid: weldingPlan,
    name: '第一期练习',
    practiceStatus: 3,
    cycleStartTime: '2026-10-05',
    cycleEndTime: '2026-11-08',
    personNum: 156,
    correct: '68.9%',
    itemUuids: allItems.slice(0, 5),
  },
  {
    practiceId: 201,
    bhPracticeUuid: 'rp-electric-1',
    planUuid: 'rplan-electric-2026',
    name: '第一期练习',
    practiceStatus: 2,
    cycleStartTime: '2026-12-01',
    cycleEndTime: '2027-01-31',
    personNum: 87,
    correct: '80.3%',
    itemUuids: allItems.slice(2, 8),
  },
  {
    practiceId: 301,
    bhPracticeUuid: 'rp-fitter-1',
    planUuid: 'rplan-fitter-2026',
    name: '第一期练习',
    practiceStatus: 2,
    cycleStartTime: '2026-11-01',
    cycleEndTime: '2027-02-28',
    personNum: 64,
    correct: '73.0%',
    itemUuids: allItems.slice(4),
  },
];

/**
 * Searches the top level only and gives undefined for an unknown id. 'qb-gas-scene-1' is not found
 * this way; it has to be reached through the children of 'qb-gas-scene'.
 */
export function findBankItem(itemUuid: string): SeedItem | undefined {
  return questionBank.find(item => item.itemUuid === itemUuid);
}
