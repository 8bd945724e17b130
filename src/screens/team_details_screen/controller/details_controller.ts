// The open team: its record, seasons and selected season, the signed-in user's
// permissions and role in the permission season, the tabs those allow, the member
// lists and pending invitations of the shown season (or league season, or school),
// the linked teams of its division and the team-settings form. Shared through the
// registry by the team screen, its tabs and the member and game controllers; the
// team screen deletes it when it closes.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  Team,
  type ItemRoster,
  type PendingMember,
  type PermResponse,
  type Roster,
  type Season,
  type TeamSettingsRequest,
} from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { loadingRequest, logAs, logFailure } from '@/utils/loading_request';
import { capitalizeWords, truncatedName } from '@/utils/helpers';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { hasTeamPermission, TeamPermName } from '@/utils/team_permissions';
import { tr } from '@/utils/translations';

import { teamHeaderHeight } from '../widgets/team_header_layout';
import { GameController } from './game_controller';
import { MemberLists } from './member_lists';
import { provideOpenTeamState } from './open_team_state';
import { isOpenableLink, openWebLink } from './openable_link';
import { PeopleController } from './people_controller';
import { TabSelection } from './tab_selection';
import { teamPopups } from './team_popups';
import { TeamSettingsForm } from './team_settings_form';

// Kept here too for the views that open the team's links; the tab controllers take it
// from its own module, which does not lead back here.
export { isOpenableLink };

/** The tab views of the team screen, in the order of their labels. */
export type TeamTab = 'schedule' | 'roster' | 'members' | 'media' | 'exchange';

/** `role` before any permission record is read. */
export const NO_ROLE = '--';

/** Where the season dialog's "select" hands the chosen season; closes the dialog. */
export interface SeasonDialogContext {
  push(name: string, params?: object): Promise<unknown>;
}

const present = (text: string | null | undefined): boolean =>
  text !== null && text !== undefined && text !== '';

export class DetailsController {
  readonly dashboardController: DashboardController;
  readonly leagueDetailsController: LeagueDetailsController;
  readonly teamController: TeamController;
  readonly messagesController: MessagesScreenController;

  team: Team | null = null;
  seasons: Season[] = [];
  selectedSeason: Season | null = null;
  perms: PermResponse | null = null;
  role: string = NO_ROLE;
  listTab: string[] = [];
  /** The views behind `listTab`, label for label. */
  tabKinds: TeamTab[] = [];
  /** Made by `initializeData`; replaced as a whole, so not observed. */
  tabController: TabSelection | null = null;
  /** `memberGroups` and `pendingInvites`, with their readers (see the members section). */
  readonly memberLists = new MemberLists(this);
  linkedTeams: Team[] = [];
  hasDivision = false;
  isShowSocial = false;
  isShowLeague = false;
  isShowSchool = false;
  isLoading = false;
  isLoadingTeam = true;

  /** The team-settings form, whose fields and setters this controller offers by name. */
  readonly settingsForm = new TeamSettingsForm();

  constructor() {
    this.dashboardController = Registry.findOrPut(
      DashboardController,
      () => new DashboardController(),
    );
    // Putting keeps a registered one: the league profile's, when it is open.
    this.leagueDetailsController = Registry.put(
      LeagueDetailsController,
      new LeagueDetailsController(),
    );
    this.teamController = Registry.findOrPut(TeamController, () => new TeamController());
    this.messagesController = Registry.findOrPut(
      MessagesScreenController,
      () => new MessagesScreenController(),
    );
    makeAutoObservable(
      this,
      {
        dashboardController: false,
        leagueDetailsController: false,
        teamController: false,
        messagesController: false,
        tabController: false,
        memberLists: false,
        settingsForm: false,
        team: observableRef,
        seasons: observableRef,
        selectedSeason: observableRef,
        perms: observableRef,
        listTab: observableRef,
        tabKinds: observableRef,
        linkedTeams: observableRef,
      },
      { autoBind: true },
    );
  }

  // ------------------------------------------------------------ loading the team

  /** Loads the whole screen: the team, its seasons, permissions, tabs and members. */
  async initializeData(teamId: string): Promise<void> {
    this.isLoadingTeam = true;
    await this.getTeamDetail(teamId);
    runInAction(() => {
      this.tabController = new TabSelection(this.listTab.length);
      this.isLoadingTeam = false;
    });
    // The home screen's lists follow; each of these catches its own failures.
    try {
      await this.dashboardController.getActiveTeams();
      await this.dashboardController.getDashboard();
      await this.messagesController.getReceivers(this.messagesController.selectedFilter);
    } catch (error) {
      logFailure('Refreshing the home lists', error);
    }
  }

  async getTeamDetail(teamId: string): Promise<void> {
    try {
      const repository = TeamRepository.getInstance();
      const team = (await repository.getTeamDetail(teamId))[0];
      if (team === undefined) throw new Error(`No team ${teamId}`);
      const divisionId = team.division?.id;
      if (team.division === null || team.division === undefined) {
        runInAction(() => {
          this.hasDivision = false;
          this.linkedTeams = [];
        });
      } else {
        if (!present(divisionId)) throw new Error('The team has a division without an id');
        const linked = await repository.getLinkedTeam(divisionId!);
        runInAction(() => {
          this.hasDivision = true;
          this.linkedTeams = [Team.make({ name: tr('notLinked') }), ...linked];
        });
      }
      runInAction(() => {
        this.team = team;
        this.applyLogicForTeamDetail(team);
      });
      const slug = team.slug?.slug;
      if (!present(slug)) throw new Error('The team has no slug');
      await this.getMySeason(slug!);
    } catch (error) {
      logFailure('Loading the team', error);
    }
  }

  getMySeason(slug: string): Promise<void> {
    return loadingRequest(this, logAs('Loading the seasons'), async () => {
      const repository = TeamRepository.getInstance();
      const [all, mine] = await Promise.all([
        repository.getSeason(slug),
        repository.getMySeason(slug),
      ]);
      if (all.length === 0) {
        // Once the team screen has closed, its add-season screen has nothing to open over.
        if (this.isOpen()) void Nav.push('AddSeason');
        return;
      }
      const permissionSeason = mine[0] ?? all[0];
      const teamId = this.team?.id;
      if (!present(teamId)) throw new Error('No open team');
      await this.getPerms(teamId!, permissionSeason.season ?? '');

      const seeAll = this.role === tr('dataOwner') || this.role === tr('generalManager');
      const offered =
        seeAll || mine.length === 0
          ? all
          : all.filter((s) => mine.some((m) => m.season === s.season));
      runInAction(() => {
        this.seasons = offered;
      });
      if (offered.length > 0) {
        const chosen = this.leagueDetailsController.selectedSeason ?? offered[0];
        runInAction(() => {
          this.selectedSeason = chosen;
        });
        await this.getMembers(chosen.season ?? '');
      }
    });
  }

  async getPerms(teamId: string, seasonId: string): Promise<void> {
    try {
      const perms = await TeamRepository.getInstance().getPerms(teamId, seasonId);
      runInAction(() => {
        this.perms = perms;
        this.role = perms.role ?? NO_ROLE;
        const kinds: TeamTab[] = [];
        if (hasTeamPermission(perms, TeamPermName.READ_BASIC)) {
          kinds.push('schedule', 'roster', 'members');
        }
        if (hasTeamPermission(perms, TeamPermName.READ_PLAYLIST)) kinds.push('media');
        if (hasTeamPermission(perms, TeamPermName.READ_EXCHANGE)) kinds.push('exchange');
        this.tabKinds = kinds;
        this.listTab = kinds.map((kind) => tr(kind));
      });
    } catch (error) {
      logFailure('Loading the permissions', error);
    }
  }

  /** Whether this is still the open team's controller (the team screen deletes it). */
  private isOpen(): boolean {
    return Registry.tryFind(DetailsController) === this;
  }

  // ------------------------------------------------------------ members

  get memberGroups(): ItemRoster[] {
    return this.memberLists.memberGroups;
  }

  get pendingInvites(): PendingMember[] {
    return this.memberLists.pendingInvites;
  }

  /** The school roster last read by `getSchoolMembers`. */
  get schoolRoster(): Roster | null {
    return this.memberLists.schoolRoster;
  }

  getMembers(seasonId: string): Promise<void> {
    return this.memberLists.getMembers(seasonId);
  }

  getPendingInvites(seasonId: string): Promise<void> {
    return this.memberLists.getPendingInvites(seasonId);
  }

  onConvertListRoster(roster: Roster, isSchool: boolean): void {
    this.memberLists.onConvertListRoster(roster, isSchool);
  }

  setPendingInvites(pending: PendingMember[]): void {
    this.memberLists.setPendingInvites(pending);
  }

  /** Also the school profile's refresh after a member's dates changed. */
  getSchoolMembers(schoolId: string): Promise<void> {
    return this.memberLists.getSchoolMembers(schoolId);
  }

  getSchoolPendingInvites(schoolId: string): Promise<void> {
    return this.memberLists.getSchoolPendingInvites(schoolId);
  }

  getLeagueMembers(leagueId: string, seasonId: string): Promise<void> {
    return this.memberLists.getLeagueMembers(leagueId, seasonId);
  }

  getLeaguePendingInvites(leagueId: string, seasonId: string): Promise<void> {
    return this.memberLists.getLeaguePendingInvites(leagueId, seasonId);
  }

  // ------------------------------------------------------------ seasons

  /**
   * The season dialog's choice: the games, members and invitations of that season
   * are read again. The permissions and tabs stay those of the permission season.
   */
  async onSelectedSeason(season: Season, context?: SeasonDialogContext): Promise<void> {
    this.onHideSeason(context);
    this.selectedSeason = season;
    const games = Registry.findOrPut(GameController, () => new GameController());
    const seasonId = season.season ?? '';
    try {
      await Promise.all([
        games.onFetch(),
        this.getMembers(seasonId),
        this.getPendingInvites(seasonId),
      ]);
    } catch (error) {
      logFailure('Loading the chosen season', error);
    }
    // A new roster controller would outlive a team screen closed meanwhile.
    if (!this.isOpen()) return;
    Registry.delete(PeopleController);
    Registry.put(PeopleController, new PeopleController());
  }

  /** Closes the season dialog. */
  onHideSeason(_context?: SeasonDialogContext): void {
    Nav.closeOverlay();
  }

  /** Position in `seasons` of the selected season; -1 when it is not among them. */
  selectedSeasonIndex(): number {
    const id = this.selectedSeason?.season;
    if (id === null || id === undefined) return -1;
    return this.seasons.findIndex((s) => s.season === id);
  }

  // ------------------------------------------------------------ gates

  private granted(name: TeamPermName): boolean {
    return this.perms !== null && hasTeamPermission(this.perms, name);
  }

  hasReadBasicPermission(): boolean {
    return this.granted(TeamPermName.READ_BASIC);
  }

  hasPlayListPermission(): boolean {
    return this.granted(TeamPermName.READ_PLAYLIST);
  }

  hasExchangePermission(): boolean {
    return this.granted(TeamPermName.READ_EXCHANGE);
  }

  hasUpdateBasicPermission(): boolean {
    return this.granted(TeamPermName.UPDATE_BASIC);
  }

  hasCreateSeasonPermission(): boolean {
    return this.granted(TeamPermName.CREATE_SEASON);
  }

  /** The games tab's add-game and add-event entries. */
  isShowAddEvent(): boolean {
    return this.granted(TeamPermName.CREATE_GAME);
  }

  // ------------------------------------------------------------ header

  setTeam(team: Team | null): void {
    this.team = team;
  }

  setSelectedSeason(season: Season | null): void {
    this.selectedSeason = season;
  }

  applyLogicForTeamDetail(team: Team): void {
    this.isShowSocial = [team.twitter, team.instagram, team.tiktok, team.facebook].some(present);
    this.isShowSchool = present(team.schoolName);
    this.isShowLeague =
      (team.league !== null && team.league !== undefined) || present(team.divisionName);
  }

  getTeamName(fallback: string): string {
    return this.team?.name ?? fallback;
  }

  getCurrentLogo(fallback: string): string {
    return this.team?.teamLogo ?? fallback;
  }

  getCurrentBanner(fallback: string | null | undefined): string {
    return this.team?.banner ?? fallback ?? '';
  }

  /** "Springfield, Il - 62701": name and state word by word with a capital first letter. */
  getCityText(): string {
    const city = this.team?.city;
    if (city === null || city === undefined) return '';
    const name = city.name ?? '';
    const state = city.state ?? '';
    const postCode = city.post_code ?? '';
    return (
      `${name !== '' ? `${capitalizeWords(name)},` : ''} ${capitalizeWords(state)} ` +
      (postCode !== '' ? `- ${postCode}` : '')
    );
  }

  getLeagueName(): string {
    if (!this.isShowLeague) return '';
    const division = this.team?.divisionName;
    const text = `${this.team?.leagueName ?? ''} ${present(division) ? ` · ${division}` : ''}`;
    return truncatedName(text);
  }

  getSchoolName(): string {
    return truncatedName(this.team?.schoolName ?? '');
  }

  showLeague(): boolean {
    return this.isShowLeague;
  }

  showSchool(): boolean {
    return this.isShowSchool;
  }

  getExpandedHeight(): number {
    return teamHeaderHeight(this.isShowSocial, this.isShowLeague && this.isShowSchool);
  }

  /** Opens a team link with the system's browser; only http and https links open. */
  launchURL(address: string): Promise<void> {
    return openWebLink(address);
  }

  /** The cover editor, for users who may change the team. */
  onUpdateCoverTeam(allowed: boolean): void {
    if (allowed) teamPopups.showCoverEditor();
  }

  // ------------------------------------------------------------ team settings
  // The form's fields and setters, under the names the dialog uses; the form holds them.

  get teamName(): string {
    return this.settingsForm.teamName;
  }

  get leagueName(): string {
    return this.settingsForm.leagueName;
  }

  get divisionName(): string {
    return this.settingsForm.divisionName;
  }

  get schoolName(): string {
    return this.settingsForm.schoolName;
  }

  get city(): string {
    return this.settingsForm.city;
  }

  get state(): string {
    return this.settingsForm.state;
  }

  get zipCode(): string {
    return this.settingsForm.zipCode;
  }

  get twitter(): string {
    return this.settingsForm.twitter;
  }

  get facebook(): string {
    return this.settingsForm.facebook;
  }

  get instagram(): string {
    return this.settingsForm.instagram;
  }

  get tiktok(): string {
    return this.settingsForm.tiktok;
  }

  readonly onChangeTeamName = this.settingsForm.onChangeTeamName;
  readonly onChangeLeagueName = this.settingsForm.onChangeLeagueName;
  readonly onChangeDivisionName = this.settingsForm.onChangeDivisionName;
  readonly onChangeSchoolName = this.settingsForm.onChangeSchoolName;
  readonly onChangeCityName = this.settingsForm.onChangeCityName;
  readonly onChangeState = this.settingsForm.onChangeState;
  readonly onChangeZipCode = this.settingsForm.onChangeZipCode;
  readonly onChangeTwitterName = this.settingsForm.onChangeTwitterName;
  readonly onChangeFacebookName = this.settingsForm.onChangeFacebookName;
  readonly onChangeInstagramName = this.settingsForm.onChangeInstagramName;
  readonly onChangeTiktokName = this.settingsForm.onChangeTiktokName;

  /** Fills the settings form from the team as stored; unsaved typing is dropped. */
  fillTeamSettingsForm(): void {
    this.settingsForm.fill(this.team);
  }

  /** The save's body: every field as typed, the logo and cover as they are. */
  teamSettingsRequest(): TeamSettingsRequest {
    return this.settingsForm.request(this.team);
  }

  updateTeamSettings(onDone: () => void): Promise<void> {
    return loadingRequest(this, logAs('Saving the team settings'), async () => {
      const teamId = this.team?.id;
      if (!present(teamId)) throw new Error('No open team');
      const updated = await TeamRepository.getInstance().updateTeamSettings(
        teamId!,
        this.teamSettingsRequest(),
      );
      await this.teamController.getListPinnedTeam();
      runInAction(() => {
        this.team = updated;
        this.applyLogicForTeamDetail(updated);
      });
      showStylizedSnackbar(tr('teamUpdated'), SnackBarType.success);
      onDone();
    });
  }
}

// The tab controllers that this one makes find it through here.
provideOpenTeamState(() => Registry.findOrPut(DetailsController, () => new DetailsController()));
