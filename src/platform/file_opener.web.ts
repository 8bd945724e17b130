// Web build: the browser shows or downloads the file in a new tab of its own.
import type { FileOpener } from './file_opener_types';

export * from './file_opener_types';

export const fileOpener: FileOpener = {
  async open(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};

/** The browser opens for real; scenarios see the new tab. */
export const fileOpenerDriver = {
  reset(): void {},
};
