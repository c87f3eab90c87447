import { File, Paths } from 'expo-file-system';

// Characters that would make the name a path, or that a file system refuses.
const UNSAFE_IN_NAME = /[\\/:*?"<>|\u0000-\u001f]/g;

export function safeFileName(fileName: string, url: string): string {
  const fromUrl = decodeSafely(url.split(/[?#]/)[0].split('/').pop() ?? '');
  const name = (fileName || fromUrl).replace(UNSAFE_IN_NAME, '_').trim();
  return name === '' || name === '.' || name === '..' ? 'download' : name;
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Saves the file at `url` in the app's document folder under `fileName`; resolves to its full path. */
export async function downloadFile(url: string, fileName: string): Promise<string> {
  const target = new File(Paths.document, safeFileName(fileName, url));
  // Downloading the same attachment again replaces the earlier copy instead of failing.
  const saved = await File.downloadFileAsync(url, target, { idempotent: true });
  return decodeSafely(saved.uri.replace(/^file:\/\//, ''));
}
