import { useCallback, useEffect, useState } from 'react';

import { alert } from '@/components/kit';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { useLatest } from '../useLatest';
import { handInConfirmations, needsHandInFaceCheck } from './handInPrompts';
import { refusalText } from './refusal';
import { sheetTexts } from './sheetTexts';
import type { LatestProps, SheetSession } from './useSheetSession';

/** Seconds between the sheet's own hand-in attempts once the time is up. */
export const HAND_IN_RETRY_MS = 5000;

/** One hand-in at a time: a second tap, or the timer's retry, waits for the answer of the first. */
const HAND_IN = 'handIn';

export interface SheetHandIn {
  /** "交卷": three confirmations, then the hand-in. */
  confirmHandIn(): void;
  /** The time is over: hand in now, and again every few seconds until it went through. */
  handInAtTimeUp(): void;
  timeUp: boolean;
  faceCheckOpen: boolean;
  facePassed(): void;
  closeFaceCheck(): void;
}

/** The three dialogs before a hand-in; "取消" on any of them ends it. */
function askHandInConfirmations(unanswered: number, marks: number, confirmed: () => void): void {
  const messages = handInConfirmations(unanswered, marks);
  const ask = (step: number) => {
    if (step === messages.length) {
      confirmed();
      return;
    }
    alert('', messages[step], [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => ask(step + 1) },
    ]);
  };
  ask(0);
}

/** The hand-in, with its face check when the exam login asks for one. */
export function useHandIn({ ledger, loginData }: SheetSession, latestRef: LatestProps): SheetHandIn {
  const [faceCheckOpen, setFaceCheckOpen] = useState(false);
  const [timeUp, setTimeUp] = useState(false);
  const faceCheckShown = useLatest(faceCheckOpen);
  const { call, busy } = useCall();

  const handIn = useCallback(
    (faceCheckPassed: boolean, quiet = false) => {
      const { isCancelPhoto, isExamination: practice = false, onBack } = latestRef.current;
      const check = { practice, postTestRecognize: loginData.postTestRecognize, waived: isCancelPhoto, passed: faceCheckPassed };
      if (needsHandInFaceCheck(check)) {
        setFaceCheckOpen(true);
        return;
      }
      const records = ledger.records.map((record) => ({ ...record }));
      if (practice) {
        onBack(records);
        return;
      }
      void call(effect.exam.submitPaper, { json: JSON.stringify(records), quiet }, { purpose: HAND_IN, write: true }).then((answer) => {
        if (answer.ok) {
          latestRef.current.onBack('end', answer.value);
          return;
        }
        // A lost connection was shown by the request (or is retried quietly); a refusal is the
        // server's word: it says why, and the way on is a new exam login. The answers stay on the
        // device for it.
        const refusal = refusalText(answer.reason, sheetTexts.refused);
        if (refusal === null) return;
        setTimeUp(false);
        alert('', refusal, [
          { text: '取消', style: 'cancel' },
          { text: sheetTexts.backToLogin, onPress: () => latestRef.current.onBack('login') },
        ]);
      });
    },
    [ledger, loginData, latestRef, call],
  );

  // After the time is up the paper goes in by itself: a failed hand-in, or a hand-in face check
  // closed unpassed, is tried again every few seconds.
  useEffect(() => {
    if (!timeUp) return undefined;
    const timer = setInterval(() => {
      if (!faceCheckShown.current && !busy(HAND_IN)) handIn(false, true);
    }, HAND_IN_RETRY_MS);
    return () => clearInterval(timer);
  }, [timeUp, handIn, faceCheckShown, busy]);

  const handInAtTimeUp = useCallback(() => {
    setTimeUp(true);
    handIn(false);
  }, [handIn]);

  const facePassed = useCallback(() => {
    setFaceCheckOpen(false);
    handIn(true);
  }, [handIn]);
  const closeFaceCheck = useCallback(() => setFaceCheckOpen(false), []);

  const confirmHandIn = useCallback(
    () => askHandInConfirmations(ledger.total - ledger.answered, ledger.marks.length, () => handIn(false)),
    [ledger, handIn],
  );

  return { confirmHandIn, handInAtTimeUp, timeUp, faceCheckOpen, facePassed, closeFaceCheck };
}
