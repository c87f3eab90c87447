/*
 * Runs the phone's face detector on prepared ML Kit answers. A still is taken from the source,
 * passed to ML Kit by its uri, turned into faces in preview coordinates and then discarded. The
 * first table carries the result on into acceptsFaces, so it covers the angle signs, eye values
 * and mouth position the acceptance rule depends on.
 */
import FaceDetection, { type Face } from '@react-native-ml-kit/face-detection';

import { acceptsFaces } from '@/pages/training/faceAcceptance';
import { mlKitFace } from '@/testing/mlKitFace';

import type { Still, StillSource } from '../camera.types';
import { loadFaceDetector } from '../faceDetector';

// Jest hoists this above the imports, so the detector gets the mocked module too. The __esModule
// flag makes the default import resolve to the object with detect.
jest.mock('@react-native-ml-kit/face-detection', () => ({ __esModule: true, default: { detect: jest.fn() } }));

const detect = FaceDetection.detect as jest.MockedFunction<typeof FaceDetection.detect>;

// A portrait still shown in the face check's circle of 290: the still's y 400 shows at about 193,
// its y 500 at about 254, below the mouth's limit.
const PREVIEW = { width: 290, height: 290 };
const STILL: Still = { uri: 'file:///cache/Camera/still.jpg', width: 480, height: 640 };

/**
 * Hands out the same still at each call, or null for a camera that cannot deliver, and records
 * what the detector gives back in discarded.
 */
function stillSource(still: Still | null = STILL): StillSource & { discarded: Still[] } {
  const discarded: Still[] = [];
  return { takeStill: jest.fn(async () => still), discard: (taken) => discarded.push(taken), discarded };
}

// mockReset also drops queued one-time answers and recorded calls, which the last test needs to
// show that detect was not called.
beforeEach(() => detect.mockReset());

describe('the phone detector on ML Kit answers', () => {
  // The rows bracket the limits: a tilt of 3° passes and 5° fails, a turn of 7° passes and 9°
  // fails, with negative angles showing that direction does not matter. With two faces the first
  // one decides. Missing eye values or a missing mouth point count as a refusal.
  it.each<[string, Face[], boolean]>([
    ['one frontal face, eyes open', [mlKitFace()], true],
    ['no face', [], false],
    ['two faces, the first frontal', [mlKitFace(), mlKitFace({ rotationZ: 12 })], true],
    ['two faces, the first tilted', [mlKitFace({ rotationZ: 12 }), mlKitFace()], false],
    ['tilted 5° towards a shoulder', [mlKitFace({ rotationZ: 5 })], false],
    ['tilted 3°', [mlKitFace({ rotationZ: -3 })], true],
    ['turned 9° aside', [mlKitFace({ rotationY: 9 })], false],
    ['turned 7° aside', [mlKitFace({ rotationY: -7 })], true],
    ['eyes closed', [mlKitFace({ leftEyeOpenProbability: 0.05, rightEyeOpenProbability: 0.04 })], false],
    ['one eye closed', [mlKitFace({ rightEyeOpenProbability: 0.2 })], false],
    ['eyes ML Kit could not tell', [mlKitFace({ leftEyeOpenProbability: undefined, rightEyeOpenProbability: undefined })], false],
    ['mouth low in the circle', [mlKitFace({}, 500)], false],
    ['no mouth point', [mlKitFace({}, null)], false],
  ])('%s', async (_case, faces, accepted) => {
    detect.mockResolvedValueOnce(faces);
    const detector = await loadFaceDetector();
    expect(acceptsFaces(await detector.detect(stillSource(), PREVIEW))).toBe(accepted);
  });

  it('asks ML Kit for eye classification and landmarks on the still, and maps the mouth into the preview', async () => {
    detect.mockResolvedValueOnce([mlKitFace({ rotationZ: 2.5, rotationY: -6 })]);
    const detector = await loadFaceDetector();
    const [face] = await detector.detect(stillSource(), PREVIEW);
    expect(detect).toHaveBeenCalledWith(STILL.uri, expect.objectContaining({ classificationMode: 'all', landmarkMode: 'all' }));
    expect(face.rollAngle).toBe(2.5);
    expect(face.yawAngle).toBe(-6);
    // The still fills the square preview: the scale is 290 / 480, which makes it about 386.7 high,
    // so 48.3 is cut off at the top. The mouth at y 400 lands at 241.7 - 48.3 = 193.3.
    expect(face.bottomMouthPosition.y).toBeCloseTo(193.3, 0);
    // The preview is the mirror image of the still.
    expect(face.bottomMouthPosition.x).toBeCloseTo(145, 0);
  });

  it('throws away every still, also one ML Kit fails on', async () => {
    const detector = await loadFaceDetector();
    const source = stillSource();
    // The first call succeeds and the second fails inside ML Kit.
    detect.mockResolvedValueOnce([mlKitFace()]).mockRejectedValueOnce(new Error('decoder'));
    await detector.detect(source, PREVIEW);
    await expect(detector.detect(source, PREVIEW)).rejects.toThrow('decoder');
    // Two entries show that the still was given back after the rejection as well, though the error
    // still reaches the caller.
    expect(source.discarded).toEqual([STILL, STILL]);
  });

  it('reports no face without asking ML Kit when no still can be taken (camera closed, app away)', async () => {
    const detector = await loadFaceDetector();
    // A null still gives an empty list, the same answer as a picture without a face, and not an
    // error.
    expect(await detector.detect(stillSource(null), PREVIEW)).toEqual([]);
    expect(detect).not.toHaveBeenCalled();
  });
});
