// The attempts of one learner at one practice exam of a plan, and what they decide: the attempts
// left, the open attempt, the score and the pass. The plan's exam list, progress and pass flag read
// the pass from here, so an exam shows done exactly when it was passed.
import { markPaper } from '../exam/marking';
import type { PracticeAttempt } from '../seed/practice';
import type { SeedExam } from '../seed/training';
import type { ServerState } from '../state';

export function attemptsOf(state: ServerState, loginAccount: string, jobUuid: string): PracticeAttempt[] {
  return state.practice.attempts.filter(entry => entry.jobUuid === jobUuid && entry.loginAccount === loginAccount);
}

export const openAttemptOf = (state: ServerState, loginAccount: string, jobUuid: string) =>
  attemptsOf(state, loginAccount, jobUuid).find(entry => entry.handedIn === null);

/** Every started attempt counts, handed in or not. */
export function attemptsLeft(state: ServerState, loginAccount: string, exam: SeedExam): number | null {
  return exam.maxTimes === null ? null : Math.max(0, exam.maxTimes - attemptsOf(state, loginAccount, exam.jobUuid).length);
}

export function savedAnswers(attempt: PracticeAttempt): Map<string, string> {
  return new Map([...attempt.answers].map(([uuid, saved]) => [uuid, saved.answer]));
}

export function scoreOf(exam: SeedExam, attempt: PracticeAttempt): number {
  return markPaper(exam.paper, savedAnswers(attempt)).score;
}

export function examPassed(state: ServerState, loginAccount: string, exam: SeedExam): boolean {
  return attemptsOf(state, loginAccount, exam.jobUuid).some(entry => entry.handedIn !== null && scoreOf(exam, entry) >= exam.passScore);
}
