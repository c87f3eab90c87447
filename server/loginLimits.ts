/**
 * Failed logins counted per identity number and per address. Past a limit within the window the
 * key is refused until the window of its first counted failure has passed; a success clears the
 * identity's count (not the address's: one address may try many identities).
 */
export interface LoginLimit {
  /** Failures allowed within the window; the next attempt is refused. */
  failures: number;
  windowMs: number;
}

export const loginLimits = {
  perIdentity: { failures: 5, windowMs: 15 * 60_000 },
  perAddress: { failures: 20, windowMs: 15 * 60_000 },
} as const satisfies Record<string, LoginLimit>;

export const tooManyFailuresMsg = (minutes: number) => `登录失败次数过多，请${minutes}分钟后再试`;

export interface LoginFailures {
  /** Failure times per key, oldest first. */
  byKey: Map<string, number[]>;
}

export function newLoginFailures(): LoginFailures {
  return { byKey: new Map() };
}

export interface LimitedKey {
  key: string;
  limit: LoginLimit;
}

function recent(failures: LoginFailures, { key, limit }: LimitedKey, now: number): number[] {
  const times = (failures.byKey.get(key) ?? []).filter(time => now - time < limit.windowMs);
  if (times.length === 0) failures.byKey.delete(key);
  else failures.byKey.set(key, times);
  return times;
}

/** The refusal text while any of the keys is over its limit, else null. */
export function loginRefusal(failures: LoginFailures, keys: readonly LimitedKey[], now: number): string | null {
  let waitMs = 0;
  for (const limited of keys) {
    const times = recent(failures, limited, now);
    if (times.length >= limited.limit.failures) waitMs = Math.max(waitMs, times[0] + limited.limit.windowMs - now);
  }
  return waitMs > 0 ? tooManyFailuresMsg(Math.max(1, Math.ceil(waitMs / 60_000))) : null;
}

export function countFailure(failures: LoginFailures, keys: readonly LimitedKey[], now: number): void {
  for (const limited of keys) failures.byKey.set(limited.key, [...recent(failures, limited, now), now]);
}

export function clearFailures(failures: LoginFailures, key: string): void {
  failures.byKey.delete(key);
}

/** The identity and address keys of one kind of login. */
export function loginKeys(kind: string, identity: string, address: string): LimitedKey[] {
  return [
    { key: `${kind}|id|${identity}`, limit: loginLimits.perIdentity },
    { key: `${kind}|ip|${address}`, limit: loginLimits.perAddress },
  ];
}
