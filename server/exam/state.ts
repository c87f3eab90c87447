import {
  type ExamCandidateSeed,
  type ExamPlan,
  type ExamSiteName,
  defaultExamSite,
  examCandidates,
  examPlans,
  faceScripts,
} from '../seed/exams';
import type { ServerState } from '../state';

export interface AnswerRecord {
  itemUuid: string;
  stuAnswer: string;
  version: number;
}

/** One exam login: its `appKey` travels back as the `machineKey` header of every exam request. */
export interface ExamLogin {
  appKey: string;
  planItemUuid: string;
  cardId: string;
  clientCode: string;
  socketRoomKey: string;
  socketUserKey: string;
  issuedAt: number;
  /** The app login the exam login was made under, if any: its logout ends this one too. */
  sessionKey: string | null;
}

/** Why an exam login stopped working; the candidate's device is told which. */
export type Revocation = 'takeover' | 'logout' | 'password';

/** An exam login that took over a sitting whose proctoring socket was live. */
export interface Takeover {
  planItemUuid: string;
  cardId: string;
  name: string;
  admissionTicket: string;
  subjectName: string;
  at: number;
}

export interface HandIn {
  submittedAt: number;
  score: number;
}

/** One candidate's sitting of one exam. Every exam login of the candidate to the exam shares it. */
export interface Attempt {
  planItemUuid: string;
  cardId: string;
  admissionTicket: string;
  /** When the start countdown ends; set by the first countdown question. */
  opensAt: number | null;
  startedAt: number | null;
  endsAt: number | null;
  /** The highest version saved of each question. */
  answers: Map<string, AnswerRecord>;
  signs: string[];
  departures: number;
  /** When the candidate last left the exam screen; cleared once that departure is measured. */
  departedAt: number | null;
  /** Face comparisons answered so far, per check type. */
  faceChecks: Map<number, number>;
  /** The check before the exam was passed (a match, or a manual picture taken in for review). */
  preCheckPassed: boolean;
  /** The proctor waived the face checks of this sitting. */
  faceCheckWaived: boolean;
  /** The face check at hand-in was passed (a match, or a manual picture taken in for review). */
  handInCheckPassed?: boolean;
  /** The server itself ordered the hand-in: a proctor's order, or the leaving limit was passed. */
  handInOrdered?: boolean;
  handIn: HandIn | null;
  /** How often the saved answers were downloaded (the last step before the answer sheet). */
  answerDownloads: number;
}

export interface Submission {
  planItemUuid: string;
  subjectName: string;
  cardId: string;
  name: string;
  admissionTicket: string;
  submittedAt: number;
  /** The list exactly as the client handed it in. */
  answers: AnswerRecord[];
  /** What was marked: per question the highest version of the hand-in and the saved answers. */
  marked: AnswerRecord[];
  score: number;
}

/** The part of a websocket the exam server uses, so the state does not depend on the library. */
export interface ProctoredSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
}

export interface SocketClient {
  connectionId: string;
  planItemUuid: string;
  cardId: string;
  name: string;
  admissionTicket: string;
  subjectName: string;
  connectedAt: number;
  /** The socket token the connection was opened with: one live connection per token. */
  token: string;
  /** When the client's "Hello!" arrived. */
  greetedAt: number | null;
  socket: ProctoredSocket;
}

export interface ExamState {
  site: ExamSiteName;
  /** The day the exam windows are counted from. */
  seededAt: number;
  attempts: Map<string, Attempt>;
  logins: Map<string, ExamLogin>;
  /** Exam login keys that were ended, and why. */
  revoked: Map<string, Revocation>;
  takeovers: Takeover[];
  clientCodes: Set<string>;
  /** Socket token → the exam login it was issued to. */
  socketTokens: Map<string, string>;
  sockets: Map<string, SocketClient>;
  submissions: Submission[];
  faceScripts: Map<string, readonly boolean[]>;
  /** Test switch: the socket token answers only once the paper and the saved answers are out. */
  tokenAfterPaper: boolean;
}

export function attemptKey(planItemUuid: string, cardId: string): string {
  return planItemUuid + '_' + cardId;
}

function localDay(time: number, dayOffset: number, clock: string): number {
  const day = new Date(time);
  const [hours, minutes, seconds] = clock.split(':').map(Number);
  day.setDate(day.getDate() + dayOffset);
  day.setHours(hours, minutes, seconds, 0);
  return day.getTime();
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2026-03-14 09:00:00" in the server's local time, as the exam service writes times. */
export function formatDateTime(time: number): string {
  const date = new Date(time);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export function planWindow(plan: ExamPlan, seededAt: number): { startTime: string; endTime: string } {
  const { fromDay, fromClock, toDay, toClock } = plan.window;
  return {
    startTime: formatDateTime(localDay(seededAt, fromDay, fromClock)),
    endTime: formatDateTime(localDay(seededAt, toDay, toClock)),
  };
}

export function findPlan(planItemUuid: string): ExamPlan | undefined {
  return examPlans.find(plan => plan.uuid === planItemUuid);
}

/** The exam of the load runs, and the candidates a load run adds to it (`KARVELO_LOAD_CANDIDATES`). */
export const loadPlanItemUuid = 'plan-item-bench-01';
export const loadCandidate = (index: number): ExamCandidateSeed => ({
  planItemUuid: loadPlanItemUuid,
  cardId: 'LOAD' + String(index).padStart(14, '0'),
  admissionTicket: 'ZKL' + String(index).padStart(6, '0'),
});

export function seedExamState(site: ExamSiteName = defaultExamSite, now = Date.now(), loadCandidates = 0): ExamState {
  const attempts = new Map<string, Attempt>();
  const candidates: ExamCandidateSeed[] = [
    ...examCandidates,
    ...Array.from({ length: loadCandidates }, (_, index) => loadCandidate(index + 1)),
  ];
  for (const candidate of candidates) {
    const plan = findPlan(candidate.planItemUuid);
    const handIn =
      plan && candidate.handedIn
        ? { score: candidate.handedIn.score, submittedAt: localDay(now, plan.window.fromDay, candidate.handedIn.atClock) }
        : null;
    attempts.set(attemptKey(candidate.planItemUuid, candidate.cardId), {
      planItemUuid: candidate.planItemUuid,
      cardId: candidate.cardId,
      admissionTicket: candidate.admissionTicket,
      opensAt: null,
      startedAt: null,
      endsAt: null,
      answers: new Map(),
      signs: [],
      departures: 0,
      departedAt: null,
      faceChecks: new Map(),
      preCheckPassed: false,
      faceCheckWaived: false,
      handIn,
      answerDownloads: 0,
    });
  }
  return {
    site,
    seededAt: now,
    attempts,
    logins: new Map(),
    revoked: new Map(),
    takeovers: [],
    clientCodes: new Set(),
    socketTokens: new Map(),
    sockets: new Map(),
    submissions: [],
    faceScripts: new Map(Object.entries(faceScripts)),
    tokenAfterPaper: false,
  };
}

// Kept beside the server state rather than in it: the exam state has its own reset, which also
// has to close the sockets that belong to it.
const examStates = new WeakMap<ServerState, ExamState>();

export function installExamState(state: ServerState, site: ExamSiteName = defaultExamSite, loadCandidates = 0): ExamState {
  const exam = seedExamState(site, Date.now(), loadCandidates);
  examStates.set(state, exam);
  return exam;
}

/** The exam state of a server; a server that never installed one gets the default site. */
export function examStateOf(state: ServerState): ExamState {
  return examStates.get(state) ?? installExamState(state);
}

/** The candidate's attempts in the order of the seed: open exams first, as the list shows them. */
export function attemptsOf(exam: ExamState, cardId: string): Attempt[] {
  return [...exam.attempts.values()].filter(attempt => attempt.cardId === cardId);
}

/** Keeps the highest version per question; an equal or lower version changes nothing. */
export function saveAnswer(attempt: Attempt, record: AnswerRecord): boolean {
  const saved = attempt.answers.get(record.itemUuid);
  if (saved && saved.version >= record.version) return false;
  attempt.answers.set(record.itemUuid, { ...record });
  return true;
}

export function maxVersion(records: Iterable<AnswerRecord>): number {
  let highest = 0;
  for (const record of records) highest = Math.max(highest, record.version);
  return highest;
}

export function remainingSeconds(attempt: Attempt, now: number): number {
  if (attempt.endsAt === null) return 0;
  return Math.max(0, Math.ceil((attempt.endsAt - now) / 1000));
}
