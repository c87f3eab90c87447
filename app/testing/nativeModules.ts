import { randomFillSync } from 'node:crypto';

// Stand-ins for the native halves of Expo modules, which do not exist under jest (jest-expo's own
// ones answer nothing). They behave as the device does, so the module's JavaScript runs as shipped.

/** ExpoCrypto: random bytes from the system's source, into the array given, as on a phone. */
export const expoCryptoNative = {
  getRandomValues<T extends NodeJS.TypedArray>(array: T): T {
    return randomFillSync(array);
  },
};

const secureValues = new Map<string, string>();

/** ExpoSecureStore: the keychain (iOS) or keystore-backed preferences (Android), one per test. */
export const expoSecureStoreNative = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  async getValueWithKeyAsync(key: string): Promise<string | null> {
    return secureValues.get(key) ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string): Promise<void> {
    secureValues.set(key, value);
  },
  async deleteValueWithKeyAsync(key: string): Promise<void> {
    secureValues.delete(key);
  },
};

/** What the secure store holds now, for a test to look at. */
export function secureStoreContents(): Record<string, string> {
  return Object.fromEntries(secureValues);
}

export function clearSecureStore(): void {
  secureValues.clear();
}
