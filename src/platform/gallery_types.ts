// How a save to the device's gallery went.
export interface GallerySaveAnswer {
  readonly isSuccess: boolean;
  readonly errorMessage: string | null;
}
