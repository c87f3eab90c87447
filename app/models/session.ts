import { defineModel } from '../store/model';

/** The stage an exam host screen is in. */
export type ExamStage = 'wait' | 'notice' | 'exam' | 'end';

export interface SessionState {
  /** The login key every request carries: null before any login, empty text after a logout. */
  appKey: string | null;
  nickName: string | null;
  organName: string | null;
  /** The exam login's key, sent as the `machineKey` header. */
  machineKey: string | null;
  /** The attempt key: the device copies of an attempt's answers and signs are kept under it. */
  planItemUuidCardId: string | null;
  /** The stage most recently entered by any exam host. */
  examStage: ExamStage | null;
  /**
   * The last answer of `exam/recordCutTimes`. It outlives the attempt on purpose: a candidate who
   * passed the limit cannot clear it by leaving and entering again, only a later answer can.
   */
  cutLimit: boolean;
}

export const startSession: SessionState = {
  appKey: null,
  nickName: null,
  organName: null,
  machineKey: null,
  planItemUuidCardId: null,
  examStage: null,
  cutLimit: false,
};

/** The login and exam session of this app process. */
export const session = defineModel<SessionState>()({
  namespace: 'session',
  state: startSession,
  effects: {},
});

type WithSession = { session: SessionState };

export const selectAppKey = (state: WithSession) => state.session.appKey;
export const selectMachineKey = (state: WithSession) => state.session.machineKey;
export const selectAttemptKey = (state: WithSession) => state.session.planItemUuidCardId;
export const selectExamStage = (state: WithSession) => state.session.examStage;
export const selectCutLimit = (state: WithSession) => state.session.cutLimit;
