/*
 * Takes the version from the bundled app.json and the platform name from React Native.
 */
import { Platform } from 'react-native';

import appConfig from '../../app.json';

export function appVersionName(): string {
  return appConfig.expo.version || '1.0.0';
}

export function platformName(): string {
  return Platform.OS;
}
