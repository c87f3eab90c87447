import { useEffect } from 'react';

import { createAction } from '@/globals';

import { readTimeOutAnswer, type SecondsStore } from './countdown';
import type { LatestProps } from './useSheetSession';

export interface CountdownHandlers {
  /** Every time-out answer closes the hand-in face check that may be open. */
  closeFaceCheck(): void;
  handInAtTimeUp(): void;
}

/** Exam mode: count down; from 0 on, ask the server each second whether the time is over. */
export function useExamCountdown(
  remaining: SecondsStore,
  practice: boolean,
  latestRef: LatestProps,
  { closeFaceCheck, handInAtTimeUp }: CountdownHandlers,
): void {
  useEffect(() => {
    if (practice) return undefined;
    let stopped = false;
    const timer = setInterval(() => {
      remaining.set(remaining.get() - 1);
      if (remaining.get() > 0) return;
      latestRef.current.dispatch(
        createAction('exam/examTimeOut')({
          success: (answer: { timeOut?: boolean; seconds?: number } | null) => {
            if (stopped) return;
            closeFaceCheck();
            const verdict = readTimeOutAnswer(answer);
            if (verdict.over) {
              // Later answers of requests already under way are dropped: one hand-in is enough.
              stopped = true;
              clearInterval(timer);
              handInAtTimeUp();
              return;
            }
            if (verdict.seconds !== null) remaining.set(verdict.seconds);
          },
        }),
      );
    }, 1000);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [practice, remaining, latestRef, closeFaceCheck, handInAtTimeUp]);
}
