import { responseFun } from '../services/api';
import type { RequestResult } from '../services/request';
import type { Effect } from './model';

export interface ServiceEffectOptions {
  /** Fields merged into the effect's own model before `success` is called. */
  keep?: (result: any, payload: any) => object;
  /** Work that must happen with the result before the merge (e.g. persisting a login). */
  before?: (result: any, payload: any) => void;
  /** Call `payload.error(null)` instead of nothing when the answer is not usable. */
  error?: boolean;
}

type ServiceFunction = (...args: any[]) => Promise<RequestResult | undefined>;

/** The usual run: call one service, interpret the envelope, keep fields, then `success`. */
export function serviceEffect(
  service: ServiceFunction,
  args: (payload: any) => unknown[] = () => [],
  options: ServiceEffectOptions = {},
): Effect {
  return async (payload, { put }) => {
    const p = payload ?? {};
    const answer = await service(...args(p));
    const result = answer ? responseFun(answer.data) : null;
    if (result === null || result === undefined) {
      if (options.error) p.error?.(null);
      return;
    }
    options.before?.(result, p);
    if (options.keep) put({ type: 'updateState', payload: options.keep(result, p) });
    p.success?.(result);
  };
}
