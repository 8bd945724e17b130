// The games of the open team season, the game form and the season dialog's choices.
// The games themselves live in the dashboard controller, which loads them on request
// here; the form's values live here, so they outlast the dialog that shows them.
import { makeAutoObservable, observableRef, runInAction, when, type IReactionDisposer } from 'mobx';

import { Instant } from '@/data/codec';
import {
  AddMatch,
  Location,
  LocationDetails,
  MatchRequest,
  type Match,
  type Team,
} from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { errorTextOf, isHttpError } from '@/data/service/http_error';
import { closeRoute, closerOfCurrentRoute } from '@/navigation/route_closer';
import { datePicker } from '@/platform/date_picker';
import { clampDay, compareDays, type CalendarDay } from '@/platform/date_picker_types';
import { timePicker } from '@/platform/time_picker';
import type { TimeOfDay } from '@/platform/time_picker_types';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { currentYear, months, years, type DropdownEntry } from '@/utils/fixed_lists';
import { loadingRequest, logAs, showFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { tr } from '@/utils/translations';
import { TextEditingController } from '@/widgets/text_controller';

import { FocusNode, FormScroll } from './form_handles';
import { openTeamState, type OpenTeamState } from './open_team_state';
import { wholeNumberOrNull } from './whole_number';

/** Kind of the entry in the form. */
export const EventKind = { unchosen: -1, game: 0, other: 1 } as const;

/** Where the form scrolls when the address field takes the focus (above the keyboard). */
export const ADDRESS_SCROLL_Y = 320;

/** The days the form's date picker offers: 2000 to the last year of the year choices. */
export const FIRST_GAME_DAY: CalendarDay = Object.freeze({ year: 2000, month: 1, day: 1 });
export const LAST_GAME_DAY: CalendarDay = Object.freeze({ year: currentYear, month: 12, day: 31 });

/** A stored entry with a title that is not empty is another entry (practice, event). */
export function isOtherEntry(match: Match): boolean {
  return match.title !== null && match.title !== undefined && match.title !== '';
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

const dayOf = (date: Instant): CalendarDay => {
  const d = date.toLocal();
  return { year: d.year, month: d.month, day: d.day };
};

const timeOf = (date: Instant): TimeOfDay => {
  const d = date.toLocal();
  return { hour: d.hour, minute: d.minute };
};

const today = (): Instant => {
  const now = Instant.now();
  return Instant.local(now.year, now.month, now.day);
};

/** The local day of `date` at `time`, as a UTC instant. */
export function entryInstant(date: Instant, time: TimeOfDay): Instant {
  const { year, month, day } = dayOf(date);
  return Instant.local(year, month, day, time.hour, time.minute).toUtc();
}

/** A save asked for without an open team or season: nothing is sent or shown. */
class NoOpenSeasonError extends Error {
  override readonly name = 'NoOpenSeasonError';
}

export class GameController {
  /** The open team's `DetailsController`, found or put when this is made. */
  readonly detailsController: OpenTeamState;
  readonly dashboardController: DashboardController;
  readonly homeTeamController = new TextEditingController();
  readonly awayTeamController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly scrollController = new FormScroll();
  readonly addressFocusNode = new FocusNode();

  /**
   * The entry's day (local). Null only for a loaded entry without a date that the user
   * has not given a day or a time: such an entry is saved without one.
   */
  date: Instant | null = Instant.now();
  time: TimeOfDay = timeOf(Instant.now());
  isFetching = true;
  isLoading = false;
  isAway = false;
  isAwayLinked = false;
  isHomeLinked = false;
  awayScore: number | null = null;
  homeScore: number | null = null;
  title = '';
  address = '';
  awayTeamName = '';
  homeTeamName = '';
  venueName = '';
  description = '';
  linkedHomeTeamName = tr('notLinked');
  linkedAwayTeamName = tr('notLinked');
  linkedAwayTeam: Team | null = null;
  linkedHomeTeam: Team | null = null;
  readonly months: readonly DropdownEntry<number>[] = months;
  readonly years: readonly DropdownEntry<number>[] = years;
  /** -1 not chosen yet, 0 game, 1 something else (`EventKind`). */
  eventKind: number = EventKind.unchosen;
  seasonError = '';
  /** Positions in `years`. */
  startYear = 1;
  endYear = 1;
  /** 1 to 12. */
  startMonth = 1;
  endMonth = 1;

  /** Route of the open form; a save closes that route and nothing else. */
  private formRoute: string | null = null;
  private started = false;
  private closed = false;
  private fetchedOnce = false;
  private stopFirstFetch: IReactionDisposer | null = null;

  constructor() {
    this.detailsController = openTeamState();
    this.dashboardController = Registry.find(DashboardController);
    makeAutoObservable<this, 'formRoute' | 'started' | 'closed' | 'fetchedOnce' | 'stopFirstFetch'>(
      this,
      {
        detailsController: false,
        dashboardController: false,
        homeTeamController: false,
        awayTeamController: false,
        addressController: false,
        scrollController: false,
        addressFocusNode: false,
        months: false,
        years: false,
        formRoute: false,
        started: false,
        closed: false,
        fetchedOnce: false,
        stopFirstFetch: false,
        date: observableRef,
        time: observableRef,
        linkedAwayTeam: observableRef,
        linkedHomeTeam: observableRef,
      },
      { autoBind: true },
    );
    this.addressFocusNode.addGainListener(() => this.scrollController.scrollTo(ADDRESS_SCROLL_Y));
    startWhenRegistered(GameController, this);
  }

  // ------------------------------------------------------------ lifetime and loading

  /**
   * Start-up: the games load once the open team has a season (the team screen puts
   * this controller before its team is read).
   */
  onInit(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.stopFirstFetch = when(
      () => this.detailsController.selectedSeason !== null,
      () => {
        if (!this.fetchedOnce) void this.onFetch();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.stopFirstFetch?.();
    this.stopFirstFetch = null;
  }

  handleStartInitData(): void {
    this.isFetching = true;
  }

  handleEndInitData(): void {
    this.isFetching = false;
  }

  private get teamId(): string | null {
    const id = this.detailsController.team?.id;
    return present(id) ? id : null;
  }

  private get seasonId(): string | null {
    const id = this.detailsController.selectedSeason?.season;
    return present(id) ? id : null;
  }

  /** Loads the season's games and its next game together. */
  async onFetch(): Promise<void> {
    this.fetchedOnce = true;
    this.handleStartInitData();
    try {
      await this.loadGames();
    } finally {
      this.handleEndInitData();
    }
  }

  private loadGames(): Promise<unknown> {
    const teamId = this.teamId ?? '';
    const seasonId = this.seasonId ?? '';
    return Promise.all([
      this.dashboardController.getMatch(teamId, seasonId),
      this.dashboardController.getTeamNextMatch(teamId, seasonId),
    ]);
  }

  /** After a save: the form closes and the games reload, without the spinner. */
  onRefresh(): void {
    if (this.formRoute !== null) closeRoute(this.formRoute);
    this.formRoute = null;
    void this.loadGames();
  }

  /** The route the form was just shown in. */
  setFormRoute(key: string): void {
    this.formRoute = key;
  }

  // ------------------------------------------------------------ preparing the form

  /** Prepares the form: the values of `match` when editing one, else a new entry. */
  getValue(isUpdate: boolean, match: Match | null | undefined): void {
    if (isUpdate && match) this.loadEntry(match);
    else this.prepareNewEntry();
  }

  resetState(): void {
    this.title = '';
    this.address = '';
    this.awayTeamName = '';
    this.homeTeamName = '';
    this.venueName = '';
    this.description = '';
    this.homeScore = null;
    this.awayScore = null;
    this.homeTeamController.clear();
    this.awayTeamController.clear();
    this.addressController.clear();
    this.isAway = false;
    this.isHomeLinked = false;
    this.isAwayLinked = false;
  }

  private prepareNewEntry(): void {
    const details = this.detailsController;
    this.resetState();
    this.eventKind = EventKind.unchosen;
    this.homeTeamName = details.team?.name ?? '';
    this.homeTeamController.setText(this.homeTeamName);
    if (details.hasDivision) {
      const own = details.linkedTeams.find((t) => present(t.id) && t.id === details.team?.id);
      this.linkedHomeTeam = own ?? null;
      this.linkedHomeTeamName = own ? (own.name ?? '') : tr('notLinked');
    }
    this.linkedAwayTeamName = tr('notLinked');
    this.linkedAwayTeam = null;
    // The day and time stay as the form last held them; an undated entry left none.
    if (this.date === null) this.date = today();
  }

  private loadEntry(match: Match): void {
    const details = this.detailsController;
    this.eventKind = isOtherEntry(match) ? EventKind.other : EventKind.game;
    this.title = match.title ?? '';
    this.venueName = match.location.name ?? '';
    this.address = match.location.address1 ?? '';
    this.addressController.setText(this.address);
    this.description = match.description ?? '';
    this.homeTeamName = match.home_team_name ?? '';
    this.homeTeamController.setText(this.homeTeamName);
    this.awayTeamName = match.away_team_name ?? '';
    this.awayTeamController.setText(this.awayTeamName);
    this.homeScore = match.home_score ?? null;
    this.awayScore = match.away_score ?? null;
    // An undated entry shows the current day and time and stays undated unless one is picked.
    this.date = match.date ? match.date.toLocal() : null;
    this.time = timeOf(match.date ?? Instant.now());
    this.isAway = match.home_team_id !== details.team?.id || !present(match.home_team_id);
    this.isHomeLinked = false;
    this.isAwayLinked = false;
    if (!details.hasDivision) return;
    this.linkedAwayTeamName = tr('notLinked');
    this.linkedAwayTeam = null;
    this.linkedHomeTeamName = tr('notLinked');
    this.linkedHomeTeam = null;
    if (present(match.home_team_id)) {
      this.isHomeLinked = true;
      const home = details.linkedTeams.find((t) => t.id === match.home_team_id);
      if (home) {
        this.linkedHomeTeam = home;
        this.linkedHomeTeamName = home.name ?? '';
      }
    }
    if (present(match.away_team_id)) {
      this.isAwayLinked = true;
      const away = details.linkedTeams.find((t) => t.id === match.away_team_id);
      if (away) {
        this.linkedAwayTeam = away;
        this.linkedAwayTeamName = away.name ?? '';
      }
    }
  }

  setEventKind(kind: number): void {
    this.eventKind = kind;
  }

  // ------------------------------------------------------------ the form's fields

  onChangeTitle(text: string): void {
    this.title = text;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  onChangeName(text: string): void {
    this.venueName = text;
  }

  onChangeHomeTeam(text: string): void {
    this.homeTeamName = text;
  }

  onChangeAwayTeam(text: string): void {
    this.awayTeamName = text;
  }

  /** Empty: no score; other text that is not a whole number keeps the score. */
  private scoreFrom(text: string, score: number | null): number | null {
    return text === '' ? null : (wholeNumberOrNull(text) ?? score);
  }

  onChangeHomeScore(text: string): void {
    this.homeScore = this.scoreFrom(text, this.homeScore);
  }

  onChangeAwayScore(text: string): void {
    this.awayScore = this.scoreFrom(text, this.awayScore);
  }

  /** A picked place suggestion: the only way `address` changes in the form. */
  onChangeAddress(text: string): void {
    this.address = text;
    this.addressController.setText(text);
  }

  /** The day the date box shows: the entry's, or today for an undated one. */
  get shownDate(): Instant {
    return this.date ?? today();
  }

  /** Opens the date picker on the shown day (kept within the offered days). */
  async selectDate(): Promise<void> {
    const initial = clampDay(dayOf(this.shownDate), FIRST_GAME_DAY, LAST_GAME_DAY);
    const day = await datePicker.pickDate({
      initial,
      first: FIRST_GAME_DAY,
      last: LAST_GAME_DAY,
    });
    if (day === null) return;
    if (this.date !== null && compareDays(day, dayOf(this.date)) === 0) return;
    runInAction(() => {
      this.date = Instant.local(day.year, day.month, day.day);
    });
  }

  /** Opens the 12-hour dial on the form's time. */
  async selectTime(): Promise<void> {
    const picked = await timePicker.pickTime({ initial: { ...this.time } });
    if (picked === null) return;
    runInAction(() => {
      this.time = picked;
      // A time given to an undated entry dates it on the day shown.
      if (this.date === null) this.date = today();
    });
  }

  /** A pick in the home drop-down; the "Not Linked" entry unlocks the typed name. */
  selectLinkedHomeTeam(team: Team): void {
    this.linkedHomeTeam = team;
    this.linkedHomeTeamName = team.name ?? '';
    this.isHomeLinked = present(team.id);
    if (!this.isHomeLinked) return;
    this.homeTeamController.setText(team.name ?? '');
    this.homeTeamName = team.name ?? '';
  }

  /** The mirror image of `selectLinkedHomeTeam`. */
  selectLinkedAwayTeam(team: Team): void {
    this.linkedAwayTeam = team;
    this.linkedAwayTeamName = team.name ?? '';
    this.isAwayLinked = present(team.id);
    if (!this.isAwayLinked) return;
    this.awayTeamController.setText(team.name ?? '');
    this.awayTeamName = team.name ?? '';
  }

  /** Moves the open team to the other side. */
  changePosition(): void {
    this.isAway = !this.isAway;
    [this.isHomeLinked, this.isAwayLinked] = [this.isAwayLinked, this.isHomeLinked];
    const [home, away] = [this.homeTeamName, this.awayTeamName];
    this.homeTeamController.setText(away);
    this.awayTeamController.setText(home);
    this.homeTeamName = away;
    this.awayTeamName = home;
    if (this.detailsController.linkedTeams.length === 0) return;
    [this.linkedHomeTeam, this.linkedAwayTeam] = [this.linkedAwayTeam, this.linkedHomeTeam];
    [this.linkedHomeTeamName, this.linkedAwayTeamName] = [
      this.linkedAwayTeamName,
      this.linkedHomeTeamName,
    ];
  }

  // ------------------------------------------------------------ what a save sends

  get homeTeamId(): string | null {
    if (this.detailsController.hasDivision) return this.idOf(this.linkedHomeTeam);
    return this.isAway ? null : this.teamId;
  }

  get awayTeamId(): string | null {
    if (this.detailsController.hasDivision) return this.idOf(this.linkedAwayTeam);
    return this.isAway ? this.teamId : null;
  }

  private idOf(team: Team | null): string | null {
    return present(team?.id) ? team.id : null;
  }

  /** The entry's instant: its day at the form's time, in UTC; null for an undated entry. */
  get instant(): Instant | null {
    return this.date === null ? null : entryInstant(this.date, this.time);
  }

  private openSeason(): { teamId: string; seasonId: string } {
    const teamId = this.teamId;
    const seasonId = this.seasonId;
    if (teamId === null || seasonId === null) throw new NoOpenSeasonError('No open team season');
    return { teamId, seasonId };
  }

  /** The body of a new entry: the day and time shown, the form as it stands. */
  addMatchRequest(seasonId: string): AddMatch {
    return AddMatch.make({
      date: entryInstant(this.shownDate, this.time),
      description: this.description,
      location: LocationDetails.make({ name: this.venueName, address1: this.address }),
      season: seasonId,
      title: this.title,
      score: null,
      home_team_id: this.homeTeamId,
      away_team_id: this.awayTeamId,
      home_score: this.homeScore,
      away_score: this.awayScore,
      home_team_name: this.homeTeamName,
      away_team_name: this.awayTeamName,
    });
  }

  /** The body of an edit; an other entry keeps its title and sends no scores. */
  matchRequest(venueId: string, seasonId: string): MatchRequest {
    const other = this.eventKind === EventKind.other;
    return MatchRequest.make({
      date: this.instant,
      description: this.description === '' ? null : this.description,
      location: Location.make({ id: venueId, name: this.venueName, address1: this.address }),
      season: seasonId,
      title: other ? this.title : null,
      score: null,
      home_team_id: this.homeTeamId,
      away_team_id: this.awayTeamId,
      home_score: other ? null : this.homeScore,
      away_score: other ? null : this.awayScore,
      home_team_name: this.homeTeamName,
      away_team_name: this.awayTeamName,
    });
  }

  // ------------------------------------------------------------ saving

  /** Sends the form as a new entry; a refusal is shown and the form stays open. */
  async onCreateMatch(): Promise<void> {
    // A second tap before the veil is drawn would create the entry twice.
    if (this.isLoading) return;
    await loadingRequest(this, showFailure, async () => {
      const { teamId, seasonId } = this.openSeason();
      await TeamRepository.getInstance().createMatch(
        teamId,
        seasonId,
        this.addMatchRequest(seasonId),
      );
      this.onRefresh();
      showStylizedSnackbar(tr('createdMatch'), SnackBarType.success);
    });
  }

  /** Sends the form as the entry's new state; a failure shows nothing and keeps the form. */
  async onUpdateMatch(venueId: string | null | undefined, matchId: string): Promise<void> {
    if (this.isLoading) return;
    await loadingRequest(this, logAs('Saving the game'), async () => {
      // A venue without an id cannot be sent back.
      if (!present(venueId)) return;
      const { teamId, seasonId } = this.openSeason();
      await TeamRepository.getInstance().updateMatch(
        teamId,
        seasonId,
        matchId,
        this.matchRequest(venueId, seasonId),
      );
      this.onRefresh();
      showStylizedSnackbar('Update the match is success', SnackBarType.success);
    });
  }

  // ------------------------------------------------------------ the season dialog

  onSelectYear(value: number | null | undefined, isStart: boolean): void {
    if (value === null || value === undefined) return;
    if (isStart) this.startYear = value;
    else this.endYear = value;
  }

  onSelectMonth(value: number | null | undefined, isStart: boolean): void {
    if (value === null || value === undefined) return;
    if (isStart) this.startMonth = value;
    else this.endMonth = value;
  }

  setSeasonError(text: string): void {
    this.seasonError = text;
  }

  /** Back to the dialog's first state (it calls this when it closes). */
  resetSeasonForm(): void {
    this.seasonError = '';
    this.startYear = 1;
    this.endYear = 1;
    this.startMonth = 1;
    this.endMonth = 1;
  }

  /** Creates a season, runs `afterCreate`, then closes the dialog. */
  async onCreateSeason(
    teamId: string,
    start: string,
    end: string,
    afterCreate: () => Promise<unknown>,
  ): Promise<void> {
    // A tap that lands before the veil is drawn would create the season twice.
    if (this.isLoading) return;
    const close = closerOfCurrentRoute();
    this.isLoading = true;
    try {
      await TeamRepository.getInstance().createSeason(teamId, start, end);
      await afterCreate();
      close();
      showStylizedSnackbar(tr('createSession'), SnackBarType.success);
    } catch (error) {
      const text = errorTextOf(error);
      if (isHttpError(error) && text !== null) {
        runInAction(() => {
          this.seasonError = text;
        });
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
