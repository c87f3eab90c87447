import { Toast } from '@/components/kit';
import { selectCutLimit } from '@/models/session';
import { subscribeAppPresence } from '@/platform/appState';
import { subscribeScreenshots } from '@/platform/screenCapture';
import { readSession } from '@/sessionStore';
import { callEffect, effect } from '@/store/call';
import type { Action } from '@/store/model';
import type { Calls } from '@/store/useCall';

import { recordCutLimit } from './examSession';

type Dispatch = (action: Action) => unknown;

export const LEAVE_WARNING = '请勿离开考试界面,违规次数过多将被强制交卷!';
export const FORCED_HAND_IN_DELAY_MS = 6000;

export type CutLimitKind = 'count' | 'duration';

const limitWord: Record<CutLimitKind, string> = { count: '切屏次数', duration: '切屏时长' };

/**
 * The five toasts of a countdown in the order they are raised, each with its lifetime. Each one is
 * drawn above the earlier ones, so the candidate reads 5S, 4s, … 1s, one second each; the first
 * text the candidate sees has a capital S.
 */
export function cutCountdownToasts(kind: CutLimitKind): { text: string; seconds: number }[] {
  return [1, 2, 3, 4, 5].map((remaining) => ({
    text: `${limitWord[kind]}超过限制，系统将${remaining}${remaining === 5 ? 'S' : 's'}后自动交卷`,
    seconds: 6 - remaining,
  }));
}

export function showCutCountdown(kind: CutLimitKind): void {
  for (const toast of cutCountdownToasts(kind)) Toast.info(toast.text, toast.seconds);
}

export interface CutScreenWatch {
  stop(): void;
}

/**
 * Reports a departure. Not a screen's call: the answer sets the cut-limit flag also when the watch
 * or the host has ended meanwhile, since the flag outlives the attempt. True once it is recorded.
 */
export async function reportDeparture(dispatch: Dispatch): Promise<boolean> {
  const answer = await callEffect(dispatch, effect.exam.recordCutTimes, {});
  if (answer.ok) recordCutLimit(answer.value);
  return answer.ok;
}

const RETURN_VERDICT = 'cutReturn';

/**
 * Watches the app leaving and returning while the candidate answers (a screenshot is both at once).
 * Leaving is reported to the server; on return the server's limits decide between a warning and a
 * forced hand-in 6 s later. A return's verdict is the host's call, dropped when the watch stops.
 */
export function startCutScreenWatch(dispatch: Dispatch, calls: Pick<Calls, 'call' | 'drop'>, forceHandIn: () => void): CutScreenWatch {
  let stopped = false;
  const handInTimers = new Set<ReturnType<typeof setTimeout>>();

  const scheduleHandIn = (kind: CutLimitKind) => {
    showCutCountdown(kind);
    const timer = setTimeout(() => {
      handInTimers.delete(timer);
      forceHandIn();
    }, FORCED_HAND_IN_DELAY_MS);
    handInTimers.add(timer);
  };

  const comeBack = async () => {
    if (readSession(selectCutLimit)) {
      scheduleHandIn('count');
      return;
    }
    const tooLong = await calls.call(effect.exam.countLastCutTime, {}, { purpose: RETURN_VERDICT });
    if (!tooLong.ok) return;
    if (tooLong.value === true) scheduleHandIn('duration');
    else Toast.info(LEAVE_WARNING);
  };

  const unsubscribePresence = subscribeAppPresence((presence) => {
    if (stopped) return;
    if (presence === 'background') void reportDeparture(dispatch);
    else void comeBack();
  });
  // A screenshot takes the paper out of the app: a departure, and a return once it is recorded.
  const unsubscribeScreenshots = subscribeScreenshots(() => {
    if (stopped) return;
    void reportDeparture(dispatch).then((recorded) => {
      if (recorded && !stopped) void comeBack();
    });
  });

  return {
    stop() {
      if (stopped) return;
      stopped = true;
      unsubscribePresence();
      unsubscribeScreenshots();
      calls.drop(RETURN_VERDICT);
      // A countdown still running must not hand in after the attempt ended or the host was left.
      handInTimers.forEach((timer) => clearTimeout(timer));
      handInTimers.clear();
    },
  };
}
