import { type SeedPaper, buildLargePaper, electricianPaper, fitterPaper, lathePaper } from './examPapers';

/** The three settings of the exam login dialog. */
export interface ExamLoginSettings {
  cardIdShow: string;
  testPassShow: string;
  isOnlyCardIdShow: boolean;
}

/**
 * The exam login dialog asks what the exam site is set up for. The demo server plays one site
 * at a time, chosen at start by `KARVELO_EXAM_SITE` (test mode can switch it at run time).
 */
export const examSites = {
  // Empty labels: the dialog falls back to its own wording.
  standard: { cardIdShow: '', testPassShow: '', isOnlyCardIdShow: false },
  labelled: { cardIdShow: '证件号码', testPassShow: '考试编号', isOnlyCardIdShow: false },
  cardIdOnly: { cardIdShow: '身份证号', testPassShow: '', isOnlyCardIdShow: true },
} as const satisfies Record<string, ExamLoginSettings>;
export type ExamSiteName = keyof typeof examSites;
export const defaultExamSite: ExamSiteName = 'standard';

export function isExamSiteName(text: unknown): text is ExamSiteName {
  return typeof text === 'string' && Object.hasOwn(examSites, text);
}

export function parseExamSite(text: string | undefined): ExamSiteName {
  if (text === undefined || text.trim() === '') return defaultExamSite;
  if (!isExamSiteName(text)) {
    throw new Error(`KARVELO_EXAM_SITE must be one of ${Object.keys(examSites).join(', ')}`);
  }
  return text;
}

export interface ExamWindow {
  /** Days from the day the state was seeded; negative for exams in the past. */
  fromDay: number;
  fromClock: string;
  toDay: number;
  toClock: string;
}

export interface CutLimits {
  /** Departures allowed; the next one passes the limit. */
  departures: number;
  /** Seconds one departure may last. */
  awaySeconds: number;
}

export interface ExamPlan {
  /** The plan item identifier: ExamEntry `uuid`. */
  uuid: string;
  planId: string;
  subjectName: string;
  paper: SeedPaper;
  /** Exam length in minutes. */
  minutes: number;
  preTestRecognize: boolean;
  postTestRecognize: boolean;
  noLeaving: boolean;
  /** 1: the client enters the exam by itself when the start countdown ends. */
  planItemType: number;
  /** Seconds from the first start-countdown question of an attempt until it may start. */
  startDelaySeconds: number;
  examineeNotice: string;
  publicGrade: boolean;
  analysisReport: boolean;
  cutLimits: CutLimits;
  /** The exam an identity-only exam site logs its candidates into. */
  loginByCardId: boolean;
  window: ExamWindow;
}

const standardCutLimits: CutLimits = { departures: 3, awaySeconds: 10 };
const openWindow: ExamWindow = { fromDay: 0, fromClock: '00:00:00', toDay: 30, toClock: '23:59:59' };

const electricianNotice =
  '<strong>低压电工作业理论考试考生须知</strong><br/>' +
  '1. 本场考试采用人脸识别核验身份，开考前及交卷时各核验一次，请正对摄像头并保持光线充足。<br/>' +
  '2. 考试时长90分钟，满分100分，60分及格；考试结束前系统将自动保存答案。<br/>' +
  '3. 考试期间请勿离开考试界面，不得借助他人或资料答题。<br/>' +
  '4. 计算题可使用答题界面自带的计算器。<br/>' +
  '<span style="color:#d9363e">违反考场纪律者，本次考试成绩无效。</span>';

const fitterNotice =
  '<strong>钳工（三级/高级工）理论知识考试须知</strong><br/>' +
  '1. 倒计时结束后系统将自动进入考试，请提前做好准备。<br/>' +
  '2. 考试时长45分钟，交卷后不能再次作答。';

export const examPlans: readonly ExamPlan[] = [
  {
    uuid: 'plan-item-elec-01',
    planId: 'plan-elec-2026',
    subjectName: '低压电工作业安全技术理论考试',
    paper: electricianPaper,
    minutes: 90,
    preTestRecognize: true,
    postTestRecognize: true,
    noLeaving: false,
    // Opens by itself after a short start countdown, so one sitting walks every stage of the host.
    planItemType: 1,
    startDelaySeconds: 5,
    examineeNotice: electricianNotice,
    publicGrade: true,
    analysisReport: true,
    cutLimits: standardCutLimits,
    loginByCardId: false,
    window: openWindow,
  },
  {
    uuid: 'plan-item-lathe-01',
    planId: 'plan-lathe-2026',
    subjectName: '车工（四级/中级工）理论知识考试',
    paper: lathePaper,
    minutes: 60,
    preTestRecognize: false,
    postTestRecognize: false,
    noLeaving: true,
    planItemType: 0,
    startDelaySeconds: 0,
    // Empty: the client shows its own default notice.
    examineeNotice: '',
    publicGrade: true,
    analysisReport: true,
    cutLimits: standardCutLimits,
    loginByCardId: true,
    window: openWindow,
  },
  {
    uuid: 'plan-item-fitter-01',
    planId: 'plan-fitter-2026',
    subjectName: '钳工（三级/高级工）理论知识考试',
    paper: fitterPaper,
    minutes: 45,
    preTestRecognize: false,
    postTestRecognize: false,
    noLeaving: false,
    planItemType: 1,
    startDelaySeconds: 8,
    examineeNotice: fitterNotice,
    publicGrade: false,
    analysisReport: false,
    cutLimits: standardCutLimits,
    loginByCardId: false,
    window: openWindow,
  },
  {
    uuid: 'plan-item-weld-01',
    planId: 'plan-weld-2026',
    subjectName: '焊工（四级/中级工）理论知识考试',
    // Every candidate handed in before the server started: no paper is ever downloaded.
    paper: [],
    minutes: 90,
    preTestRecognize: false,
    postTestRecognize: false,
    noLeaving: false,
    planItemType: 0,
    startDelaySeconds: 0,
    examineeNotice: '',
    publicGrade: true,
    analysisReport: false,
    cutLimits: standardCutLimits,
    loginByCardId: false,
    window: { fromDay: -12, fromClock: '09:00:00', toDay: -12, toClock: '11:00:00' },
  },
  {
    uuid: 'plan-item-crane-01',
    planId: 'plan-crane-2026',
    subjectName: '起重机械指挥作业理论考试',
    paper: [],
    minutes: 60,
    preTestRecognize: false,
    postTestRecognize: false,
    noLeaving: false,
    planItemType: 0,
    startDelaySeconds: 0,
    examineeNotice: '',
    // The score is kept back until the results are published.
    publicGrade: false,
    analysisReport: false,
    cutLimits: standardCutLimits,
    loginByCardId: false,
    window: { fromDay: -5, fromClock: '14:00:00', toDay: -5, toClock: '15:00:00' },
  },
  {
    uuid: 'plan-item-bench-01',
    planId: 'plan-bench-2026',
    subjectName: '电工综合题库压力测试（300题）',
    paper: buildLargePaper(300),
    minutes: 180,
    preTestRecognize: false,
    postTestRecognize: false,
    noLeaving: false,
    planItemType: 0,
    startDelaySeconds: 0,
    examineeNotice: '',
    publicGrade: true,
    analysisReport: true,
    cutLimits: standardCutLimits,
    loginByCardId: false,
    window: openWindow,
  },
];

export interface ExamCandidateSeed {
  planItemUuid: string;
  cardId: string;
  admissionTicket: string;
  /** Handed in before the server started: the score and the clock time of the hand-in. */
  handedIn?: { score: number; atClock: string };
}

const wang = '110101199003071234';
const li = '320102198805124328';
const zhang = '440103199212253456';

/** Admission tickets: "ZK", the plan number, the candidate number. */
export const examCandidates: readonly ExamCandidateSeed[] = [
  { planItemUuid: 'plan-item-elec-01', cardId: wang, admissionTicket: 'ZK14776205' },
  { planItemUuid: 'plan-item-lathe-01', cardId: wang, admissionTicket: 'ZK50567185' },
  { planItemUuid: 'plan-item-fitter-01', cardId: wang, admissionTicket: 'ZK15470861' },
  { planItemUuid: 'plan-item-weld-01', cardId: wang, admissionTicket: 'ZK13657114', handedIn: { score: 86, atClock: '10:32:15' } },
  { planItemUuid: 'plan-item-crane-01', cardId: wang, admissionTicket: 'ZK28769709', handedIn: { score: 72, atClock: '14:51:40' } },

  { planItemUuid: 'plan-item-elec-01', cardId: li, admissionTicket: 'ZK52220074' },
  { planItemUuid: 'plan-item-lathe-01', cardId: li, admissionTicket: 'ZK39643030' },
  { planItemUuid: 'plan-item-fitter-01', cardId: li, admissionTicket: 'ZK44154145' },
  { planItemUuid: 'plan-item-weld-01', cardId: li, admissionTicket: 'ZK44273726', handedIn: { score: 92, atClock: '10:05:48' } },
  { planItemUuid: 'plan-item-crane-01', cardId: li, admissionTicket: 'ZK26640329', handedIn: { score: 58, atClock: '14:47:02' } },

  { planItemUuid: 'plan-item-elec-01', cardId: zhang, admissionTicket: 'ZK84537642' },
  { planItemUuid: 'plan-item-lathe-01', cardId: zhang, admissionTicket: 'ZK56704607' },
  { planItemUuid: 'plan-item-fitter-01', cardId: zhang, admissionTicket: 'ZK12523721' },
  { planItemUuid: 'plan-item-weld-01', cardId: zhang, admissionTicket: 'ZK70503379', handedIn: { score: 78.5, atClock: '10:48:09' } },
  { planItemUuid: 'plan-item-crane-01', cardId: zhang, admissionTicket: 'ZK23491585', handedIn: { score: 81, atClock: '14:58:30' } },
  { planItemUuid: 'plan-item-bench-01', cardId: zhang, admissionTicket: 'ZK58426596' },
];

/**
 * What the face comparison answers, in turn, at each check occasion of an attempt (before the
 * exam, at hand-in); the last answer repeats. Two rejections bring the client to manual mode.
 */
export const faceScripts: Readonly<Record<string, readonly boolean[]>> = {
  [wang]: [true],
  [li]: [false, true],
  [zhang]: [false, false, true],
};

/** Registered photos below /exam-media/; a candidate without one has none on file. */
export const examineePhotos: Readonly<Record<string, string>> = {
  [wang]: 'examinee-wang.svg',
  [zhang]: 'examinee-zhang.svg',
};
