import { useCallback, useEffect, useRef } from 'react';

export type Later = (run: () => void, ms: number) => void;

/** Timers that die with the component: nothing runs, sends or navigates after it is gone. */
export function useTimers(): Later {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return useCallback((run, ms) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
}
