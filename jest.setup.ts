// Expo's own fetch answers nothing real under jest: the request layer must reach the demo server.
// The React Native preset replaces `performance` with a bare { now }; undici reports failed
// connections through performance.markResourceTiming and would throw instead of rejecting the fetch.
if (typeof (globalThis.performance as any)?.markResourceTiming !== 'function') {
  (globalThis.performance as any).markResourceTiming = () => {};
}
// The preset's ReadableStream polyfill stalls undici's bodies past ~16 KB: use Node's own.
globalThis.ReadableStream = require('node:stream/web').ReadableStream;
const undici = require('undici');
// Expo's runtime puts its own fetch back whenever a test loads `expo` afresh (jest.isolateModules)
// unless told to keep the one in place.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

require('react-native-gesture-handler/jestSetup');

// What the app installs at start, so that a screen rendered alone shows the request layer's
// messages too; a test may install its own.
require('./app/services/notifier').installNotifier(require('./app/kitNotifier').kitNotifier);

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-video', () => ({}), { virtual: true });
jest.mock('react-native-webview', () => ({ WebView: () => null }), { virtual: true });
jest.mock('expo-media-library', () => ({}), { virtual: true });
// The native module does not exist under jest; the adapter's calls land on this stand-in.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  addScreenshotListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('expo-crypto/build/ExpoCrypto', () => ({ __esModule: true, default: require('./app/testing/nativeModules').expoCryptoNative }));
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: require('./app/testing/nativeModules').expoSecureStoreNative,
}));
