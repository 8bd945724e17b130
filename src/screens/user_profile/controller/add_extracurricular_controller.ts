// The form of one arts and extracurricular entry: empty to add one, filled from an entry
// to edit or delete it. A successful request closes the dialog and reloads the list.
import { makeAutoObservable, observableRef } from 'mobx';

import {
  AddProfileExtracurricularRequest,
  ProfileCity,
  Team,
  UpdateProfileExtracurricularRequest,
  type Extracurricular,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { months, states } from '@/utils/fixed_lists';
import { openSelectGroup } from '@/utils/record_pickers';
import { Registry } from '@/utils/registry';

import { BackgroundTabController } from './background_tab_controller';
import {
  copyStoredDates,
  dateFields,
  entryId,
  pickRecord,
  present,
  profileYearList,
  sectionRequest,
  signedInUserIdOrNull,
  validateDatedForm,
} from './section_form';

export class AddExtraCurricularController {
  readonly extracurricular: Extracurricular | null;
  readonly monthList = months;
  readonly yearList = profileYearList;
  readonly stateList = states;

  group: Team | null = null;
  role = '';
  city = '';
  state: string | null = null;
  startYear: string | null = null;
  endYear: string | null = null;
  startMonth: number | null = null;
  endMonth: number | null = null;
  description = '';
  featuredLink = '';
  isCurrentPosition = false;
  updateHeadline = false;
  isLoading = false;
  isSubmitted = false;

  private readonly background: BackgroundTabController | null;

  constructor(extracurricular: Extracurricular | null = null) {
    this.extracurricular = extracurricular;
    this.background = Registry.tryFind(BackgroundTabController);
    makeAutoObservable<this, 'background'>(
      this,
      {
        extracurricular: false,
        monthList: false,
        yearList: false,
        stateList: false,
        background: false,
        group: observableRef,
      },
      { autoBind: true },
    );
    if (extracurricular !== null) this.updateInitialState(extracurricular);
  }

  get isEdit(): boolean {
    return this.extracurricular !== null;
  }

  /** Copies a stored entry into the form. */
  updateInitialState(entry: Extracurricular): void {
    if (entry.role != null) this.role = entry.role;
    if (present(entry.team_id) && present(entry.team_name)) {
      this.group = Team.make({ id: entry.team_id, name: entry.team_name });
    }
    // The stored place comes back whole, whatever its state, so a save never erases it.
    const cityName = entry.city?.name ?? entry.city_name;
    if (present(cityName)) this.city = cityName;
    this.state = entry.city?.state ?? null;
    copyStoredDates(this, entry);
    if (entry.featured_link != null) this.featuredLink = entry.featured_link;
    if (entry.description != null) this.description = entry.description;
    this.isCurrentPosition = entry.is_current_position ?? false;
  }

  onSelectGroup(): Promise<void> {
    return pickRecord(openSelectGroup, (group) => (this.group = group));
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

  onChangeRole(text: string): void {
    this.role = text;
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

  get roleError(): boolean {
    return this.isSubmitted && this.role === '';
  }

  validateData(): boolean {
    return validateDatedForm(this, this.role !== '');
  }

  private fields() {
    return {
      description: this.description,
      team_id: this.group?.id ?? null,
      team_name: this.group?.name ?? null,
      role: this.role,
      ...dateFields(this),
      is_current_position: this.isCurrentPosition,
      featured_link: this.featuredLink,
      update_headline: this.updateHeadline,
      city: ProfileCity.make({ name: this.city, state: this.state }),
    };
  }

  addRequest(): AddProfileExtracurricularRequest {
    return AddProfileExtracurricularRequest.make(this.fields());
  }

  updateRequest(userId: string | null): UpdateProfileExtracurricularRequest {
    return UpdateProfileExtracurricularRequest.make({
      ...this.fields(),
      user_id: userId,
      city_name: null,
      // The entry's own stored city, never the entry's id.
      city_id: this.extracurricular?.city_id ?? null,
    });
  }

  async onAdd(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(
      () => ProfileRepository.getInstance().addProfileExtracurricular(this.addRequest()),
      'extracurricularAdded',
    );
  }

  async onUpdate(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(async () => {
      const request = this.updateRequest(await signedInUserIdOrNull());
      await ProfileRepository.getInstance().updateProfileExtracurricular(
        request,
        entryId(this.extracurricular),
      );
    }, 'extracurricularUpdated');
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    await this.send(
      () =>
        ProfileRepository.getInstance().deleteProfileExtracurricular(entryId(this.extracurricular)),
      'extracurricularDeleted',
    );
  }

  private send(request: () => Promise<void>, message: string): Promise<void> {
    return sectionRequest(this, request, () => this.background?.getExtracurriculars(), message);
  }
}
