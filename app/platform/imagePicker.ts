import * as ImagePicker from 'expo-image-picker';

export interface PickedPicture {
  /** Plain Base64, no "data:" prefix. */
  base64: string;
  /** Bytes of the picked file, when the platform tells it. */
  fileSize?: number;
}

export interface PickOptions {
  /** Width and height of the crop box; only their ratio reaches the platform's cropper. */
  cropWidth: number;
  cropHeight: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

/**
 * One picture from the library, cropped and compressed, as Base64. Null when the person cancels
 * or the picker fails. Browsers offer neither cropping nor compression: the file comes as it is.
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
    return { base64: asset.base64, fileSize: asset.fileSize ?? undefined };
  } catch {
    return null;
  }
}
