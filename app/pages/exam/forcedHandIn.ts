import { currentAnswersKey, flushDeviceWrites } from '@/components/answer-sheet/deviceAnswers';
import type { SubmitResult } from '@/models/examAttempt/records';
import { storage } from '@/platform/storage';
import { effect } from '@/store/call';
import type { Call } from '@/store/useCall';

/** What a forced hand-in is for: while one is on its way, a second order sends nothing. */
export const FORCED_HAND_IN = 'forcedHandIn';

/**
 * Hands the paper in on an order of the proctor or of the cut-screen control: the device list as
 * stored, without asking the candidate and without a face check. Null when it did not go through.
 */
export async function forcedHandIn(call: Call): Promise<SubmitResult | null> {
  // The sheet puts its device writes off to the end of a task; the last keystroke must be in.
  flushDeviceWrites();
  const stored = await storage.getItem(currentAnswersKey());
  const answer = await call(effect.exam.submitPaper, { json: stored ?? undefined }, { purpose: FORCED_HAND_IN, write: true });
  if (!answer.ok) return null;
  return answer.value && typeof answer.value === 'object' ? (answer.value as SubmitResult) : {};
}
