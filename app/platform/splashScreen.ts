import * as SplashScreen from 'expo-splash-screen';

import { logFailure } from '../logger';

// Called when the entry module loads: later, the host may already have taken the splash down.
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => logFailure('splash.hold', error));
}

export function releaseSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => logFailure('splash.release', error));
}
