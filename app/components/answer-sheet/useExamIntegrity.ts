import { createContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import { guardClipboard } from '@/platform/clipboardGuard';
import { holdFullScreen, isAwayFromFullScreen, subscribeFullScreen } from '@/platform/fullScreen';
import { preventScreenCapture } from '@/platform/screenCapture';

/** True inside the sheet of a proctored exam: its texts and text boxes refuse the clipboard. */
export const SheetGuardContext = createContext(false);

/**
 * While a proctored paper is open: no screen capture, full screen on the web, and no clipboard
 * or context menu inside the sheet. Returns the ref of the sheet's root and whether the candidate
 * has left full screen. A practice paper is not guarded.
 */
export function useExamIntegrity(proctored: boolean) {
  const rootRef = useRef<View>(null);
  useEffect(() => {
    if (!proctored) return undefined;
    const allowCapture = preventScreenCapture();
    const fullScreen = holdFullScreen();
    const unguard = guardClipboard(rootRef.current);
    return () => {
      unguard();
      fullScreen.release();
      allowCapture();
    };
  }, [proctored]);
  const awayFromFullScreen = useSyncExternalStore(subscribeFullScreen, isAwayFromFullScreen, isAwayFromFullScreen);
  return { rootRef, awayFromFullScreen: proctored && awayFromFullScreen };
}
