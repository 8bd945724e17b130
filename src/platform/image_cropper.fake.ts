// Image cropper stand-in: by default the crop is accepted as it is.
import type { CropOptions, ImageCropperService, PickedFile } from './types';

/**
 * The driver queues outcomes; each `crop` records its request, then takes the oldest outcome.
 */
const state = {
  answers: [] as (PickedFile | null)[],
  requests: [] as ({ sourcePath: string } & CropOptions)[],
};

export const imageCropper: ImageCropperService = {
  async crop(sourcePath, options) {
    state.requests.push({ sourcePath, ...options });
    // The length is tested first because a queued null means a cancelled crop, while an empty
    // queue accepts the source path; `shift() ?? null` alone would merge the two.
    if (state.answers.length > 0) return state.answers.shift() ?? null;
    return { path: sourcePath };
  },
};

export const imageCropperDriver = {
  get requests(): readonly ({ sourcePath: string } & CropOptions)[] {
    return state.requests;
  },
  willCrop(file: PickedFile): void {
    state.answers.push(file);
  },
  willCancel(): void {
    state.answers.push(null);
  },
  reset(): void {
    state.answers = [];
    state.requests = [];
  },
};
