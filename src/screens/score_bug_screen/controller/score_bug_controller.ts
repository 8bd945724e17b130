// Score keeping on a live stream: the score state read every second, one event sent
// per tap of the scorekeeping box, undo and the end of the game. The back end keeps
// the score; nothing shown is changed here but by its answers.
//
// Every request names the stream and the game of the screen that made this
// controller (`target`), never whatever game the dashboard holds: until the screen
// has found the game of its stream, nothing is sent.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  ScoreData,
  UpdateLiveStreamMatchScoreRequest,
  type GetMatchScoreInformationResponse,
} from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { Nav } from '@/navigation/navigation';
import {
  DashboardController,
  findOrPutDashboard,
} from '@/screens/dashboard/controller/dashboard_controller';
// The games controller reads the open team through the team controller's module.
import '@/screens/team_details_screen/controller/details_controller';
import { GameController } from '@/screens/team_details_screen/controller/game_controller';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { logFailure } from '@/utils/loading_request';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { systemTimers, wait, type Timers } from '@/utils/timers';
import { tr } from '@/utils/translations';

/** The score is read this often. */
export const LIVE_SCORE_POLL_MS = 1_000;
/** A poll tick sends nothing while this many score reads are still unanswered. */
export const MAX_SCORE_READS_IN_FLIGHT = 3;
/** After the end of the game, the user reads the message this long before going home. */
export const END_GAME_WAIT_MS = 1_000;

/** The stream and the game every score request names. */
export interface ScoreTarget {
  readonly livestreamId: string;
  readonly matchId: string;
}

type EventData = Partial<ScoreData>;

export class ScoreBugController {
  /** Found or put by `onInit`. */
  dashboardController: DashboardController | null = null;
  /** A score request is in progress; the live-stream screen is veiled meanwhile. */
  isLoading = false;
  /** A score read has been sent. */
  hasPolled = false;
  /** Turned on by "Continue ScoreKeeping"; stays on while the screen is open. */
  isScoreKeeping = false;
  scoreInformation: GetMatchScoreInformationResponse | null = null;
  /** The 1-second poll. */
  timer: unknown = null;
  /** Null until the screen knows the game of its stream. */
  target: ScoreTarget | null = null;

  private started = false;
  private stopped = false;
  private loadingCount = 0;
  /** Score reads numbered as they are sent; only an answer newer than the last applied one shows. */
  private sentReads = 0;
  private appliedRead = 0;
  private readsInFlight = 0;

  constructor(private readonly timers: Timers = systemTimers) {
    makeAutoObservable<
      this,
      | 'timers'
      | 'started'
      | 'stopped'
      | 'loadingCount'
      | 'sentReads'
      | 'appliedRead'
      | 'readsInFlight'
    >(
      this,
      {
        dashboardController: false,
        timer: false,
        timers: false,
        started: false,
        stopped: false,
        loadingCount: false,
        sentReads: false,
        appliedRead: false,
        readsInFlight: false,
        scoreInformation: observableRef,
        target: observableRef,
      },
      { autoBind: true },
    );
    startWhenRegistered(ScoreBugController, this);
  }

  // ------------------------------------------------------------ lifetime

  /** Starts the poll, then finds the dashboard and makes sure a games controller is registered. */
  onInit(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.startPolling();
    this.dashboardController = findOrPutDashboard();
    // Put while the stream screen is on top, it closes with that screen; it has no
    // team, so its first load waits and sends nothing.
    if (!Registry.isRegistered(GameController))
      putController(GameController, () => new GameController());
  }

  startPolling(): void {
    if (this.timer !== null || this.stopped) return;
    this.timer = this.timers.setInterval(() => this.tick(), LIVE_SCORE_POLL_MS);
  }

  /** The live-stream screen's close step ends the poll; nothing is sent or applied after. */
  stopPolling(): void {
    this.stopped = true;
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** The screen found the game of its stream. */
  setTarget(target: ScoreTarget | null): void {
    this.target = target;
  }

  setScoreKeeping(on: boolean): void {
    this.isScoreKeeping = on;
  }

  private tick(): void {
    // A slow back end does not pile up reads: the tick waits for one to come back.
    if (this.readsInFlight >= MAX_SCORE_READS_IN_FLIGHT) return;
    void this.fetchMatchScoreInformation(!this.hasPolled);
  }

  // ------------------------------------------------------------ reading the score

  /** Reads the score state; only the first read veils the screen (`showLoading`). */
  async fetchMatchScoreInformation(showLoading = false): Promise<void> {
    const target = this.target;
    if (target === null || this.stopped) return;
    this.sentReads += 1;
    const read = this.sentReads;
    this.readsInFlight += 1;
    this.hasPolled = true;
    if (showLoading) this.beginLoading();
    try {
      const answer = await TeamRepository.getInstance().getMatchScoreInformation(
        target.livestreamId,
        target.matchId,
      );
      if (read > this.appliedRead && !this.stopped) {
        this.appliedRead = read;
        runInAction(() => {
          this.scoreInformation = answer;
        });
      }
    } catch {
      // The next read shows the back end's state.
    } finally {
      this.readsInFlight -= 1;
      if (showLoading) this.endLoading();
    }
  }

  // ------------------------------------------------------------ events

  onPressRunAwayTeam(): Promise<void> {
    return this.sendEvent('RunScored', { scoredBy: 'away' });
  }

  onPressRunHomeTeam(): Promise<void> {
    return this.sendEvent('RunScored', { scoredBy: 'home' });
  }

  onPressInning(): Promise<void> {
    return this.sendEvent('InningAdvanced', {
      inningNumber: 0,
      halfInning: this.scoreInformation?.halfInning ?? 'top',
    });
  }

  onPressBalls(): Promise<void> {
    return this.sendEvent('BallsRecorded', { team: 'home' });
  }

  onPressStrikes(): Promise<void> {
    return this.sendEvent('StrikeRecorded', { team: 'home' });
  }

  onPressOuts(): Promise<void> {
    return this.sendEvent('OutRecorded', { team: 'home' });
  }

  onPressNewBatter(): Promise<void> {
    return this.sendEvent('SwitchBatter', {});
  }

  /** Marks or clears a runner: the opposite of what the base shows now. */
  onChangeBase(base: number): Promise<void> {
    const bases = this.scoreInformation?.bases;
    const value = base === 1 ? bases?.firstBase : base === 2 ? bases?.secondBase : bases?.thirdBase;
    return this.sendEvent('playerAdvancedToBase', { base, isSelected: !(value ?? false) });
  }

  /** Takes back the last event; an HTTP failure shows the back end's text or "commonError". */
  async undoScore(): Promise<void> {
    const target = this.target;
    if (target === null || this.stopped) return;
    this.beginLoading();
    try {
      await TeamRepository.getInstance().undoScore(target.livestreamId, target.matchId);
      await this.fetchMatchScoreInformation(false);
    } catch (error) {
      showHttpFailure(error);
    } finally {
      this.endLoading();
    }
  }

  /** "EndGame", then the stream is stopped and the user goes back home a second later. */
  async onEndGame(): Promise<void> {
    const target = this.target;
    if (target === null || this.stopped) return;
    this.beginLoading();
    try {
      const repository = TeamRepository.getInstance();
      await repository.endGame(target.livestreamId, this.request(target, 'EndGame', {}));
      await repository.stopLiveStream(target.livestreamId);
      showStylizedSnackbar(tr('endGameSuccessfully'), SnackBarType.success);
      await wait(this.timers, END_GAME_WAIT_MS);
      // The veil stays: the screen is on its way out.
      if (!this.stopped) Nav.backToFirst();
    } catch (error) {
      logFailure('Ending the game', error);
      this.endLoading();
    }
  }

  private async sendEvent(type: string, data: EventData): Promise<void> {
    const target = this.target;
    if (target === null || this.stopped) return;
    this.beginLoading();
    try {
      await TeamRepository.getInstance().updateLivestreamMatchScore(
        target.livestreamId,
        this.request(target, type, data),
      );
      await this.fetchMatchScoreInformation(false);
    } catch (error) {
      logFailure(`Sending "${type}"`, error);
    } finally {
      this.endLoading();
    }
  }

  private request(
    target: ScoreTarget,
    type: string,
    data: EventData,
  ): UpdateLiveStreamMatchScoreRequest {
    return UpdateLiveStreamMatchScoreRequest.make({
      footage: null,
      livestream: target.livestreamId,
      match: target.matchId,
      type,
      data: ScoreData.make(data),
    });
  }

  // An event and the first read may overlap; the veil stays until both are done.
  private beginLoading(): void {
    this.loadingCount += 1;
    this.isLoading = true;
  }

  private endLoading(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
    this.isLoading = this.loadingCount > 0;
  }
}
