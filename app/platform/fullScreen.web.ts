// The exam's hold on the browser's full screen. A browser grants it only inside a user gesture:
// the hold asks at once (the touch on "进入考试" is still fresh when the sheet opens) and again at
// every touch while the page is not in full screen. Leaving full screen counts as leaving the app
// until the candidate is back in it.
import type { FullScreenFacts, FullScreenHold } from './fullScreen.types';

export type { FullScreenHold } from './fullScreen.types';

/**
 * Away: the hold was granted once and the page is out of full screen. A browser that never grants
 * it (an iPhone) makes nobody away, nor does one that refuses the way back: the candidate could
 * not return.
 */
export function awayFromFullScreen({ held, entered, inFullScreen, excused }: FullScreenFacts): boolean {
  return held && entered && !inFullScreen && !excused;
}

const facts = { held: false, entered: false, excused: false };
let requesting = false;
const listeners = new Set<() => void>();

const inFullScreen = () => typeof document !== 'undefined' && Boolean(document.fullscreenElement);
const notify = () => listeners.forEach((listener) => listener());

export function isAwayFromFullScreen(): boolean {
  return awayFromFullScreen({ ...facts, inFullScreen: inFullScreen() });
}

/** Fires on every change that may make the candidate away or back. */
export function subscribeFullScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Asks for full screen; only a request made during a touch can succeed. */
export function returnToFullScreen(): void {
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (!facts.held || requesting || inFullScreen() || typeof root?.requestFullscreen !== 'function') return;
  requesting = true;
  root.requestFullscreen().then(
    () => {
      requesting = false;
    },
    () => {
      requesting = false;
      if (!facts.held || !facts.entered || facts.excused) return;
      facts.excused = true;
      notify();
    },
  );
}

function onFullScreenChange() {
  if (!facts.held) return;
  if (inFullScreen()) {
    facts.entered = true;
    facts.excused = false;
  }
  notify();
}

export function holdFullScreen(): FullScreenHold {
  if (typeof document === 'undefined') return { release: () => undefined };
  Object.assign(facts, { held: true, entered: inFullScreen(), excused: false });
  document.addEventListener('fullscreenchange', onFullScreenChange);
  document.addEventListener('pointerup', returnToFullScreen, true);
  returnToFullScreen();
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      // Quietly: the sheet closing is no return to the exam.
      Object.assign(facts, { held: false, entered: false, excused: false });
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      document.removeEventListener('pointerup', returnToFullScreen, true);
      if (inFullScreen()) document.exitFullscreen().catch(() => undefined);
    },
  };
}
