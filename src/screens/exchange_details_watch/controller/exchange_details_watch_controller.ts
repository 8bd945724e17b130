// The footage viewer of one side of an exchange: the side's games, the current game's
// footage and the one video that plays. Bound to its screen; it reads the exchange
// from the details screen's controller, which stays open beneath it.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Footage, GameDetails, Match, Season } from '@/data/models';
import { ExchangeRepository } from '@/data/repository/exchange_repository';
import { createNetworkVideo, type NetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import { ExchangeDetailsController } from '@/screens/exchange_details/controller/exchange_details_controller';
import { playerAddress } from '@/utils/footage_addresses';
import { logAs } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';

const logFailure = logAs('Exchange footage');

export class ExchangeDetailsWatchController {
  readonly exchangeController: ExchangeDetailsController | null;
  season: Season;
  readonly isTheirs: boolean;
  gameDetails: GameDetails | null = null;
  footageList: readonly Footage[] = [];
  isLoading = true;
  selectedFootage: Footage | null = null;
  currentIndex = 0;
  videoPlayer: NetworkVideo | null = null;
  playerView: PlayerShell | null = null;
  videoReady = false;
  /** Set by the close step: a video that finishes opening later makes no player. */
  private closed = false;

  constructor(
    season: Season,
    isTheirs: boolean,
    private readonly exchanges: () => ExchangeRepository = ExchangeRepository.getInstance,
  ) {
    this.exchangeController = Registry.tryFind(ExchangeDetailsController);
    this.season = season;
    this.isTheirs = isTheirs;
    makeAutoObservable<ExchangeDetailsWatchController, 'exchanges' | 'closed'>(
      this,
      {
        exchangeController: false,
        isTheirs: false,
        exchanges: false,
        closed: false,
        season: observableRef,
        gameDetails: observableRef,
        footageList: observableRef,
        selectedFootage: observableRef,
        videoPlayer: observableRef,
        playerView: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Opened from "Their games": the answer's sender list; else its recipient list. */
  get shownGames(): readonly Match[] {
    const details = this.gameDetails;
    if (details === null) return [];
    return this.isTheirs ? details.sender : details.recipient;
  }

  getCurrentMatch(): Match | null {
    return this.shownGames[this.currentIndex] ?? null;
  }

  onInit(): void {
    void this.onGetGameDetails();
  }

  onClose(): void {
    this.closed = true;
    this.release();
  }

  /** The first load, under the veil. */
  async onGetGameDetails(): Promise<void> {
    this.isLoading = true;
    try {
      await this.load();
    } finally {
      this.setLoading(false);
    }
  }

  /** Pulling the list down: the same load without the veil. */
  onRefresh(): Promise<void> {
    return this.load();
  }

  /** A failure shows nothing; what was shown stays. */
  private async load(): Promise<void> {
    try {
      const team = this.season.team;
      const season = this.season.season;
      const exchange = this.exchangeController?.exchangeDetails?.id;
      if (team == null || season == null || exchange == null) {
        throw new Error('No team season or exchange to load');
      }
      const details = await this.exchanges().getExchangeGameDetails(team, season, exchange);
      runInAction(() => {
        this.gameDetails = details;
      });
      void this.fetchPlaylistImages();
    } catch (e) {
      logFailure(e);
    }
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  /** The current game's footage, its first one played (again, after a refresh). */
  async fetchPlaylistImages(): Promise<void> {
    if (this.shownGames.length === 0) return;
    const footage = this.getCurrentMatch()?.footage ?? [];
    this.footageList = footage;
    const first = footage[0];
    if (first === undefined) return;
    void this.playVideo(first);
    this.selectedFootage = first;
  }

  /**
   * Releases the current video, then opens the footage's. Only the latest video asked
   * for gets a player: one that finishes opening after another was asked for is left.
   */
  async playVideo(footage: Footage): Promise<void> {
    this.release();
    if (this.closed) return;
    const address = playerAddress('exchange', footage);
    if (address === null) return;
    const video = createNetworkVideo(address);
    this.videoPlayer = video;
    try {
      await video.initialize();
    } catch (e) {
      // The player area stays on its spinner.
      logFailure(e);
      return;
    }
    runInAction(() => {
      if (this.videoPlayer !== video || this.closed) return;
      this.videoReady = true;
      this.playerView = new PlayerShell(video, {
        autoPlay: true,
        autoInitialize: true,
        allowSpeedChanges: false,
        aspectRatio: video.value.aspectRatio,
      });
    });
  }

  /** Tapping the footage that plays does nothing. */
  onSelectVideo(footage: Footage): void {
    if (this.selectedFootage !== null && footage.id === this.selectedFootage.id) return;
    this.videoReady = false;
    this.selectedFootage = footage;
    void this.playVideo(footage);
  }

  /** A game without footage empties the list and leaves the previous footage playing. */
  async onSelectMatch(game: Match): Promise<void> {
    this.currentIndex =
      this.gameDetails === null ? 0 : this.shownGames.findIndex((g) => g.id === game.id);
    const footage = game.footage ?? [];
    const first = footage[0];
    if (first === undefined) {
      this.footageList = [];
      return;
    }
    this.footageList = footage;
    void this.playVideo(first);
    this.selectedFootage = first;
  }

  private release(): void {
    const { videoPlayer, playerView } = this;
    this.videoReady = false;
    this.playerView = null;
    this.videoPlayer = null;
    // The shell frees its own video; a video without a shell is freed here.
    playerView?.dispose();
    if (videoPlayer !== null && videoPlayer !== playerView?.video) videoPlayer.dispose();
  }
}
