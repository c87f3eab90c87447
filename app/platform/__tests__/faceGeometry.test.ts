import { isAcceptedFace } from '@/pages/training/faceAcceptance';

import { eyeOpenProbability, facePose, type Point } from '../faceGeometry';

const frame = { width: 640, height: 480 };
const preview = { width: 270, height: 270 };

interface Pose {
  /** Degrees the head leans towards a shoulder. */
  roll?: number;
  /** Degrees the head turns aside: the nose moves off the middle of the face. */
  yaw?: number;
  /** Eye opening, height over width of each eye outline. */
  leftEye?: number;
  rightEye?: number;
  /** Frame row of the bottom of the mouth. */
  mouthY?: number;
}

/** 68 landmark points of a face in the middle of the frame (only the ones the pose reads are placed). */
function landmarks({ roll = 0, yaw = 0, leftEye = 0.3, rightEye = 0.3, mouthY = 340 }: Pose): Point[] {
  const centre = { x: 320, y: 240 };
  const points: Point[] = Array.from({ length: 68 }, () => ({ ...centre }));
  const left = 220;
  const right = 420;
  points[0] = { x: left, y: 240 };
  points[16] = { x: right, y: 240 };
  const share = Math.sin((yaw * Math.PI) / 180);
  points[30] = { x: left + ((right - left) * (1 + share)) / 2, y: 260 };
  const eye = (x: number, ratio: number) => {
    const half = 20;
    const h = ratio * half;
    return [
      { x: x - half, y: 200 },
      { x: x - half / 3, y: 200 - h },
      { x: x + half / 3, y: 200 - h },
      { x: x + half, y: 200 },
      { x: x + half / 3, y: 200 + h },
      { x: x - half / 3, y: 200 + h },
    ];
  };
  // The person's right eye is on the frame's left.
  points.splice(36, 6, ...eye(280, rightEye));
  points.splice(42, 6, ...eye(360, leftEye));
  points[57] = { x: 320, y: mouthY };
  const angle = (roll * Math.PI) / 180;
  return points.map(({ x, y }) => ({
    x: centre.x + (x - centre.x) * Math.cos(angle) - (y - centre.y) * Math.sin(angle),
    y: centre.y + (x - centre.x) * Math.sin(angle) + (y - centre.y) * Math.cos(angle),
  }));
}

describe('the web face pose against the acceptance rule', () => {
  it.each<[string, Pose, boolean]>([
    ['frontal with open eyes', {}, true],
    ['leaning 3 degrees', { roll: 3 }, true],
    ['leaning 5 degrees', { roll: 5 }, false],
    ['leaning 5 degrees the other way', { roll: -5 }, false],
    ['turned 5 degrees', { yaw: 5 }, true],
    ['turned 15 degrees', { yaw: 15 }, false],
    ['turned 15 degrees the other way', { yaw: -15 }, false],
    ['both eyes closed', { leftEye: 0.05, rightEye: 0.05 }, false],
    ['one eye closed', { leftEye: 0.05 }, false],
    ['the mouth low in the circle', { mouthY: 450 }, false],
  ])('%s', (_name, pose, accepted) => {
    expect(isAcceptedFace(facePose(landmarks(pose), frame, preview))).toBe(accepted);
  });

  it.each([
    [0.3, 1],
    [0.05, 0],
    [0.175, 0.5],
  ])('reads an eye %s high for its width as open with probability %s', (ratio, probability) => {
    const eye = landmarks({ leftEye: ratio }).slice(42, 48);
    expect(eyeOpenProbability(eye)).toBeCloseTo(probability, 5);
  });

  // The preview is a mirror: a lean shows the other way round, a turn is measured between the face's own edges.
  it.each<[keyof Pick<Pose, 'roll' | 'yaw'>, 'rollAngle' | 'yawAngle', number]>([
    ['roll', 'rollAngle', -6],
    ['yaw', 'yawAngle', 6],
  ])('reads %s of 6 degrees as %s %s', (angle, field, expected) => {
    expect(facePose(landmarks({ [angle]: 6 }), frame, preview)[field]).toBeCloseTo(expected, 5);
  });
});
