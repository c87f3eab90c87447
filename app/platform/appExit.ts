import { BackHandler } from 'react-native';

/** Leaves the app, as the system back key does on the bottom screen. */
export function leaveApp(): void {
  BackHandler.exitApp();
}

export function subscribeAppLeft(_listener: () => void): () => void {
  return () => undefined;
}

export function hasLeftApp(): boolean {
  return false;
}
