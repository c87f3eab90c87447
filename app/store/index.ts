import { AppGlobals } from '../globals';
import { modelAdd } from '../models';
import { createModelStore } from './store';

export { dispatchEffect, type EffectOutcome } from './store';

/** Builds the Store once for the root: create, register the models in order, start. */
export function buildAppStore() {
  const store = createModelStore();
  modelAdd(store);
  const redux = store.start();
  // A 405 can arrive before any screen ran appInitData; logging out must still reach the Store.
  AppGlobals.dispatch = store.dispatch;
  return redux;
}
