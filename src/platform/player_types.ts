// The two video players of the footage screens. The stream player opens an address
// and shows it with the view's own controls (the game details and the footage list).
// The network video is played under our own control overlay, which drives it through
// its shell (the playlists, highlights, trimming, exchanges, the live score panel).
// Controllers make and release both outside React; the views (player_view) only
// draw them.
import type { Unsubscribe } from './types';

/** What plays an address: the platform's own player, or a media-source player on the web. */
export type PlaybackEngine = 'expo-video' | 'native' | 'hls.js' | 'dash.js' | 'fake';

/** The manifest kind an address names, by its path (the web picks its engine by it). */
export type StreamKind = 'hls' | 'dash' | 'file';

export function streamKindOf(address: string): StreamKind {
  const path = address.split(/[?#]/)[0];
  if (path.includes('.m3u8')) return 'hls';
  if (path.includes('.mpd')) return 'dash';
  return 'file';
}

export interface StreamPlayer {
  /** Opens `address` and starts playing it; rejects when it cannot be played. The last open wins. */
  open(address: string): Promise<void>;
  play(): void;
  pause(): void;
  /** To `seconds` from the start. */
  seek(seconds: number): Promise<void>;
  /** Frees the player; it plays nothing after. */
  release(): void;
  /** The address opened last; null before the first open. */
  readonly address: string | null;
  /** What plays it, once opened. */
  readonly engine: PlaybackEngine | null;
}

/** One snapshot of a network video's state. */
export interface VideoValue {
  readonly positionMs: number;
  readonly durationMs: number;
  /** How far the video is loaded, from the start. */
  readonly bufferedMs: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  /** 0..1. */
  readonly volume: number;
  readonly playbackSpeed: number;
  /** Set when the video cannot be played. */
  readonly errorText: string | null;
  /** Width over height, once known. */
  readonly aspectRatio: number | null;
}

export const INITIAL_VIDEO_VALUE: VideoValue = Object.freeze({
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  isPlaying: false,
  isBuffering: false,
  isInitialized: false,
  volume: 1,
  playbackSpeed: 1,
  errorText: null,
  aspectRatio: null,
});

export interface NetworkVideo {
  readonly address: string;
  readonly engine: PlaybackEngine | null;
  /** The latest snapshot. */
  readonly value: VideoValue;
  /** Called with each new snapshot. */
  subscribe(listener: (value: VideoValue) => void): Unsubscribe;
  /** Loads the address; rejects (and sets `errorText`) when it cannot be played. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): void;
  setPlaybackSpeed(speed: number): void;
  /** Frees the video; it plays nothing after. */
  dispose(): void;
}

/** What the player with controls is told when it is made; the overlay reads them. */
export interface PlayerShellSettings {
  readonly autoPlay: boolean;
  /** Initialise the video when the player is made. */
  readonly autoInitialize: boolean;
  readonly startAtMs: number;
  readonly isLive: boolean;
  /** How long the controls stay after the last touch. */
  readonly hideDelayMs: number;
  readonly allowSpeedChanges: boolean;
  readonly speeds: readonly number[];
  /** Whether the whole-video progress bar may be dragged. */
  readonly allowScrubbing: boolean;
  /** Width over height; null: the video's own. */
  readonly aspectRatio: number | null;
}

export const DEFAULT_PLAYER_SHELL_SETTINGS: PlayerShellSettings = Object.freeze({
  autoPlay: false,
  autoInitialize: true,
  startAtMs: 0,
  isLive: false,
  hideDelayMs: 3000,
  allowSpeedChanges: false,
  speeds: Object.freeze([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]),
  allowScrubbing: true,
  aspectRatio: null,
});

/** How a view puts its player into full screen and out again. */
export interface FullScreenHandle {
  enter(): void;
  exit(): void;
}
