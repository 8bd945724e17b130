// Android: the media library adds the file to the device's gallery.
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { GallerySaveAnswer } from './gallery_types';

export * from './gallery_types';

/** Saves the video at path to the device's gallery; never throws, answers how it went. */
export async function saveVideoToGallery(path: string): Promise<GallerySaveAnswer> {
  try {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) {
      return { isSuccess: false, errorMessage: 'Permission to save to the gallery was denied' };
    }
    await Asset.create(path);
    return { isSuccess: true, errorMessage: null };
  } catch (error) {
    return { isSuccess: false, errorMessage: error instanceof Error ? error.message : null };
  }
}
