import type { Face } from '@react-native-ml-kit/face-detection';

/** A face as ML Kit reports it: frontal, both eyes open, the mouth's bottom at `mouthY` of the still (none when null). */
export function mlKitFace(change: Partial<Face> = {}, mouthY: number | null = 400): Face {
  return {
    frame: { left: 140, top: 200, width: 200, height: 240 },
    rotationX: 0,
    rotationY: 0,
    rotationZ: 0,
    leftEyeOpenProbability: 0.95,
    rightEyeOpenProbability: 0.93,
    landmarks: (mouthY === null ? {} : { mouthBottom: { position: { x: 240, y: mouthY } } }) as Face['landmarks'],
    ...change,
  };
}
