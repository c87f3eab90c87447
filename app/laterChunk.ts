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

let prefetchAsked = false;

/**
 * Fetches the chunk once what the home page asked for at start has been drawn: fetched, parsed and
 * run any sooner, it holds back the logged-in header and the entries that the answers enable. It waits
 * for the frame that draws the answers and then for an idle moment. A screen of the chunk opened
 * before then loads it at once (`later`), so this only ever brings it forward.
 */
export function prefetchLaterChunk(): void {
  if (prefetchAsked || loaded) return;
  prefetchAsked = true;
  const fetchQuietly = () => void loadLaterChunk().catch(() => undefined);
  const scheduler = globalThis as {
    requestAnimationFrame?: (run: () => void) => number;
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  };
  const whenIdle = () => {
    if (scheduler.requestIdleCallback) scheduler.requestIdleCallback(fetchQuietly, { timeout: 2000 });
    else setTimeout(fetchQuietly, 0);
  };
  if (scheduler.requestAnimationFrame) scheduler.requestAnimationFrame(whenIdle);
  else whenIdle();
}
