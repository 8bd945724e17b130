// Laying texts out off screen to learn their size before they are shown: the layout
// of a text is known only after the platform has drawn it, so sizes come back later.
import type { FontFamilyName } from '@/styles/fonts';

/** One text to lay out: its face, size and line height, wrapped at `maxWidth`. */
export interface TextLayoutRequest {
  text: string;
  /** One of the app's faces. */
  face: FontFamilyName;
  fontSize: number;
  lineHeight: number;
  maxWidth: number;
}

export interface TextSize {
  width: number;
  height: number;
}

export interface TextLayoutService {
  /**
   * Lays the texts out hidden and resolves with their sizes, in order, once all of them
   * have reported. A later call with the same `key` replaces one still waiting, which
   * then never settles.
   */
  measure(requests: readonly TextLayoutRequest[], key?: string): Promise<TextSize[]>;
  /** The window's width now, which the texts' widths are worked out from. */
  windowWidth(): number;
}

/** An empty text takes one line and no width (the web would report no height at all). */
export function emptyTextSize(request: Pick<TextLayoutRequest, 'lineHeight'>): TextSize {
  return { width: 0, height: request.lineHeight };
}
