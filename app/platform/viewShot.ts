/*
 * Captures a mounted view into a temporary JPEG file and resolves to its address; an empty ref
 * rejects the promise.
 */
import { captureRef } from 'react-native-view-shot';

import type { CaptureJpeg } from './viewShot.types';

export type { CaptureJpeg, JpegCaptureOptions } from './viewShot.types';

export const captureJpeg: CaptureJpeg = async (view, { quality, width, height }) => {
  if (!view.current) throw new Error('nothing to capture');
  return captureRef(view, { format: 'jpg', quality, width, height, result: 'tmpfile' });
};
