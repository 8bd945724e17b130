// What a builder fixes when it makes the clip player controls. Every player of the app
// takes the default (whole-video mode); the personal playlist makes its own in clip
// mode, whose window it derives with `clipWindowSettings`.
import { withOpacity } from '@/styles/colors';
import { Colors } from '@/styles/styles';

export interface ClipControlsSettings {
  /** Fill of both bars and the two top buttons. */
  readonly backgroundColor: string;
  /** Icons and time labels. */
  readonly iconColor: string;
  /** The big centre button is offered while paused. */
  readonly showPlayButton: boolean;
  /** Only a window of the video is presented, as if it were the video. */
  readonly isClip: boolean;
  /** Where the window begins, in milliseconds; null counts as 0. */
  readonly clipStartMs: number | null;
  /** How long the window is, in milliseconds; null: the video's whole duration. */
  readonly clipLengthMs: number | null;
  /** Offer the route-picker (AirPlay) button; the platform draws it on iOS only. */
  readonly routePicker: boolean;
}

export const DEFAULT_CLIP_CONTROLS: ClipControlsSettings = Object.freeze({
  backgroundColor: withOpacity(Colors.black, 0.54),
  iconColor: withOpacity(Colors.white, 0.54),
  showPlayButton: true,
  isClip: false,
  clipStartMs: null,
  clipLengthMs: null,
  routePicker: true,
});

/**
 * The controls of one playlist item: clip mode when it has both a start and an end
 * (whole seconds); the window's length only when it is at least one second.
 */
export function clipWindowSettings(
  startSeconds: number | null | undefined,
  endSeconds: number | null | undefined,
): ClipControlsSettings {
  const hasWindow = typeof startSeconds === 'number' && typeof endSeconds === 'number';
  const start = Math.trunc(typeof startSeconds === 'number' ? startSeconds : 0);
  const length = hasWindow ? Math.trunc(endSeconds) - start : 0;
  return Object.freeze({
    ...DEFAULT_CLIP_CONTROLS,
    isClip: hasWindow,
    clipStartMs: start * 1000,
    clipLengthMs: length >= 1 ? length * 1000 : null,
  });
}
