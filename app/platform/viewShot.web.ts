import type { CaptureJpeg } from './viewShot.types';

export type { CaptureJpeg, JpegCaptureOptions } from './viewShot.types';

// The page renderer behind the capture is large: load it on the first capture only.
let library: Promise<typeof import('react-native-view-shot')> | null = null;
const loadLibrary = () => (library ??= import('react-native-view-shot'));

export const captureJpeg: CaptureJpeg = async (view, { quality, width, height }) => {
  if (!view.current) throw new Error('nothing to capture');
  const { captureRef } = await loadLibrary();
  // A browser has no temporary files: the picture comes back as a data address.
  return captureRef(view, { format: 'jpg', quality, width, height, result: 'data-uri' });
};
