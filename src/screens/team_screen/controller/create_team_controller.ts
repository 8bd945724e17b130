// The create-team popup's form: name, sport and a place in the United States. A
// complete form creates the team, refreshes the team list and opens the new team.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Sport } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { loadSportList } from '@/utils/sport_list';
import { tr } from '@/utils/translations';
import { isZipCodeLongEnough } from '@/utils/validation';
import { openTeam } from '@/screens/team_details_screen/open_team';

import { TeamController } from './team_controller';

export class CreateTeamController {
  name = '';
  /** The chosen sport's id. */
  sport: string | null = null;
  state = '';
  city = '';
  zipCode = '';
  listSport: Sport[] = [];
  isLoading = false;
  showNameError = false;
  showSportError = false;
  showLocationError = false;
  showCityError = false;
  showZipCodeError = false;
  readonly teamController: TeamController;

  constructor() {
    this.teamController = Registry.findOrPut(TeamController, () => new TeamController());
    makeAutoObservable(
      this,
      { teamController: false, listSport: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.onGetSport();
  }

  async onGetSport(): Promise<void> {
    const sports = await loadSportList();
    if (sports === null) return;
    runInAction(() => {
      this.listSport = sports;
    });
  }

  setName(text: string): void {
    this.name = text;
  }

  setSport(sportId: string | null): void {
    this.sport = sportId;
  }

  onChangeCityName(text: string): void {
    this.city = text;
  }

  onChangeZipCode(text: string): void {
    this.zipCode = text;
  }

  onChangeState(text: string): void {
    this.state = text;
  }

  isFormComplete(): boolean {
    return (
      this.name !== '' &&
      this.sport !== null &&
      this.sport !== '' &&
      this.city !== '' &&
      this.state !== '' &&
      isZipCodeLongEnough(this.zipCode)
    );
  }

  // Each error shows once a send failed the checks, for as long as its field is wrong.
  get nameError(): boolean {
    return this.showNameError && this.name === '';
  }

  get sportError(): boolean {
    return this.showSportError && (this.sport === null || this.sport === '');
  }

  get locationError(): boolean {
    return this.showLocationError && this.state === '';
  }

  get cityError(): boolean {
    return this.showCityError && this.city === '';
  }

  get zipCodeError(): boolean {
    return this.showZipCodeError && !isZipCodeLongEnough(this.zipCode);
  }

  /** "zipCodeIsRequired" while empty, "zipCodeIsInvalid" while too short. */
  get zipCodeErrorText(): string {
    return this.zipCode === '' ? tr('zipCodeIsRequired') : tr('zipCodeIsInvalid');
  }

  /** Checks the form; a complete one is sent as typed (no trimming). */
  async onSubmitForm(): Promise<void> {
    // A send under way keeps its own loading flag.
    if (this.isLoading) return;
    const close = closerOfCurrentRoute();
    await loadingRequest(this, showFailure, async () => {
      if (!this.isFormComplete()) {
        this.showNameError = true;
        this.showSportError = true;
        this.showLocationError = true;
        this.showCityError = true;
        this.showZipCodeError = true;
        return;
      }
      const team = await TeamRepository.getInstance().createTeam(
        this.city,
        this.zipCode,
        this.sport,
        this.state,
        this.name,
      );
      await this.teamController.getListPinnedTeam();
      close();
      showStylizedSnackbar(tr('createdTeam'), SnackBarType.success);
      void openTeam(team);
    });
  }
}
