import { CLIENT_CODE_KEY } from '@/models/examAttempt/attemptKey';
import { storage } from '@/platform/storage';
import { effect } from '@/store/call';
import type { Call } from '@/store/useCall';

/** What both exam login paths call their login for: one at a time, the code's request included. */
export const EXAM_LOGIN = 'examLogin';

/**
 * The installation's client code: the stored one, or a new one from the server (the Effect stores
 * it). Null when the server gives none: that login stops quietly and the next tap tries again.
 */
export async function clientCode(call: Call): Promise<string | null> {
  const stored = await storage.getItem(CLIENT_CODE_KEY);
  if (stored) return stored;
  const answer = await call<string>(effect.machine.genClientCode, {}, { purpose: EXAM_LOGIN, write: true });
  return answer.ok ? answer.value : null;
}
