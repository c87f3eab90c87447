export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The largest rectangle of the width-to-height `ratio` in the middle of a picture, in whole pixels;
 * null when the picture has that shape already (within a pixel's rounding) or no size at all.
 */
export function centredCrop(width: number, height: number, ratio: number): CropRect | null {
  if (!(width > 0 && height > 0 && ratio > 0)) return null;
  const tooWide = width / height > ratio;
  const cropWidth = tooWide ? Math.round(height * ratio) : width;
  const cropHeight = tooWide ? height : Math.round(width / ratio);
  if (width - cropWidth <= 1 && height - cropHeight <= 1) return null;
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}
