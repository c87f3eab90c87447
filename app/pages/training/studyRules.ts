/**
 * The study of one chapter as a state machine: what the player and the face check tell the study
 * view (events) turns into the next state and the commands the view carries out. No React and no
 * I/O. The saved position is the furthest second watched: a rewind for review never lowers what is
 * reported; only a failed face check rolls it back, on purpose.
 */

export type CheckStatus = 'due' | 'open' | 'passed' | 'failed';

export interface CheckPoint {
  second: number;
  status: CheckStatus;
}

export type CompletionState = 'none' | 'sending' | 'failed' | 'done';

export interface StudyState {
  /** Whole seconds of the playback position. */
  current: number;
  /** The largest whole second reached in this viewing, from the saved position on. */
  furthest: number;
  /** While the chapter is unfinished, the position never goes beyond the furthest second. */
  seekLimited: boolean;
  /** The chapter is finished (before this viewing or by it). */
  finished: boolean;
  /** Each point keeps its own state: a pass at one stands for no other. */
  checks: CheckPoint[];
  /** Reported when a face check fails: the position of the last passed check, or the saved one. */
  rollback: number;
  /** Set once the video element exists; cleared at the first check point reached. */
  playingMark: boolean;
  /** One completion per viewing; after a failed one, only a new playback through the end tries again. */
  completion: CompletionState;
  /** Where the failed completion happened: playing again from before it re-arms the completion. */
  failedAt: number;
  /** Left already: the position was reported on the way out. */
  left: boolean;
}

export type StudyEvent =
  | { type: 'loaded'; progressSecond: number | undefined }
  | { type: 'ready' }
  | { type: 'progressed'; position: number }
  | { type: 'pausedChanged' }
  | { type: 'sought'; value: number }
  | { type: 'checkPassed' }
  | { type: 'checkFailed' }
  | { type: 'checkDismissed' }
  | { type: 'ended' }
  | { type: 'completed' }
  | { type: 'completionFailed' }
  | { type: 'left' };

export type StudyCommand =
  | { kind: 'report'; second: number }
  | { kind: 'seek'; second: number }
  | { kind: 'pause' }
  | { kind: 'faceCheck' }
  | { kind: 'complete'; second: number };

export interface StudyStep {
  state: StudyState;
  commands: StudyCommand[];
}

/** How far one progress callback may move at rate 1; a longer jump forward is a skip. */
export const MAX_PROGRESS_STEP = 2;

const whole = (value: number | undefined) => Math.max(0, Math.floor(Number(value) || 0));
const report = (second: number): StudyCommand => ({ kind: 'report', second });
const step = (state: StudyState, commands: StudyCommand[] = []): StudyStep => ({ state, commands });

export function openStudy(doneStatus: boolean | undefined, progressSecond: number | undefined, checkPoints: number[]): StudyState {
  const finished = doneStatus === true;
  return {
    current: 0,
    furthest: 0,
    seekLimited: !finished,
    finished,
    checks: checkPoints.map((second) => ({ second, status: 'due' })),
    rollback: whole(progressSecond),
    playingMark: false,
    completion: finished ? 'done' : 'none',
    failedAt: 0,
    left: false,
  };
}

const openIndex = (state: StudyState) => state.checks.findIndex((check) => check.status === 'open' || check.status === 'failed');

/** A check is pending while one is open or failed, or a due point lies at or behind the position. */
export function checkPending(state: StudyState): boolean {
  return openIndex(state) >= 0 || state.checks.some((check) => check.status === 'due' && check.second <= state.current);
}

/** Opens the first due point the position has reached, however it got there; points open in order. */
function openDueCheck(state: StudyState, commands: StudyCommand[]): StudyState {
  if (openIndex(state) >= 0) return state;
  const due = state.checks.findIndex((check) => check.status === 'due');
  if (due < 0 || state.checks[due].second > state.current) return state;
  const checks = state.checks.map((check, index) => (index === due ? { ...check, status: 'open' as const } : check));
  let next = { ...state, checks };
  if (state.playingMark) {
    next = { ...next, playingMark: false };
    if (!state.finished && state.current !== 0) commands.push(report(state.furthest));
  }
  commands.push({ kind: 'pause' }, { kind: 'faceCheck' });
  return next;
}

function progressed(state: StudyState, position: number): StudyStep {
  const second = whole(position);
  const open = openIndex(state);
  // While a check is open or failed the video waits at its point.
  if (open >= 0 && second > state.current) return step(state, [{ kind: 'pause' }, { kind: 'seek', second: state.current }]);
  // A jump past the furthest second (a fast rate, a position set from outside) is held there.
  if (state.seekLimited && second > state.furthest + MAX_PROGRESS_STEP) return step(state, [{ kind: 'seek', second: state.furthest }]);
  const furthest = Math.max(state.furthest, second);
  if (second === state.current) return step(furthest === state.furthest ? state : { ...state, furthest });
  const commands: StudyCommand[] = [];
  let next: StudyState = { ...state, current: second, furthest };
  if (next.completion === 'failed' && second < next.failedAt) next = { ...next, completion: 'none' };
  if (second !== 0 && second % 60 === 0) commands.push(report(furthest));
  next = openDueCheck(next, commands);
  return step(next, commands);
}

function ended(state: StudyState): StudyStep {
  if (state.completion !== 'none') return step(state);
  const commands: StudyCommand[] = [];
  const next = openDueCheck(state, commands);
  // Never while a check is pending or failed: the end waits for it.
  if (checkPending(next)) return step(next, commands);
  return step({ ...next, completion: 'sending' }, [...commands, { kind: 'complete', second: next.furthest }]);
}

export function studyReducer(state: StudyState, event: StudyEvent): StudyStep {
  switch (event.type) {
    case 'loaded': {
      // Each playback address resumes at its saved position; the furthest second never falls.
      const second = whole(event.progressSecond);
      const furthest = Math.max(state.furthest, second);
      const commands: StudyCommand[] = [{ kind: 'seek', second }];
      if (second === state.current) return step({ ...state, furthest }, commands);
      const moved = { ...state, current: second, furthest };
      if (second !== 0 && second % 60 === 0) commands.push(report(furthest));
      return step(openDueCheck(moved, commands), commands);
    }
    case 'ready':
      return step(state.playingMark ? state : { ...state, playingMark: true });
    case 'progressed':
      return progressed(state, event.position);
    case 'pausedChanged':
      return step(state, state.current === 0 || state.left ? [] : [report(state.furthest)]);
    case 'sought': {
      const target = whole(event.value);
      return step(state, [{ kind: 'seek', second: state.seekLimited && target > state.furthest ? state.furthest : target }]);
    }
    case 'checkPassed': {
      const open = openIndex(state);
      if (open < 0) return step(state);
      const checks = state.checks.map((check, index) => (index === open ? { ...check, status: 'passed' as const } : check));
      return step({ ...state, checks, rollback: state.current });
    }
    case 'checkFailed': {
      const open = openIndex(state);
      if (open < 0) return step(state);
      const checks = state.checks.map((check, index) => (index === open ? { ...check, status: 'failed' as const } : check));
      // The rollback is the saved position now: leaving after it reports nothing higher.
      return step({ ...state, checks, furthest: state.rollback, current: state.rollback, left: true }, [report(state.rollback)]);
    }
    case 'checkDismissed': {
      // The check could not be taken (no camera): it opens again when playback goes on.
      const checks = state.checks.map((check) => (check.status === 'open' ? { ...check, status: 'due' as const } : check));
      return step({ ...state, checks });
    }
    case 'ended':
      return ended(state);
    case 'completed':
      return step({ ...state, completion: 'done', finished: true, seekLimited: false });
    case 'completionFailed':
      return step({ ...state, completion: 'failed', failedAt: state.current });
    case 'left':
      return state.left ? step(state) : step({ ...state, left: true }, [report(state.furthest)]);
  }
}
