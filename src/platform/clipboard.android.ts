/*
 * Puts text on the Android clipboard through expo-clipboard.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './clipboard_types';

export { inertClipboardDriver as clipboardDriver } from './clipboard_types';

export const clipboard: ClipboardService = {
  async setText(text) {
    // Awaited, so a rejected copy reaches the caller.
    await Clipboard.setStringAsync(text);
  },
};
