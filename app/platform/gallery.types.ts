/** Saves a picture file into the photo gallery. */
export type SaveToGallery = (uri: string) => Promise<void>;

/**
 * Saves a picture into the gallery after checking the storage permission. Calls `success` with
 * the saved picture's address or `failure` with the error; calls neither when permission is refused.
 */
export type SaveLocalImage = (uri: string, success: (saved: string) => void, failure: (error: unknown) => void) => void;
