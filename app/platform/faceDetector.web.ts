import { config } from '../config';
import type { FaceDetector } from './faceDetector.types';
import { installFaceDetectorBench } from './faceDetectorBench';
import { facePose } from './faceGeometry';

export type { DetectedFace, FaceDetector, PreviewLayout } from './faceDetector.types';

// The models and the wasm files come from the server beside the app, and the library itself is
// a chunk of its own: none of it weighs on the first page.
const modelAddress = () => config.url + 'face-models/';

/** The part of the tfjs bundled in the library that we drive; its typings point at a package not installed. */
interface TfRuntime {
  setWasmPaths(prefix: string): void;
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
  getBackend(): string;
}

async function createDetector(): Promise<FaceDetector> {
  const faceapi = await import('@vladmandic/face-api');
  const base = modelAddress();
  const tf = faceapi.tf as unknown as TfRuntime;
  // Before the backend starts: a wasm file that cannot be fetched would otherwise leave the
  // slow webgl backend in place without a word.
  tf.setWasmPaths(base);
  const wasm = await tf.setBackend('wasm').catch(() => false);
  await tf.ready();
  if (!wasm || tf.getBackend() !== 'wasm') console.warn('face detection runs on the slower backend ' + tf.getBackend());
  await Promise.all([faceapi.nets.tinyFaceDetector.loadFromUri(base), faceapi.nets.faceLandmark68TinyNet.loadFromUri(base)]);
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize: 224, scoreThreshold: 0.5 });
  return {
    backend: tf.getBackend(),
    async detect(source, preview) {
      const video = source as HTMLVideoElement;
      const frame = { width: video.videoWidth, height: video.videoHeight };
      if (!frame.width || !frame.height) return [];
      const found = await faceapi.detectAllFaces(video, options).withFaceLandmarks(true);
      return found.sort((a, b) => b.detection.score - a.detection.score).map((face) => facePose(face.landmarks.positions, frame, preview));
    },
    nextFrame: (source) => nextVideoFrame(source as HTMLVideoElement),
  };
}

/** Longest wait for a frame: a camera that stalls must not stop the loop for good. */
const FRAME_WAIT_MS = 250;

/** The camera's next frame (`requestVideoFrameCallback`), else the next paint. */
export function nextVideoFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, FRAME_WAIT_MS);
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(done);
    else requestAnimationFrame(done);
  });
}

let loading: Promise<FaceDetector> | null = null;

/** The detector, loaded on first use; a failed load is tried again next time. */
export function loadFaceDetector(): Promise<FaceDetector> {
  loading ??= createDetector().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

installFaceDetectorBench(loadFaceDetector);
