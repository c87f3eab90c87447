// The browser side of the front camera, free of React: open the stream, sort its failures,
// and cut a mirrored square JPEG from the playing video.
import { logFailure } from '../logger';
import { stripDataUriPrefix, type CameraAvailability, type CaptureSettings } from './camera.types';

export interface OpenResult {
  stream: MediaStream | null;
  /** "ready" is reported later, once the video actually plays. */
  availability: Extract<CameraAvailability, 'starting' | 'denied' | 'unavailable'>;
}

/** Sorts a getUserMedia failure: a refusal, or no usable camera. */
export function classifyCameraError(error: unknown): 'denied' | 'unavailable' {
  const name = (error as { name?: unknown } | null)?.name;
  // Browsers report a refusal, and a page without a secure origin, by these two names.
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'denied' : 'unavailable';
}

/** True when the browser will ask the person (or cannot tell us it will not). */
export async function permissionWillBeAsked(nav: Navigator = navigator): Promise<boolean> {
  try {
    const status = await nav.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state !== 'granted';
  } catch (error) {
    // Some browsers do not know the "camera" permission name.
    logFailure('camera.permission', error);
    return true;
  }
}

export async function openFrontCamera(nav: Navigator = navigator): Promise<OpenResult> {
  if (!nav.mediaDevices || typeof nav.mediaDevices.getUserMedia !== 'function') {
    return { stream: null, availability: 'unavailable' };
  }
  try {
    const stream = await nav.mediaDevices.getUserMedia({ audio: false, video: { facingMode: 'user' } });
    return { stream, availability: 'starting' };
  } catch (error) {
    return { stream: null, availability: classifyCameraError(error) };
  }
}

export function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The centred square of a frame, so the face is not squeezed into the square picture. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/**
 * Draws the current frame mirrored (as the person sees themselves in the preview) into a square
 * canvas and returns the JPEG as plain Base64, or null while the video has no frame.
 */
export function captureJpegBase64(video: HTMLVideoElement, settings: CaptureSettings, doc: Document = document): string | null {
  const { videoWidth, videoHeight } = video;
  if (!videoWidth || !videoHeight || video.readyState < 2) return null;
  const canvas = doc.createElement('canvas');
  canvas.width = settings.size;
  canvas.height = settings.size;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const square = centredSquare(videoWidth, videoHeight);
  context.translate(settings.size, 0);
  context.scale(-1, 1);
  context.drawImage(video, square.x, square.y, square.side, square.side, 0, 0, settings.size, settings.size);
  const dataUri = canvas.toDataURL('image/jpeg', settings.quality);
  // A canvas that cannot encode answers "data:," (empty).
  const base64 = stripDataUriPrefix(dataUri);
  return base64 && dataUri.startsWith('data:image/jpeg') ? base64 : null;
}
