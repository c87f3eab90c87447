import { useCallback, useEffect, useRef } from 'react';

/** Runs `run` once after `ms`; the returned function cancels it if it has not run yet. */
export type Later = (run: () => void, ms: number) => () => void;

/** Timers that die with the component: nothing runs, sends or navigates after it is gone. */
export function useTimers(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((run, ms) => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
    return () => {
      clearTimeout(timer);
      pending.delete(timer);
    };
  }, []);
}
