// The pull-to-refresh gesture of the web lists, apart from the DOM: a drag down that starts while
// the list is at its top pulls the indicator out; released beyond the threshold, it refreshes.

/** How far (in px) the pointer must travel down before a release refreshes. */
export const PULL_THRESHOLD = 60;
/** Beyond the threshold the indicator follows the pointer only by this share, as on the phone. */
const OVERPULL_SHARE = 0.4;

export type PullPhase = 'idle' | 'pulling' | 'armed';

export interface PullState {
  phase: PullPhase;
  /** The height the indicator is pulled out to. */
  distance: number;
}

export interface PullTracker {
  /** A pointer went down; `scrollTop` is the list's scroll offset then. */
  start(y: number, scrollTop: number): void;
  /** The pointer moved. Null: this move is not a pull, let the list scroll as usual. */
  move(y: number, scrollTop: number): PullState | null;
  /** The pointer went up: true when this ends a pull beyond the threshold. */
  end(): boolean;
  /** Whether the gesture so far pulled at all (its click must not press anything). */
  hasPulled(): boolean;
}

export function pulledDistance(travel: number, threshold = PULL_THRESHOLD): number {
  if (travel <= 0) return 0;
  return travel <= threshold ? travel : threshold + (travel - threshold) * OVERPULL_SHARE;
}

export function createPullTracker(threshold = PULL_THRESHOLD): PullTracker {
  let active = false;
  let anchorY: number | null = null;
  let travel = 0;
  let pulled = false;

  return {
    start(y, scrollTop) {
      active = true;
      anchorY = scrollTop <= 0 ? y : null;
      travel = 0;
      pulled = false;
    },
    move(y, scrollTop) {
      if (!active) return null;
      if (anchorY === null) {
        // Scrolled back up to the top within the same gesture: a pull may start from here.
        if (scrollTop <= 0) anchorY = y;
        return null;
      }
      travel = y - anchorY;
      if (travel <= 0) {
        travel = 0;
        // Moving up from the anchor is an ordinary scroll; the anchor follows the pointer.
        if (!pulled) anchorY = scrollTop <= 0 ? y : null;
        return pulled ? { phase: 'idle', distance: 0 } : null;
      }
      pulled = true;
      return { phase: travel >= threshold ? 'armed' : 'pulling', distance: pulledDistance(travel, threshold) };
    },
    end() {
      const refresh = active && pulled && travel >= threshold;
      active = false;
      anchorY = null;
      travel = 0;
      return refresh;
    },
    hasPulled: () => pulled,
  };
}
