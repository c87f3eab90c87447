/*
 * Builds the config object once, while the module loads: a value set in the environment wins,
 * otherwise one derived from the server root or taken from settingDefaults applies.
 */
import { Platform } from 'react-native';

import { settingDefaults } from './settingsDefaults';

// Expo inlines EXPO_PUBLIC_* only when read as literal member accesses, so each is spelled out.
function webOrigin(): string {
  // The window checks matter where web code runs without a browser page, as in static rendering.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin + '/';
  }
  return 'http://127.0.0.1:8080/';
}

function withSlash(root: string): string {
  return root.endsWith('/') ? root : root + '/';
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  // Absent, non-numeric, zero, negative and infinite texts yield the fallback: for the request
  // timeout "45000" gives 45000, "-5" gives 30000.
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The paths below are appended directly, so the root has to end in a slash.
 */
const serverRoot = withSlash(process.env.EXPO_PUBLIC_SERVER_URL || webOrigin());

export const config = {
  url: serverRoot,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL || serverRoot + 'agreement/privacy.html',
  serviceAgreementUrl: process.env.EXPO_PUBLIC_SERVICE_AGREEMENT_URL || serverRoot + 'agreement/service.html',
  courseVideoUrls: [
    process.env.EXPO_PUBLIC_COURSE_VIDEO_1 || serverRoot + 'media/course1.mp4',
    process.env.EXPO_PUBLIC_COURSE_VIDEO_2 || serverRoot + 'media/course2.mp4',
    process.env.EXPO_PUBLIC_COURSE_VIDEO_3 || serverRoot + 'media/course3.mp4',
  ],
  /** After this a request fails as a dropped connection does; generous, for slow mobile networks. */
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  querySignSuffix: process.env.EXPO_PUBLIC_QUERY_SIGN_SUFFIX || settingDefaults.querySignSuffix,
  socketSalt: process.env.EXPO_PUBLIC_SOCKET_SALT || settingDefaults.socketSalt,
  aesKey: process.env.EXPO_PUBLIC_AES_KEY || settingDefaults.aesKey,
};
