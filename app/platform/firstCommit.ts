const marked = new Set<string>();

/**
 * Leaves a User Timing mark ("<screen>-first-commit") when a screen is first committed, so the
 * start-up time can be read inside the page as well as from outside it.
 */
export function markFirstCommit(screen: string): void {
  if (marked.has(screen)) return;
  marked.add(screen);
  const timing = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof timing?.mark === 'function') timing.mark(`${screen}-first-commit`);
}
