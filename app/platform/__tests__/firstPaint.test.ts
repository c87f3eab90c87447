/**
 * Checks two ways of putting work off until the screen has been drawn. `afterFirstPaint` holds
 * work until the first frame and the idle moment or timer after it, and from then on runs it at
 * once; `afterNextFrame` waits for a new frame on every call. Whether the first frame has passed
 * is remembered inside the module, so each case loads its own copy through `freshModule`. Time is
 * moved by fake timers and idleness by a hand-run queue, which must be installed before work is
 * scheduled and removed afterwards.
 */
type FirstPaint = typeof import('../firstPaint');

// Each case starts before the app's first frame: a fresh module holds no "painted" flag.
function freshModule(): FirstPaint {
  let loaded!: FirstPaint;
  jest.isolateModules(() => {
    // Inside `isolateModules` the module registry is empty, so this `require` runs the module's
    // code again instead of returning the copy an earlier case has used.
    loaded = require('../firstPaint');
  });
  return loaded;
}

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** A browser's idle queue, run by hand: the test decides when the browser falls idle. */
function installIdleQueue() {
  const queue = new Map<number, () => void>();
  const options: ({ timeout: number } | undefined)[] = [];
  let next = 1;
  const scope = globalThis as IdleGlobals;
  scope.requestIdleCallback = (run, option) => {
    options.push(option);
    queue.set(next, run);
    return next++;
  };
  scope.cancelIdleCallback = (handle) => queue.delete(handle);
  return {
    options,
    pending: () => queue.size,
    fallIdle: () => {
      // The callbacks are copied and the queue emptied before any of them runs, so work queued by
      // a callback waits for the next idle moment.
      const runs = [...queue.values()];
      queue.clear();
      runs.forEach((run) => run());
    },
    remove: () => {
      // The globals are deleted, not set to undefined, so that later cases find no idle queue at
      // all, even with an `in` check.
      delete scope.requestIdleCallback;
      delete scope.cancelIdleCallback;
    },
  };
}

describe('afterFirstPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each([
    ['without an idle queue (a timer after the frame)', false],
    ['with an idle queue (the first idle moment after the frame)', true],
  ])('%s', (_name, withIdle) => {
    let idle: ReturnType<typeof installIdleQueue> | null = null;
    beforeEach(() => {
      idle = withIdle ? installIdleQueue() : null;
    });
    afterEach(() => idle?.remove());

    it('waits for the first frame and what comes after it, then runs at once from then on', () => {
      const { afterFirstPaint, idleBoundMs } = freshModule();
      const runs: string[] = [];
      afterFirstPaint(() => runs.push('first'));
      // 50 ms of fake time is enough for one frame and a short timer after it. Without an idle
      // queue the work has therefore run by now.
      jest.advanceTimersByTime(50);
      if (idle) {
        // The frame has passed, but the browser is still busy.
        expect(runs).toEqual([]);
        expect(idle.options).toEqual([{ timeout: idleBoundMs }]);
        idle.fallIdle();
      }
      expect(runs).toEqual(['first']);
      // No time is moved between this call and the check, so the work must have run inside the
      // call itself.
      afterFirstPaint(() => runs.push('later'));
      expect(runs).toEqual(['first', 'later']);
    });

    it('a cancel keeps the work from running, before the frame or while waiting after it', () => {
      const { afterFirstPaint } = freshModule();
      const early = jest.fn();
      // Cancels in the same breath, before any frame could come.
      afterFirstPaint(early)();
      const late = jest.fn();
      const cancelLate = afterFirstPaint(late);
      // With an idle queue there is a wait after the frame to cancel in as well.
      if (idle) jest.advanceTimersByTime(50);
      cancelLate();
      // The cancel must take the entry out of the browser's queue, not just ignore it later.
      // Without an idle queue this reads 0 in any case.
      expect(idle?.pending() ?? 0).toBe(0);
      idle?.fallIdle();
      jest.advanceTimersByTime(100);
      expect(early).not.toHaveBeenCalled();
      expect(late).not.toHaveBeenCalled();
    });
  });
});

describe('afterNextFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the next frame on every call, also once the app has drawn its first one', () => {
    const { afterFirstPaint, afterNextFrame } = freshModule();
    // Brings the module past its first frame, the state in which `afterFirstPaint` would run work
    // at once.
    afterFirstPaint(() => undefined);
    jest.advanceTimersByTime(50);
    const runs: string[] = [];
    afterNextFrame(() => runs.push('a'));
    afterNextFrame(() => runs.push('b'));
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(50);
    expect(runs).toEqual(['a', 'b']);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task after it', true],
  ])('a cancel %s keeps the work from running', (_when, framePassed) => {
    const { afterNextFrame } = freshModule();
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a frame handle above zero.
    const requestFrame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const run = jest.fn();
    const cancel = afterNextFrame(run);
    // `splice(0)` empties the list while handing its callbacks over, so a frame that has passed is
    // not played again below.
    if (framePassed) frames.splice(0).forEach((callback) => callback(0));
    cancel();
    // In the first case the callback is still in the list, as the stub knows nothing of
    // cancelling. Playing it shows that a cancelled frame does no work even if it comes.
    frames.forEach((callback) => callback(0));
    jest.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
    requestFrame.mockRestore();
  });
});
