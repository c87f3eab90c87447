// A phone app fills the screen already: nothing to hold and nothing to leave.
import type { FullScreenHold } from './fullScreen.types';

export type { FullScreenHold } from './fullScreen.types';

export function holdFullScreen(): FullScreenHold {
  return { release: () => undefined };
}

export function isAwayFromFullScreen(): boolean {
  return false;
}

export function subscribeFullScreen(_listener: () => void): () => void {
  return () => undefined;
}

export function returnToFullScreen(): void {}
