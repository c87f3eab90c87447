import type { SaveLocalImage, SaveToGallery } from './gallery.types';

export type { SaveLocalImage, SaveToGallery } from './gallery.types';

const REVOKE_AFTER_MS = 60_000;

async function pictureBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`picture answered HTTP ${response.status}`);
  return response.blob();
}

// A browser has no photo gallery: the picture goes to the browser's own downloads.
export const saveToGallery: SaveToGallery = async (uri) => {
  const blob = await pictureBlob(uri);
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = `certificate-${Date.now()}.jpg`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
};

// No storage permission to ask for on the web.
export const saveLocalImage: SaveLocalImage = (uri, success, failure) => {
  saveToGallery(uri).then(() => success(uri), failure);
};
