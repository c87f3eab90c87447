let painted = false;

/**
 * Runs `run` once the first frame has been drawn (at once after that): work the first screen does
 * not need to show itself, such as its requests, would otherwise hold back its first frame.
 * Returns a cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  if (painted || typeof requestAnimationFrame !== 'function') {
    run();
    return () => undefined;
  }
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before it is drawn; the timer's task comes after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      painted = true;
      if (!cancelled) run();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
