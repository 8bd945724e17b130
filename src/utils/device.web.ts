// The page's size as the platform's window dimensions read it, without their module
// (and its resize listeners) at start.
let tablet: boolean | null = null;

/** Whether the screen's shortest side is 600 logical pixels or more; decided on first use. */
export function isTablet(): boolean {
  if (tablet === null) {
    const page = document.documentElement;
    const [width, height] = [page.clientWidth, page.clientHeight];
    tablet = width > 0 && height > 0 ? Math.min(width, height) >= 600 : false;
  }
  return tablet;
}
