import type { Effect, EffectCallbacks } from './model';
import { responseFun, type QueryValue } from '../services/api';
import type { MessageHandler, RequestResult } from '../services/request';

export interface ServiceEffectOptions<Fields> {
  /** Fields merged into the effect's own model before `success` is called. */
  keep?: (result: never, payload: Fields) => object;
  /** Work that must happen with the result before the merge (e.g. persisting a login). */
  before?: (result: never, payload: Fields) => void;
  /** Call `payload.error(null)` instead of nothing when the answer is not usable. */
  error?: boolean;
  /** Shows the message of a refused answer, in place of the usual toast. */
  messageHandler?: MessageHandler;
}

type ServiceFunction<Args extends unknown[]> = (...args: Args) => Promise<RequestResult | undefined>;

/**
 * The usual run: call one service, interpret the envelope, keep fields, then `success`. The payload
 * is the record `args` reads (its parameter's type) with the callbacks.
 */
export function serviceEffect<Args extends unknown[], Fields extends object = object>(
  service: ServiceFunction<Args>,
  args: (payload: Fields) => readonly unknown[] = () => [],
  options: ServiceEffectOptions<Fields> = {},
): Effect<NoInfer<Fields> & EffectCallbacks> {
  return async (payload, { put }) => {
    const p = payload ?? ({} as Fields & EffectCallbacks);
    // The values follow the service's query keys in order, as the model's table lists them.
    let answer: RequestResult | undefined;
    try {
      answer = await service(...(args(p) as Args));
    } catch (reason) {
      p.failed?.();
      throw reason;
    }
    const result: unknown = answer ? responseFun(answer.data, options.messageHandler) : null;
    if (result === null || result === undefined) {
      if (options.error) p.error?.(null);
      p.failed?.();
      return;
    }
    // `keep` and `before` name the record they expect, as `success` does: the server's answer.
    options.before?.(result as never, p);
    if (options.keep) put({ type: 'updateState', payload: options.keep(result as never, p) });
    p.success?.(result);
  };
}

/** A payload of named request values, under the server's field names. */
export type Fields<Name extends string> = Record<Name, QueryValue>;
