// The player of the playlist screens: one network video for the clip played and the
// player with controls the player area shows once it has loaded. A new clip releases
// the one before; closing releases the last, and nothing is made after that.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { MediaFootage } from '@/data/models';
import { createNetworkVideo, type NetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import type { PlayerShellSettings } from '@/platform/player_types';
import { logEvent, PageNames } from '@/utils/analytics';
import { playerAddress } from '@/utils/footage_addresses';
import {
  DEFAULT_CLIP_CONTROLS,
  type ClipControlsSettings,
} from '@/widgets/clip_player_controls/clip_controls_settings';

/** How a screen plays a clip: the player's settings and those of its control overlay. */
export interface ClipPlaySettings {
  readonly shell: Partial<PlayerShellSettings>;
  readonly controls: ClipControlsSettings;
}

export class PlaylistPlayer {
  /** The video of the clip played; held from the moment it is made. */
  videoPlayer: NetworkVideo | null = null;
  /** The player with controls over `videoPlayer`, once it has loaded. */
  playerView: PlayerShell | null = null;
  /** The overlay's settings for `playerView`. */
  controls: ClipControlsSettings = DEFAULT_CLIP_CONTROLS;
  isPlayerReady = false;
  /** Counts the views made; a view's overlay is keyed by it, so each view gets its own. */
  viewNumber = 0;
  private heldClip: MediaFootage | null = null;
  private closed = false;

  constructor(private readonly settingsOf: (clip: MediaFootage) => ClipPlaySettings) {
    makeAutoObservable<PlaylistPlayer, 'heldClip' | 'closed' | 'settingsOf'>(
      this,
      {
        videoPlayer: observableRef,
        playerView: observableRef,
        controls: observableRef,
        heldClip: false,
        closed: false,
        settingsOf: false,
      },
      { autoBind: true },
    );
  }

  setPlayerReady(ready: boolean): void {
    this.isPlayerReady = ready;
  }

  /**
   * Opens `clip` in a new video, released the one before. A clip without an address
   * opens nothing (the area keeps waiting). Once loaded, the view is built over the
   * video held then; a video replaced or released while it loaded builds nothing,
   * since the one held then builds its own view when it has loaded.
   */
  async play(clip: MediaFootage): Promise<void> {
    this.release();
    if (this.closed) return;
    const address = playerAddress('playlist', clip);
    if (address === null) return;
    const video = createNetworkVideo(address);
    this.videoPlayer = video;
    this.heldClip = clip;
    try {
      await video.initialize();
    } catch (error) {
      // The area keeps its spinner; nothing is said.
      console.warn('The clip could not be loaded', error);
      return;
    }
    if (this.videoPlayer !== video) return;
    const settings = this.settingsOf(clip);
    runInAction(() => {
      this.isPlayerReady = true;
      this.controls = settings.controls;
      this.viewNumber += 1;
      this.playerView = new PlayerShell(video, settings.shell);
    });
    void logEvent(PageNames.watchingVideo);
  }

  /** The clip whose video is held, if any. */
  get playingClip(): MediaFootage | null {
    return this.videoPlayer === null ? null : this.heldClip;
  }

  /** Hides the player and frees its video (the view is only a wrapper of it). */
  release(): void {
    const video = this.videoPlayer;
    this.isPlayerReady = false;
    this.videoPlayer = null;
    this.playerView = null;
    this.heldClip = null;
    video?.dispose();
  }

  /** The screen closed: the player goes, and no later load makes another. */
  close(): void {
    this.closed = true;
    this.release();
  }
}
