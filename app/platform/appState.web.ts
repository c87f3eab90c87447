import type { AppPresence, AppPresenceListener } from './appState.types';
import { isAwayFromFullScreen, subscribeFullScreen } from './fullScreen.web';

export type { AppPresence, AppPresenceListener } from './appState.types';

// In a browser the app leaves the foreground when its page is hidden: another tab, a minimised
// window, a locked phone; and while an exam holds full screen, when the page leaves it (the rest
// of the desktop is in view then). Focus changes are not departures.
function presenceOf(): AppPresence {
  return document.visibilityState === 'hidden' || isAwayFromFullScreen() ? 'background' : 'active';
}

/** Reports each change between foreground and background; the first report is a change from now. */
export function subscribeAppPresence(listener: AppPresenceListener): () => void {
  let last = presenceOf();
  const onChange = () => {
    const presence = presenceOf();
    if (presence === last) return;
    last = presence;
    listener(presence);
  };
  // A page being reloaded or closed may go without a visibility change: it leaves all the same.
  const onPageHide = () => {
    if (last === 'background') return;
    last = 'background';
    listener('background');
  };
  const page = typeof window.addEventListener === 'function' ? window : null;
  document.addEventListener('visibilitychange', onChange);
  page?.addEventListener('pagehide', onPageHide);
  page?.addEventListener('pageshow', onChange);
  const unsubscribeFullScreen = subscribeFullScreen(onChange);
  return () => {
    document.removeEventListener('visibilitychange', onChange);
    page?.removeEventListener('pagehide', onPageHide);
    page?.removeEventListener('pageshow', onChange);
    unsubscribeFullScreen();
  };
}
