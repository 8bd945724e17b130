// The web link of a highlight, shared by the highlights page and the highlight screen.
import { webAppBase } from '@/config/config';
import { clipboard } from '@/platform/clipboard';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

/** The web app's address without its trailing slash, "/highlights/", then the id. */
export function highlightLink(id: string): string {
  return `${webAppBase.replace(/\/+$/, '')}/highlights/${id}`;
}

/** Copies the link; "Link Copied!" once the clipboard took it. */
export async function copyHighlightLink(id: string): Promise<void> {
  try {
    await clipboard.setText(highlightLink(id));
    showStylizedSnackbar(tr('linkCopied'), SnackBarType.success);
  } catch (error) {
    console.warn('Copying the highlight link failed', error);
  }
}
