import { randomBytes } from 'node:crypto';

import type { Account, ServerState, Session } from './state';
import { touch } from './store/db';

export function startSession(state: ServerState, account: Account, now = Date.now()): Session {
  const session: Session = { appKey: randomBytes(16).toString('hex'), loginAccount: account.loginAccount, startedAt: now };
  state.sessions.set(session.appKey, session);
  touch(state, 'sessions', session.appKey);
  return session;
}

/** The session of a login key, if the key is live. An empty or absent key is never live. */
export function findSession(state: ServerState, appKey: string | undefined): Session | undefined {
  return appKey ? state.sessions.get(appKey) : undefined;
}

export function endSession(state: ServerState, appKey: string): boolean {
  touch(state, 'sessions', appKey);
  return state.sessions.delete(appKey);
}
