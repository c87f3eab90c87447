import { useEffect } from 'react';

import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { readTimeOutAnswer, type SecondsStore } from './countdown';

export interface CountdownHandlers {
  /** Every time-out answer closes the hand-in face check that may be open. */
  closeFaceCheck(): void;
  handInAtTimeUp(): void;
}

type TimeOutAnswer = { timeOut?: boolean; seconds?: number } | null;

/** Exam mode: count down; from 0 on, ask the server each second whether the time is over. */
export function useExamCountdown(remaining: SecondsStore, practice: boolean, { closeFaceCheck, handInAtTimeUp }: CountdownHandlers): void {
  const { call } = useCall();
  useEffect(() => {
    if (practice) return undefined;
    let stopped = false;
    let asked = 0;
    const timer = setInterval(() => {
      remaining.set(remaining.get() - 1);
      if (remaining.get() > 0) return;
      // Each second's question keeps its own answer: a slow server still gets heard.
      asked += 1;
      void call<TimeOutAnswer>(effect.exam.examTimeOut, {}, { purpose: `timeOut-${asked}` }).then((answer) => {
        if (stopped || !answer.ok) return;
        closeFaceCheck();
        const verdict = readTimeOutAnswer(answer.value);
        if (verdict.over) {
          // Later answers of requests already under way are dropped: one hand-in is enough.
          stopped = true;
          clearInterval(timer);
          handInAtTimeUp();
          return;
        }
        if (verdict.seconds !== null) remaining.set(verdict.seconds);
      });
    }, 1000);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [practice, remaining, call, closeFaceCheck, handInAtTimeUp]);
}
