/** Practice exams of the training plans: the exams, their attempt limits and the attempts so far. */
import type { SeedPaper } from './examPapers';
import { practicePaper } from './practicePapers';

const wang = '110101199003071234';
const li = '320102198805124328';

export interface PracticeJob {
  jobUuid: string;
  /** The list entry's own identifier. */
  uuid: string;
  /** The enrolment in the plan the exam belongs to. */
  planStudentUuid: string;
  loginAccount: string;
  chapterName: string;
  /** Attempts allowed; null when they are not counted. */
  maxTimes: number | null;
  /** Points needed to pass. */
  passScore: number;
  lockStatus: boolean;
  paper: SeedPaper;
}

export interface PracticeAnswer {
  answer: string;
  version: number;
}

export interface PracticeAttempt {
  practiceUuid: string;
  jobUuid: string;
  loginAccount: string;
  startedAt: string;
  /** The question the attempt goes on at. */
  itemNo: number;
  answers: Map<string, PracticeAnswer>;
  /** Marked questions, as an earlier client reported them. */
  signs: string[];
  /** The time of the hand-in; the score is marked from the answers whenever it is asked for. */
  handedIn: { at: string } | null;
}

export interface PracticeServerState {
  jobs: PracticeJob[];
  attempts: PracticeAttempt[];
  /** Numbers the attempts started while serving. */
  nextAttempt: number;
}

// Identifiers of the enrolments the training plans give these users.
export const practicePlanStudents = { wangSafety: 'plan-student-wang-safety', liQuality: 'plan-student-li-quality' } as const;

function job(
  jobUuid: string,
  chapterName: string,
  maxTimes: number | null,
  planStudentUuid: string = practicePlanStudents.wangSafety,
  loginAccount: string = wang,
): PracticeJob {
  return { jobUuid, uuid: `entry-${jobUuid}`, planStudentUuid, loginAccount, chapterName, maxTimes, passScore: 60, lockStatus: false, paper: practicePaper(jobUuid) };
}

export const practiceJobs = {
  // Attempts left, one failed attempt in the history.
  safety: 'job-practice-safety',
  // No attempts left, nothing open.
  electric: 'job-practice-electric',
  // Attempts not counted; an open attempt goes on at question 3; a passed attempt in the history.
  equipment: 'job-practice-equipment',
  // No attempts left but one still open.
  quality: 'job-practice-quality',
  // Another user's exam.
  liQuality: 'job-practice-li-quality',
} as const;

function answers(entries: Record<string, string>): Map<string, PracticeAnswer> {
  return new Map(Object.entries(entries).map(([uuid, answer], index) => [uuid, { answer, version: index + 1 }]));
}

function attempt(practiceUuid: string, jobUuid: string, fields: Partial<PracticeAttempt>): PracticeAttempt {
  return {
    practiceUuid,
    jobUuid,
    loginAccount: wang,
    startedAt: '2026-03-02 09:00',
    itemNo: 1,
    answers: new Map(),
    signs: [],
    handedIn: null,
    ...fields,
  };
}

export function seedPracticeState(): PracticeServerState {
  const { safety, electric, equipment, quality, liQuality } = practiceJobs;
  return {
    jobs: [
      job(safety, '安全生产知识练习', 3),
      job(electric, '电工基础练习', 2),
      job(equipment, '设备维护保养练习', null),
      job(quality, '质量管理练习', 1),
      job(liQuality, '质量管理练习', 3, practicePlanStudents.liQuality, li),
    ],
    attempts: [
      attempt('practice-safety-01', safety, {
        startedAt: '2026-02-26 14:10',
        answers: answers({ [`${safety}-0101-01`]: 'A', [`${safety}-0101-02`]: 'A', [`${safety}-0201-01`]: 'A', [`${safety}-si01-01`]: '蓝' }),
        signs: [`${safety}-0101-02`],
        handedIn: { at: '2026-02-26 14:32' },
      }),
      attempt('practice-electric-01', electric, { startedAt: '2026-02-20 10:00', handedIn: { at: '2026-02-20 10:20' } }),
      attempt('practice-electric-02', electric, { startedAt: '2026-02-21 10:00', handedIn: { at: '2026-02-21 10:25' } }),
      attempt('practice-equipment-01', equipment, {
        startedAt: '2026-02-27 16:00',
        answers: answers({
          [`${equipment}-0101-01`]: 'A',
          [`${equipment}-0101-02`]: 'B',
          [`${equipment}-0201-01`]: 'A',
          [`${equipment}-0201-02`]: 'A',
          [`${equipment}-0301-01`]: 'ABC',
          [`${equipment}-us01-01`]: 'ABC',
          [`${equipment}-si01-01`]: '红色',
          [`${equipment}-si04-01`]: '2',
          [`${equipment}-pc01-01-a`]: 'A',
          [`${equipment}-pc01-01-b`]: '黄色',
        }),
        handedIn: { at: '2026-02-27 16:40' },
      }),
      // Open: started on another device, two answers saved there.
      attempt('practice-equipment-02', equipment, {
        startedAt: '2026-03-03 08:30',
        itemNo: 3,
        answers: answers({ [`${equipment}-0101-01`]: 'A', [`${equipment}-0101-02`]: 'B' }),
      }),
      attempt('practice-quality-01', quality, { startedAt: '2026-03-01 11:00', itemNo: 1 }),
    ],
    nextAttempt: 1,
  };
}
