import { useCallback, useEffect, useState } from 'react';

import { alert, Toast } from '@/components/kit';
import { createAction } from '@/globals';
import type { Envelope } from '@/services/request';
import type { Action } from '@/store/model';

import { applyAnswerChange, applyMark, type AnswerLedger } from './answerLedger';
import { currentAnswersKey, flushDeviceWrites, scheduleDeviceWrite } from './deviceAnswers';
import type { AnswerRecord, QuestionItem } from './paper';
import type { AnswerHandler } from './QuestionView';
import { createSaveOutbox, type SaveOutbox, type SaveResult } from './saveOutbox';
import { sheetTexts } from './sheetTexts';
import type { AnswerSheetProps, LatestProps } from './useSheetSession';

/** One save through the `exam` model, and what became of it. */
function answerItemSender(dispatch: (action: Action) => void) {
  return (record: AnswerRecord) =>
    new Promise<SaveResult>((resolve) =>
      dispatch(
        createAction('exam/answerItem')({
          ...record,
          success: () => resolve({ kind: 'saved' }),
          error: (refusal?: Envelope | null) =>
            resolve(refusal ? { kind: 'refused', msg: refusal.msg ? String(refusal.msg) : sheetTexts.saveRefused } : { kind: 'lost' }),
        }),
      ),
    );
}

/**
 * Tells the candidate once per sheet that the server no longer takes the answers (the exam was
 * opened on another device, or the exam login ended), with the way back to the exam login; the
 * answers stay pending meanwhile, instead of a toast per save.
 */
function useRefusalNotice(outbox: SaveOutbox | null, latestRef: LatestProps) {
  useEffect(() => {
    if (!outbox) return undefined;
    let told = false;
    return outbox.subscribe(() => {
      const msg = outbox.refusalMsg();
      if (told || msg === null) return;
      told = true;
      alert('', msg, [
        { text: '取消', style: 'cancel' },
        { text: sheetTexts.backToLogin, onPress: () => latestRef.current.onBack('login') },
      ]);
    });
  }, [outbox, latestRef]);
}

export interface AnswerSaving {
  onAnswer: AnswerHandler;
  /** Asks for the opposite of the question's mark; true when it changed. */
  onToggleMark: (question: QuestionItem) => boolean;
  /** Exam mode only: the saves that did not get through, sent again once the network is back. */
  outbox: SaveOutbox | null;
}

/**
 * Records every answer and mark change at once: exam mode on the device and on the server,
 * practice mode through the opener's cache.
 */
export function useAnswerSaving(ledger: AnswerLedger, latestRef: LatestProps, opened: AnswerSheetProps): AnswerSaving {
  // The mode and the dispatch the sheet opened with decide once whether saves go through an outbox.
  const [outbox] = useState<SaveOutbox | null>(() => (opened.isExamination ? null : createSaveOutbox(answerItemSender(opened.dispatch))));
  useRefusalNotice(outbox, latestRef);
  useEffect(() => () => outbox?.dispose(), [outbox]);
  // The last keystrokes reach the device even when the sheet closes right after them.
  useEffect(() => flushDeviceWrites, []);

  const onAnswer = useCallback<AnswerHandler>(
    (question, stuAnswer, parent) => {
      const record = applyAnswerChange(ledger, question, stuAnswer, parent);
      const { isExamination: practice, onExaminationCache, dispatch } = latestRef.current;
      if (practice) {
        onExaminationCache?.(record);
        return;
      }
      scheduleDeviceWrite(currentAnswersKey(), () => JSON.stringify(ledger.records));
      if (outbox) outbox.save({ ...record });
      else dispatch(createAction('exam/answerItem')({ ...record }));
    },
    [ledger, outbox, latestRef],
  );

  const onToggleMark = useCallback(
    (question: QuestionItem) => {
      const wanted = question.sign !== true;
      if (applyMark(ledger, question, wanted) === 'unanswered') {
        Toast.info(sheetTexts.unanswered);
        return false;
      }
      const { isExamination: practice, dispatch } = latestRef.current;
      if (!practice) dispatch(createAction('exam/signItem')({ itemUuid: question.uuid, bingo: wanted }));
      return true;
    },
    [ledger, latestRef],
  );

  return { onAnswer, onToggleMark, outbox };
}
