import { config } from '../config';
import type { FaceDetector } from './faceDetector.types';
import { installFaceDetectorBench } from './faceDetectorBench';
import { facePose } from './faceGeometry';
import { createFaceWorkerClient } from './faceWorkerClient';

export type { DetectedFace, FaceDetector, PreviewLayout } from './faceDetector.types';

// The models and the wasm files come from the server beside the app; the library itself runs in
// a worker whose script is fetched when the first check asks for it, off the first page.
const modelAddress = () => config.url + 'face-models/';

declare const require: { unstable_resolveWorker(name: string): string };

// HAVE_CURRENT_DATA: below it the video has no frame to copy.
const HAS_FRAME = 2;

async function createDetector(stopped: () => void): Promise<FaceDetector> {
  // Metro bundles the worker's script as a chunk of its own (with the library in it) and answers its
  // address; `new Worker(new URL(…, import.meta.url))` is lost by the tree-shaking build.
  const worker = new Worker(require.unstable_resolveWorker('./faceDetectorWorker'));
  const client = createFaceWorkerClient(worker, modelAddress());
  client.broken.then(stopped);
  const backend = await client.ready;
  if (backend !== 'wasm') console.warn('face detection runs on the slower backend ' + backend);
  return {
    backend,
    async detect(source, preview) {
      const video = source as HTMLVideoElement;
      if (!video.videoWidth || !video.videoHeight || video.readyState < HAS_FRAME) return [];
      // Copied off the page's thread and handed over whole; a video that lost its frame meanwhile
      // shows no face, as a blank drawing of it did.
      const frame = await createImageBitmap(video).catch(() => null);
      if (!frame) return [];
      const size = { width: frame.width, height: frame.height };
      const faces = await client.detect(frame);
      return faces.map((landmarks) => facePose(landmarks, size, preview));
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

/** The detector, loaded on first use; a failed load, or a worker that stopped, is tried again next time. */
export function loadFaceDetector(): Promise<FaceDetector> {
  if (loading) return loading;
  // The next check starts a new worker instead of asking a dead one.
  const forget = () => {
    if (loading === attempt) loading = null;
  };
  const attempt = createDetector(forget);
  attempt.catch(forget);
  loading = attempt;
  return attempt;
}

installFaceDetectorBench(loadFaceDetector);
