import { endpoint, urlContent } from './api';
import { formPostNoLoading, textPost, textPostNoLoading } from './request';

// Online training. Only the photo upload blocks the screen with the loading toast.
export const homeTrainGroup = urlContent + 'feign/homeTrain/';

export const pageMyOnlineTraPlan = endpoint(homeTrainGroup, 'pageMyOnlineTraPlan', ['pageNo', 'pageSize'], formPostNoLoading);
export const pageMyOnlineStaffTraPlan = endpoint(homeTrainGroup, 'pageMyOnlineStaffTraPlan', ['pageNo', 'pageSize'], formPostNoLoading);
export const listAllMyTraPlanResource = endpoint(homeTrainGroup, 'listAllMyTraPlanResource', ['planStudentUuid'], formPostNoLoading);
export const getSomeoneResourceCover = endpoint(
  homeTrainGroup,
  'getSomeoneResourceCover',
  ['planStudentUuid', 'jobUuid'],
  formPostNoLoading,
);
export const getMyTraPlanProgress = endpoint(homeTrainGroup, 'getMyTraPlanProgress', ['planStudentUuid'], formPostNoLoading);
export const getPlaybackAddress = endpoint(homeTrainGroup, 'getPlaybackAddress', ['jobUuid'], formPostNoLoading);
export const recordTraPlanResourceJob = endpoint(homeTrainGroup, 'recordTraPlanResourceJob', ['jobUuid', 'second'], formPostNoLoading);
export const doneResourceJob = endpoint(homeTrainGroup, 'doneResourceJob', ['jobUuid'], formPostNoLoading);
const faceRecognitionRequest = endpoint(homeTrainGroup, 'faceRecognition', ['jobUuid', 'fmr', 'staff'], textPostNoLoading);
/** The body is the picture as a data text; a missing `staff` travels as the word false. */
export const faceRecognition = (jobUuid: string, fmr: number, base64: string, staff?: boolean) =>
  faceRecognitionRequest(jobUuid, fmr, staff ?? false, base64);
export const saveEnrollStaff = endpoint(homeTrainGroup, 'saveEnrollStaff', ['planId', 'occuName'], formPostNoLoading);
export const verificationStaffPass = endpoint(homeTrainGroup, 'verificationStaffPass', ['planId', 'planPass'], formPostNoLoading);
export const queryEnrollStaff = endpoint(homeTrainGroup, 'queryEnrollStaff', ['planId'], formPostNoLoading);
export const queryStaffOccu = endpoint(homeTrainGroup, 'queryStaffOccu', ['planId'], formPostNoLoading);
export const updateStaffOccu = endpoint(homeTrainGroup, 'updateStaffOccu', ['planId', 'occuName'], formPostNoLoading);
export const staffNeedPicture = endpoint(homeTrainGroup, 'staffNeedPicture', ['planId'], formPostNoLoading);
/** Only the common parameters in the query; the body is the photo's plain Base64 text. */
export const saveStaffPicture = endpoint(homeTrainGroup, 'saveStaffPicture', [], textPost);
export const planStaffScore = endpoint(homeTrainGroup, 'planStaffScore', ['jobUuid'], formPostNoLoading);
