// The face detection library in a worker of its own: the wasm inference of a frame takes tens of
// milliseconds (hundreds on a slow phone), which on the page's thread would stall every tap and
// every drawing while a face check runs. The page hands over each camera frame as an ImageBitmap
// and gets the landmarks back; turning them into a pose stays with the page.
import * as faceapi from '@vladmandic/face-api';

import type { WorkerAnswer, WorkerRequest } from './faceDetectorWorker.types';

/** The part of the tfjs bundled in the library that we drive; its typings point at a package not installed. */
interface TfRuntime {
  setWasmPaths(prefix: string): void;
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
  getBackend(): string;
  browser: { fromPixels(pixels: ImageBitmap): faceapi.tf.Tensor3D };
}

interface WorkerScope {
  postMessage(answer: WorkerAnswer): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
const tf = faceapi.tf as unknown as TfRuntime;

// A worker has no DOM: the library's environment check finds neither browser nor Node. Frames come
// in as tensors, so it only needs canvases for its own crops and fetch for the models.
class NoElement {}
faceapi.env.setEnv({
  Canvas: OffscreenCanvas as unknown as typeof HTMLCanvasElement,
  CanvasRenderingContext2D: OffscreenCanvasRenderingContext2D as unknown as typeof CanvasRenderingContext2D,
  Image: NoElement as unknown as typeof HTMLImageElement,
  ImageData,
  Video: NoElement as unknown as typeof HTMLVideoElement,
  createCanvasElement: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement,
  createImageElement: () => {
    throw new Error('no image elements in a worker');
  },
  createVideoElement: () => {
    throw new Error('no video elements in a worker');
  },
  fetch: (url, init) => fetch(url, init),
  readFile: () => Promise.reject(new Error('no files in a worker')),
});

const options = new faceapi.TinyFaceDetectorOptions({ inputSize: 224, scoreThreshold: 0.5 });
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function load(modelAddress: string): Promise<string> {
  // Before the backend starts: a wasm file that cannot be fetched would otherwise leave the
  // slow fallback backend in place without a word.
  tf.setWasmPaths(modelAddress);
  await tf.setBackend('wasm').catch(() => false);
  await tf.ready();
  await Promise.all([
    faceapi.nets.tinyFaceDetector.loadFromUri(modelAddress),
    faceapi.nets.faceLandmark68TinyNet.loadFromUri(modelAddress),
  ]);
  return tf.getBackend();
}

async function detect(frame: ImageBitmap) {
  const pixels = tf.browser.fromPixels(frame);
  frame.close();
  try {
    const found = await faceapi.detectAllFaces(pixels, options).withFaceLandmarks(true);
    return found
      .sort((a, b) => b.detection.score - a.detection.score)
      .map((face) => face.landmarks.positions.map((point) => ({ x: point.x, y: point.y })));
  } finally {
    pixels.dispose();
  }
}

scope.addEventListener('message', ({ data }) => {
  if (data.kind === 'load') {
    load(data.modelAddress).then(
      (backend) => scope.postMessage({ kind: 'ready', backend }),
      (error: unknown) => scope.postMessage({ kind: 'failed', message: message(error) }),
    );
  } else {
    const { id } = data;
    detect(data.frame).then(
      (landmarks) => scope.postMessage({ kind: 'faces', id, landmarks }),
      (error: unknown) => scope.postMessage({ kind: 'error', id, message: message(error) }),
    );
  }
});
