// What the clip dialog keeps: the network video of the footage, the player with its
// trim overlay once the video is ready, and the chosen range in seconds. The video
// plays from the range's start and stills itself at its end second.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { createNetworkVideo, type NetworkVideo, type VideoValue } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import type { Unsubscribe } from '@/platform/types';
import { withHttps } from '@/utils/footage_addresses';

/** The range's end until the video says how long it is. */
export const RANGE_END_BEFORE_READY = 200;

export class TrimVideoState {
  readonly videoPlayer: NetworkVideo;
  playerView: PlayerShell | null = null;
  position = 0;
  rangeStart = 0;
  rangeEnd = RANGE_END_BEFORE_READY;
  /** The video's length in whole seconds, once ready: the slider's last stop. */
  duration = 0;
  isInitialized = false;
  isDragging = false;
  private readonly stopListening: Unsubscribe;
  private closed = false;

  constructor(videoUrl: string) {
    this.videoPlayer = createNetworkVideo(withHttps(videoUrl) ?? videoUrl);
    makeAutoObservable<this, 'stopListening' | 'closed'>(
      this,
      { videoPlayer: false, playerView: observableRef, stopListening: false, closed: false },
      { autoBind: true },
    );
    this.stopListening = this.videoPlayer.subscribe((value) => this.onValue(value));
  }

  /** Loads the video; once ready the player is made and plays. A failure leaves the spinner. */
  async start(): Promise<void> {
    try {
      await this.videoPlayer.initialize();
    } catch (error) {
      console.warn('The clip video cannot be loaded', error);
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      this.isInitialized = true;
      this.duration = Math.floor(this.videoPlayer.value.durationMs / 1000);
      this.rangeEnd = this.duration;
      this.playerView = new PlayerShell(this.videoPlayer, {
        autoPlay: true,
        allowSpeedChanges: false,
        aspectRatio: null,
      });
    });
  }

  private onValue(value: VideoValue): void {
    this.position = Math.floor(value.positionMs / 1000);
    if (this.position === Math.round(this.rangeEnd) && !this.isDragging && value.isPlaying) {
      this.videoPlayer.pause();
    }
  }

  /** A thumb moves. */
  onRangeChange(start: number, end: number): void {
    this.isDragging = true;
    this.position = start;
    this.rangeStart = start;
    this.rangeEnd = end;
  }

  /** The move ends: the video plays from the start. */
  onRangeChangeEnd(): void {
    this.isDragging = false;
    const from = Math.round(this.rangeStart);
    this.videoPlayer
      .seekTo(from * 1000)
      .then(() => this.videoPlayer.play())
      .catch((error: unknown) => console.warn('Seeking the clip video failed', error));
  }

  /** The whole seconds "Create Clip" hands over. */
  get clip(): { start: number; end: number } {
    return { start: Math.floor(this.rangeStart), end: Math.floor(this.rangeEnd) };
  }

  /** The dialog closed: the video and its player go. */
  close(): void {
    this.closed = true;
    this.stopListening();
    this.videoPlayer.dispose();
  }
}
