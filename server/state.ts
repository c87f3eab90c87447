import type { LoginFailures } from './loginLimits';
import type { PointsState } from './seed/points';
import type { PracticeServerState } from './seed/practice';
import type { SignUpServerState } from './seed/signUp';

/** A node of the organisation tree: a company (no parent) or one of its units. */
export interface Organisation {
  organUuid: string;
  organName: string;
  parentUuid: string | null;
  /** Service codes the company has opened; units inherit their company's list. */
  openedServices?: string[];
}

export interface Account {
  userUuid: string;
  /** The identity-document number the user logs in with (the client's `cardId`). */
  loginAccount: string;
  password: string;
  name: string;
  nickName: string;
  employeeCode: string;
  /** The company. */
  organUuid: string;
  /** The unit within the company. */
  unitUuid: string;
  phone: string;
}

export interface Session {
  appKey: string;
  loginAccount: string;
  startedAt: number;
}

export interface ServerState {
  organisations: Organisation[];
  accounts: Account[];
  /** Live login keys. One account may hold several: the client runs on several devices. */
  sessions: Map<string, Session>;
  /** Enrolments of the certification sign-up. */
  signUp: SignUpServerState;
  /** Points histories and check-in days. */
  points: PointsState;
  /** Practice exams of the training plans and their attempts. */
  practice: PracticeServerState;
  /** Recent failed logins; kept in memory only, so a restart forgets them. */
  loginFailures: LoginFailures;
}

export function findOrganisation(state: ServerState, organUuid: string): Organisation | undefined {
  return state.organisations.find(organisation => organisation.organUuid === organUuid);
}

export function findAccount(state: ServerState, loginAccount: string): Account | undefined {
  return state.accounts.find(account => account.loginAccount === loginAccount);
}

/** Puts a fresh state into the existing object, so every holder of the reference sees it. */
export function replaceState(state: ServerState, fresh: ServerState): void {
  Object.assign(state, fresh);
}
