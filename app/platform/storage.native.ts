import * as SecureStore from 'expo-secure-store';

import { logFailure } from '../logger';
import { keyValueStore } from './keyValueStore';
import type { Storage } from './storage.types';

// The login key, and the login answer that carries it, stay in the keychain (iOS) or the
// keystore (Android): app storage is plain files that backups and rooted phones can read.
const secretKeys: ReadonlySet<string> = new Set(['appKey', 'loginData']);

// One queue per key, so a read that moves an older value over cannot land after a newer write.
const queues = new Map<string, Promise<unknown>>();
function queued<T>(key: string, step: () => Promise<T>): Promise<T> {
  const result = (queues.get(key) ?? Promise.resolve()).then(step);
  queues.set(
    key,
    result.catch(() => undefined),
  );
  return result;
}

async function readSecret(key: string): Promise<string | null> {
  try {
    const kept = await SecureStore.getItemAsync(key);
    if (kept !== null) return kept;
  } catch (error) {
    logFailure('storage.secureRead', error);
    return null;
  }
  // A phone upgraded from a version that kept the key in app storage stays logged in: the value
  // moves over once and leaves app storage.
  const older = await keyValueStore.getItem(key);
  if (older === null) return null;
  try {
    await SecureStore.setItemAsync(key, older);
    await keyValueStore.removeItem(key);
  } catch (error) {
    logFailure('storage.secureWrite', error);
  }
  return older;
}

async function writeSecret(key: string, value: string): Promise<void> {
  try {
    await SecureStore.setItemAsync(key, value);
  } catch (error) {
    logFailure('storage.secureWrite', error);
  }
}

async function removeSecret(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key);
  } catch (error) {
    logFailure('storage.secureRemove', error);
  }
  // A copy an older version left behind must not log the person back in.
  await keyValueStore.removeItem(key);
}

export const storage: Storage = {
  getItem(key) {
    return secretKeys.has(key) ? queued(key, () => readSecret(key)) : keyValueStore.getItem(key);
  },
  setItem(key, value) {
    return secretKeys.has(key) ? queued(key, () => writeSecret(key, value)) : keyValueStore.setItem(key, value);
  },
  removeItem(key) {
    return secretKeys.has(key) ? queued(key, () => removeSecret(key)) : keyValueStore.removeItem(key);
  },
};
