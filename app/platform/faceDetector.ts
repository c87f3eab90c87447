import type { FaceDetector } from './faceDetector.types';

export type { DetectedFace, FaceDetector, PreviewLayout } from './faceDetector.types';

/** No detector on the phones yet: a native build plugs its own one in here. */
export function loadFaceDetector(): Promise<FaceDetector> {
  return Promise.reject(new Error('face detection is not available on this platform'));
}
