// The request-a-league form. Its controller lives as long as the dialog (registered
// while the dialog is on top): each opening starts empty, unmarked and collapsed.
// Texts are sent as typed; the counts go as reals (a typed 12 is sent as 12.0).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { CityLeagueRequest, ContactRequest, LeagueRequest, type Sport } from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { logFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { loadSportList } from '@/utils/sport_list';
import { tr } from '@/utils/translations';
import { isZipCodeLongEnough } from '@/utils/validation';

import { LeagueController } from './league_controller';

/** The offer shown under the introduction once expanded. */
export const FEATURE_LINES: readonly string[] = Object.freeze([
  'Your league will have the ability to securely create and manage all of its divisions and teams from one central location. League administrators are able to manage and assign administrators for each division and each specific team within each division as they see fit in order to create a full league experience. Teams will have the ability to include fans, athletes, trainers, coaches, team managers, team moms, and admins to interact with their footage/photos and improve their performance.',
  'Features include:',
  '* Support for any sport or extracurricular at any level of competition.',
  '* Team pages are completely customizable (colors and logos).',
  '* Unlimited footage team footage upload, game footage upload, and practice footage upload.',
  '* 1080HD streaming.',
  '* Unlimited photo uploads and album creation.',
  '* Unlimited user invites including fans (parents), athletes, coaches, and managers.',
  '* Video Exchange with other teams within Pelmora and outside of it.',
  '* Video Annotations.',
  '* Team playbook creator.',
  '* Highlight creator to create highlights from your content.',
  '* Playlist creator to create a playlist from your content.',
  '* Athlete-specific profiles to showcase all of your talent.',
  '* Coach-specific profiles.',
  '* Stats: team and individual stats.',
  '* Team and individual communication (coming soon).',
]);

// Digits with an optional fraction ("12", "12.5", "12.", ".5"); no sign, blank or exponent.
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** The number a count field's text gives; none for anything but plain decimal digits. */
export function readCount(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

export class CreateLeagueController {
  name = '';
  /** The chosen sport's name. */
  sport: string | null = null;
  numOfDivisions: number | null = null;
  numOfTeams: number | null = null;
  zipCode = '';
  phoneNumber = '';
  sports: Sport[] = [];
  readonly featureLines = FEATURE_LINES;
  isExpanded = false;
  isLoading = false;
  // Set together by a refused request; each field shows its error while still wrong.
  nameError = false;
  sportError = false;
  divisionsError = false;
  teamsError = false;
  zipCodeError = false;
  phoneError = false;
  readonly leagueController: LeagueController | null;

  constructor() {
    this.leagueController = Registry.tryFind(LeagueController);
    makeAutoObservable(
      this,
      { sports: observableRef, featureLines: false, leagueController: false },
      { autoBind: true },
    );
  }

  /** Run once, right after the dialog registered the controller. */
  onInit(): void {
    void this.onGetSport();
  }

  async onGetSport(): Promise<void> {
    const sports = await loadSportList();
    if (sports === null) return;
    runInAction(() => {
      this.sports = sports;
    });
  }

  onChangeName(text: string): void {
    this.name = text;
  }

  onSelectSport(name: string | null): void {
    this.sport = name;
  }

  onChangeDivisions(text: string): void {
    this.numOfDivisions = readCount(text);
  }

  onChangeTeams(text: string): void {
    this.numOfTeams = readCount(text);
  }

  onChangeZipCode(text: string): void {
    this.zipCode = text;
  }

  onChangePhoneNumber(text: string): void {
    this.phoneNumber = text;
  }

  onToggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  get showNameError(): boolean {
    return this.nameError && this.name === '';
  }

  get showSportError(): boolean {
    return this.sportError && this.sport === null;
  }

  get showDivisionsError(): boolean {
    return this.divisionsError && this.numOfDivisions === null;
  }

  get showTeamsError(): boolean {
    return this.teamsError && this.numOfTeams === null;
  }

  get showZipCodeError(): boolean {
    return this.zipCodeError && !isZipCodeLongEnough(this.zipCode);
  }

  get showPhoneError(): boolean {
    return this.phoneError && this.phoneNumber === '';
  }

  isFormComplete(): boolean {
    return (
      this.name !== '' &&
      this.sport !== null &&
      this.numOfDivisions !== null &&
      this.numOfTeams !== null &&
      isZipCodeLongEnough(this.zipCode) &&
      this.phoneNumber !== ''
    );
  }

  /**
   * Sends the request when the form is complete, else marks every field. On success
   * the dialog closes and the league list is read again; a failure keeps the dialog
   * open with everything typed.
   */
  async onRequestLeague(): Promise<void> {
    if (!this.isFormComplete()) {
      this.nameError = true;
      this.sportError = true;
      this.divisionsError = true;
      this.teamsError = true;
      this.zipCodeError = true;
      this.phoneError = true;
      return;
    }
    const close = closerOfCurrentRoute();
    this.isLoading = true;
    try {
      const sportId = this.sports.find((s) => s.name === this.sport)?.id;
      if (sportId === undefined || sportId === null) {
        logFailure('The league request', new Error(`no id for the sport ${this.sport}`));
        return;
      }
      await LeagueRepository.getInstance().createLeague(
        LeagueRequest.make({
          name: this.name,
          sport: sportId,
          city: CityLeagueRequest.make({ post_code: this.zipCode }),
          contact: ContactRequest.make({ phoneNumber: this.phoneNumber }),
          num_of_teams: this.numOfTeams!,
          num_of_divisions: this.numOfDivisions!,
        }),
      );
      close();
      await this.leagueController?.getListLeague();
      showStylizedSnackbar(tr('createLeagueSuccess'), SnackBarType.success);
    } catch (error) {
      showHttpFailure(error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
