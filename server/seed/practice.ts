/**
 * Attempts at the practice exams of the training plans (the exams themselves are the plans' own,
 * in ./training). Together they show every state of the start page: attempts left with a failed
 * attempt behind, none left, none left with one still open, attempts not counted with an open
 * attempt and a passed one, and the passed exams of the completed plans.
 */
const wang = '110101199003071234';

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
  attempts: PracticeAttempt[];
  /** Numbers the attempts started while serving. */
  nextAttempt: number;
}

/** The exams whose attempts are seeded, by the state they show to wang. */
export const practiceJobs = {
  // 质量管理基础: attempts left (3), one failed attempt in the history. Li has not started it.
  attemptsLeft: 'online-quality-e1',
  // 消防安全演练考核: no attempts left (2), nothing open.
  noneLeft: 'online-fire-e1',
  // 消防安全演练考核: no attempts left (1) but that one is still open.
  openNoneLeft: 'online-fire-e2',
  // 设备点检与维护: attempts not counted; open at question 3; a passed attempt in the history.
  uncounted: 'online-maintain-e1',
  // 车工 certification plan, completed: a passed attempt.
  lathe: 'staff-lathe-5-e1',
} as const;

function answers(entries: Record<string, string>): Map<string, PracticeAnswer> {
  return new Map(Object.entries(entries).map(([uuid, answer], index) => [uuid, { answer, version: index + 1 }]));
}

/** Sixty of the paper's 110 points: just enough to pass. */
function passingAnswers(jobUuid: string): Map<string, PracticeAnswer> {
  const id = (rest: string) => `${jobUuid}-${rest}`;
  return answers({
    [id('0101-01')]: 'A',
    [id('0101-02')]: 'B',
    [id('0201-01')]: 'A',
    [id('0201-02')]: 'A',
    [id('0301-01')]: 'ABC',
    [id('us01-01')]: 'ABC',
    [id('si01-01')]: '红色',
    [id('si04-01')]: '2',
    [id('pc01-01-a')]: 'A',
    [id('pc01-01-b')]: '黄色',
  });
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
  const { attemptsLeft, noneLeft, openNoneLeft, uncounted, lathe } = practiceJobs;
  return {
    attempts: [
      attempt('practice-quality-01', attemptsLeft, {
        startedAt: '2026-02-26 14:10',
        answers: answers({
          [`${attemptsLeft}-0101-01`]: 'A',
          [`${attemptsLeft}-0101-02`]: 'A',
          [`${attemptsLeft}-0201-01`]: 'A',
          [`${attemptsLeft}-si01-01`]: '蓝',
        }),
        signs: [`${attemptsLeft}-0101-02`],
        handedIn: { at: '2026-02-26 14:32' },
      }),
      attempt('practice-fire-01', noneLeft, { startedAt: '2026-02-20 10:00', handedIn: { at: '2026-02-20 10:20' } }),
      attempt('practice-fire-02', noneLeft, { startedAt: '2026-02-21 10:00', handedIn: { at: '2026-02-21 10:25' } }),
      attempt('practice-drill-01', openNoneLeft, { startedAt: '2026-03-01 11:00' }),
      attempt('practice-maintain-01', uncounted, {
        startedAt: '2026-02-27 16:00',
        answers: passingAnswers(uncounted),
        handedIn: { at: '2026-02-27 16:40' },
      }),
      // Open: started on another device, two answers saved there.
      attempt('practice-maintain-02', uncounted, {
        startedAt: '2026-03-03 08:30',
        itemNo: 3,
        answers: answers({ [`${uncounted}-0101-01`]: 'A', [`${uncounted}-0101-02`]: 'B' }),
      }),
      attempt('practice-lathe-01', lathe, {
        startedAt: '2026-01-12 09:00',
        answers: passingAnswers(lathe),
        handedIn: { at: '2026-01-12 09:45' },
      }),
    ],
    nextAttempt: 1,
  };
}
