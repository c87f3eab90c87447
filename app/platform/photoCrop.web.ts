import type { PickedPicture, PickerAsset } from './photoCrop.types';

/** Browsers hand over the file as it is; the crop box's shape is not enforced there. */
export async function fitToCropBox(asset: PickerAsset, _ratio: number, _quality: number): Promise<PickedPicture> {
  return { base64: asset.base64, fileSize: asset.fileSize };
}
