// A measuring hook for the browser: `globalThis.__karveloBench.measureFaceDetection` runs the
// detector on the front camera's frames, one after the other as the face check does, times each one
// and records the page's long tasks meanwhile. Only the bench's own build has it (metro.config.js
// puts it in place of the empty hook).
import type { FaceDetector } from './faceDetector.types';
import { openFrontCamera, stopStream } from './webCamera';

export interface FaceDetectionTimes {
  backend: string;
  /** Milliseconds from asking for the detector to having it (worker script, wasm, models); 0 once loaded. */
  loadMs: number;
  /** Milliseconds of each detection after the warm-up, in order. */
  frameMs: number[];
  /** Faces found in each of those frames. */
  faces: number[];
  /** The page's tasks over 50 ms from asking for the detector to the last frame, in ms. */
  longTasks: number[];
  /** Whether the long-task observer reported the probe task run before the measuring began. */
  longTasksObserved: boolean;
}

// The face check's preview on a 390-point-wide phone.
const PREVIEW = { width: 290, height: 290 };
// Long enough to count as a long task at any throttling.
const PROBE_MS = 80;

async function playingVideo(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  Object.assign(video, { muted: true, playsInline: true, srcObject: stream });
  Object.assign(video.style, { position: 'fixed', left: '0', top: '0', width: '290px', height: '290px', zIndex: '10000' });
  document.body.appendChild(video);
  await video.play();
  while (!video.videoWidth || video.readyState < 2) await new Promise((resolve) => requestAnimationFrame(resolve));
  return video;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page's long tasks from now on. A probe task is run first: a figure of "no long task" only
 * counts when the observer has shown that it reports one.
 */
async function watchLongTasks() {
  const entries: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const probeStart = performance.now();
  while (performance.now() - probeStart < PROBE_MS) {
    // Busy on purpose: one task of PROBE_MS.
  }
  await pause(100);
  const from = performance.now();
  return {
    async stop() {
      await pause(100);
      entries.push(...observer.takeRecords());
      observer.disconnect();
      const observed = entries.some((entry) => entry.startTime < from && entry.duration >= PROBE_MS - 5);
      const during = entries.filter((entry) => entry.startTime + entry.duration > from).map((entry) => entry.duration);
      return { longTasks: during, longTasksObserved: observed };
    },
  };
}

export function installFaceDetectorBench(load: () => Promise<FaceDetector>): void {
  if (typeof window === 'undefined') return;
  const measureFaceDetection = async ({ seconds = 5, warmUp = 5 } = {}): Promise<FaceDetectionTimes> => {
    const { stream, availability } = await openFrontCamera();
    if (!stream) throw new Error('camera ' + availability);
    const video = await playingVideo(stream);
    try {
      const watch = await watchLongTasks();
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
        // As the check does: the next detection waits for the camera's next frame.
        await detector.nextFrame?.(video);
      }
      return { backend: detector.backend, loadMs, frameMs, faces, ...(await watch.stop()) };
    } finally {
      video.remove();
      stopStream(stream);
    }
  };
  const bench: { measureFaceDetection?: unknown } = ((globalThis as { __karveloBench?: object }).__karveloBench ??= {});
  bench.measureFaceDetection = measureFaceDetection;
}
