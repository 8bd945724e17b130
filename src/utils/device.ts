import { windowSize } from './window_size';

let tablet: boolean | null = null;

/** Whether the screen's shortest side is 600 logical pixels or more; decided on first use. */
export function isTablet(): boolean {
  if (tablet === null) {
    const { width, height } = windowSize();
    tablet = width > 0 && height > 0 ? Math.min(width, height) >= 600 : false;
  }
  return tablet;
}
