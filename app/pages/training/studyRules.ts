/**
 * What the study view does with what the player tells it: the position credited so far, the
 * seek limit, the face check points and the progress reports. No React and no I/O: every step
 * returns the next state and the commands for the view to carry out.
 */

export interface StudyState {
  /** Whole seconds of the playback position. */
  current: number;
  /** The largest whole second reached in this viewing, from the saved position on. */
  furthest: number;
  /** While the chapter is unfinished, forward seeks stop at the furthest second. */
  seekLimited: boolean;
  /** The chapter was finished before this viewing. */
  finished: boolean;
  checkPoints: number[];
  /** Reported when a face check fails: the position of the last passed check, or the saved one. */
  rollback: number;
  /** Set once the video element exists; cleared at the first check point reached. */
  playingMark: boolean;
}

export type StudyCommand = { kind: 'report'; second: number } | { kind: 'faceCheck' };

export interface StudyStep {
  state: StudyState;
  commands: StudyCommand[];
}

const whole = (value: number | undefined) => Math.max(0, Math.floor(Number(value) || 0));
const report = (second: number): StudyCommand => ({ kind: 'report', second });

export function openStudy(doneStatus: boolean | undefined, progressSecond: number | undefined, checkPoints: number[]): StudyState {
  const finished = doneStatus === true;
  return { current: 0, furthest: 0, seekLimited: !finished, finished, checkPoints, rollback: whole(progressSecond), playingMark: false };
}

function atNewSecond(state: StudyState, faceStatus: number): StudyStep {
  const commands: StudyCommand[] = [];
  let next = state;
  if (state.current !== 0 && state.current % 60 === 0) commands.push(report(state.current));
  // Points fire in order only: a point passed while an earlier one is still due waits for nothing.
  const due = state.checkPoints[faceStatus - 1];
  if (due !== undefined && due === state.current) {
    if (state.playingMark) {
      next = { ...state, playingMark: false };
      if (!state.finished && state.current !== 0) commands.push(report(state.current));
    }
    commands.push({ kind: 'faceCheck' });
  }
  return { state: next, commands };
}

/** A progress callback of the player. */
export function onProgress(state: StudyState, position: number, faceStatus: number): StudyStep {
  const second = whole(position);
  const furthest = Math.max(state.furthest, second);
  if (second === state.current) return { state: furthest === state.furthest ? state : { ...state, furthest }, commands: [] };
  return atNewSecond({ ...state, current: second, furthest }, faceStatus);
}

/** The seek to the saved position after a playback address arrived. */
export function onResume(state: StudyState, progressSecond: number | undefined, faceStatus: number): StudyStep {
  const second = whole(progressSecond);
  const moved = { ...state, current: second, furthest: second };
  return second === state.current ? { state: moved, commands: [] } : atNewSecond(moved, faceStatus);
}

/** The player's paused state changed (a start as well as a pause). */
export function onPausedChange(state: StudyState): StudyStep {
  return { state, commands: state.current === 0 ? [] : [report(state.current)] };
}

export function onPlayerReady(state: StudyState): StudyState {
  return state.playingMark ? state : { ...state, playingMark: true };
}

/** Where a released slider value takes the video. */
export function seekTarget(state: StudyState, value: number): number {
  const target = whole(value);
  return state.seekLimited && target > state.furthest ? state.furthest : target;
}

export function onFacePassed(state: StudyState): StudyState {
  return { ...state, rollback: state.current };
}

export function onFaceFailed(state: StudyState): StudyCommand[] {
  return [report(state.rollback)];
}

/** Leaving by a back key credits the position reached. */
export function onLeave(state: StudyState): StudyCommand[] {
  return [report(state.current)];
}

/** The end of the video: an unfinished chapter reports its position and is then marked done. */
export function completion(state: StudyState): { report: number; done: true } | null {
  return state.finished ? null : { report: state.current, done: true };
}
