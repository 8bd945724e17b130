// Android: expo-video's player, made outside React. It reports the position only
// while its time-update interval is set, so every player sets one.
import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

import { MediaNetworkVideo, MediaStreamPlayer, mediaOf, type PlatformMedia } from './player_media';
import {
  INITIAL_VIDEO_VALUE,
  streamKindOf,
  type NetworkVideo,
  type PlaybackEngine,
  type StreamPlayer,
  type VideoValue,
} from './player_types';
import type { Unsubscribe } from './types';

export * from './player_types';

/** Seconds between position reports. */
const TIME_UPDATE_INTERVAL_S = 0.25;

function sourceOf(address: string): VideoSource {
  const kind = streamKindOf(address);
  // 'auto' leaves expo-video to work out the type of any address that is neither HLS nor DASH.
  return { uri: address, contentType: kind === 'hls' ? 'hls' : kind === 'dash' ? 'dash' : 'auto' };
}

/** One expo-video player with its value kept from the player's events. */
class ExpoMedia implements PlatformMedia {
  readonly player: VideoPlayer;
  value: VideoValue = INITIAL_VIDEO_VALUE;
  engine: PlaybackEngine | null = null;
  released = false;
  private readonly listeners = new Set<(value: VideoValue) => void>();
  /**
   * Number of the latest load; `load` and `release` raise it, so an older load can tell that it
   * was superseded.
   */
  private generation = 0;

  constructor() {
    const player = createVideoPlayer(null);
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.player = player;
    // The player counts in seconds and the value in milliseconds: 1.5 becomes 1500. A negative
    // buffered position is clamped to 0.
    player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
      this.change({
        positionMs: currentTime * 1000,
        bufferedMs: Math.max(0, bufferedPosition) * 1000,
      }),
    );
    player.addListener('playingChange', ({ isPlaying }) => this.change({ isPlaying }));
    player.addListener('volumeChange', ({ volume }) => this.change({ volume }));
    player.addListener('playbackRateChange', ({ playbackRate }) =>
      this.change({ playbackSpeed: playbackRate }),
    );
    player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
      // The first track alone sets the ratio, 1920 by 1080 giving about 1.78; with no track or a
      // zero height the previous ratio stays.
      const size = availableVideoTracks[0]?.size;
      this.change({
        durationMs: duration * 1000,
        aspectRatio: size && size.height > 0 ? size.width / size.height : this.value.aspectRatio,
      });
    });
    // Once ready, `isInitialized` stays true through later buffering or errors, until `load`
    // resets the value. Any status other than 'error' clears the error text.
    player.addListener('statusChange', ({ status, error }) =>
      this.change({
        isBuffering: status === 'loading',
        isInitialized: status === 'readyToPlay' || this.value.isInitialized,
        errorText: status === 'error' ? (error?.message ?? 'The video cannot be played') : null,
      }),
    );
  }

  subscribe(listener: (value: VideoValue) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(change: Partial<VideoValue>): void {
    if (this.released) return;
    // Each change makes a new frozen object, so a value handed out earlier never alters. Listeners
    // are called from a copy of the set, which lets one unsubscribe while it is being notified.
    this.value = Object.freeze({ ...this.value, ...change });
    for (const listener of [...this.listeners]) listener(this.value);
  }

  /** Loads `address`; resolves once it can play, rejects when the player reports an error. */
  async load(address: string): Promise<void> {
    if (this.released) throw new Error('The player was released');
    const generation = ++this.generation;
    // Position, duration and the rest start afresh for the new address; the volume is carried
    // over.
    this.change({ ...INITIAL_VIDEO_VALUE, volume: this.value.volume });
    // The listener is added before the source is replaced, so a status that arrives during
    // `replaceAsync` is not missed.
    const ready = new Promise<void>((resolve, reject) => {
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status !== 'readyToPlay' && status !== 'error') return;
        subscription.remove();
        // Overlapping loads hear the same event. If load 1 is still waiting when load 2 starts,
        // the generation is 2, and load 1 rejects even when the status is 'readyToPlay'.
        if (generation !== this.generation) reject(new Error('Replaced by a later address'));
        else if (status === 'error')
          reject(new Error(error?.message ?? 'The video cannot be played'));
        else resolve();
      });
    });
    await this.player.replaceAsync(sourceOf(address));
    await ready;
    this.engine = 'expo-video';
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    // The promise resolves once the position is assigned, without waiting for the player to arrive
    // there.
    if (!this.released) this.player.currentTime = positionMs / 1000;
  }

  setVolume(volume: number): void {
    if (!this.released) this.player.volume = volume;
  }

  setPlaybackSpeed(speed: number): void {
    if (!this.released) this.player.playbackRate = speed;
  }

  release(): void {
    if (this.released) return;
    // Set before the native player is released, so that later events and the guarded controls do
    // nothing instead of reaching a released player.
    this.released = true;
    this.generation += 1;
    this.listeners.clear();
    this.player.release();
  }
}

/** The expo-video player behind a player or video, for the view to draw. */
export function expoPlayerOf(player: StreamPlayer | NetworkVideo): VideoPlayer | undefined {
  const media = mediaOf(player);
  // Gives undefined for media that is not an ExpoMedia, so the view must handle having nothing to
  // draw.
  return media instanceof ExpoMedia ? media.player : undefined;
}

export function createStreamPlayer(): StreamPlayer {
  return new MediaStreamPlayer(new ExpoMedia());
}

export function createNetworkVideo(address: string): NetworkVideo {
  return new MediaNetworkVideo(address, new ExpoMedia());
}
