// How a save to the device's gallery went.
export interface GallerySaveAnswer {
  readonly isSuccess: boolean;
  readonly errorMessage: string | null;
}

/** A picture to keep in the gallery: its bytes, re-encoded at `quality`. */
export interface GalleryPicture {
  readonly bytes: Uint8Array;
  /** A safe file name without extension; the gallery entry is "<name>.jpg". */
  readonly name: string;
  /** JPEG quality, 0..1. */
  readonly quality: number;
}

/** A save answered with no result at all (the gallery said nothing). */
export type GalleryPictureAnswer = GallerySaveAnswer | null;

/** What the stand-ins record of a picture save. */
export interface SavedPicture {
  readonly name: string;
  readonly quality: number;
  /** Bytes handed over (the stand-in) or offered (the browser's re-encoded file). */
  readonly length: number;
}
