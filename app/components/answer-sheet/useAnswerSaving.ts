import { useCallback, useEffect, useState } from 'react';

import { alert, Toast } from '@/components/kit';
import { effect } from '@/store/call';
import { type Call, useCall } from '@/store/useCall';

import { applyAnswerChange, applyMark, type AnswerLedger } from './answerLedger';
import { currentAnswersKey, flushDeviceWrites, scheduleDeviceWrite } from './deviceAnswers';
import type { QuestionItem } from './paper';
import type { AnswerHandler } from './QuestionView';
import { refusalText } from './refusal';
import { createSaveOutbox, type SaveOutbox, type SendSave } from './saveOutbox';
import { sheetTexts } from './sheetTexts';
import type { AnswerSheetProps, LatestProps } from './useSheetSession';

/**
 * One save through the `exam` model, and what became of it. Each save keeps its own answer (the
 * outbox orders them by version), and none settles once the sheet is gone.
 */
function answerItemSender(call: Call): SendSave {
  let sent = 0;
  return async (record) => {
    sent += 1;
    const answer = await call(effect.exam.answerItem, record, { purpose: `answerItem-${sent}` });
    if (answer.ok) return { kind: 'saved' };
    const refusal = refusalText(answer.reason, sheetTexts.saveRefused);
    return refusal === null ? { kind: 'lost' } : { kind: 'refused', msg: refusal };
  };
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
  const { call } = useCall();
  // The mode the sheet opened with decides once whether saves go out at all.
  const [outbox] = useState<SaveOutbox | null>(() => (opened.isExamination ? null : createSaveOutbox(answerItemSender(call))));
  useRefusalNotice(outbox, latestRef);
  useEffect(() => () => outbox?.dispose(), [outbox]);
  // The last keystrokes reach the device even when the sheet closes right after them.
  useEffect(() => flushDeviceWrites, []);

  const onAnswer = useCallback<AnswerHandler>(
    (question, stuAnswer, parent) => {
      const record = applyAnswerChange(ledger, question, stuAnswer, parent);
      const { isExamination: practice, onExaminationCache } = latestRef.current;
      if (practice || !outbox) {
        onExaminationCache?.(record);
        return;
      }
      scheduleDeviceWrite(currentAnswersKey(), () => JSON.stringify(ledger.records));
      outbox.save(record);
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
      if (outbox) void call(effect.exam.signItem, { itemUuid: question.uuid, bingo: wanted }, { purpose: `signItem-${question.uuid}` });
      return true;
    },
    [ledger, outbox, call],
  );

  return { onAnswer, onToggleMark, outbox };
}
