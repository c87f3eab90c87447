import { responseFun } from '../../services/api';
import type { RequestResult } from '../../services/request';
import type { Effect } from '../../store/model';

/** The usable answer of one request, or null after the envelope handling has shown why not. */
export async function usableAnswer(pending: Promise<RequestResult | undefined>): Promise<any> {
  const answer = await pending;
  if (!answer) return null;
  const result = responseFun(answer.data);
  return result === undefined ? null : result;
}

/** Drops an exception of the run: a broken answer must not surface from a background save. */
export function dropFailure(effect: Effect): Effect {
  return async (payload, ctx) => {
    try {
      await effect(payload, ctx);
    } catch {
      // Nothing stored, no callback: the screen stays as it was.
    }
  };
}

/** For Effects whose `success` receives nothing: the caller learns only that it worked. */
export function successWithoutValue(effect: Effect): Effect {
  return (payload, ctx) => {
    const success = payload?.success;
    return effect({ ...payload, success: typeof success === 'function' ? () => success() : undefined }, ctx);
  };
}

/** For Effects that have no callback at all. */
export function withoutCallback(effect: Effect): Effect {
  return (payload, ctx) => effect({ ...payload, success: undefined }, ctx);
}
