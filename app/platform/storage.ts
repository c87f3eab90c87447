import AsyncStorage from '@react-native-async-storage/async-storage';

// App-private key-value storage (localStorage on web). Writes are fire-and-forget by design:
// a failed write must not disturb the login that is already in force in memory.
export const storage = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value).catch(() => undefined);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key).catch(() => undefined);
  },
};
