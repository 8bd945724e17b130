/*
 * Passes text to the system clipboard through expo-clipboard and lets its errors reach the caller;
 * the driver here is inert.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './clipboard_types';

export const clipboard: ClipboardService = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};

export const clipboardDriver = {
  get copied(): readonly string[] {
    return [];
  },
  get last(): string | null {
    return null;
  },
  refuse(): void {},
  reset(): void {},
};
