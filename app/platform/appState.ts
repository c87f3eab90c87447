import { AppState, type AppStateStatus } from 'react-native';

import type { AppPresence, AppPresenceListener } from './appState.types';

export type { AppPresence, AppPresenceListener } from './appState.types';

function presenceOf(status: AppStateStatus): AppPresence | null {
  if (status === 'active') return 'active';
  if (status === 'background') return 'background';
  // "inactive" (iOS switcher, a call banner) is a passage, not a departure.
  return null;
}

/** Reports each change between foreground and background; the first report is a change from now. */
export function subscribeAppPresence(listener: AppPresenceListener): () => void {
  let last: AppPresence = presenceOf(AppState.currentState) ?? 'active';
  const subscription = AppState.addEventListener('change', (status) => {
    const presence = presenceOf(status);
    if (!presence || presence === last) return;
    last = presence;
    listener(presence);
  });
  return () => subscription.remove();
}
