import { logFailure } from '@/logger';

export const downloadDoneMsg = '下载成功!';
export const downloadFailedMsg = '下载失败!';

export const FIRST_QUALITY = 0.8;
export const RETRY_QUALITY = 0.9;

export interface CertDownloadSteps {
  /** Captures the certificate frame as a JPEG of the given quality; resolves to its file address. */
  capture(quality: number): Promise<string>;
  /** The plain save into the photo gallery. */
  save(uri: string): Promise<void>;
  /** The save with the storage-permission check; calls neither action when permission is refused. */
  saveLocalImage(uri: string, success: (saved: string) => void, failure: (error: unknown) => void): void;
  notify(text: string): void;
}

/**
 * "下载证书": a first capture and plain save; when that save fails, a fresh capture at a higher
 * quality goes through the permission-checked save. A capture that fails ends it without a word.
 */
export async function downloadCertificate(steps: CertDownloadSteps): Promise<void> {
  let uri: string;
  try {
    uri = await steps.capture(FIRST_QUALITY);
  } catch (error) {
    logFailure('certDownload.capture', error);
    return;
  }
  try {
    await steps.save(uri);
    steps.notify(downloadDoneMsg);
    return;
  } catch (error) {
    // Falls through to the second way of saving.
    logFailure('certDownload.save', error);
  }
  let retryUri: string;
  try {
    retryUri = await steps.capture(RETRY_QUALITY);
  } catch (error) {
    logFailure('certDownload.capture', error);
    return;
  }
  steps.saveLocalImage(
    retryUri,
    () => steps.notify(downloadDoneMsg),
    () => steps.notify(downloadFailedMsg),
  );
}
