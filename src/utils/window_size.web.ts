// The page's size as the platform's window dimensions read it, without their module
// (and its resize listeners) at start.
export function windowSize(): { width: number; height: number } {
  const page = document.documentElement;
  return { width: page.clientWidth, height: page.clientHeight };
}
