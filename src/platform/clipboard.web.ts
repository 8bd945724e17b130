// The browser's clipboard. Writing needs a secure page and the clipboard permission
// (browser scenarios grant it).
import type { ClipboardService } from './clipboard_types';

export { inertClipboardDriver as clipboardDriver } from './clipboard_types';

export const clipboard: ClipboardService = {
  async setText(text) {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      throw new Error('No clipboard in this browser');
    }
    await navigator.clipboard.writeText(text);
  },
};
