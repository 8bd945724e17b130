// The league profile's shared state: the league, its chosen season, the divisions of
// that season with the shown division and its teams, the signed-in user's permissions
// and the add-season form's dates. The divisions tab and its dialogs, the add-season
// screen, the league edit popup, the members tab and the team screen read it.
//
// Within one league the answer that arrives last wins. Opening another league first
// forgets the one held (its record, divisions, shown division and teams, permissions),
// and answers for it are dropped, so nothing of it is shown or posted into meanwhile.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  DivisionsResponse,
  Season,
  type DivisionsTeam,
  type LeagueDetails,
  type PermResponse,
  type SeasonLeague,
} from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { MMMYYYFormatLocal } from '@/utils/dates';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { months, years, type DropdownEntry } from '@/utils/fixed_lists';
import { hasTeamPermission, TeamPermName } from '@/utils/team_permissions';

/** What the profile asks of the members tab's controller. */
export interface LeagueMembersRefresher {
  onRefresh(): Promise<void>;
}

// The members controller imports the team screen's controller, which imports this one:
// its module hands over its find-or-put when it loads instead.
let findOrPutMembers: (() => LeagueMembersRefresher) | null = null;

export function provideLeagueMembers(find: () => LeagueMembersRefresher): void {
  findOrPutMembers = find;
}

/** Where a league's last chosen division is remembered. */
export const preDivisionKey = (leagueId: string): string => `preDivision_${leagueId}`;

/** "Aug 2024 - May 2025", each month of the date's UTC time. */
export function seasonLabelOf(season: SeasonLeague): string {
  return `${MMMYYYFormatLocal(season.start)} - ${MMMYYYFormatLocal(season.end)}`;
}

/** The id kept in a remembered division's text; null when there is none or it does not read. */
function storedDivisionId(text: string | null): string | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const id = (value as { id?: unknown }).id;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

export class LeagueDetailsController {
  leagueDetails: LeagueDetails | null = null;
  /** The label of the chosen season; also the season picker's value. */
  seasonLabel: string | null = null;
  /** "season" holds the league season's id. */
  selectedSeason: Season | null = null;
  divisions: DivisionsResponse[] = [];
  selectedDivision: DivisionsResponse | null = null;
  divisionTeams: DivisionsTeam[] = [];
  perms: PermResponse | null = null;
  readonly months: readonly DropdownEntry<number>[] = months;
  /** Values are positions in the list (0 for 1920), not years. */
  readonly years: readonly DropdownEntry<number>[] = years;
  startMonth = 1;
  startYear = 1;
  endMonth = 1;
  endYear = 1;
  /** The league whose divisions and permissions are held; not shown. */
  private heldLeagueId: string | null = null;

  constructor() {
    makeAutoObservable<this, 'heldLeagueId'>(
      this,
      {
        leagueDetails: observableRef,
        selectedSeason: observableRef,
        divisions: observableRef,
        selectedDivision: observableRef,
        divisionTeams: observableRef,
        perms: observableRef,
        months: false,
        years: false,
        heldLeagueId: false,
        leagueMembersController: false,
      },
      { autoBind: true },
    );
  }

  /** The members tab's controller: the registered one, or a new one registered. */
  get leagueMembersController(): LeagueMembersRefresher | null {
    // Without its module loaded there is no members tab to refresh.
    return findOrPutMembers?.() ?? null;
  }

  setSelectedSeason(season: Season | null, label: string | null = null): void {
    this.selectedSeason = season;
    this.seasonLabel = label;
  }

  clearSeason(): void {
    this.seasonLabel = null;
    this.selectedSeason = null;
  }

  /** The profile closed: a reused controller must not show this league. */
  onCloseProfile(): void {
    this.selectedSeason = null;
    this.leagueDetails = null;
  }

  // ------------------------------------------------------------ loading

  /** Loads the league, then the divisions and permissions of its first season. */
  async getItemLeague(leagueId: string): Promise<void> {
    this.clearSeason();
    if (this.heldLeagueId !== leagueId) {
      this.heldLeagueId = leagueId;
      this.leagueDetails = null;
      this.divisions = [];
      this.selectedDivision = null;
      this.divisionTeams = [];
      this.perms = null;
    }
    let league: LeagueDetails;
    try {
      league = await LeagueRepository.getInstance().getItemLeague(leagueId);
    } catch (error) {
      if (this.isHeld(leagueId)) showHttpFailure(error);
      return;
    }
    if (!this.isHeld(leagueId)) return;
    runInAction(() => {
      this.leagueDetails = league;
    });
    const first = league.seasons?.[0];
    if (first === undefined) {
      await this.getDivisions(leagueId, null);
      await this.getPermsForLeague(leagueId, null);
      return;
    }
    runInAction(() => this.setSelectedSeason(seasonOf(first), seasonLabelOf(first)));
    await this.getDivisions(leagueId, first.id);
    await this.getPermsForLeague(leagueId, first.id);
  }

  /** The season picker's choice: the first season with that label. */
  async selectSeason(label: string): Promise<void> {
    const league = this.leagueDetails;
    const season = league?.seasons?.find((s) => seasonLabelOf(s) === label);
    if (league === null || season === undefined) return;
    this.setSelectedSeason(seasonOf(season), label);
    await this.getDivisions(league.id, season.id);
    await this.getPermsForLeague(league.id, season.id);
    await this.leagueMembersController?.onRefresh();
  }

  /** Replaces the divisions and shows the remembered one, else the first. */
  async getDivisions(leagueId: string, seasonId: string | null): Promise<void> {
    let divisions: DivisionsResponse[];
    try {
      divisions = await LeagueRepository.getInstance().getDivisions(leagueId, seasonId);
    } catch (error) {
      if (this.isHeld(leagueId)) showHttpFailure(error);
      return;
    }
    if (!this.isHeld(leagueId)) return;
    runInAction(() => {
      this.divisions = divisions;
      this.selectedDivision = null;
      this.divisionTeams = [];
    });
    if (divisions.length > 0) await this.onGetPreDivision(divisions);
  }

  /** A failure keeps the permissions held, and with them the gated controls. */
  async getPermsForLeague(leagueId: string, seasonId: string | null): Promise<void> {
    try {
      const perms = await TeamRepository.getInstance().getPermsForLeague(leagueId, seasonId);
      if (!this.isHeld(leagueId)) return;
      runInAction(() => {
        this.perms = perms;
      });
    } catch {
      // Ignored: the controls stay as they were.
    }
  }

  // ------------------------------------------------------------ divisions

  /** The first division, or the remembered one when it is among `divisions`. */
  async onGetPreDivision(divisions: readonly DivisionsResponse[]): Promise<void> {
    this.showDivision(divisions[0]);
    const leagueId = this.leagueDetails?.id;
    if (leagueId === undefined) return;
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(preDivisionKey(leagueId));
    } catch {
      return;
    }
    const id = storedDivisionId(text);
    const remembered = id === null ? undefined : divisions.find((d) => d.id === id);
    if (remembered !== undefined && this.isHeld(leagueId)) this.showDivision(remembered);
  }

  /** Remembers the division for this league and shows it. */
  async onSavePreDivision(division: DivisionsResponse): Promise<void> {
    const leagueId = this.leagueDetails?.id;
    if (leagueId !== undefined) {
      try {
        await AsyncStorage.setItem(preDivisionKey(leagueId), DivisionsResponse.encode(division));
      } catch {
        // Not remembered; still shown.
      }
    }
    this.showDivision(division);
  }

  private showDivision(division: DivisionsResponse): void {
    this.selectedDivision = division;
    this.divisionTeams = division.teams ?? [];
  }

  /** A division created in the shown league: listed, then remembered and shown. */
  addDivision(division: DivisionsResponse): void {
    this.divisions = [...this.divisions, division];
    void this.onSavePreDivision(division);
  }

  /** A team created in the shown division; its division's own list keeps it too. */
  addDivisionTeam(division: DivisionsResponse, team: DivisionsTeam): void {
    const teams = [...(division.teams ?? []), team];
    const updated: DivisionsResponse = { ...division, teams };
    this.divisions = this.divisions.map((d) => (d === division ? updated : d));
    if (this.selectedDivision === division) {
      this.selectedDivision = updated;
      this.divisionTeams = [...this.divisionTeams, team];
    }
  }

  // ------------------------------------------------------------ permissions

  /** "add" of the divisions column. */
  permAddDivision(): boolean {
    return this.perms !== null && hasTeamPermission(this.perms, TeamPermName.UPDATE_BASIC);
  }

  /** "createTeam" under the shown division's teams. */
  permCreateTeam(): boolean {
    return this.selectedDivision !== null && this.permAddDivision();
  }

  /** "editProfile" beside the logo. */
  permEditProfile(): boolean {
    return this.permAddDivision();
  }

  /** "addSeason" beside the season picker. */
  permAddSeason(): boolean {
    return this.perms !== null && hasTeamPermission(this.perms, TeamPermName.CREATE_SEASON);
  }

  // ------------------------------------------------------------ the add-season dates

  onSelectMonth(value: number, isStart: boolean): void {
    if (isStart) this.startMonth = value;
    else this.endMonth = value;
  }

  onSelectYear(value: number, isStart: boolean): void {
    if (isStart) this.startYear = value;
    else this.endYear = value;
  }

  /** Back to January 1921 for both dates. */
  clearSeasonDates(): void {
    this.startMonth = 1;
    this.startYear = 1;
    this.endMonth = 1;
    this.endYear = 1;
  }

  /** Whether answers for `leagueId` still belong here (any do before a league is loaded). */
  private isHeld(leagueId: string): boolean {
    return this.heldLeagueId === null || this.heldLeagueId === leagueId;
  }
}

/** The chosen season as the team screens read it: "season" is the league season's id. */
function seasonOf(season: SeasonLeague): Season {
  return Season.make({ season: season.id, start: season.start, end: season.end });
}
