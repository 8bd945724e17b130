// Links in the browser: web addresses open in a new tab that cannot reach back into
// the app, mail addresses go through the page to the browser's mail handler. Nothing
// else opens (no scripts, files or app schemes).
import type { UrlLauncherService } from './types';

type LinkKind = 'page' | 'mail';

function kindOf(url: string): LinkKind | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'mailto:') return 'mail';
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '') {
    return 'page';
  }
  return null;
}

export const urlLauncher: UrlLauncherService = {
  async canOpen(url) {
    return kindOf(url) !== null;
  },
  async open(url) {
    const kind = kindOf(url);
    if (kind === null) throw new Error(`Cannot open ${url}`);
    if (kind === 'page') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // A followed link rather than a navigation of the page: the app stays as it is.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
};

/** Scenarios watch the browser's new pages instead: this driver sees and steers nothing. */
export const urlLauncherDriver = {
  get opened(): readonly string[] {
    return [];
  },
  refuse(_url: string): void {},
  reset(): void {},
};
