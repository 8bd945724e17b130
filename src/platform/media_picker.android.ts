// Pictures and videos from the gallery or the camera through expo-image-picker.
import * as ImagePicker from 'expo-image-picker';

import { PlatformError, type MediaPickerService, type PickedFile } from './types';

/**
 * Gets one picture or video in two steps: the permission for the chosen source is requested, then
 * the matching system screen is launched. A refused permission throws a `PlatformError`, with a
 * code that tells gallery from camera, before any picker opens. A cancelled pick instead passes
 * through `fileOf` and comes back as null, so callers have to handle the two separately.
 */
function fileOf(result: ImagePicker.ImagePickerResult): PickedFile | null {
  // An answer without assets counts as cancelled, which also keeps `assets[0]` below from being
  // undefined.
  if (result.canceled || result.assets.length === 0) return null;
  const a = result.assets[0];
  return {
    path: a.uri,
    name: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
    size: a.fileSize ?? null,
    width: a.width,
    height: a.height,
    durationMs: a.duration ?? null,
  };
}

async function ensureGallery(): Promise<void> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!answer.granted) throw new PlatformError('photo_access_denied', 'Photos permission denied');
}

async function ensureCamera(): Promise<void> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  if (!answer.granted) throw new PlatformError('camera_access_denied', 'Camera permission denied');
}

function cameraType(camera: 'rear' | 'front' | undefined): ImagePicker.CameraType {
  // A missing choice means the back camera, as 'rear' does.
  return camera === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back;
}

export const mediaPicker: MediaPickerService = {
  async pickImage(options) {
    if (options.source === 'camera') {
      await ensureCamera();
      return fileOf(
        await ImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          quality: options.quality,
          cameraType: cameraType(options.camera),
        }),
      );
    }
    // Reached for any source other than 'camera'; the camera permission is not asked for on this
    // path.
    await ensureGallery();
    return fileOf(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: options.quality,
      }),
    );
  },
  async pickVideo(options) {
    if (options.source === 'camera') {
      await ensureCamera();
      return fileOf(
        await ImagePicker.launchCameraAsync({
          mediaTypes: ['videos'],
          cameraType: cameraType(options.camera),
        }),
      );
    }
    await ensureGallery();
    return fileOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] }));
  },
};
