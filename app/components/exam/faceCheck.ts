// The tables of the identity check: the occasions and picture origins the face log carries as
// numbers, the four statuses and what each shows, and the size of the round camera window.
import type { CameraAvailability } from '@/platform/camera.types';

/** The occasion of a check, sent as the face log's `type`. */
export const FaceCheckType = {
  LONGIN: 1,
  ANSWER_SHEET: 2,
  DELIVER: 3,
} as const;
export type FaceCheckTypeValue = (typeof FaceCheckType)[keyof typeof FaceCheckType];

/** How the picture was obtained, sent as the face log's `aploadType` (the server's spelling). */
export const UploadType = {
  PHOTOGRAPH: 1,
  MANUAL_UPLOAD: 2,
} as const;
export type UploadTypeValue = (typeof UploadType)[keyof typeof UploadType];

export const CheckStatus = {
  CHECKING: 1,
  REJECTED: 2,
  ACCEPTED: 3,
  MANUAL: 4,
} as const;
export type CheckStatusValue = (typeof CheckStatus)[keyof typeof CheckStatus];

export const statusTexts: Record<CheckStatusValue, string> = {
  1: '验证中,请稍后...',
  2: '验证失败',
  3: '验证成功',
  4: '2次验证失败，请拍照后上传照片',
};

export const faceCheckTexts = {
  title: '身份验证',
  hint: '请正面对摄像头，保持光线充足',
  retry: '重新验证',
  close: '返回',
  take: '拍照',
  retake: '重拍',
  upload: '上传',
  passed: '验证通过',
  uploaded: '上传成功',
  permissionTitle: '相机使用许可',
  permissionMessage: '我们需要您的许可才能使用您的相机',
  cameraDenied: '未获得相机使用许可，无法进行身份验证。请允许使用相机后重新进入验证。',
  cameraUnavailable: '未找到可用的前置摄像头，无法进行身份验证。',
} as const;

/** Seconds the candidate has for the second automatic picture after the first rejection. */
export const RETRY_SECONDS = 5;

/** The line under the status while the second automatic picture is pending. */
export function retryCountdownText(countdown: number): string {
  return '请确保摄像头开启，保证光线充足、将正脸对准识别卡' + countdown + 's内完成该次验证。';
}

/** Diameter of the round window: the width less 90, but half the height on a screen wider than high. */
export function cameraWindowDiameter(width: number, height: number): number {
  return width > height ? height / 2 : width - 90;
}

/** The face log answers a flag; only an explicit yes counts as a match. */
export function isFaceMatched(answer: unknown): boolean {
  return answer === true || answer === 'true';
}

/** The picture as the window shows it. */
export function jpegDataUri(base64: string): string {
  return 'data:image/jpeg;base64,' + base64;
}

/** What one face-log answer means for the check. */
export type AnswerOutcome = 'uploaded' | 'passed' | 'retry' | 'manual';

/** The first rejection gives a second automatic picture; the second leaves a manual picture. */
export function answerOutcome(uploadType: UploadTypeValue, rejectionsBefore: number, answer: unknown): AnswerOutcome {
  // A manual upload lets the candidate go on whatever the match says.
  if (uploadType === UploadType.MANUAL_UPLOAD) return 'uploaded';
  if (isFaceMatched(answer)) return 'passed';
  return rejectionsBefore === 0 ? 'retry' : 'manual';
}

/** Where a check stands between renders, as timers and answers read it. */
export interface PictureSchedule {
  countdown: number;
  rejections: number;
  firstPictureTaken: boolean;
}

/**
 * Whether the clock's step down from `before` takes a picture: the last second of a countdown does,
 * except that before the exam the first picture waits for the camera instead of the clock.
 */
export function pictureDueOnTick(type: FaceCheckTypeValue, before: number, rejections: number): boolean {
  return before === 1 && (type !== FaceCheckType.LONGIN || rejections > 0);
}

/** Whether a camera that just became ready takes the first picture: it does once that picture is due. */
export function pictureDueOnReady(type: FaceCheckTypeValue, schedule: PictureSchedule): boolean {
  const firstDue = type === FaceCheckType.LONGIN || schedule.countdown <= 0;
  return firstDue && !schedule.firstPictureTaken && schedule.rejections === 0;
}

/** The message that replaces the status when the camera cannot be used, or null. */
export function blockedCameraMessage(availability: CameraAvailability): string | null {
  if (availability === 'denied') return faceCheckTexts.cameraDenied;
  if (availability === 'unavailable') return faceCheckTexts.cameraUnavailable;
  return null;
}
