import * as ScreenOrientation from 'expo-screen-orientation';

// A browser refuses a lock outside full screen; a refused lock leaves the screen as it is.
async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // Nothing to do: the page keeps its orientation.
  }
}

export const lockLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
export const lockPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
