export interface PickedPicture {
  /** Plain Base64, no "data:" prefix. */
  base64: string;
  /** Bytes of the picked file, when the platform tells it. */
  fileSize?: number;
}

/** A picture as the picker hands it over. */
export interface PickerAsset extends PickedPicture {
  uri: string;
  width: number;
  height: number;
}
