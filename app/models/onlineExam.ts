/*
 * Holds the study plans' shared screen signals, describes the records the screens read, and maps
 * each action to a request of the online exam service. A payload's named fields become positional
 * arguments, so the order inside each returned array has to match the service function. Each
 * Effect is wrapped in `dropFailure`, and none asks for its answer to be kept in the state.
 */
import * as api from '../services/onlineExam';
import { defineModel } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';
import { dropFailure } from './examAttempt/effectHelpers';

/**
 * Both fields are signals between screens, not server data. They start as false and 1: no reload
 * is asked for, and the next face check is the first.
 */
export interface OnlineExamState {
  /** Raised by a screen that changed what the plan screens show; each live plan screen reloads and lowers it. */
  needInit: boolean;
  /** The 1-based number of the next face check of the video being studied. */
  faceStatus: number;
}

/** A courseware item as the plan list shows it. */
export interface PlanResourcePreview {
  /**
   * The display name arrives under one of two keys, depending on the kind of plan, so code that
   * serves both kinds has to look at both.
   */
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
  /**
   * Number or text, so a strict comparison needs a conversion first: 3 and "3" are not equal under
   * `===`.
   */
  level?: string | number;
  planStudentUuid?: string;
  /** 0 to 1, a number or a numeric text. */
  progress?: number | string;
  /**
   * Convert both scores before comparing them: as texts, "100" sorts before "60".
   */
  totalScore?: number | string;
  score?: number | string;
  endTime?: string;
  resources?: PlanResourcePreview[];
  planPass?: string;
  faceExamFront?: boolean;
  faceExamRear?: boolean;
  faceStudyMiddle?: boolean;
  /**
   * A number among flags: 0 and an absent value both count as false in a plain condition.
   */
  faceStudyRearTimes?: number;
  faceStudyRear?: boolean;
}

export interface TrainingPlanPage {
  datas?: TrainingPlan[];
  totalCount?: number;
}

/**
 * Differs from `PlanResourcePreview` in its name key, `traChapterName`, and adds the teacher and a
 * done flag, so the two can't be swapped in a list that draws names.
 */
export interface CoursewareItem {
  jobUuid?: string;
  coverUri?: string;
  traChapterName?: string;
  teacher?: string;
  lockStatus?: boolean;
  doneStatus?: boolean;
}

/**
 * Here the picture is under `uri`, not `coverUri` as in the two item types above.
 */
export interface ResourceCover {
  uri?: string;
  jobUuid?: string;
  resourceName?: string;
}

export interface VideoSource {
  url?: string;
  quality?: string;
}

/**
 * `urls` may be absent or empty, so a player has to check for a first source before it reads its
 * `url`.
 */
export interface PlaybackAddress {
  urls?: VideoSource[];
  progressSecond?: number;
  duration?: number;
}

/**
 * An absent `contrast` is undefined, which a plain condition treats like false but `=== false`
 * does not.
 */
export interface FaceCheckResult {
  contrast?: boolean;
}

export interface PlanScore {
  pass?: boolean;
}

export interface PictureNeed {
  needUpload?: boolean;
}

/**
 * One options object for both `recordTraPlanResourceJob` and `doneResourceJob`, so a change here
 * reaches the two together.
 */
const reporting = { error: true };

// No Effect stores anything: screens write the two signals themselves with updateState.
export const onlineExam = defineModel<OnlineExamState>()({
  namespace: 'onlineExam',
  state: { needInit: false, faceStatus: 1 },
  effects: {
    pageMyOnlineTraPlan: dropFailure(serviceEffect(api.pageMyOnlineTraPlan, (p: Fields<'pageNo' | 'pageSize'>) => [p.pageNo, p.pageSize])),
    pageMyOnlineStaffTraPlan: dropFailure(
      serviceEffect(api.pageMyOnlineStaffTraPlan, (p: Fields<'pageNo' | 'pageSize'>) => [p.pageNo, p.pageSize]),
    ),
    listAllMyTraPlanResource: dropFailure(
      serviceEffect(api.listAllMyTraPlanResource, (p: Fields<'planStudentUuid'>) => [p.planStudentUuid]),
    ),
    getSomeoneResourceCover: dropFailure(
      serviceEffect(api.getSomeoneResourceCover, (p: Fields<'planStudentUuid' | 'jobUuid'>) => [p.planStudentUuid, p.jobUuid]),
    ),
    getMyTraPlanProgress: dropFailure(serviceEffect(api.getMyTraPlanProgress, (p: Fields<'planStudentUuid'>) => [p.planStudentUuid])),
    getPlaybackAddress: dropFailure(serviceEffect(api.getPlaybackAddress, (p: Fields<'jobUuid'>) => [p.jobUuid])),
    recordTraPlanResourceJob: dropFailure(
      serviceEffect(api.recordTraPlanResourceJob, (p: Fields<'jobUuid' | 'second'>) => [p.jobUuid, p.second], reporting),
    ),
    doneResourceJob: dropFailure(serviceEffect(api.doneResourceJob, (p: Fields<'jobUuid'>) => [p.jobUuid], reporting)),
    faceRecognition: dropFailure(
      serviceEffect(api.faceRecognition, (p: Fields<'jobUuid' | 'fmr' | 'base64' | 'staff'>) => [p.jobUuid, p.fmr, p.base64, p.staff]),
    ),
    saveEnrollStaff: dropFailure(serviceEffect(api.saveEnrollStaff, (p: Fields<'planId' | 'occuName'>) => [p.planId, p.occuName])),
    verificationStaffPass: dropFailure(
      serviceEffect(api.verificationStaffPass, (p: Fields<'planId' | 'planPass'>) => [p.planId, p.planPass]),
    ),
    queryEnrollStaff: dropFailure(serviceEffect(api.queryEnrollStaff, (p: Fields<'planId'>) => [p.planId])),
    queryStaffOccu: dropFailure(serviceEffect(api.queryStaffOccu, (p: Fields<'planId'>) => [p.planId])),
    updateStaffOccu: dropFailure(serviceEffect(api.updateStaffOccu, (p: Fields<'planId' | 'occuName'>) => [p.planId, p.occuName])),
    staffNeedPicture: dropFailure(serviceEffect(api.staffNeedPicture, (p: Fields<'planId'>) => [p.planId])),
    saveStaffPicture: dropFailure(serviceEffect(api.saveStaffPicture, (p: Fields<'json'>) => [p.json])),
    planStaffScore: dropFailure(serviceEffect(api.planStaffScore, (p: Fields<'jobUuid'>) => [p.jobUuid])),
  },
});
