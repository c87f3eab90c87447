import { readStoredLogin, type StoredLogin } from './globals';

const noLogin: StoredLogin = { appKey: null, loginData: null, nickName: null, organName: null };

let stored: StoredLogin | undefined;
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Reads the stored login once, before the app draws anything, so that a returning user's first
 * frame is already the logged-in one and the home page asks for its data once.
 */
export function readLoginAtStart(): Promise<void> {
  reading ??= readStoredLogin()
    .catch(() => noLogin)
    .then((login) => {
      stored = login;
      for (const listener of listeners) listener();
    });
  return reading;
}

/** The login read at the start; undefined while it is being read. */
export function loginAtStart(): StoredLogin | undefined {
  return stored;
}

export function subscribeLoginAtStart(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
