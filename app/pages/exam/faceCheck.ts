// The tables of the identity check: the occasions and picture origins the face log carries as
// numbers, the four statuses and what each shows, and the size of the round camera window.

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
