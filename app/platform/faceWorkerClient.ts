// The page's side of the detector's worker, apart from the browser's Worker so that its rules can
// be tested with a stand-in: the load settles once, frames go one at a time, and a worker that
// dies fails what was waiting on it and everything asked of it later.
import type { WorkerAnswer, WorkerRequest } from './faceDetectorWorker.types';
import type { Point } from './faceGeometry';

/** What the client needs of a Worker. */
export interface WorkerPort {
  postMessage(request: WorkerRequest, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: WorkerAnswer }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: unknown) => void): void;
  terminate(): void;
}

export interface FaceWorkerClient {
  /** The backend the worker runs on, once it has loaded. */
  ready: Promise<string>;
  /** The landmarks of each face in `frame`, the most confident first; `frame` is handed over to the worker. */
  detect(frame: ImageBitmap): Promise<Point[][]>;
  /** Settles when the worker can no longer be used: it failed to start or to load, or it died. */
  broken: Promise<Error>;
}

export function createFaceWorkerClient(worker: WorkerPort, modelAddress: string): FaceWorkerClient {
  let failure: Error | null = null;
  let waiting: { id: number; resolve(landmarks: Point[][]): void; reject(error: Error): void } | null = null;
  let sequence = 0;
  // Each frame waits for the one before it: the worker answers frames in turn, and a frame that
  // waited in its queue would be stale by the time it was read.
  let turn: Promise<unknown> = Promise.resolve();

  let markReady: (backend: string) => void = () => undefined;
  let markBroken: (error: Error) => void = () => undefined;
  const ready = new Promise<string>((resolve, reject) => {
    markReady = resolve;
    markBroken = reject;
  });
  let tellBroken: (error: Error) => void = () => undefined;
  const broken = new Promise<Error>((resolve) => {
    tellBroken = resolve;
  });
  // A caller that only awaits `detect` must not see the load's refusal as unhandled.
  ready.catch(() => undefined);

  const fail = (error: Error) => {
    if (failure) return;
    failure = error;
    worker.terminate();
    markBroken(error);
    waiting?.reject(error);
    waiting = null;
    tellBroken(error);
  };

  worker.addEventListener('message', ({ data }) => {
    if (data.kind === 'ready') markReady(data.backend);
    else if (data.kind === 'failed') fail(new Error('face detector failed to load: ' + data.message));
    else if (waiting?.id === data.id) {
      const current = waiting;
      waiting = null;
      if (data.kind === 'faces') current.resolve(data.landmarks);
      else current.reject(new Error('face detection failed: ' + data.message));
    }
  });
  worker.addEventListener('error', () => fail(new Error('face detector worker stopped')));
  worker.addEventListener('messageerror', () => fail(new Error('face detector worker sent an unreadable answer')));
  worker.postMessage({ kind: 'load', modelAddress });

  const run = (frame: ImageBitmap) =>
    new Promise<Point[][]>((resolve, reject) => {
      if (failure) {
        frame.close();
        reject(failure);
        return;
      }
      sequence += 1;
      waiting = { id: sequence, resolve, reject };
      worker.postMessage({ kind: 'detect', id: sequence, frame }, [frame]);
    });

  return {
    ready,
    broken,
    detect(frame) {
      const result = turn.then(async () => {
        try {
          await ready;
        } catch (error) {
          frame.close();
          throw error;
        }
        return run(frame);
      });
      turn = result.catch(() => undefined);
      return result;
    },
  };
}
