// Web: a browser has no gallery. A saved video is handed to the browser as a download
// under its own name: the temporary file's name without the time in front. The save
// can be told to refuse (`galleryDriver.willAnswer`), as a full gallery would. A
// picture is decoded and drawn on a canvas to re-encode it as a JPEG of the asked
// quality; decoding the fetched bytes (not an <img> of the remote address) keeps the
// canvas readable.
import type {
  GalleryPicture,
  GalleryPictureAnswer,
  GallerySaveAnswer,
  SavedPicture,
} from './gallery_types';
import { pictureDriver, recordSavedPicture, takeToldPictureAnswer } from './gallery_pictures';
import { downloadedFile, forgetDownloadedFile } from './video_files.web';

export * from './gallery_types';

const state = {
  saved: [] as string[],
  answers: [] as GallerySaveAnswer[],
};

/** Hands the blob to the browser as a download named `fileName`. */
function offerDownload(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

async function reencoded(picture: GalleryPicture): Promise<Blob> {
  const bitmap = await createImageBitmap(new Blob([picture.bytes as Uint8Array<ArrayBuffer>]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to draw the picture on');
    // JPEG has no transparency: what was clear becomes white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob === null ? reject(new Error('The picture could not be encoded')) : resolve(blob),
        'image/jpeg',
        picture.quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** Re-encodes the picture and offers it as a download; fails when it cannot be decoded. */
export async function saveImageToGallery(picture: GalleryPicture): Promise<GalleryPictureAnswer> {
  const told = takeToldPictureAnswer();
  if (told instanceof Error) throw told;
  if (told !== undefined && told?.isSuccess !== true) return told;
  const blob = await reencoded(picture);
  offerDownload(blob, `${picture.name}.jpg`);
  recordSavedPicture({ name: picture.name, quality: picture.quality, length: blob.size });
  return { isSuccess: true, errorMessage: null };
}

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
  offerDownload(blob, browserDownloadName(path));
  forgetDownloadedFile(path);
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
