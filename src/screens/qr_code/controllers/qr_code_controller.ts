// State of one open QR-code popup: what the code stands for, the landing view's two
// "Get Started" roads, the join form's cascade (division, team, season) and the
// field cameras' live streams. The join forms find it in the registry.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  JoinLeagueRequest,
  JoinSchoolRequest,
  type DivisionsResponse,
  type DivisionsTeam,
  type QRCodeLeagueInfo,
  type QrCodeTeamSchool,
  type Season,
} from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { MMMYYYFormat } from '@/utils/dates';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { loadingRequest, logFailure } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

/** What a drop-down box shows where there is nothing to choose. */
export const NO_CHOICE = '-- - --';

/** Heights of the popup's box by state. */
export const PopupHeight = Object.freeze({
  invalid: 180,
  finished: 350,
  landingWithoutCameras: 560,
  school: 600,
  other: 700,
});

/** Where the popup leads to (route names of the navigator). */
export const QrRoutes = Object.freeze({
  signUp: 'SignUpScreen',
  stream: 'StreamScreen',
  leagueProfile: 'LeagueProfileScreen',
  schoolProfile: 'SchoolProfileScreen',
});

/** Tabs of the school profile that the popup opens. */
export const SCHOOL_PROFILE_TABS = 3;

/**
 * A fresh controller for a popup that opens: one left by an earlier popup is deleted
 * first. It is put outside any screen's scope: the popup deletes it when it closes
 * (a stream screen pushed right after the popup opened must not take it along).
 */
export function startQrCodeController(
  code: string,
  step = 1,
  nonMembers = false,
): QrCodeController {
  Registry.delete(QrCodeController);
  const controller = Registry.put(QrCodeController, new QrCodeController(), { permanent: true });
  void controller.initState(step, nonMembers, code);
  return controller;
}

/** The popup closed: its controller leaves the registry (a newer popup's stays). */
export function releaseQrCodeController(controller: QrCodeController): void {
  if (Registry.tryFind(QrCodeController) === controller) Registry.delete(QrCodeController);
}

/** A season as the join form shows it: "MMM yyyy - MMM yyyy", each half empty when absent. */
export function seasonText(season: Season | null | undefined): string {
  return `${MMMYYYFormat(season?.start)} - ${MMMYYYFormat(season?.end)}`;
}

export class QrCodeController {
  readonly teamController: TeamController;
  isLoading = true;
  qrInvalid = false;
  firstName = '';
  isFinished = false;
  isBusy = false;
  selectedSeason: Season | null = null;
  selectedTeamId = '';
  selectedDivision: DivisionsResponse | null = null;
  qrCodeInfo: QRCodeLeagueInfo | null = null;
  seasons: Season[] = [];
  step = 1;

  // Only the latest season load may fill the form.
  private seasonRequest = 0;
  // A "Get Started" is under way: a second tap must not open sign-up twice.
  private startingUp = false;
  // "skip" or the visit-page button has left the popup: a second tap opens nothing.
  private leftPopup = false;

  constructor() {
    this.teamController = Registry.findOrPut(TeamController, () => new TeamController());
    makeAutoObservable<this, 'seasonRequest' | 'startingUp' | 'leftPopup'>(
      this,
      {
        teamController: false,
        seasonRequest: false,
        startingUp: false,
        leftPopup: false,
        selectedSeason: observableRef,
        selectedDivision: observableRef,
        qrCodeInfo: observableRef,
        seasons: observableRef,
      },
      { autoBind: true },
    );
  }

  // ------------------------------------------------------------ derived values

  get isQrCodeLeague(): boolean {
    return !!this.qrCodeInfo?.league;
  }

  /** A code with both a league and a school is a league code. */
  get isQrCodeSchool(): boolean {
    return !!this.qrCodeInfo && !this.qrCodeInfo.league && !!this.qrCodeInfo.school;
  }

  get organizationName(): string {
    return this.qrCodeInfo?.league?.name ?? this.qrCodeInfo?.school?.name ?? '';
  }

  /** The league's picture, else the school's logo; null when neither is given. */
  get organizationPicture(): string | null {
    return this.qrCodeInfo?.league?.profile_url ?? this.qrCodeInfo?.school?.logo_url ?? null;
  }

  get fieldCameras() {
    return this.qrCodeInfo?.fieldCameras ?? [];
  }

  isFirstStep(): boolean {
    return this.step === 1;
  }

  isInvalidQr(): boolean {
    return this.qrInvalid;
  }

  isShowLeagueForm(): boolean {
    return !this.isFinished && this.isQrCodeLeague;
  }

  isShowSchoolForm(): boolean {
    return !this.isFinished && this.isQrCodeSchool;
  }

  isShowUserName(): boolean {
    return this.isFinished && this.firstName !== '';
  }

  getPopupHeight(): number {
    if (this.qrInvalid) return PopupHeight.invalid;
    if (this.isFinished) return PopupHeight.finished;
    if (this.step === 1 && this.qrCodeInfo !== null && this.fieldCameras.length === 0) {
      return PopupHeight.landingWithoutCameras;
    }
    if (this.isQrCodeSchool) return PopupHeight.school;
    return PopupHeight.other;
  }

  // ------------------------------------------------------------ read-outs of the join forms

  leagueDivisionsIsNotEmpty(): boolean {
    return (this.qrCodeInfo?.league?.divisions ?? []).length > 0;
  }

  getTeamsInSchool(): QrCodeTeamSchool[] {
    return this.qrCodeInfo?.school?.teams ?? [];
  }

  get divisionTeams(): DivisionsTeam[] {
    return this.selectedDivision?.teams ?? [];
  }

  getSelectedTeamLeagueName(): string {
    if (this.selectedDivision === null) return NO_CHOICE;
    return this.divisionTeams.find((t) => t.id === this.selectedTeamId)?.name ?? NO_CHOICE;
  }

  getSelectedTeamSchoolName(): string {
    return this.getTeamsInSchool().find((t) => t.id === this.selectedTeamId)?.name ?? NO_CHOICE;
  }

  getSeasonLeagueName(): string {
    return this.selectedTeamId === '' ? NO_CHOICE : seasonText(this.selectedSeason);
  }

  // ------------------------------------------------------------ opening

  async initState(step: number, finished: boolean, code: string): Promise<void> {
    this.isFinished = finished;
    this.step = step;
    await this.onGetQRCode(code);
  }

  async onGetQRCode(code: string): Promise<void> {
    this.qrInvalid = false;
    const invalid = (error: unknown): void => {
      console.warn('The QR code could not be read', error);
      runInAction(() => {
        this.qrInvalid = true;
      });
    };
    await loadingRequest(this, invalid, async () => {
      const answer = await TeamRepository.getInstance().getQRCode(code);
      const user = await LocalCache.getInstance().getUserInfo();
      runInAction(() => {
        this.qrCodeInfo = answer;
        this.firstName = user?.firstName ?? '';
      });
      // A members' hand-off resumed at step 2 opens on the join form, preselected.
      if (this.step !== 1 && !this.isFinished) await this.onConvertData(answer);
    });
  }

  // ------------------------------------------------------------ the landing view

  async onGetStarted(nonMembers: boolean, code: string): Promise<void> {
    if (this.startingUp) return;
    this.startingUp = true;
    try {
      const cache = LocalCache.getInstance();
      if (!(await cache.checkLogin())) {
        Nav.back();
        await cache.saveQrCodeValues(nonMembers, code);
        void Nav.push(QrRoutes.signUp);
        return;
      }
      if (!nonMembers) {
        await this.onChangeQrCodeStep();
        return;
      }
      runInAction(() => {
        this.isFinished = true;
        this.step = 2;
      });
    } catch (error) {
      // Only the store can fail here (the seasons' load handles its own failure).
      logFailure('Starting from the QR code', error);
    } finally {
      this.startingUp = false;
    }
  }

  async onChangeQrCodeStep(): Promise<void> {
    await this.onConvertData(this.qrCodeInfo);
    runInAction(() => {
      this.step = 2;
    });
  }

  /** Chooses the first division, team and season that the code offers. */
  async onConvertData(info: QRCodeLeagueInfo | null | undefined): Promise<void> {
    if (!info) return;
    let teamId = '';
    if (info.league) {
      const divisions = info.league.divisions ?? [];
      if (divisions.length === 0) return;
      const division = divisions[0];
      runInAction(() => {
        this.selectedDivision = division;
      });
      const teams = division.teams ?? [];
      if (teams.length === 0) {
        this.clearSeason();
        this.clearSelectedTeam();
        return;
      }
      teamId = teams[0].id ?? '';
    } else if (info.school) {
      const teams = info.school.teams ?? [];
      if (teams.length === 0) return;
      teamId = teams[0].id ?? '';
    }
    await this.onSelectTeam(teamId);
  }

  // ------------------------------------------------------------ the join forms' cascade

  async onSelectTeam(teamId: string | null | undefined): Promise<void> {
    const id = teamId ?? '';
    const request = ++this.seasonRequest;
    this.isBusy = true;
    this.selectedTeamId = id;
    this.seasons = [];
    try {
      // A team without an id has no seasons to ask for.
      const list = id === '' ? [] : await TeamRepository.getInstance().getSeason(id);
      if (request !== this.seasonRequest) return;
      runInAction(() => {
        if (list.length === 0) {
          this.clearSeason();
        } else {
          this.seasons = list;
          this.selectedSeason = list[0];
        }
      });
    } catch (error) {
      console.warn('The seasons of the team could not be loaded', error);
      if (request === this.seasonRequest) this.clearSeason();
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  async onSelectDivision(division: DivisionsResponse): Promise<void> {
    this.selectedDivision = division;
    this.seasons = [];
    const teams = division.teams ?? [];
    if (teams.length > 0) {
      await this.onSelectTeam(teams[0].id ?? '');
    } else {
      // A later answer for the team chosen before must not fill the season box.
      this.seasonRequest += 1;
      this.clearSeason();
      this.clearSelectedTeam();
    }
  }

  setSelectedSeason(season: Season): void {
    this.selectedSeason = season;
  }

  clearSeason(): void {
    this.seasons = [];
    this.selectedSeason = null;
  }

  clearSelectedTeam(): void {
    this.selectedTeamId = '';
  }

  // ------------------------------------------------------------ joining

  async onClickJoin(): Promise<void> {
    if (this.isBusy) return;
    if (this.isQrCodeLeague) await this.onJoinLeague();
    else if (this.isQrCodeSchool) await this.onJoinSchool();
  }

  async onJoinLeague(): Promise<void> {
    const league = this.qrCodeInfo?.league?.id ?? '';
    const division = this.selectedDivision?.id ?? '';
    await this.join(
      [this.selectedTeamId, division, this.selectedSeason?.season ?? '', league],
      () =>
        TeamRepository.getInstance().joinLeague(
          JoinLeagueRequest.make({
            league,
            team: this.selectedTeamId,
            division,
            season: this.selectedSeason?.season ?? '',
          }),
        ),
    );
  }

  async onJoinSchool(): Promise<void> {
    const season = this.selectedSeason?.season ?? '';
    await this.join([this.selectedTeamId, season], () =>
      TeamRepository.getInstance().joinSchool(
        JoinSchoolRequest.make({ team: this.selectedTeamId, season }),
      ),
    );
  }

  /** Sends the join when every id is known, then refreshes the team list. */
  private async join(ids: string[], send: () => Promise<void>): Promise<void> {
    this.isBusy = true;
    try {
      if (ids.some((id) => id === '')) return;
      await send();
      await this.teamController.getListPinnedTeam();
      runInAction(() => {
        this.isFinished = true;
      });
    } catch (error) {
      showHttpFailure(error);
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  // ------------------------------------------------------------ leaving the popup

  onClickSkip(): void {
    this.openOrganizationPage();
  }

  onVisitPage(): void {
    this.openOrganizationPage();
  }

  private openOrganizationPage(): void {
    if (this.leftPopup) return;
    this.leftPopup = true;
    const info = this.qrCodeInfo;
    Nav.back();
    if (info?.league) {
      void Nav.push(QrRoutes.leagueProfile, { leagueId: info.league.id });
    } else if (info?.school) {
      void Nav.push(QrRoutes.schoolProfile, {
        schoolId: info.school.id ?? '',
        tabCount: SCHOOL_PROFILE_TABS,
      });
    }
  }

  /** A field camera's current live stream; signed out, the stream waits for sign-up. */
  async onClickLiveStream(cameraId: string): Promise<void> {
    // One look-up per tap: a second tap before the veil shows is ignored.
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const stream = await TeamRepository.getInstance().getOtherCamera(cameraId);
      // Closed meanwhile (the back button): the late answer opens nothing and saves
      // nothing; the back step below would close a screen the user has gone on to.
      if (Registry.tryFind(QrCodeController) !== this) return;
      const streamId = stream.id ?? '';
      const cache = LocalCache.getInstance();
      if (!(await cache.checkLogin())) {
        Nav.back();
        await cache.saveQrCodeLiveStream(streamId);
        void Nav.push(QrRoutes.signUp);
      } else {
        // The popup stays open beneath the stream (the prop name is the stream screen's).
        void Nav.push(QrRoutes.stream, { livestreamId: streamId });
      }
    } catch (error) {
      showHttpFailure(error);
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }
}
