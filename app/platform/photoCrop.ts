import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPicture, PickerAsset } from './photoCrop.types';
import { centredCrop } from './photoCropRect';

/**
 * The picture cut to the crop box's shape: iOS's cropper keeps to a square whatever aspect it is
 * asked for. A picture of the right shape (Android's cropper) passes as the picker made it.
 */
export async function fitToCropBox(asset: PickerAsset, ratio: number, quality: number): Promise<PickedPicture> {
  const rect = centredCrop(asset.width, asset.height, ratio);
  if (!rect) return { base64: asset.base64, fileSize: asset.fileSize };
  const image = await ImageManipulator.manipulate(asset.uri).crop(rect).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
  if (!saved.base64) throw new Error('the cropped picture came without its Base64 text');
  // The picked file's size no longer tells anything: the caller measures the Base64 text.
  return { base64: saved.base64 };
}
