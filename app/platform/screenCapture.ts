// Screen capture while a proctored paper is open. Android keeps the window secure (no screenshot,
// no recording, a blank picture in the app switcher); iOS cannot stop a screenshot, only tell of
// one afterwards, and blanks recordings and mirroring.
import { addScreenshotListener, allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform } from 'react-native';

import { logFailure } from '../logger';

const CAPTURE_KEY = 'proctoredPaper';

/** Blocks screen capture until the returned function is called. */
export function preventScreenCapture(): () => void {
  preventScreenCaptureAsync(CAPTURE_KEY).catch((error: unknown) => logFailure('screenCapture.prevent', error));
  return () => {
    allowScreenCaptureAsync(CAPTURE_KEY).catch((error: unknown) => logFailure('screenCapture.allow', error));
  };
}

/** Screenshots the system reports (iOS); where capture is blocked there is nothing to report. */
export function subscribeScreenshots(listener: () => void): () => void {
  if (Platform.OS !== 'ios') return () => undefined;
  const subscription = addScreenshotListener(listener);
  return () => subscription.remove();
}
