// Web: a browser has no gallery. A saved video is handed to the browser as a download
// under its own name: the temporary file's name without the time in front. The save
// can be told to refuse (`galleryDriver.willAnswer`), as a full gallery would.
import type { GallerySaveAnswer } from './gallery_types';
import { downloadedFile, forgetDownloadedFile } from './video_files.web';

export * from './gallery_types';

const state = {
  saved: [] as string[],
  answers: [] as GallerySaveAnswer[],
};

/** "…/1767225600123-Final inning.mp4" is offered as "Final inning.mp4". */
export function browserDownloadName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.replace(/^\d+-/, '') || file;
}

/** Hands the download kept at path to the browser; never throws, answers how it went. */
export async function saveVideoToGallery(path: string): Promise<GallerySaveAnswer> {
  const told = state.answers.shift();
  if (told !== undefined && !told.isSuccess) return told;
  const blob = downloadedFile(path);
  if (blob === undefined) return { isSuccess: false, errorMessage: 'The downloaded video is gone' };
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = browserDownloadName(path);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  forgetDownloadedFile(path);
  // The browser has taken the bytes once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  state.saved.push(path);
  return { isSuccess: true, errorMessage: null };
}

export const galleryDriver = {
  /** Paths handed to the browser so far, in order. */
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
