// Gallery stand-in (web build and tests): saves are recorded and answered with
// what `galleryDriver` was told, success by default.
import type { GallerySaveAnswer } from './gallery_types';

export * from './gallery_types';

const state = {
  saved: [] as string[],
  answers: [] as GallerySaveAnswer[],
};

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
  reset(): void {
    state.saved = [];
    state.answers = [];
  },
};
