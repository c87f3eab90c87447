import type { ActionFields, EffectType, Namespace, EffectNamesOf } from '../models';
import type { Action } from './model';
import { dispatchEffect } from './store';

/**
 * How one run of an Effect ended for its caller: the value `success` handed over, or why there is
 * none (`error`'s reason; null when the run ended without either, the request layer having told
 * the person already).
 */
export type Answer<T> = { ok: true; value: T } | { ok: false; reason: unknown };

type Dispatch = (action: Action) => unknown;

/**
 * Runs one Effect and answers with its outcome; the Effect's `success` and `error` callbacks are
 * the ones it always had, filled in here. Without an Effect runner (a plain Store) it settles only
 * when a callback is called.
 */
export function callEffect<T = unknown, Type extends EffectType = EffectType>(
  dispatch: Dispatch,
  type: Type,
  fields: ActionFields<Type>,
): Promise<Answer<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: Answer<T>) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    const callbacks = {
      success: (value?: unknown) => settle({ ok: true, value: value as T }),
      error: (reason?: unknown) => settle({ ok: false, reason: reason ?? null }),
    };
    // A few Effects take a bare value (a month text): they answer through the Store alone.
    const bare = typeof fields === 'string' || typeof fields === 'number' || typeof fields === 'boolean';
    const payload = bare ? fields : { ...fields, ...callbacks };
    void dispatchEffect(dispatch, { type, payload }).then((outcome) => {
      if (outcome) settle({ ok: false, reason: outcome.ok ? null : outcome.error });
    });
  });
}

/**
 * Every Effect's action type under its model and Effect name, so that a screen can write
 * `effect.signUp.saveStudent` and go to the Effect's line in its model's table from there.
 */
export type EffectNames = { [N in Namespace]: EffectNamesOf<N> };

/** Built on demand: the later models are not loaded when this module is. */
export const effect = new Proxy({} as EffectNames, {
  get: (_target, namespace) => new Proxy({}, { get: (_inner, name) => `${String(namespace)}/${String(name)}` }),
});
