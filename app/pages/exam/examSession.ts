import type { ProctorSocket } from './proctorSocket';

export type ExamStage = 'wait' | 'notice' | 'exam' | 'end';

interface ExamSession {
  /** The one proctoring socket referred to; a new connection replaces it. */
  socket: ProctorSocket | null;
  /**
   * The last answer of `exam/recordCutTimes`. It outlives the attempt on purpose: a candidate who
   * passed the limit cannot clear it by leaving and entering again, only a later answer can.
   */
  cutLimit: boolean;
  /** The stage most recently entered by any exam host. */
  stageMirror: ExamStage | null;
}

/** State of the whole app process, shared by every exam host screen. */
export const examSession: ExamSession = {
  socket: null,
  cutLimit: false,
  stageMirror: null,
};

export function replaceExamSocket(socket: ProctorSocket): void {
  // Only one socket may act on orders; the one it replaces would otherwise keep reconnecting.
  if (examSession.socket && examSession.socket !== socket) examSession.socket.close();
  examSession.socket = socket;
}

/** Closes the given socket (by default the one referred to) and drops the reference to it. */
export function closeExamSocket(socket: ProctorSocket | null = examSession.socket): void {
  socket?.close();
  if (examSession.socket === socket) examSession.socket = null;
}

/** Back to the state of a fresh process (tests). */
export function resetExamSession(): void {
  closeExamSocket();
  examSession.cutLimit = false;
  examSession.stageMirror = null;
}

/** The words the stage views report to their host with. */
export type StageWord = 'notice' | 'wait' | 'websocket' | 'exam' | 'end' | 'login';

export type StageCallback = (word: StageWord, value?: unknown) => void;
