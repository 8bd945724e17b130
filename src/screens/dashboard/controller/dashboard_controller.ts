// State of the home tab and the live-game state that other screens share: the
// user's profile, teams and schedule, the games live now with their scores, the
// live game being watched, and one team season's games. Polls the live scores every
// 10 seconds while it is registered.
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import {
  hasNextPage,
  noPages,
  pageCursor,
  type HighlightMusic,
  type LiveStreamResponse,
  type Match,
  type PageCursor,
  type ProfileSettingsResponse,
  type Team,
} from '@/data/models';
import { MediaRepository } from '@/data/repository/media_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { backgroundDownloader, type DownloadTask } from '@/platform/background_downloader';
import { logEvent, PageNames } from '@/utils/analytics';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { tr } from '@/utils/translations';

import { musicFileName, MUSIC_FOLDER } from './highlight_music';
import type { ScrollPosition } from './scroll_position';

export const SCORE_POLL_MS = 10_000;
export const STREAM_START_POLL_MS = 5_000;

/** What a live score shows for a run count the back end left out. */
export const NO_SCORE = '--';

/** The latest known runs of one live game. */
export interface LiveStreamScore {
  readonly matchId: string | null;
  readonly homeScore: string;
  readonly awayScore: string;
}

const runsText = (runs: number | null | undefined): string =>
  runs === null || runs === undefined ? NO_SCORE : String(runs);

/** The id of a game's first stream, or null. */
export function firstStreamId(match: Match | null | undefined): string | null {
  const id = match?.livestreams?.[0]?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

type Timer = ReturnType<typeof setInterval>;

export class DashboardController {
  profileSettings: ProfileSettingsResponse | null = null;
  activeTeams: Team[] = [];
  activeTeam: Team | null = null;
  teams: Team[] = [];
  pinnedTeams: Team[] = [];
  isNewUser = false;
  isLoadingTeam = true;
  lastMatch: Match | null = null;
  nextMatch: Match | null = null;
  schedule: Match[] = [];
  schedulePage: PageCursor = noPages;
  isLoading = false;
  isLoadingMore = false;
  isChangingTeam = false;
  /** Set by the schedule screen; read by `onLoadMore`. */
  scrollController: ScrollPosition | null = null;
  liveMatches: Match[] = [];
  liveScores: LiveStreamScore[] = [];
  currentLiveMatch: Match | null = null;
  liveStreams: LiveStreamResponse[] = [];
  isStreaming = false;
  isNoInput = false;
  matches: Match[] = [];
  matchLiveStreams: LiveStreamResponse[] = [];
  teamNextMatch: Match | null = null;
  hasTeamNextMatch = false;
  scoreTimer: Timer | null = null;
  streamTimer: Timer | null = null;
  /** Every music download task made by this controller. */
  readonly downloadTasks: DownloadTask[] = [];

  private closed = false;
  private teamChanges = 0;
  private readonly failedDownloads = new Set<string>();
  private stopDownloadStatus: (() => void) | null = null;

  constructor() {
    makeObservable<this, 'applyScore' | 'applyLiveStreams' | 'setStreamFlags'>(this, {
      profileSettings: observableRef,
      activeTeams: observableRef,
      activeTeam: observableRef,
      teams: observableRef,
      pinnedTeams: observableRef,
      isNewUser: observable,
      isLoadingTeam: observable,
      lastMatch: observableRef,
      nextMatch: observableRef,
      schedule: observableRef,
      schedulePage: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      isChangingTeam: observable,
      liveMatches: observableRef,
      liveScores: observableShallow,
      currentLiveMatch: observableRef,
      liveStreams: observableRef,
      isStreaming: observable,
      isNoInput: observable,
      matches: observableRef,
      matchLiveStreams: observableRef,
      teamNextMatch: observableRef,
      hasTeamNextMatch: observable,
      setCurrentLiveMatch: action,
      setMatchLiveStreams: action,
      applyScore: action,
      applyLiveStreams: action,
      setStreamFlags: action,
      onUpdateProfile: action,
    });
    startWhenRegistered(DashboardController, this);
  }

  // ------------------------------------------------------------ lifetime

  /** Starts the score poll; a second call, or one after closing, does nothing. */
  onInit(): void {
    if (this.closed || this.scoreTimer !== null) return;
    this.scoreTimer = setInterval(() => this.pollScores(), SCORE_POLL_MS);
  }

  /** Leaving the registry: both polls stop for good. */
  onClose(): void {
    this.closed = true;
    if (this.scoreTimer !== null) clearInterval(this.scoreTimer);
    this.scoreTimer = null;
    this.cancelStreamTimer();
    this.stopDownloadStatus?.();
    this.stopDownloadStatus = null;
  }

  // ------------------------------------------------------------ live scores

  /** One tick: a score request per live game that has a stream, side by side. */
  pollScores(): void {
    for (const match of this.liveMatches) {
      const streamId = firstStreamId(match);
      if (streamId === null) continue;
      void this.getAggregationSeries(streamId, match.id);
    }
  }

  async getAggregationSeries(liveStreamId: string, matchId: string): Promise<void> {
    try {
      const series = await TeamRepository.getInstance().getAggregationSeries(liveStreamId, matchId);
      if (series.length === 0) return;
      const { aggregation } = series[series.length - 1];
      this.applyScore({
        matchId: aggregation.matchId,
        homeScore: runsText(aggregation.homeTeamRuns),
        awayScore: runsText(aggregation.awayTeamRuns),
      });
    } catch {
      // The next tick asks again.
    }
  }

  private applyScore(score: LiveStreamScore): void {
    const index = this.liveScores.findIndex((s) => s.matchId === score.matchId);
    if (index >= 0) this.liveScores.splice(index, 1);
    this.liveScores.push(Object.freeze({ ...score }));
  }

  /** The score text of a live game, "-- - --" while none is known. */
  scoreTextOf(matchId: string): string {
    const score = this.liveScores.find((s) => s.matchId === matchId);
    return score ? `${score.homeScore} - ${score.awayScore}` : `${NO_SCORE} - ${NO_SCORE}`;
  }

  // ------------------------------------------------------------ live games and streams

  async getLiveMatches(): Promise<void> {
    try {
      const live = await TeamRepository.getInstance().getLiveMatches();
      runInAction(() => {
        this.liveMatches = live;
      });
    } catch {
      // The list stays as it was.
    }
  }

  setCurrentLiveMatch(match: Match | null): void {
    this.currentLiveMatch = match;
  }

  setMatchLiveStreams(list: LiveStreamResponse[]): void {
    this.matchLiveStreams = list;
  }

  /** Opens a live stream; once its screen closes, its game becomes the current live game. */
  async watchLiveGame(liveStreamId: string, fromNotification: boolean): Promise<void> {
    try {
      await Nav.push('StreamScreen', { livestreamId: liveStreamId });
      const candidates = fromNotification
        ? await TeamRepository.getInstance().getLiveMatches()
        : this.liveMatches;
      const game = candidates.find((m) => firstStreamId(m) === liveStreamId);
      if (game !== undefined) {
        this.setCurrentLiveMatch(game);
        await this.onGetLiveStream(false);
      }
    } catch (error) {
      console.warn('Finding the watched live game failed', error);
    } finally {
      // Whatever happened above, the live games are brought up to date.
      void this.getLiveMatches();
    }
  }

  /** Reloads the streams of the current live game; after a start, polls until it is linked. */
  async onGetLiveStream(afterStart: boolean): Promise<void> {
    try {
      const current = this.currentLiveMatch;
      if (current === null) throw new Error('No current live game');
      const repository = TeamRepository.getInstance();
      const list = await repository.getRelationships(current.id);
      if (list.length > 0) {
        this.cancelStreamTimer();
        const live = await repository.getLiveMatches();
        const first = list[0];
        if (live.length > 0) {
          if (!first.livestream) throw new Error('The first stream relationship has no stream');
          const streamId = first.livestream.id;
          const game = live.find((m) => m.livestreams?.[0]?.id === streamId);
          if (game !== undefined) this.setCurrentLiveMatch(game);
        }
        this.setStreamFlags(first.status === 'STREAMING', first.status === 'NO_INPUT');
      } else {
        this.setStreamFlags(false, false);
      }
      if (afterStart) {
        this.cancelStreamTimer();
        if (list.length > 0) {
          showStylizedSnackbar(tr('streamStarted'), SnackBarType.success);
        } else if (!this.closed) {
          // Later checks stop the poll silently once the stream is linked.
          this.streamTimer = setInterval(() => {
            void this.onGetLiveStream(false);
          }, STREAM_START_POLL_MS);
        }
      }
      this.applyLiveStreams(list);
    } catch {
      this.setStreamFlags(false, false);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private setStreamFlags(streaming: boolean, noInput: boolean): void {
    this.isStreaming = streaming;
    this.isNoInput = noInput;
  }

  private applyLiveStreams(list: LiveStreamResponse[]): void {
    this.liveStreams = list;
  }

  private cancelStreamTimer(): void {
    if (this.streamTimer !== null) clearInterval(this.streamTimer);
    this.streamTimer = null;
  }

  // ------------------------------------------------------------ one team season's games

  async getTeamNextMatch(teamId: string, seasonId: string): Promise<void> {
    runInAction(() => {
      this.hasTeamNextMatch = false;
    });
    try {
      const next = await TeamRepository.getInstance().getTeamNextMatch(teamId, seasonId);
      runInAction(() => {
        this.teamNextMatch = next;
        this.hasTeamNextMatch = next !== null;
      });
    } catch {
      runInAction(() => {
        this.teamNextMatch = null;
        this.hasTeamNextMatch = false;
      });
    }
  }

  async getMatch(teamId: string, seasonId: string): Promise<void> {
    try {
      const list = await TeamRepository.getInstance().getMatch(teamId, seasonId);
      runInAction(() => {
        this.matches = list;
      });
      if (list.length > 0) void this.getRelationship();
    } catch {
      // The games stay as they were.
    }
  }

  async getRelationship(): Promise<void> {
    try {
      const ids = this.matches.map((m) => m.id).join(',');
      const list = await TeamRepository.getInstance().getRelationships(ids);
      this.setMatchLiveStreams(list);
    } catch {
      // The relationships stay as they were.
    }
  }

  // ------------------------------------------------------------ the user, teams and schedule

  /** Reloads the profile, then the teams, the last and next game and the schedule. */
  async getUserInfo(): Promise<void> {
    let profile: ProfileSettingsResponse;
    try {
      profile = await ProfileRepository.getInstance().getProfileSettings();
    } catch {
      return;
    }
    runInAction(() => {
      this.profileSettings = profile;
    });
    await this.getActiveTeams();
    await this.getDashboard();
    await this.getSchedule();
  }

  async getActiveTeams(): Promise<void> {
    try {
      const list = await TeamRepository.getInstance().getActiveTeams();
      runInAction(() => {
        this.activeTeams = list;
        if (list.length === 0) this.activeTeam = null;
        else if (this.activeTeam === null) this.activeTeam = list[0];
      });
    } catch {
      // The teams stay as they were.
    }
  }

  async getDashboard({
    ignoreFetchTeam = false,
  }: { ignoreFetchTeam?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.lastMatch = null;
      this.nextMatch = null;
    });
    try {
      const asked = this.activeTeamId();
      const answer = await ProfileRepository.getInstance().getDashboard({ teamId: asked });
      if (!ignoreFetchTeam) await this.onGetPinnedTeam();
      // A team chosen meanwhile loads its own games; these belong to the old one.
      if (this.activeTeamId() !== asked) return;
      runInAction(() => {
        this.lastMatch = answer.lastMatch;
        this.nextMatch = answer.nextMatch;
      });
    } catch {
      // No games to show.
    }
  }

  async onGetPinnedTeam(): Promise<void> {
    runInAction(() => {
      this.isLoadingTeam = true;
    });
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      if (user === null) throw new Error('No signed-in user');
      const repository = TeamRepository.getInstance();
      const [pinned, teams, check] = await Promise.all([
        repository.getPinnedTeam(user.id),
        repository.getLists(true, false),
        repository.checkNewUser(),
      ]);
      const pinnedIds = new Set((pinned.pinnedUserTeams ?? []).map((p) => p.team_id));
      runInAction(() => {
        this.isNewUser = check.isNewUser;
        this.teams = teams;
        this.pinnedTeams =
          pinnedIds.size === 0 ? [] : teams.filter((t) => t.id !== null && pinnedIds.has(t.id));
      });
    } catch (error) {
      console.log('Loading the pinned teams failed', error);
    } finally {
      runInAction(() => {
        this.isLoadingTeam = false;
      });
    }
  }

  /** The id of the selected team, null when none (or it has none). */
  private activeTeamId(): string | null {
    const id = this.activeTeam?.id;
    return id ? id : null;
  }

  /** Page 1 of the active team's games, replacing the schedule. */
  async getSchedule(): Promise<void> {
    const teamId = this.activeTeamId();
    if (teamId === null) {
      runInAction(() => {
        this.schedulePage = noPages;
        this.schedule = [];
      });
      return;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const answer = await TeamRepository.getInstance().getSchedule(teamId, 1);
      const { matches, pageInfo } = answer;
      if (matches && pageInfo && this.activeTeamId() === teamId) {
        runInAction(() => {
          this.schedulePage = pageCursor(pageInfo, matches);
          this.schedule = matches;
        });
      }
    } catch {
      // The schedule stays as it was.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The next page, once the schedule list is scrolled to its end. */
  async onLoadMore(): Promise<void> {
    const teamId = this.activeTeamId();
    const scroll = this.scrollController;
    if (
      !hasNextPage(this.schedulePage) ||
      this.isLoadingMore ||
      scroll === null ||
      !scroll.atEnd ||
      teamId === null
    ) {
      return;
    }
    runInAction(() => {
      this.isLoadingMore = true;
    });
    try {
      const answer = await TeamRepository.getInstance().getSchedule(
        teamId,
        this.schedulePage.nextPage,
      );
      const { pageInfo, matches } = answer;
      if (!pageInfo) throw new Error('A schedule page without page information');
      runInAction(() => {
        this.schedulePage = pageCursor(pageInfo, matches);
        if (matches) this.schedule = [...this.schedule, ...matches];
      });
    } catch (error) {
      showHttpFailure(error);
    } finally {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  async onChangeActiveTeam(team: Team | null | undefined): Promise<void> {
    if (!team) return;
    const change = ++this.teamChanges;
    runInAction(() => {
      this.isChangingTeam = true;
      this.activeTeam = team;
    });
    try {
      await this.getDashboard({ ignoreFetchTeam: true });
      await this.getSchedule();
    } finally {
      // Placeholders stay until the latest choice has its games.
      if (change === this.teamChanges) {
        runInAction(() => {
          this.isChangingTeam = false;
        });
      }
    }
  }

  // ------------------------------------------------------------ highlight music

  /** Fetches the music list and queues the tracks that are not on the device yet. */
  async getHighlightMusicData(): Promise<void> {
    try {
      await backgroundDownloader.trackTasks();
      if (this.stopDownloadStatus === null && !this.closed) {
        this.stopDownloadStatus = backgroundDownloader.onStatus((taskId, status) => {
          if (status === 'failed') this.failedDownloads.add(taskId);
        });
      }
      const answer = await MediaRepository.getInstance().getHighlightMusic();
      const music: HighlightMusic[] = answer.music ?? [];
      const made: DownloadTask[] = [];
      // Files of earlier tasks that may still be on their way; a failed one is queued again.
      const names = new Set(
        this.downloadTasks
          .filter((t) => !this.failedDownloads.has(t.taskId))
          .map((t) => t.filename),
      );
      for (const track of music) {
        const filename = musicFileName(track);
        const url = track.azure_storage_low_quality_url;
        if (filename === null || !url || names.has(filename)) continue;
        names.add(filename);
        if (await backgroundDownloader.fileExists(`${MUSIC_FOLDER}/${filename}`)) continue;
        made.push({
          taskId: track.id ?? filename,
          url,
          filename,
          directory: MUSIC_FOLDER,
          group: 'default',
          updates: 'statusAndProgress',
          retries: 3,
          requiresWiFi: false,
          priority: 5,
          allowPause: false,
          headers: {},
          metaData: '',
          displayName: '',
        });
      }
      if (made.length === 0) return;
      // Only this call's tasks: those of earlier calls are queued already.
      await backgroundDownloader.downloadBatch(made);
      for (const task of made) this.failedDownloads.delete(task.taskId);
      this.downloadTasks.push(...made);
    } catch {
      // No music this time.
    }
  }

  // ------------------------------------------------------------ small reads and actions

  onNavigateProfile(): void {
    void logEvent(PageNames.profile);
    void Nav.push('UserProfileScreen');
  }

  /** A profile saved elsewhere: the greeting follows. */
  onUpdateProfile(profile: ProfileSettingsResponse): void {
    this.profileSettings = profile;
  }

  getProfileName(): string {
    const profile = this.profileSettings;
    if (profile === null) return '';
    return `Hi ${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
  }

  listPinnedTeamIsNotEmpty(): boolean {
    return this.pinnedTeams.length > 0;
  }

  getLoadingTeam(): boolean {
    return this.isLoadingTeam;
  }

  checkIsNewUser(): boolean {
    return this.isNewUser && !this.isLoadingTeam;
  }

  isShowTeamContent(): boolean {
    return this.pinnedTeams.length === 0 && !this.isLoadingTeam && this.activeTeams.length === 0;
  }
}

/** The dashboard outlives the sign-in screen: the bottom bar finds this instance. */
export function findOrPutDashboard(): DashboardController {
  return Registry.findOrPut(DashboardController, () => new DashboardController(), {
    permanent: true,
  });
}
