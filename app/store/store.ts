import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';

import { logFailure } from '../logger';
import type { Action, AnyEffect, EffectContext, Model } from './model';

// The Store knows its models only at run time; app/models types the state of each namespace.
type RootState = Record<string, Record<string, unknown>>;
type AnyModel = Model<object, Record<string, AnyEffect>>;

const UPDATE_STATE = 'updateState';
// The Store's own action that brings a model registered after the start in with its initial state.
const MODEL_JOINED = '@@store/modelJoined';

/** The one reducer of every model: a payload field replaces the whole old value of that field. */
export function mergeState<S extends object>(state: S, payload: unknown): S {
  if (!payload || typeof payload !== 'object') return state;
  return { ...state, ...payload };
}

function splitType(type: unknown): [string, string] | null {
  if (typeof type !== 'string') return null;
  const slash = type.indexOf('/');
  if (slash <= 0) return null;
  return [type.slice(0, slash), type.slice(slash + 1)];
}

/** How a run of an Effect ended, for a screen that must know besides its callbacks. */
export type EffectOutcome = { ok: true } | { ok: false; error: unknown };

function failed(type: string, error: unknown): EffectOutcome {
  logFailure('effect', error, type);
  return { ok: false, error };
}

/**
 * An action for a namespace or an Effect that no model registered: the compiler refuses such types
 * in the code, so one arriving here was built at run time; the development console hears of it.
 */
function unknownAction(type: string): EffectOutcome {
  const error = new Error(`no effect ${type}`);
  logFailure('store.unknownAction', error, type);
  return { ok: false, error };
}

const isOutcome = (value: unknown): value is EffectOutcome =>
  typeof value === 'object' && value !== null && typeof (value as { ok?: unknown }).ok === 'boolean';

// Marks an action whose dispatch should answer with the run's outcome. Only these do: a plain
// dispatch keeps answering nothing, so `() => dispatch(...)` callbacks return what they always did.
const AWAIT_OUTCOME = 'awaitOutcome';

/**
 * Dispatches an Effect's action and resolves to how its run ended; an exception of the run
 * resolves to `{ ok: false }` rather than rejecting. Null when no Effect runner took the action
 * (a plain store, as in a screen's test).
 */
export function dispatchEffect(dispatch: (action: Action) => unknown, action: Action): Promise<EffectOutcome | null> {
  return Promise.resolve(dispatch({ ...action, [AWAIT_OUTCOME]: true })).then((run) => (isOutcome(run) ? run : null));
}

export interface ModelStore {
  /** Registers a model; after start() it joins the running state with its initial state. */
  model(model: AnyModel): void;
  /** Creates the state container from the registered models; effects can run from now on. */
  start(): Store<RootState, Action>;
  /** Through `dispatchEffect`, an Effect's action answers with the run's outcome. */
  dispatch(action: Action): unknown;
  getState(): RootState;
  readonly redux: Store<RootState, Action> | null;
  readonly namespaces: string[];
}

export function createModelStore(): ModelStore {
  const models = new Map<string, AnyModel>();
  let redux: Store<RootState, Action> | null = null;

  function reducer(state: RootState | undefined, action: Action): RootState {
    const current = state ?? {};
    if (action.type === MODEL_JOINED) {
      const joined = action.payload as { namespace: string; state: Record<string, unknown> };
      return joined.namespace in current ? current : { ...current, [joined.namespace]: joined.state };
    }
    const parts = splitType(action.type);
    if (!parts || parts[1] !== UPDATE_STATE || !(parts[0] in current)) return current;
    return { ...current, [parts[0]]: mergeState(current[parts[0]], action.payload) };
  }

  function runEffect(namespace: string, name: string, action: Action, dispatch: (a: Action) => void): Promise<EffectOutcome> {
    const effects = models.get(namespace)?.effects ?? {};
    // Own names only: "ns/constructor" is no Effect.
    if (!Object.prototype.hasOwnProperty.call(effects, name)) return Promise.resolve(unknownAction(action.type));
    // An action's payload is the one its Effect declares; the compiler checked that where it was made.
    const effect = effects[name] as (payload: unknown, ctx: EffectContext) => Promise<void> | void;
    // Puts may only target the effect's own model, whatever type they name.
    const put = (inner: { type: 'updateState'; payload: object }) =>
      dispatch({ type: `${namespace}/${UPDATE_STATE}`, payload: inner.payload });
    const own = () => (redux?.getState()[namespace] ?? {}) as Record<string, unknown>;
    try {
      // Runs are never cancelled or queued: each dispatch starts its own independent run.
      return Promise.resolve(effect(action.payload, { put, own })).then(
        (): EffectOutcome => ({ ok: true }),
        (error: unknown) => failed(action.type, error),
      );
    } catch (error) {
      return Promise.resolve(failed(action.type, error));
    }
  }

  const effectMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
    const typed = action as Action;
    const parts = splitType(typed.type);
    // Redux's own actions ("@@redux/INIT…") are no one's business here.
    if (parts && !models.has(parts[0]) && !parts[0].startsWith('@@')) unknownAction(typed.type);
    if (parts && parts[1] !== UPDATE_STATE && models.has(parts[0])) {
      const run = runEffect(parts[0], parts[1], typed, api.dispatch as (a: Action) => void);
      return typed[AWAIT_OUTCOME] === true ? run : undefined;
    }
    return next(action);
  };

  return {
    model(model) {
      if (models.has(model.namespace)) throw new Error(`Model ${model.namespace} registered twice`);
      models.set(model.namespace, model);
      redux?.dispatch({ type: MODEL_JOINED, payload: { namespace: model.namespace, state: { ...model.state } } });
    },
    start() {
      if (redux) return redux;
      const initial: RootState = {};
      for (const [namespace, model] of models) initial[namespace] = { ...model.state };
      redux = legacy_createStore(reducer, initial, applyMiddleware(effectMiddleware)) as Store<RootState, Action>;
      return redux;
    },
    dispatch(action) {
      if (!redux) throw new Error('Store not started');
      return redux.dispatch(action);
    },
    getState() {
      return redux ? redux.getState() : {};
    },
    get redux() {
      return redux;
    },
    get namespaces() {
      return [...models.keys()];
    },
  };
}
