import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from '../logger';

// App-private key-value storage (localStorage on web). Writes are fire-and-forget by design:
// a failed write must not disturb the login that is already in force in memory.
export const keyValueStore = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      logFailure('storage.read', error);
      return null;
    }
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value).catch((error: unknown) => logFailure('storage.write', error));
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key).catch((error: unknown) => logFailure('storage.remove', error));
  },
};
