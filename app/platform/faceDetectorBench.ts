import type { FaceDetector } from './faceDetector.types';

/** The measuring hook exists in the bench's build only (faceDetectorBench.bench.ts). */
export function installFaceDetectorBench(_load: () => Promise<FaceDetector>): void {}
