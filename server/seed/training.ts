// Training plans of the two lists. Every state a plan card, a chapter row or an exam row can
// draw is here: enrolled and not, with and without a plan password, completed with a score,
// with and without courseware, and the face-check flag combinations. The exams are the practice
// exams: their attempts are in ./practice.
import type { SeedPaper } from './examPapers';
import { practicePaper } from './practicePapers';
import { isLongLecture, longLecture } from './trainingMedia';

export type PlanKind = 'staff' | 'online';

export interface SeedChapter {
  jobUuid: string;
  name: string;
  teacher?: string;
  cover: string;
  /** Seconds of the video. */
  duration: number;
}

export interface SeedExam {
  jobUuid: string;
  chapterName: string;
  /** Opens only once every chapter of the plan is finished. */
  afterCourseware: boolean;
  /** Attempts allowed to each learner; null when they are not counted. */
  maxTimes: number | null;
  /** Points needed to pass; a passed exam is a finished job of the plan. */
  passScore: number;
  paper: SeedPaper;
}

export interface SeedPlan {
  planId: string;
  kind: PlanKind;
  name: string;
  level: string;
  endTime?: string;
  planPass?: string;
  faceExamFront: boolean;
  faceExamRear: boolean;
  faceStudyMiddle: boolean;
  faceStudyRearTimes: number;
  faceStudyRear: boolean;
  chapters: SeedChapter[];
  exams: SeedExam[];
}

export interface SeedEnrolment {
  planId: string;
  loginAccount: string;
  occupations: string[];
  /** Chapters already finished. An exam is finished once an attempt at it passed. */
  done: string[];
  /** Exam total of a completed plan. */
  score?: number;
}

const wang = '110101199003071234';
const li = '320102198805124328';
const zhang = '440103199212253456';

const covers = ['training/cover-1.jpg', 'training/cover-2.jpg', 'training/cover-3.jpg'];

const noFace = { faceExamFront: false, faceExamRear: false, faceStudyMiddle: false, faceStudyRearTimes: 0, faceStudyRear: false };

function chapters(planId: string, names: string[], teachers: (string | undefined)[] = []): SeedChapter[] {
  return names.map((name, index) => ({
    jobUuid: `${planId}-c${index + 1}`,
    name,
    teacher: teachers[index],
    cover: covers[index % covers.length],
    duration: isLongLecture(`${planId}-c${index + 1}`) ? longLecture.duration : 190,
  }));
}

/** Attempts allowed per exam, in the plan's order; exams beyond the list allow three. */
function exams(planId: string, names: string[], lastAfterCourseware = true, maxTimes: (number | null)[] = []): SeedExam[] {
  return names.map((chapterName, index) => {
    const jobUuid = `${planId}-e${index + 1}`;
    return {
      jobUuid,
      chapterName,
      afterCourseware: lastAfterCourseware && index === names.length - 1 && names.length > 1,
      maxTimes: maxTimes[index] === undefined ? 3 : maxTimes[index],
      passScore: 60,
      paper: practicePaper(jobUuid),
    };
  });
}

const featuredStaff: SeedPlan[] = [
  {
    planId: 'staff-weld-4',
    kind: 'staff',
    name: '焊工（四级/中级工）认证培训',
    level: '4',
    ...noFace,
    faceExamFront: true,
    faceStudyMiddle: true,
    faceStudyRearTimes: 2,
    chapters: chapters('staff-weld-4', ['焊接安全与劳动保护', '手工电弧焊基本操作', '焊接缺陷与检验'], ['陈建国', '陈建国']),
    exams: exams('staff-weld-4', ['焊接基础理论练习', '焊工综合模拟考试']),
  },
  {
    planId: 'staff-elec-3',
    kind: 'staff',
    name: '电工（三级/高级工）认证培训',
    level: '3',
    endTime: '2027-06-30',
    planPass: 'DG2027',
    ...noFace,
    chapters: chapters('staff-elec-3', ['低压配电系统', '电气控制线路'], ['刘海涛', '刘海涛']),
    exams: exams('staff-elec-3', ['电工理论练习']),
  },
  {
    planId: 'staff-fitter-4',
    kind: 'staff',
    name: '钳工（四级/中级工）认证培训',
    level: '4',
    endTime: '2027-05-31',
    ...noFace,
    faceExamFront: true,
    chapters: chapters('staff-fitter-4', ['划线与錾削', '锉削与锯削'], ['孙立']),
    exams: exams('staff-fitter-4', ['钳工基础练习']),
  },
  {
    planId: 'staff-lathe-5',
    kind: 'staff',
    name: '车工（五级/初级工）认证培训',
    level: '5',
    ...noFace,
    chapters: chapters('staff-lathe-5', ['车床结构与操作', '外圆车削'], ['周明', '周明']),
    exams: exams('staff-lathe-5', ['车工理论练习']),
  },
  {
    planId: 'staff-crane-4',
    kind: 'staff',
    name: '起重装卸机械操作工认证培训',
    level: '4',
    ...noFace,
    chapters: [],
    exams: exams('staff-crane-4', ['起重作业安全练习', '起重指挥信号练习'], false),
  },
];

const featuredOnline: SeedPlan[] = [
  {
    planId: 'online-safety',
    kind: 'online',
    name: '安全生产通用知识',
    level: '3',
    ...noFace,
    faceExamFront: true,
    faceExamRear: true,
    faceStudyMiddle: true,
    faceStudyRearTimes: 1,
    chapters: chapters('online-safety', ['安全生产法律法规', '危险源辨识', '应急处置与自救'], ['赵敏', undefined, '赵敏']),
    exams: exams('online-safety', ['安全知识随堂练习', '安全生产结业考试']),
  },
  {
    planId: 'online-maintain',
    kind: 'online',
    name: '设备点检与维护',
    level: '4',
    ...noFace,
    chapters: chapters('online-maintain', ['点检标准与周期', '润滑管理'], ['钱卫东', '钱卫东']),
    exams: exams('online-maintain', ['点检维护练习'], true, [null]),
  },
  {
    planId: 'online-quality',
    kind: 'online',
    name: '质量管理基础',
    // A level the dictionary does not know: the title shows the name alone.
    level: '9',
    endTime: '2027-12-31',
    ...noFace,
    chapters: chapters('online-quality', ['质量管理七大工具', '过程控制'], ['吴芳']),
    exams: exams('online-quality', ['质量管理练习']),
  },
  {
    planId: 'online-fire',
    kind: 'online',
    name: '消防安全演练考核',
    level: '5',
    ...noFace,
    chapters: [],
    exams: exams('online-fire', ['消防器材使用练习', '疏散演练考核'], false, [2, 1]),
  },
];

const fillerOccupations = ['铣工', '磨工', '装配钳工', '维修电工', '数控车工', '冷作钣金工', '涂装工', '仪表维修工'];

function fillers(kind: PlanKind, count: number): SeedPlan[] {
  return fillerOccupations.slice(0, count).map((occupation, index) => {
    const planId = `${kind}-filler-${index + 1}`;
    return {
      planId,
      kind,
      name: kind === 'staff' ? `${occupation}认证培训` : `${occupation}岗位技能提升`,
      level: String((index % 5) + 1),
      endTime: index % 2 === 0 ? `2027-0${(index % 9) + 1}-28` : undefined,
      ...noFace,
      chapters: chapters(planId, [`${occupation}基础知识`, `${occupation}操作规范`]),
      exams: exams(planId, [`${occupation}练习`]),
    };
  });
}

// Twelve plans in each list: two pages of ten.
export const trainingPlans: readonly SeedPlan[] = [...featuredStaff, ...fillers('staff', 7), ...featuredOnline, ...fillers('online', 8)];

const allChapters = (planId: string) =>
  trainingPlans.find(candidate => candidate.planId === planId)?.chapters.map(job => job.jobUuid) ?? [];

const onlineEnrolments = (loginAccount: string): SeedEnrolment[] =>
  trainingPlans.filter(plan => plan.kind === 'online').map(plan => ({ planId: plan.planId, loginAccount, occupations: [], done: [] }));

function withProgress(enrolments: SeedEnrolment[], planId: string, change: Partial<SeedEnrolment>): SeedEnrolment[] {
  return enrolments.map(enrolment => (enrolment.planId === planId ? { ...enrolment, ...change } : enrolment));
}

export const trainingEnrolments: readonly SeedEnrolment[] = [
  { planId: 'staff-weld-4', loginAccount: wang, occupations: ['焊工'], done: [] },
  { planId: 'staff-lathe-5', loginAccount: wang, occupations: ['车工'], done: allChapters('staff-lathe-5'), score: 92 },
  { planId: 'staff-filler-2', loginAccount: wang, occupations: ['磨工'], done: ['staff-filler-2-c1'] },
  ...withProgress(
    withProgress(onlineEnrolments(wang), 'online-maintain', { done: allChapters('online-maintain'), score: 88 }),
    'online-safety',
    { done: ['online-safety-c1'] },
  ),
  // Li has enrolled in no certification plan and finished nothing.
  ...onlineEnrolments(li),
  { planId: 'staff-weld-4', loginAccount: zhang, occupations: ['焊工', '气焊工'], done: [] },
  ...onlineEnrolments(zhang),
];

/** Accounts whose certificate photo is on file. */
export const trainingPhotos: readonly string[] = [wang, zhang];

/** What the face comparison answers in turn for each account; the last answer repeats. */
export const trainingFaceScripts: Readonly<Record<string, readonly boolean[]>> = {
  [wang]: [true],
  [li]: [false, true],
  [zhang]: [false],
};

/** The two renditions every chapter plays, below /media/. */
export const chapterRenditions = [
  { file: 'training/chapter-hd.mp4', quality: '高清' },
  { file: 'training/chapter-sd.mp4', quality: '标清' },
] as const;
