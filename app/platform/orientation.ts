import * as ScreenOrientation from 'expo-screen-orientation';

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

export const lockLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
export const lockPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
