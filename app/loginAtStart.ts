import { readStoredLogin, type StoredLogin } from './globals';
import { storage } from './platform/storage';

/** What the app needs before its first frame: the stored login, and whether the agreement still waits. */
export interface StartRead extends StoredLogin {
  agreementDue: boolean;
}

const noLogin: StoredLogin = { appKey: null, loginData: null, nickName: null, organName: null };

let stored: StartRead | undefined;
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Reads the stored login once, before the app draws anything, so that a returning user's first
 * frame is already the logged-in one and the home page asks for its data once; a first start's
 * first frame has the agreement dialog.
 */
export function readLoginAtStart(): Promise<void> {
  reading ??= Promise.all([readStoredLogin().catch(() => noLogin), storage.getItem('agreement').catch(() => null)]).then(
    ([login, agreement]) => {
      stored = { ...login, agreementDue: agreement !== '1' };
      for (const listener of listeners) listener();
    },
  );
  return reading;
}

/** The login read at the start; undefined while it is being read. */
export function loginAtStart(): StartRead | undefined {
  return stored;
}

export function subscribeLoginAtStart(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
