import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

// Browsers refuse a lock outside their own full screen: that is no failure here.
async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // The screen stays as the platform has it.
  }
}

/** Locks the screen upright. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Locks the screen sideways; on iOS to the right-hand side. */
export function lockLandscape(): Promise<void> {
  return lock(Platform.OS === 'ios' ? ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT : ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Calls back when the device is turned upside down in portrait; returns the release. */
export function onUpsideDown(listener: () => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
      if (orientationInfo.orientation === ScreenOrientation.Orientation.PORTRAIT_DOWN) listener();
    });
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}
