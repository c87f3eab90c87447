import { AppGlobals } from '../../globals';
import { storage } from '../../platform/storage';
import type { Action } from '../../store/model';

export interface SubmitResult {
  analysisReport?: boolean;
  publicGrade?: boolean;
  score?: number | string;
  [field: string]: unknown;
}

/** Where the answer sheet keeps the device copy of this attempt's answers. */
export function answersKey(): string {
  return 'answers' + (AppGlobals.planItemUuidCardId ?? '');
}

/**
 * Hands the paper in on an order of the proctor or of the cut-screen control: the device list as
 * stored, without asking the candidate and without a face check. `handedIn` runs only on success.
 */
export async function forcedHandIn(dispatch: (action: Action) => void, handedIn: (result: SubmitResult) => void) {
  const stored = await storage.getItem(answersKey());
  dispatch({
    type: 'exam/submitPaper',
    payload: {
      json: stored ?? undefined,
      success: (result: unknown) => handedIn(result && typeof result === 'object' ? (result as SubmitResult) : {}),
    },
  });
}
