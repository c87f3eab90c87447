import type { ComponentType } from 'react';

// Only the type: a value import here would pull every later screen into the first load.
export type LaterChunk = typeof import('./laterScreens');

let loaded: LaterChunk | null = null;
let pending: Promise<LaterChunk> | null = null;

/** Loads the chunk of the screens after the home page once; a failed load is tried afresh next time. */
export function loadLaterChunk(): Promise<LaterChunk> {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    pending = import('./laterScreens').then(
      (chunk) => {
        // The models first: a screen of the chunk may be drawn as soon as `loaded` is set.
        chunk.registerLaterModels();
        chunk.registerLaterIcons();
        loaded = chunk;
        return chunk;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

export function laterChunkIfLoaded(): LaterChunk | null {
  return loaded;
}

/** The names the chunk exports a screen under. */
export type LaterScreenName = Exclude<keyof LaterChunk, 'registerLaterIcons' | 'registerLaterModels'>;

/** What the stack hands every route's component; each screen reads it as its own route's props. */
export interface RouteComponentProps {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: string; params?: object };
}

export function screenOf(chunk: LaterChunk, name: LaterScreenName): ComponentType<RouteComponentProps> {
  // The route table pairs each route with a screen that takes that route's props (checked there).
  return chunk[name] as ComponentType<never> as ComponentType<RouteComponentProps>;
}

/**
 * Fetches the chunk once the page has loaded and the browser is idle, so the person's next step
 * (the login, the all-services page) opens at once without the chunk weighing on the first render.
 */
export function prefetchLaterChunk(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const start = () => {
    const idle = (window as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
    const fetchQuietly = () => loadLaterChunk().catch(() => undefined);
    if (idle) idle(fetchQuietly, { timeout: 2000 });
    else setTimeout(fetchQuietly, 200);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
