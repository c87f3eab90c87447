import { modelAdd } from '../models';
import { bindSessionStore } from '../sessionStore';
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
  // The request layer reads the login from the Store it runs on, and logs out into it.
  bindSessionStore(redux);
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
