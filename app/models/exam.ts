import * as api from '../services/exam';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';
import { dropFailure, withoutCallback } from './examAttempt/effectHelpers';
import type { PaperAnalysis, SubmitResult } from './examAttempt/records';

export interface ExamState {
  submitData: SubmitResult;
  /** The last answer of `recordCutTimes`: true once the departures passed the server's limit. */
  recordCutTimesData: boolean | Record<string, never>;
  paperAnalysisData: PaperAnalysis;
}

// A success without data counts as true, so the server answers an explicit false for "no".
export const exam: Model<ExamState> = {
  namespace: 'exam',
  state: {
    submitData: {},
    recordCutTimesData: {},
    paperAnalysisData: {},
  },
  effects: {
    // Not retried when lost: the device copy keeps the answer and the hand-in sends the whole list.
    answerItem: dropFailure(withoutCallback(serviceEffect(api.answerItem, (p) => [p.itemUuid, p.stuAnswer, p.version]))),
    signItem: dropFailure(withoutCallback(serviceEffect(api.signItem, (p) => [p.itemUuid, p.bingo]))),
    submitPaper: dropFailure(serviceEffect(api.submitPaper, (p) => [p.json], { keep: (result) => ({ submitData: result }) })),
    recordCutTimes: dropFailure(serviceEffect(api.recordCutTimes, () => [], { keep: (flag) => ({ recordCutTimesData: flag }) })),
    examTimeOut: dropFailure(serviceEffect(api.examTimeOut)),
    paperAnalysis: dropFailure(
      withoutCallback(serviceEffect(api.paperAnalysis, () => [], { keep: (analysis) => ({ paperAnalysisData: analysis }) })),
    ),
    countLastCutTime: dropFailure(serviceEffect(api.countLastCutTime)),
  },
};
