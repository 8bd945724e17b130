// The new-exchange wizard: the type, the recipient team, the games of one or more
// seasons, the duration, then the creation and its confirmation. Bound to the wizard's
// screen; after a creation it reloads the exchange tab behind it.
import { makeAutoObservable, observableRef } from 'mobx';

import { Instant } from '@/data/codec';
import {
  CreateExchangeAssets,
  CreateExchangeMatch,
  CreateExchangeRequest,
  type Exchange,
  type Match,
  type Season,
  type Team,
} from '@/data/models';
import { ExchangeRepository } from '@/data/repository/exchange_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { Nav } from '@/navigation/navigation';
import { TeamExchangeController } from '@/screens/team_details_screen/controller/exchange_controller';
import {
  copyExchangeLink,
  exchangeLink,
} from '@/screens/team_details_screen/controller/exchange_link';
import { LatestLoad } from '@/utils/latest_load';
import { logAs } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

const logFailure = logAs('New exchange');

/** Type ids of the first step. */
export const ExchangeTypeId = { none: -1, twoWay: 1, oneWay: 2, link: 3 } as const;

/**
 * One day in milliseconds, 86,400,000; expiry multiplies it by the chosen number of days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The duration options in menu order, with their days; "Unlimited" keeps the days. */
export function durationOptions(): { label: string; days: number | null }[] {
  // Labels are translated on each call, and onSelectDuration finds an option by comparing label
  // text, so the menu must pass back the label exactly as given here.
  return [
    { label: tr('oneDay'), days: 1 },
    { label: tr('threeDays'), days: 3 },
    { label: tr('sevenDays'), days: 7 },
    { label: tr('tenDays'), days: 10 },
    { label: tr('unlimited'), days: null },
  ];
}

/**
 * Steps run from 1 to 5, and the fields hold the choices until request() gathers them. Code after
 * an await no longer runs inside a MobX action, so the async methods write their results through
 * small methods such as setMatches and finish, which makeAutoObservable turns into actions.
 */
export class NewExchangeController {
  /**
   * Looked up once at construction; when it is null, createExchange skips the reload of the
   * exchanges.
   */
  readonly teamExchangeController: TeamExchangeController | null;
  season: Season;
  durationLabel: string = tr('sevenDays');
  exchangeType = '';
  isLoading = false;
  step = 1;
  /**
   * Stays at its last value when "Unlimited" is picked, so it counts only while durationLabel
   * names a number of days.
   */
  durationDays = 7;
  selectedType: number = ExchangeTypeId.none;
  selectedTeam: Team | null = null;
  selectedSeason: Season | null = null;
  teamList: Team[] = [];
  seasonList: Season[] = [];
  matchList: Match[] = [];
  selectedMatches: Match[] = [];
  exchangeLink = '';
  createdExchange: Exchange | null = null;
  private readonly search = new LatestLoad(() => {}, 'Team search failed');

  /**
   * The repositories come as functions and are called at each use, so building the controller does
   * not fetch them yet.
   */
  constructor(
    readonly team: Team,
    season: Season,
    private readonly teams: () => TeamRepository = TeamRepository.getInstance,
    private readonly exchanges: () => ExchangeRepository = ExchangeRepository.getInstance,
  ) {
    this.season = season;
    this.teamExchangeController = Registry.tryFind(TeamExchangeController);
    // observableRef tracks only the reference: lists must be replaced whole, as a push into one
    // would redraw nothing. autoBind lets the screen pass methods as bare callbacks.
    makeAutoObservable<NewExchangeController, 'search' | 'teams' | 'exchanges'>(
      this,
      {
        teamExchangeController: false,
        team: false,
        season: observableRef,
        selectedTeam: observableRef,
        selectedSeason: observableRef,
        teamList: observableRef,
        seasonList: observableRef,
        matchList: observableRef,
        selectedMatches: observableRef,
        createdExchange: observableRef,
        search: false,
        teams: false,
        exchanges: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The empty search text asks for the first team list before anything is typed. Neither load
   * waits for the other.
   */
  onInit(): void {
    void this.fetchTeamList('');
    void this.getSeason();
  }

  onClose(): void {
    this.search.close();
  }

  /** An answer older than the latest search is dropped; a failure keeps the list. */
  async fetchTeamList(text: string): Promise<void> {
    await this.search.run(
      () => this.teams().searchTeamList(text),
      (found) => (this.teamList = found),
    );
  }

  async getSeason(): Promise<void> {
    this.isLoading = true;
    this.selectedSeason = this.season;
    // The game load clears the veil even when the season list comes back empty.
    void this.getMatch(this.season.season ?? '');
    try {
      const slug = this.team.slug?.slug;
      // Throwing here sends a team without a slug down the same path as a failed request: logged,
      // with the loading flag cleared.
      if (slug == null) throw new Error('Team without a slug');
      const seasons = await this.teams().getSeason(slug);
      if (seasons.length > 0) this.setSeasons(seasons);
    } catch (e) {
      logFailure(e);
      this.setLoading(false);
    }
  }

  private setSeasons(seasons: Season[]): void {
    this.seasonList = seasons;
    this.isLoading = false;
  }

  /**
   * The team id comes from the season given at construction, while seasonId may be another
   * season's. A failed load keeps the earlier games, and the finally block clears the flag either
   * way.
   */
  async getMatch(seasonId: string): Promise<void> {
    this.isLoading = true;
    try {
      const games = await this.teams().getMatch(this.season.team ?? '', seasonId);
      this.setMatches(games);
    } catch (e) {
      logFailure(e);
    } finally {
      this.setLoading(false);
    }
  }

  private setMatches(games: Match[]): void {
    this.matchList = games;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /**
   * A link exchange is also sent as "oneWay"; only selectedType still tells it apart, and onNext
   * and setCreated depend on that.
   */
  onSelectType(id: number): void {
    this.selectedType = id;
    this.exchangeType = id === ExchangeTypeId.twoWay ? 'twoWay' : 'oneWay';
  }

  /**
   * True means the step lacks its choice. Step 4 needs no check because a duration is preset.
   */
  isDisableButton(): boolean {
    switch (this.step) {
      case 1:
        return this.selectedType === ExchangeTypeId.none;
      case 2:
        return this.selectedTeam === null;
      case 3:
        return this.selectedMatches.length === 0;
      case 4:
      case 5:
        return false;
      default:
        return true;
    }
  }

  onNext(): void {
    if (this.step === 5) {
      Nav.back();
      return;
    }
    // A link exchange has no recipient team, so it goes from step 1 straight to 3 and its request
    // carries a null recipient unless a team was chosen.
    if (this.step === 1 && this.selectedType === ExchangeTypeId.link) this.step = 3;
    else this.step += 1;
  }

  onPrevious(): void {
    // Going back from the team step drops the team, whereas going back from step 3 to 2 keeps it.
    if (this.step === 2) this.selectedTeam = null;
    if (this.step > 1) this.step -= 1;
  }

  onSelectTeam(team: Team | null): void {
    this.selectedTeam = team;
  }

  onSelectGameSeason(season: Season): void {
    this.selectedSeason = season;
    void this.getMatch(season.season ?? '');
  }

  /** Chosen games are matched by id, so a game chosen under another season stays chosen. */
  isMatchSelected(match: Match): boolean {
    return this.selectedMatches.some((m) => m.id === match.id);
  }

  onSelectMatch(match: Match): void {
    // A toggle by id that builds a new array, which the reference-only tracking needs: with games
    // a and b chosen, tapping b leaves a.
    this.selectedMatches = this.isMatchSelected(match)
      ? this.selectedMatches.filter((m) => m.id !== match.id)
      : [...this.selectedMatches, match];
  }

  onSelectDuration(text: string): void {
    const option = durationOptions().find((o) => o.label === text);
    // A text that matches no option is treated as unlimited too.
    if (option === undefined || option.days === null) {
      this.durationLabel = tr('unlimited');
      return;
    }
    this.durationLabel = option.label;
    this.durationDays = option.days;
  }

  /** Local date and time without a zone, `durationDays` ahead; null when unlimited. */
  expiry(now: Instant = Instant.now()): string | null {
    if (this.durationLabel === tr('unlimited')) return null;
    // With the default 7 days this adds 604,800,000 ms to the local time.
    return now
      .toLocal()
      .addMilliseconds(this.durationDays * DAY_MS)
      .toIso8601String();
  }

  request(now?: Instant): CreateExchangeRequest {
    return CreateExchangeRequest.make({
      assets: CreateExchangeAssets.make({
        sender: this.selectedMatches.map((m) => CreateExchangeMatch.make({ match: m.id })),
        recipient: [],
      }),
      expires: this.expiry(now),
      recipient: this.selectedTeam?.id ?? null,
      type: this.exchangeType,
    });
  }

  /** A failure stays on step 4 with every choice kept, and shows nothing. */
  async createExchange(): Promise<void> {
    this.isLoading = true;
    try {
      const teamId = this.team.id ?? '';
      const seasonId = this.selectedSeason?.season ?? '';
      const created = await this.exchanges().createExchange(teamId, seasonId, this.request());
      this.setCreated(created, teamId, seasonId);
      // Awaited before finish(), so the confirmation step appears only after the reload has ended.
      await this.teamExchangeController?.fetchExchanges();
      this.finish();
    } catch (e) {
      logFailure(e);
      this.setLoading(false);
    }
  }

  private setCreated(created: Exchange, teamId: string, seasonId: string): void {
    this.createdExchange = created;
    // Other types leave exchangeLink as it was, since only a link exchange is shared by its
    // address.
    if (this.selectedType === ExchangeTypeId.link) {
      this.exchangeLink = exchangeLink(teamId, created.id, seasonId);
    }
  }

  private finish(): void {
    // Sets the step directly; both writes share one action, so observers never see step 5 with the
    // loading flag still on.
    this.step = 5;
    this.isLoading = false;
  }

  setExchangeLink(text: string): void {
    this.exchangeLink = text;
  }

  onCopy(): Promise<void> {
    return copyExchangeLink(this.exchangeLink);
  }
}
