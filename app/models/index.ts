import { app } from './app';
import { competition } from './competition';
import { competitionRanking } from './competitionRanking';
import { exam } from './exam';
import { home } from './home';
import { homeTrain } from './homeTrain';
import { machine } from './machine';
import { news } from './news';
import { onlineExam } from './onlineExam';
import { onlineTrainExam } from './onlineTrainExam';
import { query } from './query';
import { scoreRanking } from './scoreRanking';
import { signIn } from './signIn';
import { signUp } from './signUp';
import type { AnyEffect, EffectCallbacks, Model } from '../store/model';
import type { ModelStore } from '../store/store';

/** Registration order is fixed: app first, then the feature models. */
export const registeredModels = [
  app,
  homeTrain,
  home,
  signUp,
  query,
  onlineExam,
  onlineTrainExam,
  competition,
  competitionRanking,
  machine,
  news,
  exam,
  scoreRanking,
  signIn,
] as const;

export function modelAdd(store: ModelStore): void {
  for (const model of registeredModels) store.model(model);
}

type Registered = (typeof registeredModels)[number];
export type Namespace = Registered['namespace'];

/** The Store's state: one entry per registered model, under its namespace. */
export type RootState = { [M in Registered as M['namespace']]: M['state'] };

type EffectsOf<N extends Namespace> = Extract<Registered, { namespace: N }> extends Model<object, infer Effects extends Record<string, AnyEffect>> ? Effects : never;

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
