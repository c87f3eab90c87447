import type { Point } from './faceGeometry';

/** What the page asks of the detector's worker; frames go one at a time, each answered before the next. */
export type WorkerRequest = { kind: 'load'; modelAddress: string } | { kind: 'detect'; id: number; frame: ImageBitmap };

/** The worker's answers: a load ends in `ready` or `failed`, each frame in `faces` or `error`. */
export type WorkerAnswer =
  | { kind: 'ready'; backend: string }
  | { kind: 'failed'; message: string }
  | { kind: 'faces'; id: number; landmarks: Point[][] }
  | { kind: 'error'; id: number; message: string };
