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
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { months, states, storedMonth, yearData, type DropdownEntry } from '@/utils/fixed_lists';
import { Debounce } from '@/utils/helpers';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { openSelectSchool, openSelectSport, openSelectTeam } from '@/utils/record_pickers';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { isValidLink } from '@/utils/validation';

import { BackgroundTabController } from './background_tab_controller';

/** The newest year first, as every profile form offers them. */
export const profileYearList: readonly DropdownEntry<string>[] = Object.freeze(
  [...yearData].reverse(),
);

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** A month and a year of a form: the year must come with the month. */
export function monthNeedsYear(month: number | null, year: string | null): boolean {
  return month !== null && year === null;
}

/** A form's featured link: empty, or a web address without a fragment. */
export function isAcceptedLink(link: string): boolean {
  return link === '' || isValidLink(link);
}

/** A month as the back end keeps it: "1" to "12", not padded. */
export const monthText = (month: number | null): string | null =>
  month === null ? null : String(month);

/** The form's picker of a team, sport or school: a record, or null when left otherwise. */
export type RecordPicker<T> = (debounce: Debounce) => Promise<T | null>;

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
    if (present(entry.start_year)) this.startYear = entry.start_year;
    this.startMonth = storedMonth(entry.start_month);
    if (present(entry.end_year)) this.endYear = entry.end_year;
    this.endMonth = storedMonth(entry.end_month);
    if (entry.featured_link != null) this.featuredLink = entry.featured_link;
    if (entry.description != null) this.description = entry.description;
    this.isCurrentPosition = entry.is_current_position ?? false;
  }

  // ------------------------------------------------------------ fields

  onSelectTeamName(): Promise<void> {
    return this.pick(openSelectTeam, (team) => (this.team = team));
  }

  onSelectSportName(): Promise<void> {
    return this.pick(openSelectSport, (sport) => (this.sport = sport));
  }

  onSelectSchool(): Promise<void> {
    return this.pick(openSelectSchool, (school) => (this.school = school));
  }

  /** Opens a picker over the dialog; leaving it without a choice keeps the field. */
  private async pick<T>(open: RecordPicker<T>, take: (record: T) => void): Promise<void> {
    const record = await open(new Debounce(500));
    if (record !== null) take(record);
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
    return this.isSubmitted && monthNeedsYear(this.startMonth, this.startYear);
  }

  get endYearError(): boolean {
    return this.isSubmitted && monthNeedsYear(this.endMonth, this.endYear);
  }

  get featuredLinkError(): boolean {
    return this.isSubmitted && !isAcceptedLink(this.featuredLink);
  }

  /** True when the form may be sent; otherwise the field messages show from now on. */
  validateData(): boolean {
    const valid =
      this.sport !== null &&
      this.position !== '' &&
      !monthNeedsYear(this.startMonth, this.startYear) &&
      !monthNeedsYear(this.endMonth, this.endYear) &&
      isAcceptedLink(this.featuredLink);
    if (!valid) this.isSubmitted = true;
    return valid;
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
      start_month: monthText(this.startMonth),
      end_month: monthText(this.endMonth),
      start_year: this.startYear,
      end_year: this.endYear,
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

  private storedId(): string {
    const id = this.athletic?.id;
    if (!present(id)) throw new Error('The edited entry has no id');
    return id;
  }

  /** Adds the entry; refused fields send nothing and show their messages. */
  async onAddAthletic(): Promise<void> {
    if (!this.validateData()) return;
    const close = closerOfCurrentRoute();
    await loadingRequest(this, showFailure, async () => {
      await ProfileRepository.getInstance().addProfileAthletic(this.addRequest());
      this.done(close, 'athleticAdded');
    });
  }

  async onUpdateAthletic(): Promise<void> {
    if (!this.validateData()) return;
    const close = closerOfCurrentRoute();
    await loadingRequest(this, showFailure, async () => {
      const user = await LocalCache.getInstance().getUserInfo();
      const request = this.updateRequest(user?.id ?? null);
      await ProfileRepository.getInstance().updateProfileAthletic(request, this.storedId());
      this.done(close, 'athleticUpdated');
    });
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    const close = closerOfCurrentRoute();
    await loadingRequest(this, showFailure, async () => {
      await ProfileRepository.getInstance().deleteProfileAthletic(this.storedId());
      this.done(close, 'athleticDeleted');
    });
  }

  // The list reloads behind the closing dialog.
  private done(close: () => void, message: string): void {
    void this.background?.getAthletics();
    close();
    showStylizedSnackbar(tr(message), SnackBarType.success);
  }
}
