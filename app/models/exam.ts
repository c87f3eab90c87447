import { responseFun } from '../services/api';
import * as api from '../services/exam';
import type { Envelope } from '../services/request';
import { defineModel, type EffectCallbacks, type EffectContext } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';
import { backgroundSave, deliveredSave, dropFailure, withoutCallback } from './examAttempt/effectHelpers';
import type { PaperAnalysis, SubmitResult } from './examAttempt/records';

export interface ExamState {
  submitData: SubmitResult;
  /** The last answer of `recordCutTimes`: true once the departures passed the server's limit. */
  recordCutTimesData: boolean | Record<string, never>;
  paperAnalysisData: PaperAnalysis;
}

/**
 * The hand-in. `error` receives the server's refusal (its envelope), or null when the paper never
 * got there; the sheet shows the one and retries the other. `quiet` is the sheet's own retry after
 * the time is up: a lost connection raises no alert.
 */
interface SubmitPaperPayload extends EffectCallbacks {
  /** The answers as the server's JSON text; none when the device kept none. */
  json: string | undefined;
  quiet?: boolean;
}

async function submitPaper(payload: SubmitPaperPayload, { put }: EffectContext): Promise<void> {
  const p = payload ?? ({} as SubmitPaperPayload);
  const answer = await (p.quiet ? api.submitPaperQuietly : api.submitPaper)(p.json);
  if (!answer) {
    p.error?.(null);
    return;
  }
  let refusal: Envelope | null = null;
  // The sheet shows the refusal itself, with the way back to the exam login.
  const result = responseFun(answer.data, (envelope) => {
    refusal = envelope;
  });
  if (result === null || result === undefined) {
    p.error?.(refusal);
    return;
  }
  put({ type: 'updateState', payload: { submitData: result } });
  p.success?.(result);
}

// A success without data counts as true, so the server answers an explicit false for "no".
export const exam = defineModel<ExamState>()({
  namespace: 'exam',
  state: {
    submitData: {},
    recordCutTimesData: {},
    paperAnalysisData: {},
  },
  effects: {
    // `success` when the server took it, `error` when it refused it or it never got there: the
    // sheet keeps such answers and sends them again.
    answerItem: deliveredSave(api.answerItem, (p: Fields<'itemUuid' | 'stuAnswer' | 'version'>) => [p.itemUuid, p.stuAnswer, p.version]),
    signItem: backgroundSave(api.signItem, (p: Fields<'itemUuid' | 'bingo'>) => [p.itemUuid, p.bingo]),
    submitPaper: dropFailure(submitPaper),
    recordCutTimes: dropFailure(serviceEffect(api.recordCutTimes, () => [], { keep: (flag) => ({ recordCutTimesData: flag }) })),
    examTimeOut: dropFailure(serviceEffect(api.examTimeOut)),
    paperAnalysis: dropFailure(
      withoutCallback(serviceEffect(api.paperAnalysis, () => [], { keep: (analysis) => ({ paperAnalysisData: analysis }) })),
    ),
    countLastCutTime: dropFailure(serviceEffect(api.countLastCutTime)),
  },
});
