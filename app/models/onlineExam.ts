import * as api from '../services/onlineExam';
import type { Effect, Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';
import { dropFailure } from './examAttempt/effectHelpers';

export interface OnlineExamState {
  /** Raised by a screen that changed what the plan screens show; each live plan screen reloads and lowers it. */
  needInit: boolean;
  /** The 1-based number of the next face check of the video being studied. */
  faceStatus: number;
}

/** A courseware item as the plan list shows it. */
export interface PlanResourcePreview {
  jobUuid?: string;
  coverUri?: string;
  lockStatus?: boolean;
  /** Its name in certification training plans. */
  name?: string;
  /** Its name in online study-and-exam plans. */
  resourceName?: string;
}

export interface TrainingPlan {
  planId?: string;
  name?: string;
  level?: string | number;
  planStudentUuid?: string;
  /** 0 to 1, a number or a numeric text. */
  progress?: number | string;
  totalScore?: number | string;
  score?: number | string;
  endTime?: string;
  resources?: PlanResourcePreview[];
  planPass?: string;
  faceExamFront?: boolean;
  faceExamRear?: boolean;
  faceStudyMiddle?: boolean;
  faceStudyRearTimes?: number;
  faceStudyRear?: boolean;
}

export interface TrainingPlanPage {
  datas?: TrainingPlan[];
  totalCount?: number;
}

export interface CoursewareItem {
  jobUuid?: string;
  coverUri?: string;
  traChapterName?: string;
  teacher?: string;
  lockStatus?: boolean;
  doneStatus?: boolean;
}

export interface ResourceCover {
  uri?: string;
  jobUuid?: string;
  resourceName?: string;
}

export interface VideoSource {
  url?: string;
  quality?: string;
}

export interface PlaybackAddress {
  urls?: VideoSource[];
  progressSecond?: number;
  duration?: number;
}

export interface FaceCheckResult {
  contrast?: boolean;
}

export interface PlanScore {
  pass?: boolean;
}

export interface PictureNeed {
  needUpload?: boolean;
}

const reporting = { error: true };

/**
 * Calls the payload's `settled` once the run is over, whatever its outcome: the face check must
 * take down its loading toast also when no verdict comes.
 */
function withSettled(effect: Effect): Effect {
  return async (payload, ctx) => {
    try {
      await effect(payload, ctx);
    } finally {
      payload?.settled?.();
    }
  };
}

// No Effect stores anything: screens write the two signals themselves with updateState.
export const onlineExam: Model<OnlineExamState> = {
  namespace: 'onlineExam',
  state: { needInit: false, faceStatus: 1 },
  effects: {
    pageMyOnlineTraPlan: dropFailure(serviceEffect(api.pageMyOnlineTraPlan, (p) => [p.pageNo, p.pageSize])),
    pageMyOnlineStaffTraPlan: dropFailure(serviceEffect(api.pageMyOnlineStaffTraPlan, (p) => [p.pageNo, p.pageSize])),
    listAllMyTraPlanResource: dropFailure(serviceEffect(api.listAllMyTraPlanResource, (p) => [p.planStudentUuid])),
    getSomeoneResourceCover: dropFailure(serviceEffect(api.getSomeoneResourceCover, (p) => [p.planStudentUuid, p.jobUuid])),
    getMyTraPlanProgress: dropFailure(serviceEffect(api.getMyTraPlanProgress, (p) => [p.planStudentUuid])),
    getPlaybackAddress: dropFailure(serviceEffect(api.getPlaybackAddress, (p) => [p.jobUuid])),
    recordTraPlanResourceJob: dropFailure(serviceEffect(api.recordTraPlanResourceJob, (p) => [p.jobUuid, p.second], reporting)),
    doneResourceJob: dropFailure(serviceEffect(api.doneResourceJob, (p) => [p.jobUuid], reporting)),
    faceRecognition: dropFailure(withSettled(serviceEffect(api.faceRecognition, (p) => [p.jobUuid, p.fmr, p.base64, p.staff]))),
    saveEnrollStaff: dropFailure(serviceEffect(api.saveEnrollStaff, (p) => [p.planId, p.occuName])),
    verificationStaffPass: dropFailure(serviceEffect(api.verificationStaffPass, (p) => [p.planId, p.planPass])),
    queryEnrollStaff: dropFailure(serviceEffect(api.queryEnrollStaff, (p) => [p.planId])),
    queryStaffOccu: dropFailure(serviceEffect(api.queryStaffOccu, (p) => [p.planId])),
    updateStaffOccu: dropFailure(serviceEffect(api.updateStaffOccu, (p) => [p.planId, p.occuName])),
    staffNeedPicture: dropFailure(serviceEffect(api.staffNeedPicture, (p) => [p.planId])),
    saveStaffPicture: dropFailure(serviceEffect(api.saveStaffPicture, (p) => [p.json])),
    planStaffScore: dropFailure(serviceEffect(api.planStaffScore, (p) => [p.jobUuid])),
  },
};
