import type { TypedAction } from './models';
import { startSession, type SessionState } from './models/session';
import type { AppNavigation } from './routes';
import type { Action } from './store/model';

interface RunningStore {
  getState(): unknown;
  dispatch(action: Action): unknown;
}

// The Store the app runs on. Code outside the screens (the request layer, the Effects) reads the
// session from it through the same selectors the screens use.
let running: RunningStore | null = null;
// A handle, not state: nothing draws from it.
let navigation: AppNavigation | null = null;

export function bindSessionStore(store: RunningStore): void {
  running = store;
}

/** The session as the running Store holds it; with no Store running, a fresh process's. */
export function readSession<T>(select: (state: { session: SessionState }) => T): T {
  const state = running?.getState() as { session?: SessionState } | undefined;
  return select({ session: state?.session ?? startSession });
}

/** The login record the running Store holds (`app.loginData`). */
export function runningLoginData(): unknown {
  return (running?.getState() as { app?: { loginData?: unknown } } | undefined)?.app?.loginData;
}

export function writeSession(fields: Partial<SessionState>): void {
  const action: TypedAction<'session/updateState'> = { type: 'session/updateState', payload: fields };
  running?.dispatch(action);
}

/** Sends an action to the running Store (logging out must reach it from the request layer). */
export function dispatchToApp(action: Action): void {
  running?.dispatch(action);
}

/** Back to a fresh process's session, in the running Store. */
export function resetSession(): void {
  writeSession(startSession);
}

export function setAppNavigation(handle: AppNavigation): void {
  navigation = handle;
}

export function appNavigation(): AppNavigation | null {
  return navigation;
}
