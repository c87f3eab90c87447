import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { logFailure } from '../logger';

// A browser refuses a lock outside full screen; a refused lock leaves the screen as it is.
async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch (error) {
    // The page keeps its orientation.
    logFailure('orientation', error);
  }
}

/** Locks the screen upright. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Locks the screen sideways, either way round. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Locks the screen sideways for a full-screen video; iPhones always to the right-hand side. */
export function lockVideoLandscape(): Promise<void> {
  return lock(Platform.OS === 'ios' ? ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT : ScreenOrientation.OrientationLock.LANDSCAPE);
}

export type DeviceTurn = 'portrait' | 'upsideDown' | 'landscape';

const turns: Partial<Record<ScreenOrientation.Orientation, DeviceTurn>> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'portrait',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'upsideDown',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'landscape',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'landscape',
};

/** Calls back whenever the device is turned; returns the release. Where nothing reports turns, nothing is called. */
export function onDeviceTurn(listener: (turn: DeviceTurn) => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
      const turn = turns[orientationInfo.orientation];
      if (turn) listener(turn);
    });
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}

/** Calls back when the device is turned upside down in portrait; returns the release. */
export function onUpsideDown(listener: () => void): () => void {
  return onDeviceTurn((turn) => {
    if (turn === 'upsideDown') listener();
  });
}

/** iPhones turn the course player with the device; elsewhere only its full-screen button does. */
export const courseVideoFollowsTurns = Platform.OS === 'ios';
