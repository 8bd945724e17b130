// Small text and number helpers shared by the screens.
import { urlLauncher } from '@/platform/url_launcher';

/** The size in its largest whole unit of 1024, without the unit ("977" for 1000000 bytes). */
export function getFileSizeString(bytes: number): string {
  const i = Math.floor(Math.log(bytes) / Math.log(1024));
  if (!Number.isFinite(i)) return '0';
  return (bytes / 1024 ** i).toFixed(0);
}

function lastPathSegment(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

/** Where a video can be downloaded from: "" for a live stream, the mp4 for an "h264" stream. */
export function getCorrectDownloadPath(address: string): string {
  const last = lastPathSegment(address);
  if (last === 'live') return '';
  if (last === 'h264') return address.split('h264').join('downloadable.mp4');
  return address;
}

/** At most 22 characters and "..." when longer. */
export function truncatedName(text: string): string {
  return text.length >= 23 ? `${text.slice(0, 22)}...` : text;
}

/** Opens the mail composer for `address`. */
export async function sendingMail(address: string): Promise<void> {
  const link = `mailto:${address}`;
  if (!(await urlLauncher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await urlLauncher.open(link);
}

/** "hELLO" becomes "Hello". The first character is a code point: an emoji stays whole. */
export function toCapitalized(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

/** Each word, split at single blanks, capitalized; empty words and the blanks stay. */
export function capitalizeWords(text: string): string {
  return text.split(' ').map(toCapitalized).join(' ');
}

/** Runs only the last action given within the delay. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs = 500) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
