// The two players over a platform's media engine: the same on Android and the web,
// which each give the engine (expo-video's player; a <video> element with its
// media-source player).
import type { NetworkVideo, PlaybackEngine, StreamPlayer, VideoValue } from './player_types';
import type { Unsubscribe } from './types';

export interface PlatformMedia {
  readonly value: VideoValue;
  /** What played the address loaded last; null before it has loaded. */
  readonly engine: PlaybackEngine | null;
  subscribe(listener: (value: VideoValue) => void): Unsubscribe;
  /** Resolves once the address can play; rejects on a failure or when a later load replaced it. */
  load(address: string): Promise<void>;
  play(): void;
  pause(): void;
  seek(positionMs: number): Promise<void>;
  setVolume(volume: number): void;
  setPlaybackSpeed(speed: number): void;
  release(): void;
}

export class MediaStreamPlayer implements StreamPlayer {
  address: string | null = null;

  constructor(readonly media: PlatformMedia) {}

  get engine(): PlaybackEngine | null {
    return this.media.engine;
  }

  async open(address: string): Promise<void> {
    this.address = address;
    await this.media.load(address);
    this.media.play();
  }

  play(): void {
    this.media.play();
  }

  pause(): void {
    this.media.pause();
  }

  seek(seconds: number): Promise<void> {
    return this.media.seek(seconds * 1000);
  }

  release(): void {
    this.media.release();
  }
}

export class MediaNetworkVideo implements NetworkVideo {
  constructor(
    readonly address: string,
    readonly media: PlatformMedia,
  ) {}

  get engine(): PlaybackEngine | null {
    return this.media.engine;
  }

  get value(): VideoValue {
    return this.media.value;
  }

  subscribe(listener: (value: VideoValue) => void): Unsubscribe {
    return this.media.subscribe(listener);
  }

  initialize(): Promise<void> {
    return this.media.load(this.address);
  }

  play(): void {
    this.media.play();
  }

  pause(): void {
    this.media.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    return this.media.seek(positionMs);
  }

  setVolume(volume: number): void {
    this.media.setVolume(Math.min(1, Math.max(0, volume)));
  }

  setPlaybackSpeed(speed: number): void {
    this.media.setPlaybackSpeed(speed);
  }

  dispose(): void {
    this.media.release();
  }
}

/** The media behind a player or video made over one. */
export function mediaOf(player: StreamPlayer | NetworkVideo): PlatformMedia | undefined {
  return player instanceof MediaStreamPlayer || player instanceof MediaNetworkVideo
    ? player.media
    : undefined;
}
