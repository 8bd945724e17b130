// Gallery stand-in (web build and tests): saves are recorded and answered with
// what `galleryDriver` was told, success by default.
import type {
  GalleryPicture,
  GalleryPictureAnswer,
  GallerySaveAnswer,
  SavedPicture,
} from './gallery_types';
import { pictureDriver, recordSavedPicture, takeToldPictureAnswer } from './gallery_pictures';

export * from './gallery_types';

const state = {
  saved: [] as string[],
  answers: [] as GallerySaveAnswer[],
};

/** Records the picture; answers as it was told (null included), success by default. */
export async function saveImageToGallery(picture: GalleryPicture): Promise<GalleryPictureAnswer> {
  const told = takeToldPictureAnswer();
  const answer = told === undefined ? { isSuccess: true, errorMessage: null } : told;
  if (answer instanceof Error) throw answer;
  if (answer?.isSuccess === true) {
    recordSavedPicture({
      name: picture.name,
      quality: picture.quality,
      length: picture.bytes.length,
    });
  }
  return answer;
}

/** Saves the video at path to the device's gallery; never throws, answers how it went. */
export async function saveVideoToGallery(path: string): Promise<GallerySaveAnswer> {
  const answer = state.answers.shift() ?? { isSuccess: true, errorMessage: null };
  if (answer.isSuccess) state.saved.push(path);
  return answer;
}

export const galleryDriver = {
  /** Paths saved so far, in order. */
  get saved(): readonly string[] {
    return state.saved;
  },
  /** The next save answers this. */
  willAnswer(answer: GallerySaveAnswer): void {
    state.answers.push(answer);
  },
  get savedPictures(): readonly SavedPicture[] {
    return pictureDriver.savedPictures;
  },
  willAnswerPicture: pictureDriver.willAnswerPicture,
  willFailPicture: pictureDriver.willFailPicture,
  reset(): void {
    state.saved = [];
    state.answers = [];
    pictureDriver.resetPictures();
  },
};
