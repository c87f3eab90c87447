// What the service checks before it credits study and practice: a saved position grows no faster
// than the time that passed, a chapter completes only with its face checks passed, and a practice
// exam starts and is handed in only after the checks its plan asks for. Pure: the endpoints keep
// the records and the clock.

/** The saved position of one chapter and when it was last moved (or the viewing began), in ms. */
export interface ChapterPosition {
  position: number;
  /** Undefined while no viewing has begun: nothing may have been watched since. */
  at?: number;
}

/** One answer of the face comparison, numbered in the order the account's checks came. */
export interface FaceCheckRecord {
  jobUuid: string;
  passed: boolean;
  seq: number;
}

/** What a report may add beyond the time that passed: progress callbacks and requests lag a little. */
export const positionSlackSeconds = 3;

/**
 * The position after a report of `second`. It only grows, and by no more than the seconds since
 * the last report; a report after a failed face check (`rollback`) may lower it on purpose.
 */
export function reportedPosition(
  saved: ChapterPosition,
  second: number,
  duration: number,
  now: number,
  rollback: boolean,
): ChapterPosition {
  const target = Math.min(Math.max(0, Math.floor(second)), duration);
  if (rollback && target < saved.position) return { position: target, at: now };
  if (target <= saved.position) return { position: saved.position, at: saved.at === undefined ? undefined : now };
  const elapsed = saved.at === undefined ? 0 : Math.max(0, (now - saved.at) / 1000);
  const allowed = Math.floor(saved.position + elapsed + positionSlackSeconds);
  return { position: Math.min(target, allowed), at: now };
}

/** Passed checks of the job since its last failed one. */
function passesSinceFailure(checks: readonly FaceCheckRecord[], jobUuid: string): number {
  let passes = 0;
  for (const check of checks) {
    if (check.jobUuid !== jobUuid) continue;
    passes = check.passed ? passes + 1 : 0;
  }
  return passes;
}

/** A chapter with face checks completes only with as many passed since its last failure. */
export function chapterChecksPassed(checks: readonly FaceCheckRecord[], jobUuid: string, faceStudyMiddle: boolean, times: number): boolean {
  if (!faceStudyMiddle || !(times > 0)) return true;
  return passesSinceFailure(checks, jobUuid) >= times;
}

/** The job's last check was failed and its rollback report has not come yet. */
export function rollbackDue(checks: readonly FaceCheckRecord[], jobUuid: string, rollbackUsedSeq: number): boolean {
  const last = [...checks].reverse().find(check => check.jobUuid === jobUuid);
  return last !== undefined && !last.passed && last.seq > rollbackUsedSeq;
}

/** A passed check of the job that came after `afterSeq` (a start, or the attempt's beginning). */
export function passedSince(checks: readonly FaceCheckRecord[], jobUuid: string, afterSeq: number): boolean {
  return checks.some(check => check.jobUuid === jobUuid && check.passed && check.seq > afterSeq);
}
