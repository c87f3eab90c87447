/** Fixtures of the certification sign-up: what may be chosen, who declares what, and the enrolments. */

export interface Occupation {
  /**
   * Enrolments refer to this value as occuId, and the enrolment helper looks it up while the
   * module loads.
   */
  id: string;
  occuName: string;
  /** Level codes open for sign-up: 1 to 5, and -1 for an occupation without levels. */
  levels: number[];
}

/**
 * An enrolment stores the batch's id and name as planId and planName, so "plan" there means a
 * batch and not a StudyPlan.
 */
export interface CertBatch {
  id: string;
  name: string;
  endDate: string;
}

/** The declaration data the personnel records hold for one person. */
export interface StudentProfile {
  /**
   * Joins a profile to its enrolments, which carry the same loginAccount.
   */
  loginAccount: string;
  erpCode: string;
  education: string;
  cardType: string;
  joinWorkDate: string;
  profession: string;
  professionLevel: string;
  curOccuName: string;
  /**
   * Text such as '四级/中级工', whereas Enrolment.level is a number such as 4; the two cannot be
   * compared directly.
   */
  curOccuLevel: string;
  /**
   * This field and the next two are empty strings when there is no certificate, as in the third
   * profile, while a missing photo is an absent field.
   */
  certName: string;
  certNum: string;
  issueDate: string;
  /** Below /media/; absent when the records hold no photo. */
  photo?: string;
}

export interface EnrolStep {
  insertDate: string;
  /**
   * In the seed, a negative type comes directly after the positive step of the same number: -3
   * after 3, -5 after 5, -6 after 6. Sorting by this number would break that order.
   */
  type: number;
  status: number;
  /**
   * Either an empty string or a JSON array of strings as text. Check for the empty string before
   * parsing, since JSON.parse('') throws.
   */
  remark: string;
  /**
   * A fraction, not a percentage: 0.5 is half and 1 is complete. The seed sets it only on steps of
   * type -3.
   */
  onlineStudyProgress?: number;
}

export interface Enrolment {
  enrollUuid: string;
  loginAccount: string;
  occuId: string;
  occuName: string;
  level: number;
  planId: string;
  planName: string;
  /**
   * A string code, '1' or '2' in the seed; it becomes the last part of conditionUuid.
   */
  declareType: string;
  /**
   * In the seed, steps of type 3 and -3 occur only where this is true; the finished enrolment with
   * false goes from 2 straight to 4.
   */
  netStudy: boolean;
  conditionUuid: string;
  /** The examination system's record of the enrolment. */
  thirdUuid: string;
  /**
   * Each seeded enrolment repeats the status of its last step here, for example -1 after the
   * rejected review and 7 at the end, so change both together.
   */
  status: number;
  /**
   * A real array of stage labels, unlike the JSON text in a step's remark. '审核' appears only once
   * that step has status 1: the rejected and the waiting enrolment list '报名' alone.
   */
  remark: string[];
  /**
   * Oldest first; steps may share a timestamp, so list order and not the date decides which is
   * last.
   */
  steps: EnrolStep[];
}

export interface StudyPlan {
  planUuid: string;
  name: string;
  organName: string;
}

export interface SignUpServerState {
  enrolments: Enrolment[];
  /** Counter for new enrolment identifiers. */
  nextEnrolment: number;
}

/**
 * This list and certBatches must be initialised before enrolmentSeed, whose helper calls search
 * them while the module loads.
 */
export const occupations: readonly Occupation[] = [
  { id: 'occu-001', occuName: '焊工', levels: [1, 2, 3, 4, 5] },
  { id: 'occu-002', occuName: '电工', levels: [2, 3, 4, 5] },
  { id: 'occu-003', occuName: '钳工', levels: [3, 4, 5] },
  { id: 'occu-004', occuName: '车工', levels: [2, 3, 4, 5] },
  { id: 'occu-005', occuName: '铣工', levels: [3, 4, 5] },
  { id: 'occu-006', occuName: '维修电工', levels: [1, 2, 3, 4] },
  { id: 'occu-007', occuName: '装配钳工', levels: [3, 4, 5] },
  { id: 'occu-008', occuName: '数控车床操作工', levels: [3, 4] },
  { id: 'occu-009', occuName: '焊接设备操作工', levels: [4, 5] },
  { id: 'occu-010', occuName: '起重装卸机械操作工', levels: [4, 5] },
  { id: 'occu-011', occuName: '化学检验员', levels: [2, 3, 4] },
  { id: 'occu-012', occuName: '安全评价师', levels: [-1] },
  { id: 'occu-013', occuName: 'CAD制图员', levels: [3, 4] },
];

export const certBatches: readonly CertBatch[] = [
  { id: 'batch-2027-01', name: '2027年第一批职业技能等级认定', endDate: '2027-04-30' },
  { id: 'batch-2027-02', name: '2027年第二批职业技能等级认定（东岳装备制造有限公司专场）', endDate: '2027-08-31' },
  { id: 'batch-2027-03', name: '2027年第三批职业技能等级认定', endDate: '2027-11-30' },
];

export const studentProfiles: readonly StudentProfile[] = [
  {
    loginAccount: '110101199003071234',
    erpCode: 'DY0001',
    education: '大学专科',
    cardType: '居民身份证',
    joinWorkDate: '2012-07-01',
    profession: '助理工程师',
    professionLevel: '初级',
    curOccuName: '焊工',
    curOccuLevel: '四级/中级工',
    certName: '四级/中级工',
    certNum: 'S000011010100123',
    issueDate: '2021-11-20',
    photo: 'photos/user-0001.svg',
  },
  {
    loginAccount: '320102198805124328',
    erpCode: 'NX0002',
    education: '大学本科',
    cardType: '居民身份证',
    joinWorkDate: '2010-09-01',
    profession: '工程师',
    professionLevel: '中级',
    curOccuName: '车工',
    curOccuLevel: '三级/高级工',
    certName: '三级/高级工',
    certNum: 'S000032010200456',
    issueDate: '2019-06-15',
    photo: 'photos/user-0002.svg',
  },
  // No photo on record: the client shows its default picture.
  {
    loginAccount: '440103199212253456',
    erpCode: 'DY0003',
    education: '中等职业教育',
    cardType: '居民身份证',
    joinWorkDate: '2015-03-01',
    profession: '',
    professionLevel: '',
    curOccuName: '装配钳工',
    curOccuLevel: '五级/初级工',
    certName: '',
    certNum: '',
    issueDate: '',
  },
];

/**
 * Not linked to enrolments by id. The step remark in 'enroll-0004' repeats the third plan's name
 * as plain text, so renaming the plan here leaves that remark unchanged.
 */
export const studyPlans: readonly StudyPlan[] = [
  { planUuid: 'tplan-001', name: '2027年钳工理论知识在线学考计划', organName: '东岳装备制造有限公司培训中心' },
  { planUuid: 'tplan-002', name: '2027年通用安全知识在线学考计划', organName: '东岳装备制造有限公司' },
  { planUuid: 'tplan-003', name: '2027年机械加工类工种理论学考计划（第二期）', organName: '东岳职业技能鉴定站' },
];

const wang = '110101199003071234';

/**
 * Turns compact tuples into steps. A step with progress but no remark passes undefined to hold the
 * place: [..., -3, 1, undefined, 0.5] gives remark '' and progress 0.5. Comparing with undefined
 * keeps a progress of 0, and spreading false leaves the field out altogether.
 */
const steps = (...list: [string, number, number, string[]?, number?][]): EnrolStep[] =>
  list.map(([insertDate, type, status, remark, onlineStudyProgress]) => ({
    insertDate,
    type,
    status,
    remark: remark && remark.length ? JSON.stringify(remark) : '',
    ...(onlineStudyProgress !== undefined && { onlineStudyProgress }),
  }));

/** The condition a declaration is checked against: one per occupation, level, batch and kind. */
export function conditionUuidOf(occuId: string, level: number | string, planId: string, declareType: string): string {
  // Level 3 of 'occu-001' in 'batch-2027-01' with kind '1' gives
  // 'cond-occu-001-3-batch-2027-01-1'. A level passed as '3' gives the same text. The parts
  // contain hyphens themselves, so compare whole values and do not split them.
  return `cond-${occuId}-${level}-${planId}-${declareType}`;
}

function enrolment(
  enrollUuid: string,
  occuId: string,
  level: number,
  planId: string,
  declareType: string,
  netStudy: boolean,
  status: number,
  remark: string[],
  stepList: EnrolStep[],
): Enrolment {
  // The exclamation mark only satisfies the type checker. An unknown occupation or batch id makes
  // the property reads below throw, which stops the module from loading.
  const occupation = occupations.find(entry => entry.id === occuId)!;
  const batch = certBatches.find(entry => entry.id === planId)!;
  return {
    enrollUuid,
    loginAccount: wang,
    occuId,
    occuName: occupation.occuName,
    level,
    planId,
    planName: batch.name,
    declareType,
    netStudy,
    conditionUuid: conditionUuidOf(occuId, level, planId, declareType),
    thirdUuid: 'exam-' + enrollUuid,
    status,
    remark,
    steps: stepList,
  };
}

/** Wang's enrolments: one in every review state and at every kind of step. */
export const enrolmentSeed: readonly Enrolment[] = [
  enrolment(
    'enroll-0001',
    'occu-001',
    3,
    'batch-2027-01',
    '1',
    true,
    -1,
    ['报名'],
    steps(
      ['2027-01-05 09:12:30', 1, 1],
      ['2027-01-08 15:40:02', 2, -1, ['照片不符合要求，请上传近期免冠证件照', '现从事工种年限不满足申报条件']],
    ),
  ),
  enrolment(
    'enroll-0002',
    'occu-002',
    4,
    'batch-2027-01',
    '1',
    false,
    0,
    ['报名'],
    steps(['2027-01-10 10:02:11', 1, 1], ['2027-01-10 10:02:11', 2, 0]),
  ),
  enrolment(
    'enroll-0003',
    'occu-003',
    4,
    'batch-2027-01',
    '1',
    true,
    1,
    ['报名', '审核'],
    steps(['2026-12-01 08:30:00', 1, 1], ['2026-12-03 14:20:45', 2, 1], ['2026-12-03 14:20:45', 3, 1]),
  ),
  enrolment(
    'enroll-0004',
    'occu-004',
    3,
    'batch-2027-01',
    '2',
    true,
    1,
    ['报名', '审核', '学考'],
    steps(
      ['2026-11-02 09:00:00', 1, 1],
      ['2026-11-04 11:15:20', 2, 1],
      ['2026-11-05 08:00:00', 3, 1, ['已选择学考计划：2027年机械加工类工种理论学考计划（第二期）']],
      ['2026-12-20 19:45:10', -3, 1, undefined, 0.5],
    ),
  ),
  enrolment(
    'enroll-0005',
    'occu-006',
    3,
    'batch-2027-01',
    '1',
    true,
    1,
    ['报名', '审核', '学考', '准考证', '成绩'],
    steps(
      ['2026-09-01 09:00:00', 1, 1],
      ['2026-09-03 10:30:00', 2, 1],
      ['2026-09-04 08:00:00', 3, 1],
      ['2026-10-15 20:10:00', -3, 1, undefined, 1],
      ['2026-10-20 09:00:00', 4, 1, ['准考证号：DY20261020031']],
      ['2026-11-10 17:00:00', 5, 1, ['成绩公示中', '公示期：2026-11-10至2026-11-17']],
    ),
  ),
  enrolment(
    'enroll-0006',
    'occu-005',
    4,
    'batch-2027-01',
    '2',
    false,
    7,
    ['报名', '审核', '准考证', '成绩', '证书'],
    steps(
      ['2026-05-06 09:00:00', 1, 1],
      ['2026-05-08 16:00:00', 2, 1],
      ['2026-06-01 09:00:00', 4, 1],
      ['2026-06-20 10:00:00', 5, 1, ['成绩已提交']],
      ['2026-06-27 10:00:00', -5, 1, ['成绩公示结束']],
      ['2026-07-05 09:00:00', 6, 1],
      ['2026-07-20 09:00:00', -6, 1, ['证书编号：S000011010100789']],
      ['2026-07-21 09:00:00', 7, 7],
    ),
  ),
];

/**
 * Gives each caller its own enrolments, remark arrays and step objects, so changes to the running
 * state never reach enrolmentSeed and a later call starts clean. A new nested field in Enrolment
 * or EnrolStep would need its own copy here.
 */
export function seedSignUpState(): SignUpServerState {
  // With six seeded enrolments the counter starts at 7, the number after 'enroll-0006'. This holds
  // only while the seed is numbered from 1 without gaps.
  return {
    enrolments: enrolmentSeed.map(entry => ({
      ...entry,
      remark: [...entry.remark],
      steps: entry.steps.map(step => ({ ...step })),
    })),
    nextEnrolment: enrolmentSeed.length + 1,
  };
}
