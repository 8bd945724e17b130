// The players of a chat's video messages. The chat screen hands the controller a
// factory over the app's footage player; tests hand it a stand-in.

export interface ChatPlayerSource {
  /** A web address (http or https). */
  readonly uri: string;
  /** The chat's players never mix with other sound nor play in the background. */
  readonly mixWithOthers: false;
  readonly allowBackgroundPlayback: false;
}

export interface ChatVideoPlayer {
  /** Resolves once the video can play, with its size (0 when unknown); rejects when it cannot be opened. */
  ready(): Promise<{ readonly width: number; readonly height: number }>;
  release(): void;
  /** Whether it plays or fills the screen (observed): its bubble's view must stay put. */
  readonly inUse?: boolean;
}

export type ChatPlayerFactory = (source: ChatPlayerSource) => ChatVideoPlayer;

/** A ready player as a video bubble shows it: with controls, not playing by itself, no speed choice. */
export interface ChatVideo {
  readonly player: ChatVideoPlayer;
  /** Width over height; 16:9 when the video does not say. */
  readonly aspectRatio: number;
}

export const DEFAULT_ASPECT_RATIO = 16 / 9;

export function aspectRatioOf(size: { width: number; height: number }): number {
  return size.width > 0 && size.height > 0 ? size.width / size.height : DEFAULT_ASPECT_RATIO;
}
