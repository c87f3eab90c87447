import { app } from './app';
import { home } from './home';
import type { laterModels } from './later';
import { session } from './session';
import type { AnyEffect, EffectCallbacks, Model } from '../store/model';
import type { ModelStore } from '../store/store';

/**
 * The models the first screen needs: app first, then home and the session. The feature models come with the later
 * screens' chunk (./later) and join the running Store when it arrives, before any of its screens
 * is drawn; until then their namespaces are absent from the state, and only the later screens read them.
 */
export const firstModels = [app, home, session] as const;

export function modelAdd(store: ModelStore): void {
  for (const model of firstModels) store.model(model);
}

type Registered = (typeof firstModels)[number] | (typeof laterModels)[number];
export type Namespace = Registered['namespace'];

/** The Store's state: one entry per registered model, under its namespace. */
export type RootState = { [M in Registered as M['namespace']]: M['state'] };

type EffectsOf<N extends Namespace> =
  Extract<Registered, { namespace: N }> extends Model<object, infer Effects extends Record<string, AnyEffect>> ? Effects : never;

/** A model's Effect names, each as its action type; the keys lead to the Effects' own lines. */
export type EffectNamesOf<N extends Namespace> = { [E in keyof EffectsOf<N>]: `${N}/${E & string}` };

/** Every action type the Store answers: a model's "updateState" and each of its Effects. */
export type ActionType = { [N in Namespace]: `${N}/updateState` | `${N}/${keyof EffectsOf<N> & string}` }[Namespace];

/** Every action the Store answers, each type with its own payload. */
export type AppAction = { [Type in ActionType]: TypedAction<Type> }[ActionType];

export interface TypedAction<Type extends ActionType> {
  type: Type;
  payload?: PayloadOf<Type>;
  [extra: string]: unknown;
}

/** The Store's dispatch as a module may type it: an action the Store does not know fails to compile. */
export type AppDispatch = (action: AppAction) => unknown;

/** The action types that start an Effect. */
export type EffectType = Exclude<ActionType, `${string}/updateState`>;

/** A payload without its callbacks: the request values (or state fields) a screen supplies. */
export type ActionFields<Type extends ActionType> = Omit<PayloadOf<Type>, keyof EffectCallbacks>;

/** What an action of that type carries: fields of the model's state, or its Effect's payload. */
export type PayloadOf<Type extends ActionType> = Type extends `${infer N extends Namespace}/updateState`
  ? Partial<RootState[N]>
  : Type extends `${infer N extends Namespace}/${infer Name}`
    ? EffectsOf<N>[Name] extends (payload: infer Payload, ...rest: never[]) => unknown
      ? Payload
      : never
    : never;
