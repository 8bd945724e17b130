// Handles of the game form's views that its controller drives: the scroll view and
// the focus of the address field. The views attach to them while they are shown.
import { makeObservable, observable, action } from 'mobx';

export interface ScrollableView {
  scrollTo(options: { x?: number; y: number; animated?: boolean }): void;
}

/** The form's scroll view: where it was last sent, and the view it moves. */
export class FormScroll {
  /** The offset of the last `scrollTo`, null before any. */
  lastOffset: number | null = null;
  private view: ScrollableView | null = null;

  /** The shown scroll view; returns the step that lets it go. */
  attach(view: ScrollableView): () => void {
    this.view = view;
    this.lastOffset = null;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Jumps to `y` (no animation). */
  scrollTo(y: number): void {
    this.lastOffset = y;
    this.view?.scrollTo({ x: 0, y, animated: false });
  }
}

/** Whether a field has the focus; listeners hear each gain of focus. */
export class FocusNode {
  hasFocus = false;
  private readonly onGain = new Set<() => void>();

  constructor() {
    makeObservable<this, 'onGain'>(this, {
      hasFocus: observable,
      onGain: false,
      focused: action,
      blurred: action,
    });
  }

  addGainListener(listener: () => void): () => void {
    this.onGain.add(listener);
    return () => this.onGain.delete(listener);
  }

  /** The field reports it took the focus. */
  focused(): void {
    if (this.hasFocus) return;
    this.hasFocus = true;
    for (const l of [...this.onGain]) l();
  }

  /** The field reports it lost the focus. */
  blurred(): void {
    this.hasFocus = false;
  }
}
