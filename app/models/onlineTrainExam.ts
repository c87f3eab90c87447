import type { Model } from '../store/model';

export const onlineTrainExam: Model = {
  namespace: 'onlineTrainExam',
  state: { readyToTraPlanExam: {} as Record<string, any> },
  effects: {},
};
