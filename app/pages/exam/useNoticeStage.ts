import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useLatest } from '@/components/useLatest';
import type { AppDispatch, RootState } from '@/models';
import type { AnswerSignData, ExamLoginRecord } from '@/models/examAttempt/records';
import { wholeSecondTimestamp } from '@/services/api';

import { entersByItself, startSecondsOf } from './candidateNotice';
import type { StageCallback } from './examSession';

type Alive = { current: boolean };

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

/** The way into the exam: start it, then open the socket and fetch the paper and the saved answers. */
function useExamEntry(alive: Alive, loginData: Partial<ExamLoginRecord>, leave: StageCallback) {
  const dispatch: AppDispatch = useDispatch();
  const [entering, setEntering] = useState(false);
  const enteringRef = useRef(false);
  const currentRef = useLatest({ loginData, leave });

  const enterExam = useCallback(() => {
    if (enteringRef.current) return;
    enteringRef.current = true;
    setEntering(true);
    const openSocket = () => {
      const login = currentRef.current.loginData;
      dispatch({
        type: 'machine/securitySocketToken',
        payload: {
          roomKey: login.socketRoomKey,
          userKey: login.socketUserKey,
          timeStamp: wholeSecondTimestamp(),
          // The host owns this answer: when the paper chain finished first, this view is gone
          // already, and the socket must still open.
          success: (token: unknown) => currentRef.current.leave('websocket', token),
        },
      });
    };
    const answersSaved = (merged: AnswerSignData) => {
      if (!alive.current) return;
      // The answer sheet reads the saved answers from the model when it first shows.
      dispatch({ type: 'machine/updateState', payload: { downloadAnswerSignData: merged } });
      currentRef.current.leave('exam');
    };
    const fetchPaper = () =>
      dispatch({
        type: 'machine/downLoadAppPaper',
        payload: { success: () => dispatch({ type: 'machine/downloadAnswerSign', payload: { success: answersSaved } }) },
      });
    const started = () => {
      if (!alive.current) return;
      // The socket may open before or after the paper is in place; only the paper chain moves on.
      openSocket();
      fetchPaper();
    };
    dispatch({ type: 'machine/startExam', payload: { success: started } });
  }, [dispatch, alive, currentRef]);

  return { entering, enterExam };
}

/** The notice stage's data: the login record, the start countdown (which may enter by itself) and the way in or back. */
export function useNoticeStage(onBack: StageCallback) {
  const dispatch: AppDispatch = useDispatch();
  const loginData = useSelector((state: RootState) => (state.machine?.loginData ?? {}) as Partial<ExamLoginRecord>);
  // Answers that arrive after the candidate went back belong to a view that is gone.
  const alive = useRef(true);
  const { remaining, start: startClock, stop: stopClock } = useSecondsClock();
  const currentRef = useLatest({ loginData, onBack });
  const leave = useCallback<StageCallback>(
    (word, value) => {
      stopClock();
      currentRef.current.onBack(word, value);
    },
    [stopClock, currentRef],
  );
  const { entering, enterExam } = useExamEntry(alive, loginData, leave);

  useEffect(() => {
    alive.current = true;
    const onStep = (before: number) => {
      if (entersByItself(before, currentRef.current.loginData.planItemType)) enterExam();
    };
    dispatch({
      type: 'machine/getStratSeconds',
      payload: {
        success: (record: { seconds?: unknown } | null) => {
          const start = startSecondsOf(record);
          if (alive.current && start !== null) startClock(start, onStep);
        },
      },
    });
    return () => {
      alive.current = false;
    };
  }, [dispatch, enterExam, startClock, currentRef]);

  const goBack = () => leave('wait', true);
  return { loginData, remaining, entering, enterExam, goBack };
}
