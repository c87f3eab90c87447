import type { SignUpState } from '../pages/signup/signUpTypes';
import * as api from '../services/signUp';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

export const initialSignUpState: SignUpState = { selectOccuData: {}, conditionUuid: '', isConfirm: false };

export const signUp: Model<SignUpState> = {
  namespace: 'signUp',
  state: initialSignUpState,
  effects: {
    usableOccu: serviceEffect(api.usableOccu),
    usableLevel: serviceEffect(api.usableLevel, (p) => [p.occuName]),
    usablePlan: serviceEffect(api.usablePlan, (p) => [p.occuName, p.occuLevel]),
    checkStudent: serviceEffect(api.checkStudent, (p) => [p.occuId, p.occuLevel, p.planId, p.declareType]),
    saveStudent: serviceEffect(api.saveStudent, (p) => [
      p.id,
      p.examUuid,
      p.occuId,
      p.occuLevel,
      p.planName,
      p.planId,
      p.declareType,
      p.conditionUuid,
      p.organName,
      p.occuName,
      p.netStudy,
    ]),
    updataInformation: serviceEffect(api.updataInformation, (p) => [p.enrollUuid]),
  },
};
