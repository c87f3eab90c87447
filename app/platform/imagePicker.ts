import * as ImagePicker from 'expo-image-picker';

import { logFailure } from '../logger';
import { fitToCropBox } from './photoCrop';
import type { PickedPicture } from './photoCrop.types';

export type { PickedPicture } from './photoCrop.types';

export interface PickOptions {
  /** Width and height of the crop box; only their ratio reaches the platform's cropper. */
  cropWidth: number;
  cropHeight: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

/**
 * One picture from the library, cropped to the box's shape and compressed, as Base64. Null when
 * the person cancels or the picker or the crop fails. Browsers offer neither cropping nor
 * compression: the file comes as it is.
 */
export async function pickPicture({ cropWidth, cropHeight, quality }: PickOptions): Promise<PickedPicture | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [Math.round(cropWidth), Math.round(cropHeight)],
      quality: quality / 100,
      base64: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.base64) return null;
    const picked = {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      base64: asset.base64,
      fileSize: asset.fileSize ?? undefined,
    };
    return await fitToCropBox(picked, cropWidth / cropHeight, quality);
  } catch (error) {
    logFailure('imagePicker', error);
    return null;
  }
}
