import { AppGlobals } from '../globals';
import { modelAdd } from '../models';
import { createModelStore, type ModelStore } from './store';

export { dispatchEffect, type EffectOutcome } from './store';

let running: ModelStore | null = null;
let laterModels: ((store: ModelStore) => void) | null = null;

/** Builds the Store once for the root: create, register the first screen's models, start. */
export function buildAppStore() {
  const store = createModelStore();
  modelAdd(store);
  laterModels?.(store);
  const redux = store.start();
  running = store;
  // A 405 can arrive before any screen ran appInitData; logging out must still reach the Store.
  AppGlobals.dispatch = store.dispatch;
  return redux;
}

/**
 * Brings the later chunk's models into the app's Store, once: into the running one at once, and into
 * any Store built afterwards.
 */
export function joinLaterModels(add: (store: ModelStore) => void): void {
  if (laterModels) return;
  laterModels = add;
  if (running) add(running);
}
