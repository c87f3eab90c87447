export interface Action {
  type: string;
  payload?: unknown;
  [extra: string]: unknown;
}

/** What an Effect may do besides calling services: merge fields into its own model, read it. */
export interface EffectContext {
  put(action: { type: 'updateState'; payload: object }): void;
  /** Its own model's state as it stands now (a field kept per entity is extended, not replaced). */
  own?(): Record<string, unknown>;
}

/**
 * The callbacks a payload may carry. Declared as methods so that a screen can name the answer it
 * expects (`success: (plan: TrainingPlan) => …`): the Effect hands over what the server sent.
 */
export interface EffectCallbacks {
  success?(result?: unknown): void;
  error?(reason?: unknown): void;
  /**
   * Called when the answer was not usable, whatever the Effect's own `error` option: a list tells a
   * failed load from an empty one by it.
   */
  failed?(): void;
}

/** An asynchronous operation of a Model; `Payload` is what its action must carry. */
export type Effect<Payload = never> = (payload: Payload, ctx: EffectContext) => Promise<void> | void;

/** Any Effect, whatever its payload: the Store runs them all alike. */
// Parameters are contravariant, so only an Effect of `never` takes every Effect.
export type AnyEffect = Effect<never>;

export interface Model<S extends object = object, Effects extends Record<string, AnyEffect> = Record<string, AnyEffect>> {
  namespace: string;
  state: S;
  effects: Effects;
}

/**
 * Declares a Model with its state type given and its namespace and Effects' names and payloads kept
 * from the table, so that the registry can type every action addressed to it.
 */
export const defineModel =
  <S extends object>() =>
  <const Namespace extends string, Effects extends Record<string, AnyEffect>>(
    model: Model<S, Effects> & { namespace: Namespace },
  ): Model<S, Effects> & { namespace: Namespace } =>
    model;
