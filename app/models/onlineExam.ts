import * as api from '../services/onlineExam';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

export const onlineExam: Model = {
  namespace: 'onlineExam',
  state: { needInit: false, faceStatus: 1 },
  effects: {
    planStaffScore: serviceEffect(api.planStaffScore, (p) => [p.jobUuid]),
  },
};
