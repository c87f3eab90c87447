/*
 * Checks that paced tasks run one after another with a minimum time between their starts. The
 * pacer gets its time from a clock passed in, so `manualClock` can replace real waiting: a wait is
 * stored with the moment it ends, and `advance` moves time and wakes those that are due. A case
 * starts its tasks, advances the clock and reads which have started or when.
 */
import { createPacer, type PacingClock } from '../stillPacing';

/** A clock whose waits pass only when the test moves time on. */
function manualClock() {
  let now = 0;
  const sleepers: { until: number; wake: () => void }[] = [];
  const clock: PacingClock = {
    now: () => now,
    wait: (ms) => new Promise((resolve) => sleepers.push({ until: now + ms, wake: resolve })),
  };
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const advance = async (ms: number) => {
    // Tasks just handed in must first reach their wait. If time moved before that, their end would
    // be counted from the later moment.
    await settle();
    now += ms;
    // `filter` makes a new list, so taking sleepers out of the original inside the loop skips
    // none.
    for (const sleeper of sleepers.filter((entry) => entry.until <= now)) {
      sleepers.splice(sleepers.indexOf(sleeper), 1);
      sleeper.wake();
    }
    // Let the woken turns run up to their next wait.
    await settle();
  };
  return { clock, advance };
}

/**
 * A promise opened from outside, used to keep a task running for as long as a test wants.
 */
function gate() {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('createPacer', () => {
  it('starts one task at a time: the next waits for the one running, however long it takes', async () => {
    const { clock, advance } = manualClock();
    const paced = createPacer(500, clock);
    const first = gate();
    const started: string[] = [];
    paced(async () => {
      started.push('first');
      await first.promise;
    });
    paced(async () => {
      started.push('second');
    });
    // Four intervals pass, so what still holds the second task back is the running first one.
    await advance(2000);
    expect(started).toEqual(['first']);
    first.open();
    // Moves no time; it only lets the waiting turn run. The interval is long over, so the second
    // task starts at once.
    await advance(0);
    expect(started).toEqual(['first', 'second']);
  });

  it('keeps the interval between starts, and a task that failed does not stop the ones after it', async () => {
    const { clock, advance } = manualClock();
    const paced = createPacer(500, clock);
    const starts: number[] = [];
    const failing = paced(async () => {
      starts.push(clock.now());
      throw new Error('camera');
    });
    const next = paced(async () => {
      starts.push(clock.now());
      return 'faces';
    });
    await expect(failing).rejects.toThrow('camera');
    // The first start was at 0, so at 499 the second is still 1 ms early. The failed task counts
    // as a start like any other.
    await advance(499);
    expect(starts).toEqual([0]);
    await advance(1);
    expect(starts).toEqual([0, 500]);
    await expect(next).resolves.toBe('faces');
  });

  it('does not wait once the interval has passed since the last start', async () => {
    const { clock, advance } = manualClock();
    const paced = createPacer(500, clock);
    await paced(async () => undefined);
    await advance(800);
    const starts: number[] = [];
    // 800 ms after the start at 0 no wait is left. If the pacer did wait, this would hang, as
    // nobody moves the clock any more.
    await paced(async () => {
      starts.push(clock.now());
    });
    expect(starts).toEqual([800]);
  });
});
