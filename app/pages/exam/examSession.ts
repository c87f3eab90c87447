import { writeSession } from '@/sessionStore';

import type { ProctorSocket } from './proctorSocket';

export type { ExamStage } from '@/models/session';

// The one proctoring socket referred to; a new connection replaces it. A connection, not state:
// the stage and the cut limit live in the Store's session.
let examSocket: ProctorSocket | null = null;

export function currentExamSocket(): ProctorSocket | null {
  return examSocket;
}

export function replaceExamSocket(socket: ProctorSocket): void {
  // Only one socket may act on orders; the one it replaces would otherwise keep reconnecting.
  if (examSocket && examSocket !== socket) examSocket.close();
  examSocket = socket;
}

/** Closes the given socket (by default the one referred to) and drops the reference to it. */
export function closeExamSocket(socket: ProctorSocket | null = examSocket): void {
  socket?.close();
  if (examSocket === socket) examSocket = null;
}

/** Keeps the answer of `exam/recordCutTimes`: whether the candidate has passed the limit of departures. */
export function recordCutLimit(passed: unknown): void {
  writeSession({ cutLimit: passed === true });
}

/** Back to a fresh process's exam session: no socket, no stage, no limit passed. */
export function resetExamSession(): void {
  closeExamSocket();
  writeSession({ cutLimit: false, examStage: null });
}

/** The words the stage views report to their host with. */
export type StageWord = 'notice' | 'wait' | 'websocket' | 'exam' | 'end' | 'login';

export type StageCallback = (word: StageWord, value?: unknown) => void;
