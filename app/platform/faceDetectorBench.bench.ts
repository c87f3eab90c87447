// A measuring hook for the browser: `globalThis.__karveloBench.measureFaceDetection` runs the
// detector back to back on the front camera's frames, as the face check does, and times each
// frame. Only the bench's own build has it (metro.config.js puts it in place of the empty hook).
import type { FaceDetector } from './faceDetector.types';
import { openFrontCamera, stopStream } from './webCamera';

export interface FaceDetectionTimes {
  backend: string;
  /** Milliseconds from asking for the detector to having it (library chunk, wasm, models). */
  loadMs: number;
  /** Milliseconds of each detection after the warm-up, in order. */
  frameMs: number[];
  /** Faces found in each of those frames. */
  faces: number[];
}

// The face check's preview on a 390-point-wide phone.
const PREVIEW = { width: 290, height: 290 };

async function playingVideo(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  Object.assign(video, { muted: true, playsInline: true, srcObject: stream });
  Object.assign(video.style, { position: 'fixed', left: '0', top: '0', width: '290px', height: '290px', zIndex: '10000' });
  document.body.appendChild(video);
  await video.play();
  while (!video.videoWidth || video.readyState < 2) await new Promise((resolve) => requestAnimationFrame(resolve));
  return video;
}

export function installFaceDetectorBench(load: () => Promise<FaceDetector>): void {
  if (typeof window === 'undefined') return;
  const measureFaceDetection = async ({ seconds = 5, warmUp = 5 } = {}): Promise<FaceDetectionTimes> => {
    const { stream, availability } = await openFrontCamera();
    if (!stream) throw new Error('camera ' + availability);
    const video = await playingVideo(stream);
    try {
      const asked = performance.now();
      const detector = await load();
      const loadMs = performance.now() - asked;
      // The first runs compile the wasm kernels and size the buffers.
      for (let i = 0; i < warmUp; i += 1) await detector.detect(video, PREVIEW);
      const frameMs: number[] = [];
      const faces: number[] = [];
      const end = performance.now() + seconds * 1000;
      while (performance.now() < end) {
        const start = performance.now();
        const found = await detector.detect(video, PREVIEW);
        frameMs.push(performance.now() - start);
        faces.push(found.length);
      }
      return { backend: detector.backend, loadMs, frameMs, faces };
    } finally {
      video.remove();
      stopStream(stream);
    }
  };
  const bench: { measureFaceDetection?: unknown } = ((globalThis as { __karveloBench?: object }).__karveloBench ??= {});
  bench.measureFaceDetection = measureFaceDetection;
}
