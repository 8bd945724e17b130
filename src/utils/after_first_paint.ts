/** Runs `work` once the next frame has been painted (a frame, then a task). Returns the cancel. */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once the first screen has been painted, so that loading the on-demand module
 * does not delay that frame. Returns the cancel.
 */
export const afterFirstPaint = afterPaint;
