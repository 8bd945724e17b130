// The form of one athletic entry: empty to add one, filled from an entry to edit or
// delete it. A successful request closes the dialog and reloads the Athletics list.
import { makeAutoObservable, observableRef } from 'mobx';

import {
  AddProfileAthleticRequest,
  ProfileCity,
  School,
  Sport,
  Team,
  UpdateProfileAthleticRequest,
  type Athletic,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { months, states } from '@/utils/fixed_lists';
import { openSelectSchool, openSelectSport, openSelectTeam } from '@/utils/record_pickers';
import { Registry } from '@/utils/registry';

import { BackgroundTabController } from './background_tab_controller';
import {
  copyStoredDates,
  datedFormErrors,
  dateFields,
  entryId,
  pickRecord,
  present,
  profileYearList,
  sectionRequest,
  signedInUserIdOrNull,
  validateDatedForm,
} from './section_form';

export class AddAthleticController {
  readonly athletic: Athletic | null;
  readonly monthList = months;
  readonly yearList = profileYearList;
  readonly stateList = states;

  team: Team | null = null;
  sport: Sport | null = null;
  school: School | null = null;
  startYear: string | null = null;
  endYear: string | null = null;
  state: string | null = null;
  startMonth: number | null = null;
  endMonth: number | null = null;
  position = '';
  number = '';
  description = '';
  city = '';
  isCurrentPosition = false;
  updateHeadline = false;
  featuredLink = '';
  isLoading = false;
  isSubmitted = false;

  private readonly background: BackgroundTabController | null;

  constructor(athletic: Athletic | null = null) {
    this.athletic = athletic;
    this.background = Registry.tryFind(BackgroundTabController);
    makeAutoObservable<this, 'background'>(
      this,
      {
        athletic: false,
        monthList: false,
        yearList: false,
        stateList: false,
        background: false,
        team: observableRef,
        sport: observableRef,
        school: observableRef,
      },
      { autoBind: true },
    );
    if (athletic !== null) this.updateInitialState(athletic);
  }

  get isEdit(): boolean {
    return this.athletic !== null;
  }

  /** Copies a stored entry into the form. */
  updateInitialState(entry: Athletic): void {
    if (present(entry.team_id) && present(entry.team_name)) {
      this.team = Team.make({ id: entry.team_id, name: entry.team_name });
    }
    this.sport = Sport.make({ id: entry.sport_id, name: entry.sport_name });
    if (entry.position != null) this.position = entry.position;
    if (entry.number != null) this.number = entry.number;
    if (present(entry.school_id) && present(entry.school_name)) {
      this.school = School.make({ id: entry.school_id, name: entry.school_name });
    }
    // The stored place comes back whole, so saving another change does not erase it.
    const cityName = entry.city?.name ?? entry.city_name;
    if (present(cityName)) this.city = cityName;
    if (present(entry.city?.state)) this.state = entry.city.state;
    copyStoredDates(this, entry);
    if (entry.featured_link != null) this.featuredLink = entry.featured_link;
    if (entry.description != null) this.description = entry.description;
    this.isCurrentPosition = entry.is_current_position ?? false;
  }

  // ------------------------------------------------------------ fields

  onSelectTeamName(): Promise<void> {
    return pickRecord(openSelectTeam, (team) => (this.team = team));
  }

  onSelectSportName(): Promise<void> {
    return pickRecord(openSelectSport, (sport) => (this.sport = sport));
  }

  onSelectSchool(): Promise<void> {
    return pickRecord(openSelectSchool, (school) => (this.school = school));
  }

  onSelectMonth(month: number, isStart: boolean): void {
    if (isStart) this.startMonth = month;
    else this.endMonth = month;
  }

  onSelectYear(year: string, isStart: boolean): void {
    if (isStart) this.startYear = year;
    else this.endYear = year;
  }

  onSelectState(state: string): void {
    this.state = state;
  }

  onChangePosition(text: string): void {
    this.position = text;
  }

  onChangeNumber(text: string): void {
    this.number = text;
  }

  onChangeCity(text: string): void {
    this.city = text;
  }

  onChangeFeaturedLink(text: string): void {
    this.featuredLink = text;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  onChangeCurrentPosition(value: boolean): void {
    this.isCurrentPosition = value;
  }

  onChangeUpdateHeadline(value: boolean): void {
    this.updateHeadline = value;
  }

  // ------------------------------------------------------------ field messages

  get sportError(): boolean {
    return this.isSubmitted && this.sport === null;
  }

  get positionError(): boolean {
    return this.isSubmitted && this.position === '';
  }

  get startYearError(): boolean {
    return datedFormErrors(this).start;
  }

  get endYearError(): boolean {
    return datedFormErrors(this).end;
  }

  get featuredLinkError(): boolean {
    return datedFormErrors(this).link;
  }

  /** True when the form may be sent; otherwise the field messages show from now on. */
  validateData(): boolean {
    return validateDatedForm(this, this.sport !== null && this.position !== '');
  }

  // ------------------------------------------------------------ requests

  /** The values both bodies share; fails when the chosen sport lacks its id or name. */
  private fields() {
    const sport = this.sport;
    if (!present(sport?.id) || !present(sport.name)) {
      throw new Error('The chosen sport has no id or name');
    }
    return {
      description: this.description,
      team_id: this.team?.id ?? null,
      team_name: this.team?.name ?? null,
      school_id: this.school?.id ?? null,
      school_name: this.school?.name ?? null,
      sport_id: sport.id,
      sport_name: sport.name,
      ...dateFields(this),
      is_current_position: this.isCurrentPosition,
      featured_link: this.featuredLink,
      update_headline: this.updateHeadline,
      number: this.number,
      position: this.position,
      city: ProfileCity.make({ name: this.city, state: this.state }),
    };
  }

  addRequest(): AddProfileAthleticRequest {
    return AddProfileAthleticRequest.make(this.fields());
  }

  /** `userId`: the signed-in user's, null when none is stored. */
  updateRequest(userId: string | null): UpdateProfileAthleticRequest {
    return UpdateProfileAthleticRequest.make({
      ...this.fields(),
      user_id: userId,
      city_name: null,
      // The entry's own stored city, never the entry's id.
      city_id: this.athletic?.city_id ?? null,
    });
  }

  /** Adds the entry; refused fields send nothing and show their messages. */
  async onAddAthletic(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(
      () => ProfileRepository.getInstance().addProfileAthletic(this.addRequest()),
      'athleticAdded',
    );
  }

  async onUpdateAthletic(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(async () => {
      const request = this.updateRequest(await signedInUserIdOrNull());
      await ProfileRepository.getInstance().updateProfileAthletic(request, entryId(this.athletic));
    }, 'athleticUpdated');
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    await this.send(
      () => ProfileRepository.getInstance().deleteProfileAthletic(entryId(this.athletic)),
      'athleticDeleted',
    );
  }

  private send(request: () => Promise<void>, message: string): Promise<void> {
    return sectionRequest(this, request, () => this.background?.getAthletics(), message);
  }
}
