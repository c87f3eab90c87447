import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// expo-application gives null on web; the app config carries the same version name there.
export function appVersionName(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0';
}

export function platformName(): string {
  return Platform.OS;
}
