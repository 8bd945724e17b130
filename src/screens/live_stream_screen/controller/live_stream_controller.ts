// The live-stream screen's state and work: the stream's status (checked every 10
// seconds until it reads "STOPPED"), the main camera's player, a second camera's
// player, the close permission, the owner check and stopping the stream.
//
// The screen works on its own stream. It may be opened from a push, a QR code or a
// dashboard card for a game the dashboard does not hold, so before anything game-bound
// (owner check, second camera, score keeping, renew notice, analytics) it finds the
// game that carries `livestreamId` and makes that the current live game.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Instant } from '@/data/codec';
import type { Match } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { fillsPathSegment } from '@/data/service/compose';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { createNetworkVideo, type NetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import {
  DashboardController,
  findOrPutDashboard,
  firstStreamId,
} from '@/screens/dashboard/controller/dashboard_controller';
import { ScoreBugController } from '@/screens/score_bug_screen/controller/score_bug_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { GameController } from '@/screens/team_details_screen/controller/game_controller';
import { logEventLiveStream } from '@/utils/analytics';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { systemTimers, type Timers } from '@/utils/timers';
import { tr } from '@/utils/translations';

/** The stream's status is checked this often until it reads "STOPPED". */
export const STATUS_CHECK_MS = 10_000;
/** The live player's controls hide this long after the last touch. */
export const LIVE_CONTROLS_HIDE_MS = 5_000;

export const StreamStatus = Object.freeze({ stopped: 'STOPPED', noInput: 'NO_INPUT' });

const OWNER_ROLES: readonly string[] = ['owner', 'general_manager'];

/** A manifest address: DASH when given, else HLS, else empty. */
export function manifestOf(stream: {
  mpd_manifest_uri?: string | null;
  hls_manifest_uri?: string | null;
}): string {
  return stream.mpd_manifest_uri ?? stream.hls_manifest_uri ?? '';
}

/** Now in UTC as the analytics event writes it: "2024-03-05 15:30:00.000Z". */
export function utcTimeText(epochMs: number): string {
  return Instant.fromEpochMs(epochMs, true).toIso8601String().replace('T', ' ');
}

export interface LiveStreamControllerOptions {
  timers?: Timers;
  /** The clock of the analytics event's time. */
  now?: () => number;
}

export class LiveStreamController {
  readonly dashboardController: DashboardController;
  readonly gameController: GameController;
  readonly detailsController: DetailsController;
  readonly scoreBugController: ScoreBugController;

  /** The main camera's video; null until the stream's details arrive. */
  mainPlayer: NetworkVideo | null = null;
  /** The second camera's video; null until the camera chain has found one. */
  otherPlayer: NetworkVideo | null = null;
  /** The main player with its controls; made once the main video is ready. */
  mainPlayerView: PlayerShell | null = null;
  otherPlayerView: PlayerShell | null = null;
  isStopping = false;
  hasOtherCamera = false;
  isStarting = false;
  isOffline = false;
  isMainReady = false;
  isOtherReady = false;
  hasClosePermission = false;
  isOwner = false;
  statusTimer: unknown = null;
  /** The game that carries the stream; null while looking, and when no game does. */
  game: Match | null = null;
  /** The look-up of the game has ended (with or without one). */
  isGameResolved = false;

  private readonly timers: Timers;
  private readonly now: () => number;
  private readonly closeScreen: () => void;
  private opened = false;
  private closed = false;
  private lookup: Promise<Match | null> | null = null;

  constructor(
    readonly livestreamId: string,
    options: LiveStreamControllerOptions = {},
  ) {
    this.timers = options.timers ?? systemTimers;
    this.now = options.now ?? Date.now;
    // Made while the screen is on top: this closes that screen and nothing else.
    this.closeScreen = closerOfCurrentRoute();
    this.dashboardController = findOrPutDashboard();
    this.gameController = Registry.findOrPut(GameController, () => new GameController());
    this.detailsController = Registry.findOrPut(DetailsController, () => new DetailsController());
    this.scoreBugController = putController(
      ScoreBugController,
      () => new ScoreBugController(this.timers),
    );
    makeAutoObservable<this, 'timers' | 'now' | 'closeScreen' | 'opened' | 'closed' | 'lookup'>(
      this,
      {
        livestreamId: false,
        dashboardController: false,
        gameController: false,
        detailsController: false,
        scoreBugController: false,
        timers: false,
        now: false,
        closeScreen: false,
        opened: false,
        closed: false,
        lookup: false,
        statusTimer: false,
        mainPlayer: observableRef,
        otherPlayer: observableRef,
        mainPlayerView: observableRef,
        otherPlayerView: observableRef,
        game: observableRef,
      },
      { autoBind: true },
    );
  }

  // ------------------------------------------------------------ opening

  /** The screen was first shown: the three opening requests and the 10-second check. */
  open(): void {
    if (this.opened || this.closed) return;
    this.opened = true;
    const id = this.livestreamId;
    void this.onGetStreamStatus(id);
    void this.onGetPermissionClose(id);
    void this.getPerms();
    this.statusTimer = this.timers.setInterval(() => {
      void this.onDeleteStream(id);
    }, STATUS_CHECK_MS);
  }

  /** The game of the stream, looked up once. */
  resolvedGame(): Promise<Match | null> {
    this.lookup ??= this.findGame();
    return this.lookup;
  }

  /**
   * The current live game when its first relationship is this stream, else the first
   * live game whose first stream this is; made current and its relationships reloaded.
   */
  private async findGame(): Promise<Match | null> {
    const id = this.livestreamId;
    const dashboard = this.dashboardController;
    let game: Match | null = null;
    // An id that cannot fill a path segment names no stream; nothing is asked.
    if (fillsPathSegment(id)) {
      const current = dashboard.currentLiveMatch;
      if (current !== null && dashboard.liveStreams[0]?.livestream?.id === id) {
        game = current;
      } else {
        await dashboard.getLiveMatches();
        game = dashboard.liveMatches.find((m) => firstStreamId(m) === id) ?? null;
      }
      if (game !== null && !this.closed) {
        dashboard.setCurrentLiveMatch(game);
        await dashboard.onGetLiveStream(false);
      }
    }
    if (this.closed) return null;
    // The reload may bring a fresher record of the same game.
    const fresher = dashboard.currentLiveMatch;
    const found = game !== null && fresher?.id === game.id ? fresher : game;
    runInAction(() => {
      this.game = found;
      this.isGameResolved = true;
    });
    this.scoreBugController.setTarget(
      found === null ? null : { livestreamId: id, matchId: found.id },
    );
    return found;
  }

  /** The first status check: sets the state and, for a running stream, opens both cameras. */
  async onGetStreamStatus(id: string): Promise<void> {
    try {
      const { status } = await TeamRepository.getInstance().getLiveStreamStatus(id);
      if (this.closed) return;
      if (status === StreamStatus.stopped) {
        runInAction(() => {
          this.isOffline = true;
          this.isStarting = false;
        });
        this.dashboardController.setMatchLiveStreams([]);
      } else if (status === StreamStatus.noInput) {
        runInAction(() => {
          this.isStarting = true;
        });
      } else {
        void this.onSetStream(id);
        void this.onSetOtherCamera();
      }
    } catch {
      if (this.closed) return;
      runInAction(() => {
        this.isOffline = false;
        this.isStarting = false;
      });
    }
  }

  async onGetPermissionClose(id: string): Promise<void> {
    try {
      const answer = await TeamRepository.getInstance().getPermissionCloseStream(id);
      runInAction(() => {
        this.hasClosePermission = answer.hasClosePermission === true;
      });
    } catch {
      // The stop button and the way into score keeping stay hidden.
    }
  }

  /** The owner check: the user's role in the home team's season of the stream's game. */
  async getPerms(): Promise<void> {
    let owner = false;
    try {
      const game = await this.resolvedGame();
      if (game !== null) {
        const perms = await TeamRepository.getInstance().getPerms(
          game.home_team_id ?? '',
          game.season ?? '',
        );
        owner = OWNER_ROLES.includes(perms.role ?? '');
      }
    } catch {
      owner = false;
    }
    runInAction(() => {
      this.isOwner = owner;
    });
  }

  /** Opens the main stream: DASH when the stream has it, else HLS. */
  async onSetStream(id: string): Promise<void> {
    try {
      const stream = await TeamRepository.getInstance().getLiveStreamDetails(id);
      if (this.closed) return;
      const player = createNetworkVideo(manifestOf(stream));
      runInAction(() => {
        this.mainPlayer = player;
      });
      await player.initialize();
      if (this.closed) return;
      runInAction(() => {
        this.isMainReady = true;
      });
      void this.logWatching();
      runInAction(() => {
        this.mainPlayerView = new PlayerShell(player, {
          autoPlay: true,
          autoInitialize: true,
          isLive: true,
          allowSpeedChanges: false,
          hideDelayMs: LIVE_CONTROLS_HIDE_MS,
          aspectRatio: player.value.aspectRatio,
        });
      });
    } catch {
      // The main area keeps its spinner.
    }
  }

  private async logWatching(): Promise<void> {
    const time = utcTimeText(this.now());
    const game = await this.resolvedGame();
    await logEventLiveStream(time, game?.home_team_name ?? '--', game?.away_team_name ?? '--');
  }

  /** The second camera: the game's first stream's endpoint, its camera, that camera's child camera, the child's stream. */
  async onSetOtherCamera(): Promise<void> {
    try {
      const game = await this.resolvedGame();
      const endpoint = game?.livestreams?.[0]?.endpoint ?? '';
      if (endpoint === '' || this.closed) return;
      const repository = TeamRepository.getInstance();
      const cameras = await repository.getCameraEndPoint(endpoint);
      const cameraId = cameras[0]?.id;
      if (!cameraId || this.closed) return;
      const children = await repository.getCameraParentCamera(cameraId);
      const childId = children[0]?.id;
      if (!childId || this.closed) return;
      const stream = await repository.getOtherCamera(childId);
      if (this.closed) return;
      const player = createNetworkVideo(manifestOf(stream));
      runInAction(() => {
        this.hasOtherCamera = true;
        this.otherPlayer = player;
      });
      await player.initialize();
      if (this.closed) return;
      runInAction(() => {
        this.hasOtherCamera = true;
        this.isOtherReady = true;
        this.otherPlayerView = new PlayerShell(player, {
          autoPlay: true,
          autoInitialize: true,
          isLive: true,
          aspectRatio: player.value.aspectRatio,
        });
      });
    } catch {
      // No second picture; its area keeps its spinner once it has one.
    }
  }

  // ------------------------------------------------------------ the 10-second check and stopping

  /** The periodic check: "STOPPED" turns the screen offline and ends the checks. */
  async onDeleteStream(id: string): Promise<void> {
    try {
      const { status } = await TeamRepository.getInstance().getLiveStreamStatus(id);
      if (this.closed || status !== StreamStatus.stopped) return;
      runInAction(() => {
        this.isOffline = true;
        this.isStarting = false;
        this.isStopping = false;
      });
      this.cancelStatusTimer();
    } catch {
      if (this.closed) return;
      runInAction(() => {
        this.isOffline = false;
        this.isStopping = false;
        this.isStarting = false;
      });
    }
  }

  /** "Stop stream": stops it, reloads the live games, closes the screen. */
  async onStopLiveStream(id: string): Promise<void> {
    if (this.isStopping || this.isOffline) return;
    this.isStopping = true;
    try {
      await TeamRepository.getInstance().stopLiveStream(id);
      await this.dashboardController.getLiveMatches();
      this.closeScreen();
      showStylizedSnackbar(tr('stopStream'), SnackBarType.success);
    } catch (error) {
      showHttpFailure(error);
    } finally {
      runInAction(() => {
        this.isStopping = false;
      });
    }
  }

  /** "Continue ScoreKeeping". */
  continueScoreKeeping(): void {
    this.scoreBugController.setScoreKeeping(true);
  }

  // ------------------------------------------------------------ what the screen shows

  /** The scorekeeping box: a permitted owner or general manager of the stream's game who chose to keep score. */
  get showsScorekeepingBox(): boolean {
    return (
      this.game !== null &&
      this.hasClosePermission &&
      this.isOwner &&
      this.scoreBugController.isScoreKeeping
    );
  }

  /** When the stream ends by itself, from its relationship with the stream's game. */
  get renewAt(): Instant | null {
    const game = this.game;
    if (game === null) return null;
    const relationship = this.dashboardController.liveStreams.find(
      (r) => r.match?.id === game.id && r.livestream?.id === this.livestreamId,
    );
    return relationship?.livestream?.auto_close_at ?? null;
  }

  // ------------------------------------------------------------ closing

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.mainPlayerView?.dispose();
    this.mainPlayer?.dispose();
    this.otherPlayerView?.dispose();
    this.otherPlayer?.dispose();
    this.cancelStatusTimer();
    void this.dashboardController.getRelationship();
    void this.dashboardController.onGetLiveStream(false);
    this.scoreBugController.stopPolling();
  }

  private cancelStatusTimer(): void {
    if (this.statusTimer !== null) this.timers.clearInterval(this.statusTimer);
    this.statusTimer = null;
  }
}
