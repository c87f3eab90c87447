import * as api from '../services/onlineTrainExam';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';
import { dropFailure } from './examAttempt/effectHelpers';

/** One practice exam of a plan; travels between screens as `jobContent`. */
export interface PlanExamItem {
  uuid?: string;
  jobUuid?: string;
  chapterName?: string;
  lockStatus?: boolean;
  doneStatus?: boolean;
}

export const onlineTrainExam: Model = {
  namespace: 'onlineTrainExam',
  state: { readyToTraPlanExam: {} as Record<string, any> },
  effects: {
    listAllMyTraPlanExam: dropFailure(serviceEffect(api.listAllMyTraPlanExam, (p) => [p.planStudentUuid])),
  },
};
