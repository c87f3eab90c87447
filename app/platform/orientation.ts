import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen upright. Browsers refuse a lock outside full screen: that is no failure here. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // The screen stays as the platform has it.
  }
}
