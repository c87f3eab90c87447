import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useLatest } from '@/components/useLatest';
import type { AppDispatch, RootState } from '@/models';
import type { AnswerSignData, ExamLoginRecord } from '@/models/examAttempt/records';
import { wholeSecondTimestamp } from '@/services/api';
import { effect } from '@/store/call';
import { type Call, useCall } from '@/store/useCall';

import { entersByItself, startSecondsOf } from './candidateNotice';
import type { StageCallback } from './examSession';

/** A one-second countdown; `start` replaces a running one, and unmounting stops it. */
function useSecondsClock() {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remainingRef = useRef(0);
  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (seconds: number, onStep: (secondsBefore: number) => void) => {
      stop();
      remainingRef.current = seconds;
      setRemaining(seconds);
      timer.current = setInterval(() => {
        const before = remainingRef.current;
        const next = Math.max(0, before - 1);
        remainingRef.current = next;
        setRemaining(next);
        if (next > 0) return;
        stop();
        onStep(before);
      }, 1000);
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  return { remaining, start, stop };
}

/** What the host's socket token request is for; the host drops its answer once the attempt is over. */
export const SOCKET_TOKEN = 'socketToken';
const ENTERING = 'enterExam';

/**
 * The way into the exam: start it, then open the socket and fetch the paper and the saved answers.
 * The token is asked through the host's calls: when the paper chain finished first, this view is
 * gone already, and the socket must still open.
 */
function useExamEntry(loginData: Partial<ExamLoginRecord>, leave: StageCallback, hostCall: Call) {
  const dispatch: AppDispatch = useDispatch();
  const { call, busy } = useCall();
  const currentRef = useLatest({ loginData, leave, hostCall });

  const enterExam = useCallback(async () => {
    const once = { purpose: ENTERING, write: true };
    const started = await call(effect.machine.startExam, {}, once);
    if (!started.ok) return;
    const { loginData: login, hostCall: askHost } = currentRef.current;
    const tokenFields = { roomKey: login.socketRoomKey, userKey: login.socketUserKey, timeStamp: wholeSecondTimestamp() };
    // The socket may open before or after the paper is in place; only the paper chain moves on.
    void askHost(effect.machine.securitySocketToken, tokenFields, { purpose: SOCKET_TOKEN }).then((token) => {
      if (token.ok) currentRef.current.leave('websocket', token.value);
    });
    if (!(await call(effect.machine.downLoadAppPaper, {}, once)).ok) return;
    const saved = await call<AnswerSignData>(effect.machine.downloadAnswerSign, {}, once);
    if (!saved.ok) return;
    // The answer sheet reads the saved answers from the model when it first shows.
    dispatch({ type: 'machine/updateState', payload: { downloadAnswerSignData: saved.value } });
    currentRef.current.leave('exam');
  }, [dispatch, call, currentRef]);

  // A step that failed lets the candidate tap again.
  return { entering: busy(ENTERING), enterExam, call };
}

/** The notice stage's data: the login record, the start countdown (which may enter by itself) and the way in or back. */
export function useNoticeStage(onBack: StageCallback, hostCall: Call) {
  const loginData = useSelector((state: RootState) => (state.machine?.loginData ?? {}) as Partial<ExamLoginRecord>);
  const { remaining, start: startClock, stop: stopClock } = useSecondsClock();
  const currentRef = useLatest({ loginData, onBack });
  const leave = useCallback<StageCallback>(
    (word, value) => {
      stopClock();
      currentRef.current.onBack(word, value);
    },
    [stopClock, currentRef],
  );
  const { entering, enterExam, call } = useExamEntry(loginData, leave, hostCall);

  useEffect(() => {
    const onStep = (before: number) => {
      if (entersByItself(before, currentRef.current.loginData.planItemType)) void enterExam();
    };
    void call<{ seconds?: unknown } | null>(effect.machine.getStratSeconds, {}).then((answer) => {
      const start = answer.ok ? startSecondsOf(answer.value) : null;
      if (start !== null) startClock(start, onStep);
    });
  }, [call, enterExam, startClock, currentRef]);

  const goBack = () => leave('wait', true);
  return { loginData, remaining, entering, enterExam: () => void enterExam(), goBack };
}
