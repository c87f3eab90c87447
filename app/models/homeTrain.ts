import type { HomeTrainState } from './signUpRecords';
import { responseFun } from '../services/api';
import * as api from '../services/homeTrain';
import { defineModel, type Effect, type EffectCallbacks } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';

// Stores the steps and calls back only on failure: the detail view reads them from the model. They
// are kept with the enrolment they belong to, so that a detail never draws (and acts on) another
// one's steps; a failed load is kept with its enrolment too, for that enrolment's detail to tell.
const getTranEnrollInfo: Effect<Fields<'enrollUuid'> & Pick<EffectCallbacks, 'failed'>> = async (payload, { put }) => {
  const enrollUuid = payload?.enrollUuid;
  const answer = await api.getTranEnrollInfo(enrollUuid);
  const result: unknown = answer ? responseFun(answer.data) : null;
  if (result === null || result === undefined) {
    put({ type: 'updateState', payload: { enrollDetailsFailedUuid: String(enrollUuid ?? '') } });
    payload?.failed?.();
    return;
  }
  put({
    type: 'updateState',
    payload: {
      enrollDetailsListData: Array.isArray(result) ? result : [],
      enrollDetailsUuid: String(enrollUuid ?? ''),
      enrollDetailsFailedUuid: '',
    },
  });
};

export const homeTrain = defineModel<HomeTrainState>()({
  namespace: 'homeTrain',
  state: { enrollDetailsListData: [], enrollDetailsUuid: '', enrollDetailsFailedUuid: '' },
  effects: {
    listAllMyTranEnroll: serviceEffect(api.listAllMyTranEnroll),
    getTranEnrollInfo,
    cancelTranEnrol: serviceEffect(api.cancelTranEnrol, (p: Fields<'enrollUuid'>) => [p.enrollUuid]),
    pageTranPlan: serviceEffect(api.pageTranPlan, (p: Fields<'enrollUuid' | 'pageNo' | 'pageSize'>) => [
      p.enrollUuid,
      p.pageNo,
      p.pageSize,
    ]),
    joinTranPlan: serviceEffect(api.joinTranPlan, (p: Fields<'enrollUuid' | 'planUuid'>) => [p.enrollUuid, p.planUuid]),
  },
});
