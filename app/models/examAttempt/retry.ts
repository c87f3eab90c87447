/** Waits between the tries of a request that must get through in the end: doubling, then level. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15000, 30000] as const;
/** Tries in all, about a quarter of an hour at the level delay. */
export const RETRY_ATTEMPTS = 36;

/** The wait after the failed try `tried` (0 for the first), or null when no try is left. */
export function retryDelay(tried: number): number | null {
  if (tried + 1 >= RETRY_ATTEMPTS) return null;
  return RETRY_DELAYS_MS[Math.min(tried, RETRY_DELAYS_MS.length - 1)];
}

/** One try: the server's value, its refusal (which ends the tries), or lost on the way. */
export type TryResult<T> = { kind: 'value'; value: T } | { kind: 'refused' } | { kind: 'lost' };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks until the server answers, waiting longer after each lost try, as long as the answer is
 * still `wanted` (the attempt it belongs to is still the current one). Null when it never came.
 */
export async function askUntilAnswered<T>(
  ask: () => Promise<TryResult<T>>,
  wanted: () => boolean,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<T | null> {
  for (let tried = 0; wanted(); tried += 1) {
    const result = await ask();
    if (result.kind === 'value') return wanted() ? result.value : null;
    if (result.kind === 'refused') return null;
    const delay = retryDelay(tried);
    if (delay === null) return null;
    await wait(delay);
  }
  return null;
}
