import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where the front camera stands:
 * - "starting": looking for the camera, the permission already given or not yet known;
 * - "asking": the platform is asking the person for the camera permission;
 * - "ready": the live preview runs and a picture can be taken;
 * - "denied": the permission was refused;
 * - "unavailable": there is no usable camera (none present, busy, or no camera interface at all).
 */
export type CameraAvailability = 'starting' | 'asking' | 'ready' | 'denied' | 'unavailable';

/** JPEG settings of one capture; the picture is square, `size` pixels on each side. */
export interface CaptureSettings {
  quality: number;
  size: number;
}

// iPhones send a larger, less compressed picture than every other platform.
const captureSettingsByPlatform: Record<string, CaptureSettings> = {
  ios: { quality: 0.5, size: 400 },
};
const defaultCaptureSettings: CaptureSettings = { quality: 0.3, size: 370 };

export function captureSettingsFor(platform: string): CaptureSettings {
  return captureSettingsByPlatform[platform] ?? defaultCaptureSettings;
}

export interface FrontCameraHandle {
  /**
   * Takes a mirrored, upright JPEG and resolves to its plain Base64 text (no "data:" prefix),
   * or to null when no picture can be taken (camera not ready, capture failed).
   */
  takePicture(): Promise<string | null>;
  /**
   * What a face detector reads frames from (the `<video>` on the web, a `StillSource` on the
   * phones); null while not ready.
   */
  frameSource?(): unknown;
}

/** One quick, small still of the preview, as a file for a detector to read. */
export interface Still {
  uri: string;
  /** Upright size in pixels (what a detector's coordinates refer to). */
  width: number;
  height: number;
}

/** The phones' frame source: there is no frame stream to read, only stills taken one by one. */
export interface StillSource {
  /** A still, or null when none can be taken now (camera closed, app in the background). */
  takeStill(): Promise<Still | null>;
  /** The still's file is no longer needed. */
  discard(still: Still): void;
}

/** EXIF orientations 5 to 8 turn the stored pixels a quarter round to show them upright. */
export function uprightSize(width: number, height: number, exifOrientation: unknown): { width: number; height: number } {
  const quarterTurn = typeof exifOrientation === 'number' && exifOrientation >= 5 && exifOrientation <= 8;
  return quarterTurn ? { width: height, height: width } : { width, height };
}

export interface PermissionRationale {
  title: string;
  message: string;
}

export interface FrontCameraProps {
  ref?: Ref<FrontCameraHandle>;
  /** Called each time the preview becomes able to take pictures. */
  onReady?: () => void;
  /** Every change of availability, "ready" included. */
  onAvailabilityChange?: (availability: CameraAvailability) => void;
  /** The wording of the permission request, on platforms that let the app word it. */
  rationale: PermissionRationale;
  /** Overrides the platform's capture settings; the size is an upper bound where frames are smaller. */
  capture?: CaptureSettings;
  style?: StyleProp<ViewStyle>;
}

/** Strips a "data:image/…;base64," prefix; plain Base64 passes unchanged. */
export function stripDataUriPrefix(text: string): string {
  const comma = text.indexOf(',');
  return text.startsWith('data:') && comma >= 0 ? text.slice(comma + 1) : text;
}

/**
 * Of the sizes a native camera offers ("1920x1080", also named presets such as "High"), the
 * smallest whose shorter side still covers `side`: the capture then needs no large frame.
 * Null when no "WxH" size is large enough.
 */
export function smallestPictureSizeCovering(sizes: readonly string[], side: number): string | null {
  let best: { name: string; pixels: number } | null = null;
  for (const name of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(name);
    if (!match) continue;
    const width = Number(match[1]);
    const height = Number(match[2]);
    if (Math.min(width, height) < side) continue;
    const pixels = width * height;
    if (!best || pixels < best.pixels) best = { name, pixels };
  }
  return best ? best.name : null;
}
