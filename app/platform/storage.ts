import { keyValueStore } from './keyValueStore';
import type { Storage } from './storage.types';

// The web has no keychain: everything, the login key too, stays in the page's own storage.
export const storage: Storage = keyValueStore;
