/*
 * Keeps the drafts of the sign-up wizard, one for a new sign-up and one for an edit, and maps the
 * enrolment steps to their requests. The Effects don't write the drafts: none of them names
 * anything to keep.
 */
import type { SignUpState, WizardDraft } from './signUpRecords';
import * as api from '../services/signUp';
import { defineModel } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';

export const emptyWizardDraft: WizardDraft = { selectOccuData: {}, conditionUuid: '', isConfirm: false };
/**
 * The new sign-up's draft lies at the top level and the edit's under `editDraft`. The spread is
 * shallow, so both start with the same `selectOccuData` object: replace it, since changing it in
 * place would alter both drafts and the empty constant.
 */
export const initialSignUpState: SignUpState = { ...emptyWizardDraft, editDraft: emptyWizardDraft };

/**
 * `saveStudent` passes `planName` before `planId`, while `checkStudent` has `planId` straight
 * after `occuLevel`; don't copy one list into the other.
 */
export const signUp = defineModel<SignUpState>()({
  namespace: 'signUp',
  state: initialSignUpState,
  effects: {
    usableOccu: serviceEffect(api.usableOccu),
    usableLevel: serviceEffect(api.usableLevel, (p: Fields<'occuName'>) => [p.occuName]),
    usablePlan: serviceEffect(api.usablePlan, (p: Fields<'occuName' | 'occuLevel'>) => [p.occuName, p.occuLevel]),
    checkStudent: serviceEffect(api.checkStudent, (p: Fields<'occuId' | 'occuLevel' | 'planId' | 'declareType'>) => [
      p.occuId,
      p.occuLevel,
      p.planId,
      p.declareType,
    ]),
    saveStudent: serviceEffect(
      api.saveStudent,
      (
        p: Fields<
          | 'id'
          | 'examUuid'
          | 'occuId'
          | 'occuLevel'
          | 'planName'
          | 'planId'
          | 'declareType'
          | 'conditionUuid'
          | 'organName'
          | 'occuName'
          | 'netStudy'
        >,
      ) => [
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
      ],
    ),
    updataInformation: serviceEffect(api.updataInformation, (p: Fields<'enrollUuid'>) => [p.enrollUuid]),
  },
});
