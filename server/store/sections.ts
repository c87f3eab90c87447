/*
 * Splits the server state into the sections that the store in db.ts saves and loads, registering
 * each one as a side effect of loading the module. Maps and submissions get a row per entity,
 * while small parts get one row under the key "". On a commit the store calls `get` for each
 * touched key, and on a start with stored rows it calls `restore` for every section, in
 * registration order.
 */
import { type Attempt, type ExamLogin, type Revocation, type Submission, type Takeover, attemptKey, examStateOf } from '../exam/state';
import type { ExamSiteName } from '../seed/exams';
import type { PointsState } from '../seed/points';
import type { PracticeServerState } from '../seed/practice';
import type { SignUpServerState } from '../seed/signUp';
import type { Account, ServerState, Session } from '../state';
import { type Section, registerSection, wholeSection } from './db';

/** A section kept as one row per entry of a map of the state. */
function mapSection<T>(name: string, mapOf: (state: ServerState) => Map<string, T>): Section {
  return {
    name,
    entries: state => mapOf(state),
    // Undefined for a key no longer in the map, which makes the commit delete its row.
    get: (state, key) => mapOf(state).get(key),
    restore: (state, rows) => {
      // Filled in place: other modules key their own parts of the state by these objects.
      const target = mapOf(state);
      // A section without stored rows gets an empty map here, so it ends up empty instead of
      // keeping its seeded entries.
      target.clear();
      for (const [key, value] of rows) target.set(key, value as T);
    },
  };
}

// Replaced in place for the same reason: the account list is a key of the competition records.
function restoreAccounts(state: ServerState, value: unknown): void {
  // With three seeded and two stored accounts, three are removed and two inserted, and the array
  // stays the same object.
  state.accounts.splice(0, state.accounts.length, ...(value as Account[]));
}

interface ExamSettingsRow {
  site: ExamSiteName;
  seededAt: number;
  faceScripts: Map<string, readonly boolean[]>;
}

/**
 * These names are stored in each row's section column: rows saved under a renamed section would no
 * longer be found on restore.
 */
export const examSections = {
  attempt: 'examAttempt',
  login: 'examLogin',
  socketToken: 'examSocketToken',
  submission: 'examSubmission',
  revoked: 'examRevoked',
  takeovers: 'examTakeovers',
  settings: 'examSettings',
} as const;

export const stateSections = { sessions: 'sessions', accounts: 'accounts' } as const;

registerSection(wholeSection('accounts', state => state.accounts, restoreAccounts));
registerSection(mapSection<Session>(stateSections.sessions, state => state.sessions));
registerSection(
  wholeSection(
    'signUp',
    state => state.signUp,
    (state, value) => (state.signUp = value as SignUpServerState),
  ),
);
registerSection(
  wholeSection(
    'points',
    state => state.points,
    (state, value) => (state.points = value as PointsState),
  ),
);
registerSection(
  wholeSection(
    'practice',
    state => state.practice,
    (state, value) => (state.practice = value as PracticeServerState),
  ),
);

registerSection(mapSection<Attempt>(examSections.attempt, state => examStateOf(state).attempts));
registerSection(mapSection<ExamLogin>(examSections.login, state => examStateOf(state).logins));
registerSection(mapSection<Revocation>(examSections.revoked, state => examStateOf(state).revoked));
registerSection(
  wholeSection(
    examSections.takeovers,
    state => examStateOf(state).takeovers,
    (state, value) => (examStateOf(state).takeovers = value as Takeover[]),
  ),
);
registerSection(mapSection<string>(examSections.socketToken, state => examStateOf(state).socketTokens));
registerSection({
  name: examSections.submission,
  entries: state => examStateOf(state).submissions.map(submission => [submissionKey(submission), submission]),
  get: (state, key) => examStateOf(state).submissions.find(submission => submissionKey(submission) === key),
  restore: (state, rows) => {
    const submissions = [...rows.values()] as Submission[];
    // The rows carry no hand-in order, so the list is rebuilt with the earliest `submittedAt`
    // first.
    examStateOf(state).submissions = submissions.sort((a, b) => a.submittedAt - b.submittedAt);
  },
});
registerSection(
  wholeSection(
    examSections.settings,
    (state): ExamSettingsRow => {
      // Only these three fields go into the row; attempts, logins and the rest have their own
      // sections, and the restore's `Object.assign` leaves those untouched.
      const { site, seededAt, faceScripts } = examStateOf(state);
      return { site, seededAt, faceScripts };
    },
    (state, value) => Object.assign(examStateOf(state), value as ExamSettingsRow),
  ),
);

/** One hand-in per sitting: the key of its attempt. */
export function submissionKey(submission: Pick<Submission, 'planItemUuid' | 'cardId'>): string {
  return attemptKey(submission.planItemUuid, submission.cardId);
}
