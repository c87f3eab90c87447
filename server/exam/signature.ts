import { createHash } from 'node:crypto';

/**
 * The socket token signature: MD5, lower-case hex, of the salt, the room key, the time stamp and
 * the user key joined in that order (not the order of the query keys), digested as UTF-8.
 */
export function socketTokenSignature(salt: string, roomKey: string, timeStamp: string, userKey: string): string {
  return createHash('md5')
    .update(salt + roomKey + timeStamp + userKey, 'utf8')
    .digest('hex');
}

/** How far a signed time stamp may lie from the server clock, either way. */
export const timeStampToleranceMs = 5 * 60 * 1000;

// Milliseconds since the epoch at whole-second precision: 13 digits ending in 000.
const timeStampPattern = /^\d{10}000$/;

/** A signed request older (or newer) than the tolerance is a replay or a wrong clock. */
export function isFreshTimeStamp(timeStamp: string, now: number): boolean {
  return timeStampPattern.test(timeStamp) && Math.abs(Number(timeStamp) - now) <= timeStampToleranceMs;
}
