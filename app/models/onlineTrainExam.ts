import * as api from '../services/onlineTrainExam';
import { defineModel } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';
import { dropFailure } from './examAttempt/effectHelpers';

// Records of the practice-exam endpoints, with the fields the client reads.

/** One exam of a training plan, as the plan's exam list gives it. */
export interface PlanExamItem {
  uuid?: string;
  jobUuid?: string;
  chapterName?: string;
  lockStatus?: boolean;
  doneStatus?: boolean;
  [field: string]: unknown;
}

/** Attempts left (null: not counted) and the open attempt, if there is one. */
export interface ExamReadiness {
  examTime?: number | null;
  practiceUuid?: string;
  itemNo?: number;
  [field: string]: unknown;
}

/**
 * What the model keeps: an empty record at first, and `true` after a good answer without data
 * (which has no `examTime`, so nothing can be started from it).
 */
export type StoredReadiness = ExamReadiness | true;

export interface NavigationItem {
  hasAnswer?: boolean;
  correct?: boolean;
  sign?: boolean;
  stuAnswer?: string | null;
}

export interface ItemNavigationSection {
  type?: string;
  items?: NavigationItem[];
}

export interface PracticeRecord {
  practiceUuid: string;
  name: string;
}

export interface AnswerEntry {
  version: number | string;
  uuid: string;
  answer: string;
}

export interface OnlineTrainExamState {
  readyToTraPlanExam: StoredReadiness;
}

export const onlineTrainExam = defineModel<OnlineTrainExamState>()({
  namespace: 'onlineTrainExam',
  state: { readyToTraPlanExam: {} },
  effects: {
    listAllMyTraPlanExam: dropFailure(serviceEffect(api.listAllMyTraPlanExam, (p: Fields<'planStudentUuid'>) => [p.planStudentUuid])),
    // Stored for the start page, which reads it from the Store; a bad answer keeps the previous one.
    getReadyToTraPlanExam: serviceEffect(api.getReadyToTraPlanExam, (p: Fields<'jobUuid'>) => [p.jobUuid], {
      keep: (readiness) => ({ readyToTraPlanExam: readiness }),
    }),
    startTraPlanExamPractice: serviceEffect(api.startTraPlanExamPractice, (p: Fields<'jobUuid'>) => [p.jobUuid]),
    getItem: serviceEffect(api.getItem, (p: Fields<'practiceUuid' | 'itemNo'>) => [p.practiceUuid, p.itemNo]),
    getItemNavigation: serviceEffect(api.getItemNavigation, (p: Fields<'practiceUuid'>) => [p.practiceUuid]),
    listAllHistoryPractice: serviceEffect(api.listAllHistoryPractice, (p: Fields<'jobUuid'>) => [p.jobUuid]),
    submitTraPlanStaffPractice: serviceEffect(api.submitTraPlanStaffPractice, (p: Fields<'practiceUuid' | 'jsonAnswer'>) => [
      p.practiceUuid,
      p.jsonAnswer,
    ]),
  },
});
