/*
 * Puts pictures into the phone's media library, either with a plain save or by creating an asset
 * and filing it in an album once storage permission is settled.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import type { SaveLocalImage, SaveToGallery } from './gallery.types';

export type { SaveLocalImage, SaveToGallery } from './gallery.types';

const ALBUM = 'rehu';

export const saveToGallery: SaveToGallery = (uri) => MediaLibrary.saveToLibraryAsync(uri);

async function storageGranted(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  // The current grant is read first, so someone who already agreed is not asked again; `true`
  // limits both calls to write access.
  const current = await MediaLibrary.getPermissionsAsync(true);
  if (current.granted) return true;
  const asked = await MediaLibrary.requestPermissionsAsync(true);
  return asked.granted;
}

export const saveLocalImage: SaveLocalImage = (uri, success, failure) => {
  void (async () => {
    try {
      if (!(await storageGranted())) return;
      const asset = await MediaLibrary.createAssetAsync(uri);
      const album = await MediaLibrary.getAlbumAsync(ALBUM);
      // On Android, `false` moves the asset into the album instead of copying it.
      if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
      else await MediaLibrary.createAlbumAsync(ALBUM, asset, false);
      success(asset.uri);
    } catch (error) {
      failure(error);
    }
  })();
};
