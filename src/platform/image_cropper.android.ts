// No native cropper is bundled yet: the picture is taken as it is.
import type { ImageCropperService } from './types';

export const imageCropper: ImageCropperService = {
  async crop(sourcePath) {
    return { path: sourcePath };
  },
};
