// Android: the media library adds the file to the device's gallery; pictures are
// re-encoded by the image manipulator first.
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { GalleryPicture, GalleryPictureAnswer, GallerySaveAnswer } from './gallery_types';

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

/**
 * Re-encodes the picture as a JPEG of the asked quality and adds it to the gallery as
 * "<name>.jpg"; never throws, answers how it went.
 */
export async function saveImageToGallery(picture: GalleryPicture): Promise<GalleryPictureAnswer> {
  const source = new File(Paths.cache, `${Date.now()}-${picture.name}`);
  const named = new File(Paths.cache, `${picture.name}.jpg`);
  try {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) {
      return { isSuccess: false, errorMessage: 'Permission to save to the gallery was denied' };
    }
    source.write(picture.bytes);
    const image = await ImageManipulator.manipulate(source.uri).renderAsync();
    const saved = await image.saveAsync({ compress: picture.quality, format: SaveFormat.JPEG });
    await new File(saved.uri).move(named, { overwrite: true });
    await Asset.create(named.uri);
    return { isSuccess: true, errorMessage: null };
  } catch (error) {
    return { isSuccess: false, errorMessage: error instanceof Error ? error.message : null };
  } finally {
    for (const file of [source, named]) if (file.exists) file.delete();
  }
}
