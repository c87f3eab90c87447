import type { Envelope } from '@/services/request';

/**
 * The server's word in a failed call's reason: the exam Effects fail with the refused envelope,
 * or with nothing when the request did not get through.
 */
export function refusalText(reason: unknown, fallback: string): string | null {
  if (reason === null || typeof reason !== 'object' || !('code' in reason)) return null;
  const { msg } = reason as Envelope;
  return msg ? String(msg) : fallback;
}
