import { BackHandler, Platform } from 'react-native';

// Only Android lets an app close itself. Elsewhere (iOS, a web page) leaving shows a page that
// says so and offers a way back, so the app is never used past a refusal.
let left = false;
const listeners = new Set<() => void>();

/** Leaves the app, as the system back key does on the bottom screen. */
export function leaveApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  left = true;
  listeners.forEach((listener) => listener());
}

export function subscribeAppLeft(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hasLeftApp(): boolean {
  return left;
}

/** Comes back from the left-app page: a page reloads afresh; an iOS app shows its start again. */
export function reenterApp(): void {
  if (Platform.OS === 'web') {
    window.location.reload();
    return;
  }
  left = false;
  listeners.forEach((listener) => listener());
}
