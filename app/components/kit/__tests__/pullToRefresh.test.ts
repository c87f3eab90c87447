/*
 * Plays pointer gestures against the pull tracker as plain numbers, with no view involved. A
 * gesture is start with a pointer position and scroll offset, then moves that each give a pull
 * state or null, then end, which tells whether to refresh.
 */
import { createPullTracker, PULL_THRESHOLD, pulledDistance, type PullState } from '../pullToRefresh';

type Step = ['move', number, number];

/** Runs one gesture: pointer down at y 100 with the given scroll offset, then the moves, then up. */
function gesture(scrollTop: number, moves: Step[]) {
  const tracker = createPullTracker();
  tracker.start(100, scrollTop);
  const states: (PullState | null)[] = moves.map(([, y, top]) => tracker.move(y, top));
  // Read before end, while the gesture is still running.
  const pulled = tracker.hasPulled();
  return { states, refresh: tracker.end(), pulled };
}

describe('the pull gesture', () => {
  it.each([
    {
      what: 'a pull beyond the threshold at the top',
      scrollTop: 0,
      moves: [
        ['move', 130, 0],
        ['move', 170, 0],
      ],
      refresh: true,
    },
    {
      what: 'a pull short of the threshold',
      scrollTop: 0,
      moves: [
        ['move', 140, 0],
        ['move', 150, 0],
      ],
      refresh: false,
    },
    {
      what: 'a pull beyond and back again',
      scrollTop: 0,
      moves: [
        ['move', 180, 0],
        ['move', 120, 0],
      ],
      refresh: false,
    },
    { what: 'a drag down while scrolled into the list', scrollTop: 200, moves: [['move', 300, 120]], refresh: false },
    { what: 'a drag up at the top (an ordinary scroll)', scrollTop: 0, moves: [['move', 40, 60]], refresh: false },
  ] as { what: string; scrollTop: number; moves: Step[]; refresh: boolean }[])(
    '$what refreshes: $refresh',
    ({ scrollTop, moves, refresh }) => {
      // Pointer travel counts from y 100 and the last move decides: 170 is a pull of 70 and
      // refreshes, 150 is 50 and doesn't, and 180 followed by 120 ends at 20 and doesn't either.
      expect(gesture(scrollTop, moves).refresh).toBe(refresh);
    },
  );

  it('leaves ordinary scrolls to the list', () => {
    expect(gesture(200, [['move', 300, 120]]).states).toEqual([null]);
    expect(gesture(0, [['move', 40, 60]])).toEqual({ states: [null], refresh: false, pulled: false });
  });

  it('tells the phase as the pull crosses the threshold', () => {
    const { states } = gesture(0, [
      ['move', 130, 0],
      ['move', 100 + PULL_THRESHOLD, 0],
      ['move', 130, 0],
    ]);
    expect(states.map((state) => state?.phase)).toEqual(['pulling', 'armed', 'pulling']);
    expect(states.map((state) => state?.distance)).toEqual([30, PULL_THRESHOLD, 30]);
  });

  it('starts a pull when the list is scrolled back to the top within the same gesture', () => {
    const tracker = createPullTracker();
    tracker.start(300, 50);
    // The pointer has already travelled 50 here, but the list used that to scroll. The pull is
    // measured from this point, 350, so the next move is 5 past the threshold.
    expect(tracker.move(350, 0)).toBeNull();
    expect(tracker.move(350 + PULL_THRESHOLD + 5, 0)?.phase).toBe('armed');
    expect(tracker.end()).toBe(true);
  });

  it('does nothing for moves without a pointer down, and each gesture starts afresh', () => {
    const tracker = createPullTracker();
    expect(tracker.move(500, 0)).toBeNull();
    tracker.start(100, 0);
    tracker.move(200, 0);
    expect(tracker.end()).toBe(true);
    // After end the tracker is idle again, so this move gives null although it lies further down
    // than the last one.
    expect(tracker.move(300, 0)).toBeNull();
    expect(tracker.end()).toBe(false);
  });

  it('follows the pointer one to one up to the threshold and less beyond it', () => {
    // With a threshold of 60, a travel of 110 is 50 beyond it, and those 50 add just 20, giving
    // 80. Upward travel gives 0.
    expect([-10, 0, 30, 60, 110].map((travel) => pulledDistance(travel, 60))).toEqual([0, 0, 30, 60, 80]);
  });
});
