import { logFailure } from '@/logger';
import { responseFun } from '@/services/api';
import {
  checkStatusErrorMsg,
  type Envelope,
  isBlobFile,
  type RequestResult,
  STATUS_SUCCESS,
  STATUS_SUCCESS_MESSAGE,
} from '@/services/request';
import type { Effect, EffectCallbacks } from '@/store/model';

/** The usable answer of one request, or null after the envelope handling has shown why not. */
export async function usableAnswer(pending: Promise<RequestResult | undefined>): Promise<unknown> {
  const answer = await pending;
  if (!answer) return null;
  const result = responseFun(answer.data);
  return result === undefined ? null : result;
}

/** Drops an exception of the run: a broken answer must not surface from a background save. */
export function dropFailure<Payload>(effect: Effect<Payload>): Effect<Payload> {
  return async (payload, ctx) => {
    try {
      await effect(payload, ctx);
    } catch (error) {
      // Nothing stored, no callback: the screen stays as it was.
      logFailure('effect.background', error);
    }
  };
}

/** For Effects whose `success` receives nothing: the caller learns only that it worked. */
export function successWithoutValue<Payload extends EffectCallbacks>(effect: Effect<Payload>): Effect<Payload> {
  return (payload, ctx) => {
    const success = payload?.success;
    return effect({ ...payload, success: typeof success === 'function' ? () => success() : undefined }, ctx);
  };
}

/** For Effects that have no callback at all. */
export function withoutCallback<Payload extends EffectCallbacks>(effect: Effect<Payload>): Effect<Payload> {
  return (payload, ctx) => effect({ ...payload, success: undefined }, ctx);
}

type ServiceCall<Args extends unknown[]> = (...args: Args) => Promise<RequestResult | undefined>;

/** True when the server itself answered: not a lost connection, a time limit or an HTTP failure. */
export function reachedServer(answer: RequestResult | undefined): answer is RequestResult {
  const code = answer?.data?.code;
  return answer !== undefined && code !== checkStatusErrorMsg && code !== isBlobFile;
}

/**
 * A save made in the background: `success` once the server has answered it (a refusal is an
 * answer too, shown as usual), `error` when it never got there (no connection, the time limit, an
 * HTTP failure), so the caller can keep it and send it again. Exactly one of the two is called.
 */
export function backgroundSave<Args extends unknown[], Fields extends object>(
  service: ServiceCall<Args>,
  args: (payload: Fields) => readonly unknown[],
): Effect<NoInfer<Fields> & EffectCallbacks> {
  return async (payload) => {
    const p = payload ?? ({} as Fields & EffectCallbacks);
    let reached = false;
    try {
      // The values follow the service's query keys in order, as the model's table lists them.
      const answer = await service(...(args(p) as Args));
      reached = reachedServer(answer);
      if (reached) responseFun(answer!.data);
    } catch (error) {
      logFailure('effect.submit', error);
      reached = false;
    }
    if (reached) p.success?.();
    else p.error?.();
  };
}

/**
 * An answer save: `success` only once the server took it; `error(envelope)` when it refused it,
 * without a toast (the sheet keeps such an answer and says so once); `error(null)` when it never
 * got there. Exactly one of the two is called.
 */
export function deliveredSave<Args extends unknown[], Fields extends object>(
  service: ServiceCall<Args>,
  args: (payload: Fields) => readonly unknown[],
): Effect<NoInfer<Fields> & EffectCallbacks> {
  return async (payload) => {
    const p = payload ?? ({} as Fields & EffectCallbacks);
    let answer: RequestResult | undefined;
    try {
      answer = await service(...(args(p) as Args));
    } catch (error) {
      logFailure('effect.submit', error);
    }
    if (!reachedServer(answer)) {
      p.error?.(null);
      return;
    }
    const envelope = answer.data as Envelope;
    if (envelope.code === STATUS_SUCCESS || envelope.code === STATUS_SUCCESS_MESSAGE) p.success?.();
    else p.error?.(envelope);
  };
}
