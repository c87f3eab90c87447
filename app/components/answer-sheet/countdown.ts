// The remaining exam seconds, kept outside React so that the ticking redraws the time line only.

export interface SecondsStore {
  get(): number;
  set(seconds: number): void;
  subscribe(listener: () => void): () => void;
}

export function createSecondsStore(start: number): SecondsStore {
  let seconds = start;
  const listeners = new Set<() => void>();
  return {
    get: () => seconds,
    set(next) {
      if (next === seconds) return;
      seconds = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type TimeOutVerdict = { over: true } | { over: false; seconds: number | null };

/** Reads an answer of `exam/examTimeOut`: over, or the remaining seconds when the server gave them. */
export function readTimeOutAnswer(answer: { timeOut?: unknown; seconds?: unknown } | null | undefined): TimeOutVerdict {
  if (answer?.timeOut) return { over: true };
  const seconds = Number(answer?.seconds);
  return { over: false, seconds: Number.isFinite(seconds) ? seconds : null };
}
