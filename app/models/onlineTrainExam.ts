import type { OnlineTrainExamState } from '../pages/practice/practiceTypes';
import * as api from '../services/onlineTrainExam';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';
import { dropFailure } from './examAttempt/effectHelpers';

export type { PlanExamItem } from '../pages/practice/practiceTypes';

export const onlineTrainExam: Model<OnlineTrainExamState> = {
  namespace: 'onlineTrainExam',
  state: { readyToTraPlanExam: {} },
  effects: {
    listAllMyTraPlanExam: dropFailure(serviceEffect(api.listAllMyTraPlanExam, (p) => [p.planStudentUuid])),
    // Stored for the start page, which reads it from the Store; a bad answer keeps the previous one.
    getReadyToTraPlanExam: serviceEffect(api.getReadyToTraPlanExam, (p) => [p.jobUuid], {
      keep: (readiness) => ({ readyToTraPlanExam: readiness }),
    }),
    startTraPlanExamPractice: serviceEffect(api.startTraPlanExamPractice, (p) => [p.jobUuid]),
    getItem: serviceEffect(api.getItem, (p) => [p.practiceUuid, p.itemNo]),
    getItemNavigation: serviceEffect(api.getItemNavigation, (p) => [p.practiceUuid]),
    listAllHistoryPractice: serviceEffect(api.listAllHistoryPractice, (p) => [p.jobUuid]),
    submitTraPlanStaffPractice: serviceEffect(api.submitTraPlanStaffPractice, (p) => [p.practiceUuid, p.jsonAnswer]),
  },
};
