// One game of a team season with its footage: the footage list and the footage played,
// its tags, the other games of the season, the footage menu (clip, download, remove,
// playlist, rename), uploads into the game, and a live stream started from a field
// camera. The game shown is the dashboard's current live game, set whenever a game is
// chosen; the opened game fixes the season of every request.
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import {
  AddToPlaylistRequest,
  Endpoint,
  TrimVideoResponse,
  type FieldCameraStreamResponse,
  type Footage,
  type Match,
  type Playlist,
  type PlaylistPersonal,
  type Team,
  type Timestamps,
  type Video,
  type VideoTagging,
} from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { errorTextOf } from '@/data/service/http_error';
import { Nav } from '@/navigation/navigation';
import { closeRoute } from '@/navigation/route_closer';
import { createStreamPlayer, type StreamPlayer } from '@/platform/player';
import type { PickedFile } from '@/platform/types';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { logEvent, PageNames } from '@/utils/analytics';
import { playerAddress } from '@/utils/footage_addresses';
import { LatestOnly } from '@/utils/latest_load';
import { loadingRequest, logAs, logFailure, showFailure } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { uploadToGame } from '@/utils/video_uploads';
import { downloadFootage } from '@/widgets/footage_download';
import { gameLabel } from '@/widgets/playlist_details/drop_down/game_label';

import { gameDetailsPopups, type GameDetailsPopupOpeners } from './game_details_popups';

export const BLINK_MS = 1_000;
/** How long a tag's second plays before the picture stills. */
export const TAG_STILL_MS = 250;
export const STOPPED = 'STOPPED';

/** The live box shows to these roles of the team season only. */
export const STREAMING_ROLES: readonly string[] = ['owner', 'general_manager'];

/** Whether the role may stream: no named permission is asked; "--" (not loaded yet) may not. */
export function canStream(role: string): boolean {
  return STREAMING_ROLES.includes(role);
}

/** The clock of the blink and the tag pause; tests hand in their own. */
export interface GameDetailsTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: GameDetailsTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface GameDetailsOptions {
  timers?: GameDetailsTimers;
  popups?: GameDetailsPopupOpeners;
}

/** The menu's entries, in the order the menu lists them (translated texts). */
export function footageMenuItems(): string[] {
  return [tr('createClip'), tr('download'), tr('remove'), tr('addToPlaylist'), tr('rename')];
}

/** The text of any failure: the back end's "error", else the common message. */
const failureText = (error: unknown): string => errorTextOf(error) ?? tr('commonError');

export class GameDetailsController {
  readonly dashboardController: DashboardController;

  footageList: Footage[] = [];
  currentFootage: Footage | null = null;
  gameLabel = '';
  cameraSearchText = '';
  teamPlaylists: Playlist[] = [];
  personalPlaylists: PlaylistPersonal[] = [];
  fieldCameras: FieldCameraStreamResponse[] = [];
  selectedCamera: FieldCameraStreamResponse | null = null;
  liveBlink = true;
  isPlayerReady = false;
  isLoading = false;
  /** The veil's download flag; the loading veil reads the box itself. */
  readonly downloading = observable.box(false);
  isSearchingCamera = false;
  isTagsOpen = false;
  videoTags: VideoTagging[] = [];
  selectedTagId = '';
  hasVideoError = false;
  /** The player of the footage shown; the player area draws it. */
  player: StreamPlayer | null = null;
  /** The game chosen last; none before the first choice, when the opened game is shown. */
  chosenGame: Match | null = null;

  private readonly timers: GameDetailsTimers;
  private readonly popups: GameDetailsPopupOpeners;
  private blinkTimer: unknown = null;
  private tagPause: { handle: unknown; done: (elapsed: boolean) => void } | null = null;
  /** Counts the opens asked for, so an open that finishes late is dropped. */
  private opens = 0;
  private readonly cameraSearch = new LatestOnly();
  /** Keys of the upload placeholders, which carry no id of their own to tell them apart. */
  private readonly rowKeys = new WeakMap<Footage, string>();
  private started = false;
  private closed = false;

  constructor(
    readonly openedGame: Match | null,
    readonly team: Team | null,
    options: GameDetailsOptions = {},
  ) {
    this.dashboardController = Registry.find(DashboardController);
    this.timers = options.timers ?? systemTimers;
    this.popups = options.popups ?? gameDetailsPopups;
    makeAutoObservable<
      this,
      | 'timers'
      | 'popups'
      | 'blinkTimer'
      | 'tagPause'
      | 'opens'
      | 'cameraSearch'
      | 'rowKeys'
      | 'started'
      | 'closed'
    >(
      this,
      {
        dashboardController: false,
        openedGame: false,
        team: false,
        downloading: false,
        footageList: observableRef,
        currentFootage: observableRef,
        chosenGame: observableRef,
        teamPlaylists: observableRef,
        personalPlaylists: observableRef,
        fieldCameras: observableRef,
        selectedCamera: observableRef,
        videoTags: observableRef,
        player: observableRef,
        timers: false,
        popups: false,
        blinkTimer: false,
        tagPause: false,
        opens: false,
        cameraSearch: false,
        rowKeys: false,
        started: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  // ------------------------------------------------------------ what the requests name

  /**
   * The game the requests and the view work on: the one chosen last. The dashboard's
   * current live game is set to it on every choice, but is not read back, since the
   * dashboard's late answer for an earlier game may replace that.
   */
  get currentGame(): Match | null {
    return this.chosenGame ?? this.openedGame;
  }

  get isDownloading(): boolean {
    return this.downloading.get();
  }

  private get slug(): string {
    return this.team?.slug?.slug ?? '';
  }

  private get season(): string {
    return this.openedGame?.season ?? '';
  }

  private isCurrentGame(id: string): boolean {
    return this.currentGame?.id === id;
  }

  /** A list key of the row: its own for an upload's placeholder, else its id. */
  rowKeyOf(footage: Footage, index: number): string {
    return this.rowKeys.get(footage) ?? `footage-${footage.id ?? ''}-${index}`;
  }

  // ------------------------------------------------------------ lifetime

  /** Run once it is registered: the playlists and cameras load. */
  onInit(): void {
    if (this.started || this.closed) return;
    this.started = true;
    void this.onFetchPlaylist();
    void this.onGetPersonalPlaylist();
    void this.onGetFieldCameraStream();
  }

  /** The screen's step after its first frame: the opened game, its streams, its footage, the blink. */
  onFirstFrame(): void {
    const game = this.openedGame;
    if (game === null || this.closed) return;
    void this.selectOtherMatch(game);
    this.gameLabel = gameLabel(game);
    void this.dashboardController.onGetLiveStream(false);
    void this.onFetchMatchDetail();
    this.startBlink();
  }

  /** The registry's close step: the player goes, and so do the blink and a tag's pause. */
  onClose(): void {
    this.closed = true;
    this.opens += 1;
    this.player?.release();
    this.player = null;
    this.isPlayerReady = false;
    if (this.blinkTimer !== null) this.timers.clearInterval(this.blinkTimer);
    this.blinkTimer = null;
    this.cancelTagPause();
    this.cameraSearch.close();
  }

  startBlink(): void {
    if (this.closed || this.blinkTimer !== null) return;
    this.blinkTimer = this.timers.setInterval(() => this.blinkTick(), BLINK_MS);
  }

  /** The live marker pulses while the game's stream has not stopped, else stays lit. */
  blinkTick(): void {
    const id = this.currentGame?.id;
    const live = this.dashboardController.liveStreams.some(
      (r) => r.match?.id === id && r.status !== STOPPED,
    );
    this.liveBlink = live ? !this.liveBlink : true;
  }

  // ------------------------------------------------------------ loads

  async onFetchPlaylist(): Promise<void> {
    try {
      const team = this.team?.id ?? '';
      const answer = await TeamRepository.getInstance().getTeamPlaylists(team, this.season);
      runInAction(() => {
        this.teamPlaylists = answer.playlists;
      });
    } catch (error) {
      logFailure('Loading the team playlists', error);
    }
  }

  async onGetPersonalPlaylist(): Promise<void> {
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      if (user === null) return;
      const answer = await PlaylistRepository.getInstance().getPlaylistPersonal(user.id);
      const playlists = answer.playlists ?? [];
      if (playlists.length === 0) return;
      runInAction(() => {
        this.personalPlaylists = playlists;
      });
    } catch (error) {
      logFailure('Loading the personal playlists', error);
    }
  }

  onGetFieldCameraStream(): Promise<void> {
    return this.searchCameras(this.cameraSearchText, false);
  }

  /** The current game's details and footage, played from its first footage. */
  onFetchMatchDetail(): Promise<void> {
    const game = this.currentGame;
    return loadingRequest(this, logAs("Loading the game's footage"), async () => {
      if (game === null) return;
      const footage = await this.loadFootage(game.id);
      if (footage === null || footage.length === 0) return;
      const first = footage[0];
      runInAction(() => {
        this.footageList = footage;
        this.currentFootage = first;
      });
      void this.playVideo(first);
      await this.loadTags(first);
    });
  }

  /** Another game of the season: it becomes the dashboard's current live game. */
  selectOtherMatch(game: Match): Promise<void> {
    this.gameLabel = gameLabel(game);
    this.chosenGame = game;
    this.dashboardController.setCurrentLiveMatch(game);
    void this.dashboardController.onGetLiveStream(false);
    return loadingRequest(this, logAs('Loading the chosen game'), async () => {
      const footage = await this.loadFootage(game.id);
      if (footage === null) return;
      runInAction(() => {
        this.isPlayerReady = false;
        this.footageList = footage;
      });
      // A game without footage leaves the footage played and its tags as they were.
      if (footage.length === 0) return;
      const first = footage[0];
      void this.playVideo(first);
      runInAction(() => {
        this.currentFootage = first;
      });
      await this.loadTags(first);
    });
  }

  /** The current game's footage again (pull-to-refresh, after an addition or an upload). */
  async onRefresh(): Promise<void> {
    const game = this.currentGame;
    try {
      if (game === null) return;
      const footage = await this.loadFootage(game.id);
      if (footage === null) return;
      runInAction(() => {
        this.footageList = footage;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      logFailure("Reloading the game's footage", error);
    }
  }

  /** The game's footage; null when another game was chosen while it loaded. */
  private async loadFootage(id: string): Promise<Footage[] | null> {
    const details = await TeamRepository.getInstance().getMatchDetails(this.slug, this.season, id);
    return this.isCurrentGame(id) ? (details.footage ?? []) : null;
  }

  /** The tags of `footage`, kept while it is still the footage played. */
  private async loadTags(footage: Footage): Promise<void> {
    const tags = await PlaylistRepository.getInstance().getVideoTagging(
      this.team?.id ?? '',
      this.season,
      footage.id ?? '',
    );
    if (this.currentFootage !== footage) return;
    runInAction(() => {
      this.videoTags = tags;
    });
  }

  // ------------------------------------------------------------ playback and tags

  /**
   * Opens the footage's address (the game variant) in a new player. The last footage
   * asked for wins: a player whose open ends after a newer one was asked for is released
   * at once, and the one shown is released when its successor is ready.
   */
  async playVideo(footage: Footage): Promise<void> {
    this.hasVideoError = false;
    const address = playerAddress('game', footage);
    if (address === null) {
      this.hasVideoError = true;
      return;
    }
    const ticket = ++this.opens;
    // The one shown goes quiet while the next one opens.
    this.player?.pause();
    const next = createStreamPlayer();
    try {
      await next.open(address);
    } catch (error) {
      next.release();
      if (ticket !== this.opens) return;
      runInAction(() => {
        this.hasVideoError = true;
        this.isPlayerReady = false;
      });
      console.warn('Opening the footage failed', error);
      return;
    }
    if (ticket !== this.opens) {
      next.release();
      return;
    }
    const before = this.player;
    runInAction(() => {
      this.player = next;
      this.isPlayerReady = true;
    });
    before?.release();
    void logEvent(PageNames.watchingVideo);
  }

  /** A tap on a footage row: it plays, the tag table closes and its tags load. */
  async selectVideo(footage: Footage): Promise<void> {
    if (footage.id === this.currentFootage?.id) return;
    this.isPlayerReady = false;
    this.currentFootage = footage;
    void this.playVideo(footage);
    if (this.isTagsOpen) this.onExpand();
    this.selectedTagId = '';
    try {
      await this.loadTags(footage);
    } catch (error) {
      logFailure('Loading the tags', error);
    }
  }

  onExpand(): void {
    this.isTagsOpen = !this.isTagsOpen;
  }

  /** Stills the picture at the tag's whole second: seek, play, pause a moment later. */
  async seekToTime(tag: Timestamps): Promise<void> {
    this.cancelTagPause();
    const player = this.player;
    if (player !== null) {
      await player.seek(Math.trunc(tag.time ?? 0));
      player.play();
    }
    const elapsed = await new Promise<boolean>((done) => {
      const handle = this.timers.setTimeout(() => {
        this.tagPause = null;
        done(true);
      }, TAG_STILL_MS);
      this.tagPause = { handle, done };
    });
    if (!elapsed) return;
    player?.pause();
    runInAction(() => {
      this.selectedTagId = tag.id ?? '';
    });
  }

  private cancelTagPause(): void {
    const pause = this.tagPause;
    if (pause === null) return;
    this.tagPause = null;
    this.timers.clearTimeout(pause.handle);
    pause.done(false);
  }

  // ------------------------------------------------------------ the footage menu

  /** A menu entry, told by its translated text. */
  selectMenuItem(entry: string, footage: Footage): void {
    switch (entry) {
      case tr('createClip'):
        this.openClipDialog(footage);
        return;
      case tr('download'):
        this.startDownload(
          footage.video,
          footage.mediaStartTime,
          footage.mediaEndTime,
          footage.name,
        );
        return;
      case tr('remove'):
        void this.onDeleteVideo(footage);
        return;
      case tr('addToPlaylist'): {
        const chooser = this.popups.showPlaylistChooser({
          personalPlaylists: [...this.personalPlaylists],
          teamPlaylists: () => this.teamPlaylists,
          isClip: false,
          onConfirm: (playlistId) => this.onAddToPlaylist(footage, playlistId, chooser),
        });
        return;
      }
      case tr('rename'):
        this.popups.showRenameFootage({
          dialogTitle: tr('updateVideo'),
          fieldLabel: tr('name'),
          currentName: footage.name ?? null,
          onSubmitName: (name) => this.onChangeVideoName(footage, name),
        });
        return;
    }
  }

  private openClipDialog(footage: Footage): void {
    this.player?.pause();
    const address = playerAddress('trim', footage);
    if (address === null) {
      this.hasVideoError = true;
      return;
    }
    const trim = this.popups.showTrimVideo(address, (start, end) => {
      const chooser = this.popups.showPlaylistChooser({
        personalPlaylists: this.personalPlaylists,
        teamPlaylists: () => this.teamPlaylists,
        isClip: true,
        onConfirm: (playlistId, title) =>
          this.onCreateClip(footage, start, end, playlistId, title, { chooser, trim }),
        onDownload: () => {
          closeRoute(chooser);
          this.startDownload(footage.video, start, end, footage.name);
          closeRoute(trim);
        },
      });
    });
  }

  /**
   * Cuts `start` to `end` of the footage into the playlist. Both dialogs close once
   * the clip is made; a failed request says so and leaves the chooser open to try again.
   */
  async onCreateClip(
    footage: Footage,
    start: number,
    end: number,
    playlistId: string,
    playlistTitle: string,
    routes: { chooser: string; trim: string },
  ): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await PlaylistRepository.getInstance().trimVideo(
        playlistId,
        TrimVideoResponse.make({
          name: footage.name,
          mediaStartTime: start,
          mediaEndTime: end,
          footage_id: footage.video?.id,
          playlist_id: playlistId,
          match_id: null,
          folder_id: null,
          livestream_session: null,
        }),
      );
      closeRoute(routes.chooser);
      closeRoute(routes.trim);
      showStylizedSnackbar(`Added ${footage.name ?? ''} to ${playlistTitle}`, SnackBarType.success);
    } catch (error) {
      showStylizedSnackbar(failureText(error), SnackBarType.error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private startDownload(
    video: Video | null | undefined,
    start: number | null | undefined,
    end: number | null | undefined,
    name: string | null | undefined,
  ): void {
    this.onDownloadVideo(video, start, end, name).catch(logAs('Downloading the footage'));
  }

  /** The footage, or its clip from `start` to `end`, into the gallery. */
  onDownloadVideo(
    video: Video | null | undefined,
    start: number | null | undefined,
    end: number | null | undefined,
    name: string | null | undefined,
  ): Promise<void> {
    return downloadFootage({
      downloader: 'game',
      footage: { video, mediaStartTime: start, mediaEndTime: end, name },
      setBusy: (busy) =>
        runInAction(() => {
          this.isLoading = busy;
          this.downloading.set(busy);
        }),
    });
  }

  /** Removes the footage at once (no confirmation) and reloads the list. */
  onDeleteVideo(footage: Footage): Promise<void> {
    const game = this.currentGame;
    return loadingRequest(this, showFailure, async () => {
      if (game === null) return;
      await TeamRepository.getInstance().deleteMatchFootage(
        this.slug,
        this.season,
        game.id,
        footage.id ?? '',
      );
      const list = await this.loadFootage(game.id);
      runInAction(() => {
        this.isPlayerReady = false;
        if (list !== null) this.footageList = list;
      });
      showStylizedSnackbar(tr('footageDeleted'), SnackBarType.success);
    });
  }

  /** Renames the footage; true once the back end took the name. */
  async onChangeVideoName(footage: Footage, name: string): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await PlaylistRepository.getInstance().updateNameFootageVideo(footage.id ?? '', name);
      runInAction(() => {
        this.footageList = this.footageList.map((item) => {
          if (item.id !== footage.id) return item;
          const renamed = { ...item, name };
          if (this.currentFootage === item) this.currentFootage = renamed;
          return renamed;
        });
      });
      showStylizedSnackbar(tr('updatedVideo'), SnackBarType.success);
      return true;
    } catch (error) {
      logFailure('Renaming the footage', error);
      showStylizedSnackbar(tr('somethingWentWrong'), SnackBarType.error);
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The whole footage into a playlist; the chooser closes first. */
  onAddToPlaylist(footage: Footage, playlistId: string, chooser: string): Promise<void> {
    return loadingRequest(this, logAs('Adding the footage to a playlist'), async () => {
      closeRoute(chooser);
      await PlaylistRepository.getInstance().addToPlaylist(
        playlistId,
        AddToPlaylistRequest.make({
          name: footage.name ?? '',
          footage_id: footage.video?.id ?? '',
          playlist_id: playlistId,
          folder_id: null,
          match_id: null,
        }),
      );
      await this.onRefresh();
      showStylizedSnackbar(tr('addToPlaylistSuccess'), SnackBarType.success);
    });
  }

  // ------------------------------------------------------------ upload

  /**
   * A video from the gallery into the current game's footage: announced, sent, shown
   * first as a loading row, and polled until encoded (then the list reloads). The poll
   * belongs to the session, not to this screen.
   */
  async onVideoPicked(file: PickedFile): Promise<void> {
    const game = this.currentGame;
    if (game === null) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await uploadToGame({
        teamSlug: this.slug,
        season: this.season,
        match: game.id,
        footageCount: this.footageList.length,
        file,
        showPlaceholder: (row) =>
          runInAction(() => {
            this.rowKeys.set(row.item, row.key);
            this.footageList = [row.item, ...this.footageList];
          }),
        onEncoded: () => void this.onRefresh(),
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  // ------------------------------------------------------------ live stream

  /** The game's live stream when one runs; otherwise the field cameras to start one. */
  async selectCreateLiveStream(): Promise<void> {
    const game = this.currentGame;
    try {
      if (game === null) throw new Error('No game is shown');
      const list = await TeamRepository.getInstance().getRelationships(game.id);
      if (this.closed) return;
      const first = list[0];
      if (first !== undefined && first.status !== STOPPED) {
        void Nav.push('StreamScreen', { livestreamId: first.livestream?.id ?? '' });
      } else {
        this.popups.showFieldCameraStream();
      }
    } catch (error) {
      logFailure('Finding the live stream', error);
      showStylizedSnackbar(tr('somethingWentWrong'), SnackBarType.error);
    }
  }

  onChangeSearch(text: string): void {
    this.cameraSearchText = text;
  }

  /** A new search clears the choice; the latest search's answer is the list. */
  onSearchCameraStream(text: string): Promise<void> {
    return this.searchCameras(text, true);
  }

  private async searchCameras(text: string, trimmed: boolean): Promise<void> {
    const ticket = this.cameraSearch.begin();
    runInAction(() => {
      this.isSearchingCamera = true;
      this.selectedCamera = null;
    });
    try {
      const found = await TeamRepository.getInstance().getFieldCameraStream(
        trimmed ? text.trim() : text,
      );
      if (this.cameraSearch.isLatest(ticket)) {
        runInAction(() => {
          this.fieldCameras = found;
        });
      }
    } catch (error) {
      logFailure('Searching the field cameras', error);
    } finally {
      if (this.cameraSearch.isLatest(ticket)) {
        runInAction(() => {
          this.isSearchingCamera = false;
        });
      }
    }
  }

  /** A tap on a camera: chosen, or the choice cleared when it was the chosen one. */
  selectCameraStream(camera: FieldCameraStreamResponse): void {
    this.selectedCamera =
      this.selectedCamera !== null && this.selectedCamera.id === camera.id ? null : camera;
  }

  /** The field-camera dialog closes without a choice; the search text and the list stay. */
  clearCameraChoice(): void {
    this.selectedCamera = null;
  }

  /**
   * Publishes the chosen camera's stream to the game: the dialog closes first, then the
   * stream starts, the dashboard waits for it to be linked, and the stream opens.
   */
  async onCreateLiveStream(onDismiss: () => void): Promise<void> {
    const camera = this.selectedCamera;
    if (camera === null) {
      showStylizedSnackbar(tr('selectCameraRequired'), SnackBarType.error);
      return;
    }
    const game = this.currentGame;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      onDismiss();
      if (game === null) throw new Error('No game is shown');
      await TeamRepository.getInstance().liveStream(
        this.slug,
        this.season,
        game.id,
        Endpoint.make({ endpoint: camera.endpoint ?? '' }),
      );
      await this.dashboardController.onGetLiveStream(true);
      await this.selectCreateLiveStream();
    } catch (error) {
      logFailure('Starting the live stream', error);
      showStylizedSnackbar(tr('failedToStartLivestream'), SnackBarType.error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
