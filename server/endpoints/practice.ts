/*
 * Lets a logged-in learner start, resume, read and hand in attempts at a plan's practice exams.
 * Handlers resolve their target through examOf or myAttempt, so an exam of a plan the caller is
 * not enrolled in looks the same as an unknown one. Starting adds or resumes a record in
 * request.state.practice, the reading handlers lay its saved answers over the exam paper, and
 * handing in merges the last answers and sets handedIn, which turns the attempt into history. Face
 * checks are tracked in ./training: practiceStartRefusal must run before a start and
 * practiceStarted after it.
 */
import { type Endpoint, type LoginApiRequest, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import {
  type ExamPlace,
  examLocked,
  examMissingMsg,
  examOf,
  jobLockedMsg,
  practiceHandInRefusal,
  practiceStartRefusal,
  practiceStarted,
} from './training';
import { questionPoints } from '../exam/marking';
import { type PaperItem, answerableQuestions, paperForClient } from '../exam/paperView';
import { formatDateTime } from '../exam/state';
import type { SeedQuestion } from '../seed/examPapers';
import type { PracticeAttempt } from '../seed/practice';
import { attemptsLeft, attemptsOf, openAttemptOf, savedAnswers, scoreOf } from '../training/practiceAttempts';

// The attempts at a plan's practice exams. The exam list and the pass flag are the plan's
// (./training), which reads the pass from the same attempts.
export const unknownJobMsg = examMissingMsg;
export const unknownPracticeMsg = '考试记录不存在';
export const noAttemptsLeftMsg = '剩余考试次数不足，无法开始考试';
export const alreadyHandedInMsg = '该次考试已交卷，不能再次提交';
export const badAnswersMsg = '答案格式不正确';
export const answersTooLargeMsg = '答案内容过大';

const root = 'api/web-home/feign/homeTrain/';
// Far above a paper's worth of 40-character answers; a body beyond it is not an answer list.
const maxAnswerBody = 256 * 1024;

const account = (request: LoginApiRequest) => request.session.loginAccount;

/**
 * An attempt together with the plan, enrolment and exam it belongs to, so a handler needs one
 * lookup only.
 */
interface AttemptPlace extends ExamPlace {
  attempt: PracticeAttempt;
}

/** The caller's own attempt, at an exam of a plan they are still enrolled in. */
function myAttempt(request: LoginApiRequest, practiceUuid: string | undefined): AttemptPlace | undefined {
  if (!practiceUuid) return undefined;
  // The account is part of the match, so somebody else's attempt id gives undefined just as an
  // unknown id does.
  const attempt = request.state.practice.attempts.find(
    entry => entry.practiceUuid === practiceUuid && entry.loginAccount === account(request),
  );
  // The exam is resolved anew on each call, which ties access to the enrolment as it stands now.
  const place = attempt && examOf(request, attempt.jobUuid);
  return attempt && place ? { ...place, attempt } : undefined;
}

const missing = () => fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);

/**
 * Reports the state before a start without starting anything. examTime carries the number of
 * attempts left, and the id and item number are added only while an attempt is open.
 */
function getReadyToTraPlanExam(request: LoginApiRequest): Envelope {
  const place = examOf(request, request.query.jobUuid);
  if (!place) return fail(STATUS_QUERY_NULL_MESSAGE, unknownJobMsg);
  const open = openAttemptOf(request.state, account(request), place.exam.jobUuid);
  return ok({
    examTime: attemptsLeft(request.state, account(request), place.exam),
    ...(open && { practiceUuid: open.practiceUuid, itemNo: open.itemNo }),
  });
}

/**
 * The attempt count is checked last on purpose: a learner with an open attempt can go on with it
 * even when no further attempts are left.
 */
function startTraPlanExamPractice(request: LoginApiRequest): Envelope {
  const place = examOf(request, request.query.jobUuid);
  if (!place) return fail(STATUS_QUERY_NULL_MESSAGE, unknownJobMsg);
  const { exam } = place;
  if (examLocked(place.plan, place.enrolment, exam)) return fail(STATUS_QUERY_NULL_MESSAGE, jobLockedMsg);
  // The result is null or a finished refusal envelope, which can be returned as it is.
  const unchecked = practiceStartRefusal(request, place);
  if (unchecked) return unchecked;
  // One open attempt per exam: starting again goes on with it instead of spending an attempt.
  const open = openAttemptOf(request.state, account(request), exam.jobUuid);
  if (open) {
    // Resuming spends the face check as well, so the same check cannot serve for another start.
    practiceStarted(request, place, open.practiceUuid);
    return ok(open.practiceUuid);
  }
  if (attemptsLeft(request.state, account(request), exam) === 0) return fail(STATUS_QUERY_NULL_MESSAGE, noAttemptsLeftMsg);
  const practice = request.state.practice;
  // One counter serves all exams and accounts, which keeps the ids distinct: with nextAttempt at
  // 7, exam "a" gives practice-a-n7 and the counter moves to 8.
  const practiceUuid = `practice-${exam.jobUuid}-n${practice.nextAttempt++}`;
  // handedIn stays null while the attempt is open; submitTraPlanStaffPractice fills it.
  practice.attempts.push({
    practiceUuid,
    jobUuid: exam.jobUuid,
    loginAccount: account(request),
    startedAt: formatDateTime(Date.now()).slice(0, 16),
    itemNo: 1,
    answers: new Map(),
    signs: [],
    handedIn: null,
  });
  practiceStarted(request, place, practiceUuid);
  return ok(practiceUuid);
}

type ClientQuestion = Omit<PaperItem, 'children'> & { children?: ClientQuestion[]; stuAnswer?: string };

/**
 * Builds copies down through the parts, so the learner's answers are not written into the paper
 * items.
 */
function withAnswers(question: PaperItem, answers: Map<string, string>): ClientQuestion {
  // Only a missing answer leaves stuAnswer out; a saved empty string is still sent.
  const answer = answers.get(question.uuid);
  return {
    ...question,
    ...(answer !== undefined && { stuAnswer: answer }),
    ...(question.children && { children: question.children.map(child => withAnswers(child, answers)) }),
  };
}

function getItem(request: LoginApiRequest): Envelope {
  const { practiceUuid, itemNo } = request.query;
  // A missing itemNo becomes '' and fails the pattern, as do 0 and 01. The number does not select
  // a question: the whole paper is returned.
  if (!practiceUuid || !/^[1-9]\d*$/.test(itemNo ?? '')) return missing();
  const place = myAttempt(request, practiceUuid);
  if (!place) return fail(STATUS_QUERY_NULL_MESSAGE, unknownPracticeMsg);
  const answers = savedAnswers(place.attempt);
  const paper = paperForClient(place.exam.paper, request.origin).map(section => ({
    ...section,
    items: section.items.map(item => withAnswers(item, answers)),
  }));
  return ok(paper);
}

/**
 * questionPoints is called with 1 as its last argument and only a result of exactly 1 is right, so
 * a lower result counts as wrong.
 */
function isCorrect(question: SeedQuestion, answer: string | undefined): boolean {
  return answer !== undefined && questionPoints(question, answer, 1) === 1;
}

function getItemNavigation(request: LoginApiRequest): Envelope {
  const place = myAttempt(request, request.query.practiceUuid);
  if (!place) return fail(STATUS_QUERY_NULL_MESSAGE, unknownPracticeMsg);
  const { attempt, exam } = place;
  const answers = savedAnswers(attempt);
  // Blank or whitespace-only text counts as not answered.
  const given = (uuid: string) => (answers.get(uuid) ?? '').trim() !== '';
  return ok(
    exam.paper.map(section => ({
      type: section.type,
      items: section.items.map(question => {
        // A plain question is treated as its own single part, so the same tests serve both shapes.
        const parts = question.children ?? [question];
        // A composite counts as answered with every part answered, and as right with every part right.
        const hasAnswer = parts.every(part => given(part.uuid));
        // The sign belongs to the whole question, not to a part. Part answers are joined without a
        // separator: "A", nothing and "C" become "AC".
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
  const place = examOf(request, request.query.jobUuid);
  if (!place) return fail(STATUS_QUERY_NULL_MESSAGE, unknownJobMsg);
  const { exam } = place;
  const handedIn = attemptsOf(request.state, account(request), exam.jobUuid).filter(entry => entry.handedIn !== null);
  // Numbers are given before the list is reversed, so with three finished attempts the third one
  // leads. Open attempts were filtered out and take no number.
  return ok(
    handedIn
      .map((entry, index) => ({
        practiceUuid: entry.practiceUuid,
        name: `第${index + 1}次考试　${entry.handedIn?.at ?? ''}　得分：${scoreOf(exam, entry)}`,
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
  // One bad entry rejects the whole list, so the caller stores either all of it or nothing. An
  // empty list is valid.
  for (const entry of parsed) {
    // typeof null is 'object', so null needs its own test before the destructuring below.
    if (entry === null || typeof entry !== 'object') return null;
    const { version, uuid, answer } = entry as Record<string, unknown>;
    // A version may come as digits: "12" becomes 12, while "1.5" stays text and is refused by the
    // next test.
    const number = typeof version === 'string' && /^\d+$/.test(version) ? Number(version) : version;
    if (typeof number !== 'number' || !Number.isInteger(number) || typeof uuid !== 'string' || typeof answer !== 'string') return null;
    if (!answerable.has(uuid)) return null;
    entries.push({ version: number, uuid, answer });
  }
  return entries;
}

function submitTraPlanStaffPractice(request: LoginApiRequest): Envelope {
  const place = myAttempt(request, request.query.practiceUuid);
  if (!place) return fail(STATUS_QUERY_NULL_MESSAGE, unknownPracticeMsg);
  const { attempt, exam } = place;
  // Tested before the body is read, so a second hand-in cannot change the answers already given.
  if (attempt.handedIn) return fail(STATUS_QUERY_NULL_MESSAGE, alreadyHandedInMsg);
  const unchecked = practiceHandInRefusal(request, place, attempt.practiceUuid);
  if (unchecked) return unchecked;
  // Measured before parsing, so an oversized body costs no JSON work.
  if (request.body.length > maxAnswerBody) return fail(STATUS_QUERY_NULL_MESSAGE, answersTooLargeMsg);
  const entries = readAnswers(request.body, answerableQuestions(exam.paper));
  if (!entries) return fail(STATUS_QUERY_NULL_MESSAGE, badAnswersMsg);
  for (const entry of entries) {
    const saved = attempt.answers.get(entry.uuid);
    // The higher version wins and a tie keeps what is stored: with version 3 saved, an entry of
    // version 3 is ignored and one of version 4 replaces it. The same rule settles a uuid listed
    // twice.
    if (!saved || saved.version < entry.version) attempt.answers.set(entry.uuid, { answer: entry.answer, version: entry.version });
  }
  // Set only after the answers are merged; from here on the attempt is closed.
  attempt.handedIn = { at: formatDateTime(Date.now()).slice(0, 16) };
  return ok();
}

export const practiceEndpoints: readonly Endpoint[] = [
  endpoint(root, 'getReadyToTraPlanExam', getReadyToTraPlanExam, { login: true }),
  endpoint(root, 'startTraPlanExamPractice', startTraPlanExamPractice, { login: true }),
  endpoint(root, 'getItem', getItem, { login: true }),
  endpoint(root, 'getItemNavigation', getItemNavigation, { login: true }),
  endpoint(root, 'listAllHistoryPractice', listAllHistoryPractice, { login: true }),
  endpoint(root, 'submitTraPlanStaffPractice', submitTraPlanStaffPractice, { login: true }),
];
