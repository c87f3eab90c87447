import { currentAnswersKey, flushDeviceWrites } from '@/components/answer-sheet/deviceAnswers';
import type { AppDispatch } from '@/models';
import type { SubmitResult } from '@/models/examAttempt/records';
import { storage } from '@/platform/storage';

/**
 * Hands the paper in on an order of the proctor or of the cut-screen control: the device list as
 * stored, without asking the candidate and without a face check. `handedIn` runs only on success.
 */
export async function forcedHandIn(dispatch: AppDispatch, handedIn: (result: SubmitResult) => void) {
  // The sheet puts its device writes off to the end of a task; the last keystroke must be in.
  flushDeviceWrites();
  const stored = await storage.getItem(currentAnswersKey());
  dispatch({
    type: 'exam/submitPaper',
    payload: {
      json: stored ?? undefined,
      success: (result: unknown) => handedIn(result && typeof result === 'object' ? (result as SubmitResult) : {}),
    },
  });
}
