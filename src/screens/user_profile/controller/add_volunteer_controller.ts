// The form of one volunteer entry: empty to add one, filled from an entry to edit or
// delete it. A successful request closes the dialog and reloads the Volunteer list.
import { makeAutoObservable } from 'mobx';

import {
  AddProfileVolunteerRequest,
  UpdateProfileVolunteerRequest,
  type Volunteer,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { months } from '@/utils/fixed_lists';
import { Registry } from '@/utils/registry';

import { BackgroundTabController } from './background_tab_controller';
import {
  copyStoredDates,
  dateFields,
  entryId,
  profileYearList,
  sectionRequest,
  signedInUserIdOrNull,
  validateDatedForm,
} from './section_form';

export class AddVolunteerController {
  readonly volunteer: Volunteer | null;
  readonly monthList = months;
  readonly yearList = profileYearList;

  organization = '';
  role = '';
  startYear: string | null = null;
  endYear: string | null = null;
  startMonth: number | null = null;
  endMonth: number | null = null;
  description = '';
  featuredLink = '';
  isLoading = false;
  isSubmitted = false;

  private readonly background: BackgroundTabController | null;

  constructor(volunteer: Volunteer | null = null) {
    this.volunteer = volunteer;
    this.background = Registry.tryFind(BackgroundTabController);
    makeAutoObservable<this, 'background'>(
      this,
      { volunteer: false, monthList: false, yearList: false, background: false },
      { autoBind: true },
    );
    if (volunteer !== null) this.updateInitialState(volunteer);
  }

  get isEdit(): boolean {
    return this.volunteer !== null;
  }

  /** Copies a stored entry into the form. */
  updateInitialState(entry: Volunteer): void {
    this.organization = entry.organization ?? '';
    this.role = entry.role ?? '';
    copyStoredDates(this, entry);
    if (entry.featured_link != null) this.featuredLink = entry.featured_link;
    if (entry.description != null) this.description = entry.description;
  }

  onSelectMonth(month: number, isStart: boolean): void {
    if (isStart) this.startMonth = month;
    else this.endMonth = month;
  }

  onSelectYear(year: string, isStart: boolean): void {
    if (isStart) this.startYear = year;
    else this.endYear = year;
  }

  onChangeOrganization(text: string): void {
    this.organization = text;
  }

  onChangeRole(text: string): void {
    this.role = text;
  }

  onChangeFeaturedLink(text: string): void {
    this.featuredLink = text;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  get organizationError(): boolean {
    return this.isSubmitted && this.organization === '';
  }

  validateData(): boolean {
    return validateDatedForm(this, this.organization !== '');
  }

  private fields() {
    return {
      organization: this.organization,
      role: this.role,
      description: this.description,
      featured_link: this.featuredLink,
      ...dateFields(this),
    };
  }

  addRequest(): AddProfileVolunteerRequest {
    return AddProfileVolunteerRequest.make(this.fields());
  }

  updateRequest(userId: string | null): UpdateProfileVolunteerRequest {
    return UpdateProfileVolunteerRequest.make({ ...this.fields(), user_id: userId });
  }

  async onAddVolunteer(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(
      () => ProfileRepository.getInstance().addProfileVolunteer(this.addRequest()),
      'volunteerAdded',
    );
  }

  async onUpdateVolunteer(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(async () => {
      const request = this.updateRequest(await signedInUserIdOrNull());
      await ProfileRepository.getInstance().updateProfileVolunteer(
        request,
        entryId(this.volunteer),
      );
    }, 'volunteerUpdated');
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    await this.send(
      () => ProfileRepository.getInstance().deleteProfileVolunteer(entryId(this.volunteer)),
      'volunteerDeleted',
    );
  }

  private send(request: () => Promise<void>, message: string): Promise<void> {
    return sectionRequest(this, request, () => this.background?.getVolunteers(), message);
  }
}
