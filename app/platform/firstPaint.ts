let painted = false;

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// Past this the work runs even if the browser never falls idle.
export const idleBoundMs = 300;

/**
 * Runs `run` once the first frame has been drawn (at once after that): work the first screen does
 * not need to show itself, such as its requests, would otherwise hold back its first frame. After the
 * frame it waits for an idle moment, so what is already queued (a touch, the page's own messages)
 * goes first; at most `idleBoundMs`. Returns a cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  if (painted || typeof requestAnimationFrame !== 'function') {
    run();
    return () => undefined;
  }
  const scheduler = globalThis as IdleScheduler;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const go = () => {
    painted = true;
    if (!cancelled) run();
  };
  // A frame's callbacks run before it is drawn; an idle callback or a timer's task comes after it.
  const frame = requestAnimationFrame(() => {
    if (scheduler.requestIdleCallback) idle = scheduler.requestIdleCallback(go, { timeout: idleBoundMs });
    else timer = setTimeout(go, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) scheduler.cancelIdleCallback?.(idle);
  };
}

/**
 * Runs `run` in a task just after the next frame is drawn: a screen's own work that its first frame
 * does not need (its requests, its redraws from stored values) then no longer holds that frame back.
 * Unlike `afterFirstPaint` it waits on every call, not only before the app's first frame. Returns a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    run();
    return () => undefined;
  }
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) run();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
