// What the gallery stand-ins (tests and the web build) were told to answer for picture
// saves, and what they saved.
import type { GalleryPictureAnswer, SavedPicture } from './gallery_types';

const state = {
  saved: [] as SavedPicture[],
  answers: [] as (GalleryPictureAnswer | Error)[],
};

/** The told answer of the next picture save, or undefined when none was told. */
export function takeToldPictureAnswer(): GalleryPictureAnswer | Error | undefined {
  return state.answers.shift();
}

export function recordSavedPicture(picture: SavedPicture): void {
  state.saved.push(picture);
}

/** The picture part of the gallery driver. */
export const pictureDriver = {
  /** Pictures saved so far, in order. */
  get savedPictures(): readonly SavedPicture[] {
    return state.saved;
  },
  /** The next picture save answers this: a refusal, or null for no result at all. */
  willAnswerPicture(answer: GalleryPictureAnswer): void {
    state.answers.push(answer);
  },
  /** The next picture save fails with this message. */
  willFailPicture(message: string): void {
    state.answers.push(new Error(message));
  },
  resetPictures(): void {
    state.saved = [];
    state.answers = [];
  },
};
