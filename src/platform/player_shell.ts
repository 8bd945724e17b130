// The player with controls around a network video: its settings, full screen and the
// flag the control overlay shares with it (whether the controls are hidden). The same
// on every platform; the view lends it the platform's full screen.
import { makeAutoObservable } from 'mobx';
import { useSyncExternalStore } from 'react';

import {
  DEFAULT_PLAYER_SHELL_SETTINGS,
  type FullScreenHandle,
  type NetworkVideo,
  type PlayerShellSettings,
  type VideoValue,
} from './player_types';

export class PlayerShell {
  readonly settings: PlayerShellSettings;
  isFullScreen = false;
  /** The overlay's controls are faded out; they start hidden and the overlay shows them. */
  controlsHidden = true;
  private fullScreen: FullScreenHandle | null = null;
  private started: Promise<void> | null = null;

  constructor(
    readonly video: NetworkVideo,
    settings: Partial<PlayerShellSettings> = {},
  ) {
    this.settings = Object.freeze({ ...DEFAULT_PLAYER_SHELL_SETTINGS, ...settings });
    makeAutoObservable<PlayerShell, 'fullScreen' | 'started'>(
      this,
      { video: false, settings: false, fullScreen: false, started: false },
      { autoBind: true },
    );
  }

  /** Width over height: the one given, else the video's, else 16:9. */
  get aspectRatio(): number {
    return this.settings.aspectRatio ?? this.video.value.aspectRatio ?? 16 / 9;
  }

  setControlsHidden(hidden: boolean): void {
    this.controlsHidden = hidden;
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.fullScreen?.exit();
    else this.fullScreen?.enter();
  }

  /** The platform entered or left full screen (the user may do it without us). */
  setFullScreen(on: boolean): void {
    this.isFullScreen = on;
  }

  /** The view lends its full screen while it is shown; the returned call takes it back. */
  attachFullScreen(handle: FullScreenHandle): () => void {
    this.fullScreen = handle;
    return () => {
      if (this.fullScreen === handle) this.fullScreen = null;
    };
  }

  /**
   * What the settings ask for when the player is first shown: initialise, move to the
   * start position, play. Runs once; rejects when the video cannot be initialised.
   */
  start(): Promise<void> {
    this.started ??= (async () => {
      const { video, settings } = this;
      if (!settings.autoInitialize && !settings.autoPlay) return;
      if (!video.value.isInitialized) await video.initialize();
      if (settings.startAtMs > 0) await video.seekTo(settings.startAtMs);
      if (settings.autoPlay) video.play();
    })();
    return this.started;
  }

  /** Frees the video; the controllers that made the shell call it when they release the player. */
  dispose(): void {
    this.video.dispose();
  }
}

/** The video's latest value, drawn again on each change (for the views). */
export function useVideoValue(video: NetworkVideo): VideoValue {
  return useSyncExternalStore(
    (changed) => video.subscribe(changed),
    () => video.value,
  );
}
