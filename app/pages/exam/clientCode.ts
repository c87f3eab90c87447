import { createAction } from '@/globals';
import { CLIENT_CODE_KEY } from '@/models/examAttempt/attemptKey';
import { storage } from '@/platform/storage';
import type { Action } from '@/store/model';

/**
 * Hands the installation's client code to `proceed`: the stored one, or a new one from the server
 * (the Effect stores it). When the server gives none, `proceed` is never called: that login stops
 * quietly and the next tap tries again.
 */
export function withClientCode(dispatch: (action: Action) => void, proceed: (clientCode: string) => void): void {
  storage.getItem(CLIENT_CODE_KEY).then((stored) => {
    if (stored) proceed(stored);
    else dispatch(createAction('machine/genClientCode')({ success: (code: string) => proceed(code) }));
  });
}
