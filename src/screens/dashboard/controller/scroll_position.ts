// The scroll position of a list as its paging reads it: how far it is scrolled and
// how far it can be. Lists report their scroll events into it; listeners run on
// every change.

/** Scroll offsets may be fractional (the web build); this much short of the end counts as the end. */
export const END_OF_LIST_TOLERANCE = 1;

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

export class ScrollPosition {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();

  /** Whether the list stands at its end (nothing more to scroll). */
  get atEnd(): boolean {
    return this.offset >= this.maxScrollExtent - END_OF_LIST_TOLERANCE;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes one scroll event of the list (or its size change) and tells the listeners. */
  update(metrics: ScrollMetrics): void {
    this.offset = metrics.contentOffset.y;
    this.maxScrollExtent = Math.max(
      0,
      metrics.contentSize.height - metrics.layoutMeasurement.height,
    );
    for (const l of [...this.listeners]) l();
  }
}
