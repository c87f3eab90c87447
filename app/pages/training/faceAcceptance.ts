import type { DetectedFace } from '@/platform/faceDetector.types';

import { AUTH_TITLE } from './planCard';

export type FaceCheckStatus = 'ing' | 'success' | 'error';

export const faceStatusTexts: Record<FaceCheckStatus, string> = {
  ing: '正在进行人脸识别…',
  success: '人脸识别通过，进入学习...',
  error: '人脸识别未通过',
};

export const VERIFYING_TEXT = '正在验证人脸...';
export const DETECTION_FAILED_TEXT = '人脸识别功能异常，请与服务商联系！';

const EYE_OPEN = 0.6;
const ROLL_LIMIT = 4;
const YAW_LIMIT = 8;
/** Preview coordinates: a mouth further down is too low in the circle. */
const MOUTH_BOTTOM_LIMIT = 240;

/** Frontal, upright, both eyes open and the mouth well inside the circle. */
export function isAcceptedFace(face: DetectedFace): boolean {
  return (
    face.leftEyeOpenProbability > EYE_OPEN &&
    face.rightEyeOpenProbability > EYE_OPEN &&
    Math.abs(face.rollAngle) < ROLL_LIMIT &&
    Math.abs(face.yawAngle) < YAW_LIMIT &&
    face.bottomMouthPosition.y < MOUTH_BOTTOM_LIMIT
  );
}

/** Only the first face reported is judged; an empty set is no face. */
export const acceptsFaces = (faces: readonly DetectedFace[]) => faces.length > 0 && isAcceptedFace(faces[0]);

/** The payload of the check: certification training plans are checked as staff. */
export function faceRecognitionPayload(jobUuid: string, base64: string, pageTitle: string | undefined) {
  return { jobUuid, fmr: 2, base64: 'data:image/jpg;base64,' + base64, staff: pageTitle === AUTH_TITLE };
}
