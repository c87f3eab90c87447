export interface Action {
  type: string;
  payload?: any;
  [extra: string]: unknown;
}

/** What an Effect may do besides calling services: merge fields into its own model. */
export interface EffectContext {
  put(action: { type: 'updateState'; payload: object }): void;
}

export type Effect = (payload: any, ctx: EffectContext) => Promise<void> | void;

export interface Model<S extends object = Record<string, unknown>> {
  namespace: string;
  state: S;
  effects: Record<string, Effect>;
}
