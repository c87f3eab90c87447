export interface PacingClock {
  now(): number;
  wait(ms: number): Promise<void>;
}

const realClock: PacingClock = {
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Runs tasks one at a time, each starting at least `intervalMs` after the one before started: a
 * camera asked for stills back to back stutters its preview.
 */
export function createPacer(intervalMs: number, clock: PacingClock = realClock) {
  let lastStart = Number.NEGATIVE_INFINITY;
  let previous: Promise<unknown> = Promise.resolve();
  return function paced<T>(task: () => Promise<T>): Promise<T> {
    const turn = previous.then(async () => {
      const early = lastStart + intervalMs - clock.now();
      if (early > 0) await clock.wait(early);
      lastStart = clock.now();
      return task();
    });
    previous = turn.catch(() => undefined);
    return turn;
  };
}
