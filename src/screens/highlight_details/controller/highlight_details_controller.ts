// The highlight screen: the signed-in user's profile for the creator line, the
// highlight, and its player. One per opening of the screen.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type {
  HighlightDetails,
  ItemHighlightResponse,
  ProfileSettingsResponse,
} from '@/data/models';
import { MediaRepository } from '@/data/repository/media_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { createNetworkVideo, type NetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import { playerAddress } from '@/utils/footage_addresses';

import { copyHighlightLink } from '../highlight_link';

export interface HighlightOpening {
  readonly highlightItem?: ItemHighlightResponse | null;
  readonly highlightId?: string | null;
}

export class HighlightDetailsController {
  readonly highlightItem: ItemHighlightResponse | null;
  readonly highlightId: string | null;
  videoPlayer: NetworkVideo | null = null;
  playerView: PlayerShell | null = null;
  hasVideoError = false;
  isPlayerReady = false;
  isLoading = false;
  isError = false;
  highlightDetails: HighlightDetails | null = null;
  /** Null until loaded, and when the profile cannot be read (no creator line then). */
  user: ProfileSettingsResponse | null = null;

  constructor(
    opening: HighlightOpening,
    private readonly media: () => MediaRepository = MediaRepository.getInstance,
    private readonly profile: () => ProfileRepository = ProfileRepository.getInstance,
  ) {
    this.highlightItem = opening.highlightItem ?? null;
    this.highlightId = opening.highlightId ?? null;
    makeAutoObservable<HighlightDetailsController, 'media' | 'profile' | 'closed'>(
      this,
      {
        highlightItem: false,
        highlightId: false,
        media: false,
        profile: false,
        closed: false,
        videoPlayer: observableRef,
        playerView: observableRef,
        highlightDetails: observableRef,
        user: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The link's id, else the list entry's. */
  get id(): string {
    return this.highlightId ?? this.highlightItem?.id ?? '';
  }

  /** The header's title: the entry's name; empty when opened by id. */
  get title(): string {
    return this.highlightItem?.name ?? '';
  }

  onInit(): void {
    void this.onGetData();
  }

  /** Set by the close step: a load that lands later makes no player. */
  private closed = false;

  onClose(): void {
    this.closed = true;
    this.release();
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  /** A failed profile read only drops the creator line; the highlight still loads. */
  async onGetData(): Promise<void> {
    this.setLoading(true);
    try {
      await this.getUserInfo().catch((error: unknown) => {
        console.warn('Reading the profile failed', error);
      });
      await this.getHighlightDetails();
    } finally {
      this.setLoading(false);
    }
  }

  async getUserInfo(): Promise<void> {
    const user = await this.profile().getProfileSettings();
    runInAction(() => {
      this.user = user;
    });
  }

  async getHighlightDetails(): Promise<void> {
    try {
      const { highlight } = await this.media().getPersonalHighlightDetails(this.id);
      runInAction(() => {
        this.highlightDetails = highlight;
      });
    } catch (error) {
      console.warn('Loading the highlight failed', error);
      runInAction(() => {
        this.isError = true;
      });
      return;
    }
    void this.initVideoResource();
  }

  async initVideoResource(): Promise<void> {
    const details = this.highlightDetails;
    if (details === null || this.closed) return;
    const address = playerAddress('highlight', details);
    if (address === null) return;
    this.hasVideoError = false;
    const video = createNetworkVideo(address);
    this.videoPlayer = video;
    try {
      await video.initialize();
    } catch (error) {
      console.warn('The highlight video could not be initialised', error);
      runInAction(() => {
        this.isPlayerReady = false;
        this.hasVideoError = true;
      });
      return;
    }
    runInAction(() => {
      if (this.videoPlayer !== video) {
        // Closed (or replaced) while it initialised.
        if (this.closed) video.dispose();
        return;
      }
      this.isPlayerReady = true;
      this.playerView = new PlayerShell(video, {
        autoPlay: true,
        autoInitialize: true,
        allowSpeedChanges: false,
      });
    });
  }

  handleCopyLink(): Promise<void> {
    return copyHighlightLink(this.id);
  }

  private release(): void {
    const { videoPlayer, playerView } = this;
    this.isPlayerReady = false;
    this.playerView = null;
    this.videoPlayer = null;
    // The shell frees the same video; dispose it once.
    if (playerView !== null) playerView.dispose();
    else videoPlayer?.dispose();
  }
}
