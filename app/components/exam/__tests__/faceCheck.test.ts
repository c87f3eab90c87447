import {
  answerOutcome,
  blockedCameraMessage,
  cameraWindowDiameter,
  faceCheckTexts,
  FaceCheckType,
  isFaceMatched,
  pictureDueOnReady,
  pictureDueOnTick,
  retryCountdownText,
  statusTexts,
  UploadType,
} from '../faceCheck';

describe('cameraWindowDiameter', () => {
  // Upright takes the width less 90 (390 gives 300), wider than high takes half the height (390
  // gives 195). Equal sides fall under the first rule, so 600 gives 510 and not 300.
  it.each([
    ['phone upright', 390, 844, 300],
    ['square screen counts as upright', 600, 600, 510],
    ['wider than high: half the height', 844, 390, 195],
    ['tablet landscape', 1280, 800, 400],
  ])('%s (%i × %i) → %i', (_, width, height, diameter) => {
    expect(cameraWindowDiameter(width, height)).toBe(diameter);
  });
});

describe('texts and answers', () => {
  it('has one status line per status', () => {
    expect(statusTexts).toEqual({
      1: '验证中,请稍后...',
      2: '验证失败',
      3: '验证成功',
      4: '2次验证失败，请拍照后上传照片',
    });
  });

  it('puts the remaining seconds into the retry line', () => {
    expect(retryCountdownText(3)).toBe('请确保摄像头开启，保证光线充足、将正脸对准识别卡3s内完成该次验证。');
  });

  // Only true and the string 'true' count; a truthy 1 does not.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    [1, false],
  ])('face log answer %p matches: %p', (answer, matched) => {
    expect(isFaceMatched(answer)).toBe(matched);
  });
});

describe('the check’s course', () => {
  const { LONGIN, ANSWER_SHEET, DELIVER } = FaceCheckType;

  // The number is the count of rejections before this answer: 0 leads to a retry, 1 to manual
  // mode. The upload type is checked first, so a matched manual upload is 'uploaded' and not
  // 'passed'.
  it.each([
    ['a manual upload goes on whatever the match says', UploadType.MANUAL_UPLOAD, 1, false, 'uploaded'],
    ['a manual upload that matched is still an upload', UploadType.MANUAL_UPLOAD, 1, true, 'uploaded'],
    ['a match passes', UploadType.PHOTOGRAPH, 0, 'true', 'passed'],
    ['a match after one rejection passes', UploadType.PHOTOGRAPH, 1, true, 'passed'],
    ['the first rejection gives a second picture', UploadType.PHOTOGRAPH, 0, false, 'retry'],
    ['the second rejection leaves a manual picture', UploadType.PHOTOGRAPH, 1, 'false', 'manual'],
  ] as const)('%s', (_, uploadType, rejections, answer, outcome) => {
    expect(answerOutcome(uploadType, rejections, answer)).toBe(outcome);
  });

  // The first number is the countdown before the step, the second the rejections so far. Only a
  // step down from 1 can take a picture, and LONGIN also needs an earlier rejection.
  it.each([
    ['in the exam the last second takes the first picture', ANSWER_SHEET, 1, 0, true],
    ['at hand-in too', DELIVER, 1, 0, true],
    ['before the exam the first picture waits for the camera', LONGIN, 1, 0, false],
    ['before the exam the retry countdown takes its picture', LONGIN, 1, 1, true],
    ['other seconds take none', ANSWER_SHEET, 3, 1, false],
    ['nor does the clock below zero', DELIVER, 0, 0, false],
  ] as const)('clock: %s', (_, type, before, rejections, due) => {
    expect(pictureDueOnTick(type, before, rejections)).toBe(due);
  });

  it.each([
    ['before the exam a ready camera takes the first picture', LONGIN, { countdown: 1, rejections: 0, firstPictureTaken: false }, true],
    [
      'in the exam a camera ready before the clock waits for it',
      ANSWER_SHEET,
      { countdown: 1, rejections: 0, firstPictureTaken: false },
      false,
    ],
    ['a camera late for the clock takes it now', DELIVER, { countdown: 0, rejections: 0, firstPictureTaken: false }, true],
    ['never a second first picture', LONGIN, { countdown: 0, rejections: 0, firstPictureTaken: true }, false],
    ['a camera reopened after a rejection waits for the retry', LONGIN, { countdown: 0, rejections: 1, firstPictureTaken: false }, false],
  ] as const)('camera ready: %s', (_, type, schedule, due) => {
    expect(pictureDueOnReady(type, schedule)).toBe(due);
  });

  // Null means that the normal status stays on screen, also while the camera is starting or
  // asking.
  it.each([
    ['denied', faceCheckTexts.cameraDenied],
    ['unavailable', faceCheckTexts.cameraUnavailable],
    ['starting', null],
    ['asking', null],
    ['ready', null],
  ] as const)('camera %s blocks with %p', (availability, message) => {
    expect(blockedCameraMessage(availability)).toBe(message);
  });
});
