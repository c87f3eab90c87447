/*
 * Checks when a detected face is good enough and what is then sent for recognition. The cases
 * start from one acceptable face and change a single value, so a refusal points at that value.
 */
import type { DetectedFace } from '@/platform/faceDetector.types';

import { acceptsFaces, faceRecognitionPayload } from '../faceAcceptance';

const frontal: DetectedFace = {
  leftEyeOpenProbability: 0.9,
  rightEyeOpenProbability: 0.9,
  rollAngle: 0,
  yawAngle: 0,
  bottomMouthPosition: { x: 140, y: 200 },
};
const face = (change: Partial<DetectedFace>): DetectedFace => ({ ...frontal, ...change });

describe('face acceptance', () => {
  // The limits themselves are refused: roll 4, yaw 8, eye 0.6 and mouth height 240 fail, while
  // roll 3 and yaw −7.9 pass. The sign of an angle does not matter.
  it.each<[string, DetectedFace[], boolean]>([
    ['frontal, eyes open', [frontal], true],
    ['roll 3°', [face({ rollAngle: 3 })], true],
    ['roll 5°', [face({ rollAngle: 5 })], false],
    ['roll −4° is on the limit', [face({ rollAngle: -4 })], false],
    ['yaw 7.9°', [face({ yawAngle: -7.9 })], true],
    ['yaw 8° is on the limit', [face({ yawAngle: 8 })], false],
    ['one eye closed', [face({ rightEyeOpenProbability: 0.2 })], false],
    ['eye at 0.6 is not open enough', [face({ leftEyeOpenProbability: 0.6 })], false],
    ['mouth at 240 is too low', [face({ bottomMouthPosition: { x: 140, y: 240 } })], false],
    ['no face', [], false],
    ['two faces: only the first is judged (bad first)', [face({ rollAngle: 10 }), frontal], false],
    ['two faces: only the first is judged (good first)', [frontal, face({ rollAngle: 10 })], true],
  ])('%s', (_case, faces, accepted) => {
    expect(acceptsFaces(faces)).toBe(accepted);
  });

  // Only the certification title gives staff true; another title or none gives false. The raw
  // image text gets its data prefix here.
  it.each([
    ['认证培训', true],
    ['在线学考', false],
    [undefined, false],
  ])('checks a plan of %s with staff %s', (pageTitle, staff) => {
    expect(faceRecognitionPayload('job-1', 'QUJD', pageTitle)).toEqual({
      jobUuid: 'job-1',
      fmr: 2,
      base64: 'data:image/jpg;base64,QUJD',
      staff,
    });
  });
});
