import FaceDetection, { type FaceDetectionOptions } from '@react-native-ml-kit/face-detection';

import type { StillSource } from './camera.types';
import type { FaceDetector } from './faceDetector.types';
import { fromMlKitFace } from './mlKitFace';
import { createPacer } from './stillPacing';

export type { DetectedFace, FaceDetector, PreviewLayout } from './faceDetector.types';

const options: FaceDetectionOptions = {
  classificationMode: 'all',
  landmarkMode: 'all',
  contourMode: 'none',
  performanceMode: 'fast',
};
/** Between the starts of two stills: a still takes a few hundred ms, the preview keeps its pace. */
export const STILL_INTERVAL_MS = 500;

function createDetector(): FaceDetector {
  const paced = createPacer(STILL_INTERVAL_MS);
  return {
    backend: 'mlkit',
    detect(source, preview) {
      const stills = source as StillSource;
      return paced(async () => {
        const still = await stills.takeStill();
        if (!still) return [];
        try {
          const faces = await FaceDetection.detect(still.uri, options);
          return faces.map((face) => fromMlKitFace(face, still, preview));
        } finally {
          stills.discard(still);
        }
      });
    },
  };
}

let detector: FaceDetector | null = null;

/**
 * ML Kit on stills of the camera. Only development and store builds hold it: elsewhere the first
 * detection fails, which the face check shows as a failure of the facility.
 */
export function loadFaceDetector(): Promise<FaceDetector> {
  detector ??= createDetector();
  return Promise.resolve(detector);
}
