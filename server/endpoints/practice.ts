import { type Endpoint, type LoginApiRequest, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import { markPaper, questionPoints } from '../exam/marking';
import { type PaperItem, answerableQuestions, paperForClient } from '../exam/paperView';
import { formatDateTime } from '../exam/state';
import type { SeedQuestion } from '../seed/examPapers';
import type { PracticeAttempt, PracticeJob } from '../seed/practice';

export const unknownPlanMsg = '培训计划不存在';
export const unknownJobMsg = '考试不存在';
export const unknownPracticeMsg = '考试记录不存在';
export const noAttemptsLeftMsg = '剩余考试次数不足，无法开始考试';
export const alreadyHandedInMsg = '该次考试已交卷，不能再次提交';
export const badAnswersMsg = '答案格式不正确';
export const answersTooLargeMsg = '答案内容过大';

const root = 'api/web-home/feign/homeTrain/';
// Far above a paper's worth of 40-character answers; a body beyond it is not an answer list.
const maxAnswerBody = 256 * 1024;

function myJob(request: LoginApiRequest, jobUuid: string | undefined): PracticeJob | undefined {
  if (!jobUuid) return undefined;
  return request.state.practice.jobs.find(entry => entry.jobUuid === jobUuid && entry.loginAccount === request.session.loginAccount);
}

function myAttempt(request: LoginApiRequest, practiceUuid: string | undefined): PracticeAttempt | undefined {
  if (!practiceUuid) return undefined;
  return request.state.practice.attempts.find(
    entry => entry.practiceUuid === practiceUuid && entry.loginAccount === request.session.loginAccount,
  );
}

const attemptsOf = (request: LoginApiRequest, job: PracticeJob) =>
  request.state.practice.attempts.filter(entry => entry.jobUuid === job.jobUuid && entry.loginAccount === job.loginAccount);

const openAttemptOf = (request: LoginApiRequest, job: PracticeJob) => attemptsOf(request, job).find(entry => entry.handedIn === null);

/** Every started attempt counts, handed in or not. */
function attemptsLeft(request: LoginApiRequest, job: PracticeJob): number | null {
  return job.maxTimes === null ? null : Math.max(0, job.maxTimes - attemptsOf(request, job).length);
}

function jobOfAttempt(request: LoginApiRequest, attempt: PracticeAttempt): PracticeJob | undefined {
  return request.state.practice.jobs.find(entry => entry.jobUuid === attempt.jobUuid);
}

function savedAnswers(attempt: PracticeAttempt): Map<string, string> {
  return new Map([...attempt.answers].map(([uuid, saved]) => [uuid, saved.answer]));
}

function scoreOf(job: PracticeJob, attempt: PracticeAttempt): number {
  return markPaper(job.paper, savedAnswers(attempt)).score;
}

const missing = () => fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);

function listAllMyTraPlanExam(request: LoginApiRequest): Envelope {
  const { planStudentUuid } = request.query;
  if (!planStudentUuid) return missing();
  const jobs = request.state.practice.jobs.filter(
    entry => entry.planStudentUuid === planStudentUuid && entry.loginAccount === request.session.loginAccount,
  );
  if (jobs.length === 0) return fail(STATUS_QUERY_NULL_MESSAGE, unknownPlanMsg);
  return ok(
    jobs.map(job => ({
      uuid: job.uuid,
      jobUuid: job.jobUuid,
      chapterName: job.chapterName,
      lockStatus: job.lockStatus,
      doneStatus: attemptsOf(request, job).some(entry => entry.handedIn !== null),
    })),
  );
}

function getReadyToTraPlanExam(request: LoginApiRequest): Envelope {
  const job = myJob(request, request.query.jobUuid);
  if (!job) return fail(STATUS_QUERY_NULL_MESSAGE, unknownJobMsg);
  const open = openAttemptOf(request, job);
  return ok({ examTime: attemptsLeft(request, job), ...(open && { practiceUuid: open.practiceUuid, itemNo: open.itemNo }) });
}

function startTraPlanExamPractice(request: LoginApiRequest): Envelope {
  const job = myJob(request, request.query.jobUuid);
  if (!job) return fail(STATUS_QUERY_NULL_MESSAGE, unknownJobMsg);
  // One open attempt per exam: starting again goes on with it instead of spending an attempt.
  const open = openAttemptOf(request, job);
  if (open) return ok(open.practiceUuid);
  if (attemptsLeft(request, job) === 0) return fail(STATUS_QUERY_NULL_MESSAGE, noAttemptsLeftMsg);
  const practice = request.state.practice;
  const practiceUuid = `practice-${job.jobUuid}-n${practice.nextAttempt++}`;
  practice.attempts.push({
    practiceUuid,
    jobUuid: job.jobUuid,
    loginAccount: job.loginAccount,
    startedAt: formatDateTime(Date.now()).slice(0, 16),
    itemNo: 1,
    answers: new Map(),
    signs: [],
    handedIn: null,
  });
  return ok(practiceUuid);
}

type ClientQuestion = Omit<PaperItem, 'children'> & { children?: ClientQuestion[]; stuAnswer?: string };

function withAnswers(question: PaperItem, answers: Map<string, string>): ClientQuestion {
  const answer = answers.get(question.uuid);
  return {
    ...question,
    ...(answer !== undefined && { stuAnswer: answer }),
    ...(question.children && { children: question.children.map(child => withAnswers(child, answers)) }),
  };
}

function getItem(request: LoginApiRequest): Envelope {
  const { practiceUuid, itemNo } = request.query;
  if (!practiceUuid || !/^[1-9]\d*$/.test(itemNo ?? '')) return missing();
  const attempt = myAttempt(request, practiceUuid);
  const job = attempt && jobOfAttempt(request, attempt);
  if (!attempt || !job) return fail(STATUS_QUERY_NULL_MESSAGE, unknownPracticeMsg);
  const answers = savedAnswers(attempt);
  const paper = paperForClient(job.paper, request.origin).map(section => ({
    ...section,
    items: section.items.map(item => withAnswers(item, answers)),
  }));
  return ok(paper);
}

function isCorrect(question: SeedQuestion, answer: string | undefined): boolean {
  return answer !== undefined && questionPoints(question, answer, 1) === 1;
}

function getItemNavigation(request: LoginApiRequest): Envelope {
  const attempt = myAttempt(request, request.query.practiceUuid);
  const job = attempt && jobOfAttempt(request, attempt);
  if (!attempt || !job) return fail(STATUS_QUERY_NULL_MESSAGE, unknownPracticeMsg);
  const answers = savedAnswers(attempt);
  const given = (uuid: string) => (answers.get(uuid) ?? '').trim() !== '';
  return ok(
    job.paper.map(section => ({
      type: section.type,
      items: section.items.map(question => {
        const parts = question.children ?? [question];
        // A composite counts as answered with every part answered, and as right with every part right.
        const hasAnswer = parts.every(part => given(part.uuid));
        return {
          hasAnswer,
          correct: hasAnswer && parts.every(part => isCorrect(part, answers.get(part.uuid))),
          sign: attempt.signs.includes(question.uuid),
          stuAnswer: parts.map(part => answers.get(part.uuid) ?? '').join(''),
        };
      }),
    })),
  );
}

function listAllHistoryPractice(request: LoginApiRequest): Envelope {
  const job = myJob(request, request.query.jobUuid);
  if (!job) return fail(STATUS_QUERY_NULL_MESSAGE, unknownJobMsg);
  const handedIn = attemptsOf(request, job).filter(entry => entry.handedIn !== null);
  return ok(
    handedIn
      .map((entry, index) => ({
        practiceUuid: entry.practiceUuid,
        name: `第${index + 1}次考试　${entry.handedIn?.at ?? ''}　得分：${scoreOf(job, entry)}`,
      }))
      .reverse(),
  );
}

interface AnswerEntry {
  version: number;
  uuid: string;
  answer: string;
}

/** The hand-in list, or null when it is not a list of {version, uuid, answer} for this paper. */
function readAnswers(body: string, answerable: Map<string, SeedQuestion>): AnswerEntry[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const entries: AnswerEntry[] = [];
  for (const entry of parsed) {
    if (entry === null || typeof entry !== 'object') return null;
    const { version, uuid, answer } = entry as Record<string, unknown>;
    const number = typeof version === 'string' && /^\d+$/.test(version) ? Number(version) : version;
    if (typeof number !== 'number' || !Number.isInteger(number) || typeof uuid !== 'string' || typeof answer !== 'string') return null;
    if (!answerable.has(uuid)) return null;
    entries.push({ version: number, uuid, answer });
  }
  return entries;
}

function submitTraPlanStaffPractice(request: LoginApiRequest): Envelope {
  const attempt = myAttempt(request, request.query.practiceUuid);
  const job = attempt && jobOfAttempt(request, attempt);
  if (!attempt || !job) return fail(STATUS_QUERY_NULL_MESSAGE, unknownPracticeMsg);
  if (attempt.handedIn) return fail(STATUS_QUERY_NULL_MESSAGE, alreadyHandedInMsg);
  if (request.body.length > maxAnswerBody) return fail(STATUS_QUERY_NULL_MESSAGE, answersTooLargeMsg);
  const entries = readAnswers(request.body, answerableQuestions(job.paper));
  if (!entries) return fail(STATUS_QUERY_NULL_MESSAGE, badAnswersMsg);
  for (const entry of entries) {
    const saved = attempt.answers.get(entry.uuid);
    if (!saved || saved.version < entry.version) attempt.answers.set(entry.uuid, { answer: entry.answer, version: entry.version });
  }
  attempt.handedIn = { at: formatDateTime(Date.now()).slice(0, 16) };
  return ok();
}

function planStaffScore(request: LoginApiRequest): Envelope {
  const job = myJob(request, request.query.jobUuid);
  if (!job) return fail(STATUS_QUERY_NULL_MESSAGE, unknownJobMsg);
  const pass = attemptsOf(request, job).some(entry => entry.handedIn !== null && scoreOf(job, entry) >= job.passScore);
  return ok({ pass });
}

export const practiceEndpoints: readonly Endpoint[] = [
  endpoint(root, 'getReadyToTraPlanExam', getReadyToTraPlanExam, { login: true }),
  endpoint(root, 'startTraPlanExamPractice', startTraPlanExamPractice, { login: true }),
  endpoint(root, 'getItem', getItem, { login: true }),
  endpoint(root, 'getItemNavigation', getItemNavigation, { login: true }),
  endpoint(root, 'listAllHistoryPractice', listAllHistoryPractice, { login: true }),
  endpoint(root, 'submitTraPlanStaffPractice', submitTraPlanStaffPractice, { login: true }),
];
