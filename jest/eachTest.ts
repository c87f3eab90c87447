import { clearSecureStore } from '../app/testing/nativeModules';

// Every test starts on a phone whose keychain holds nothing of an earlier test.
beforeEach(() => {
  clearSecureStore();
});
