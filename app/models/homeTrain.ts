import type { HomeTrainState } from '../pages/signup/signUpTypes';
import * as api from '../services/homeTrain';
import type { Effect, Model } from '../store/model';
import { responseFun } from '../services/api';
import { serviceEffect } from '../store/serviceEffect';

// Stores the steps and never calls back: the detail view reads them from the model.
const getTranEnrollInfo: Effect = async (payload, { put }) => {
  const answer = await api.getTranEnrollInfo(payload?.enrollUuid);
  const result: unknown = answer ? responseFun(answer.data) : null;
  if (result === null || result === undefined) return;
  put({ type: 'updateState', payload: { enrollDetailsListData: Array.isArray(result) ? result : [] } });
};

export const homeTrain: Model<HomeTrainState> = {
  namespace: 'homeTrain',
  state: { enrollDetailsListData: [] },
  effects: {
    listAllMyTranEnroll: serviceEffect(api.listAllMyTranEnroll),
    getTranEnrollInfo,
    cancelTranEnrol: serviceEffect(api.cancelTranEnrol, (p) => [p.enrollUuid]),
    pageTranPlan: serviceEffect(api.pageTranPlan, (p) => [p.enrollUuid, p.pageNo, p.pageSize]),
    joinTranPlan: serviceEffect(api.joinTranPlan, (p) => [p.enrollUuid, p.planUuid]),
  },
};
