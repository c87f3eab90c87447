import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface JpegCaptureOptions {
  quality: number;
  /** Size of the picture; the capture is scaled to it, so the file has the view's own size. */
  width: number;
  height: number;
}

/** Captures a view as a JPEG; resolves to a file address (native) or a data address (web). */
export type CaptureJpeg = (view: RefObject<View | null>, options: JpegCaptureOptions) => Promise<string>;
