import { useCallback, useEffect, useRef, useState } from 'react';

import { alert } from '@/components/kit';
import { createAction } from '@/globals';
import type { Envelope } from '@/services/request';
import type { Action } from '@/store/model';

import { useLatest } from '../useLatest';
import { handInConfirmations, needsHandInFaceCheck } from './handInPrompts';
import type { AnswerRecord } from './paper';
import { sheetTexts } from './sheetTexts';
import type { LatestProps, SheetSession } from './useSheetSession';

/** Seconds between the sheet's own hand-in attempts once the time is up. */
export const HAND_IN_RETRY_MS = 5000;

type Dispatch = (action: Action) => void;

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

interface PaperOutcome {
  done(result: unknown): void;
  /** `refused`: the server said no (rather than the network failing). */
  failed(refused: boolean): void;
  backToLogin(): void;
}

/** Sends the whole answer list through `exam/submitPaper`. */
function sendPaper(dispatch: Dispatch, records: AnswerRecord[], quiet: boolean, outcome: PaperOutcome): void {
  dispatch(
    createAction('exam/submitPaper')({
      json: JSON.stringify(records),
      quiet,
      success: outcome.done,
      error: (refusal: Envelope | null) => {
        outcome.failed(refusal !== null);
        // A lost connection was shown by the request (or is retried quietly); a refusal is the
        // server's word: it says why, and the way on is a new exam login. The answers stay on the
        // device for it.
        if (!refusal) return;
        alert('', refusal.msg ? String(refusal.msg) : sheetTexts.refused, [
          { text: '取消', style: 'cancel' },
          { text: sheetTexts.backToLogin, onPress: outcome.backToLogin },
        ]);
      },
    }),
  );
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
  const submitting = useRef(false);

  const handIn = useCallback(
    (faceCheckPassed: boolean, quiet = false) => {
      const { isCancelPhoto, isExamination: practice = false, dispatch, onBack } = latestRef.current;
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
      submitting.current = true;
      sendPaper(dispatch, records, quiet, {
        done: (result) => {
          submitting.current = false;
          latestRef.current.onBack('end', result);
        },
        failed: (refused) => {
          submitting.current = false;
          if (refused) setTimeUp(false);
        },
        backToLogin: () => latestRef.current.onBack('login'),
      });
    },
    [ledger, loginData, latestRef],
  );

  // After the time is up the paper goes in by itself: a failed hand-in, or a hand-in face check
  // closed unpassed, is tried again every few seconds.
  useEffect(() => {
    if (!timeUp) return undefined;
    const timer = setInterval(() => {
      if (!faceCheckShown.current && !submitting.current) handIn(false, true);
    }, HAND_IN_RETRY_MS);
    return () => clearInterval(timer);
  }, [timeUp, handIn, faceCheckShown]);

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
