// The form of one work entry: empty to add one, filled from an entry to edit or delete
// it. A successful request closes the dialog and reloads the Work list.
import { makeAutoObservable } from 'mobx';

import { AddProfileWorkRequest, UpdateProfileWorkRequest, type Work } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { months, type DropdownEntry } from '@/utils/fixed_lists';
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

/** Shown untranslated and sent as they stand. */
export const employmentTypes: readonly DropdownEntry<string>[] = Object.freeze(
  ['Full-time', 'Part-time', 'Self-employed', 'Freelance', 'Contract', 'Internship'].map((type) =>
    Object.freeze({ value: type, label: type, enabled: true }),
  ),
);

export class AddWorkController {
  readonly work: Work | null;
  readonly monthList = months;
  readonly yearList = profileYearList;
  readonly employmentTypeList = employmentTypes;

  title = '';
  employmentType: string | null = null;
  companyName = '';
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

  constructor(work: Work | null = null) {
    this.work = work;
    this.background = Registry.tryFind(BackgroundTabController);
    makeAutoObservable<this, 'background'>(
      this,
      {
        work: false,
        monthList: false,
        yearList: false,
        employmentTypeList: false,
        background: false,
      },
      { autoBind: true },
    );
    if (work !== null) this.updateInitialState(work);
  }

  get isEdit(): boolean {
    return this.work !== null;
  }

  /** Copies a stored entry into the form. */
  updateInitialState(entry: Work): void {
    this.title = entry.title ?? '';
    this.employmentType = entry.employment_type ?? null;
    if (entry.company_name != null) this.companyName = entry.company_name;
    copyStoredDates(this, entry);
    this.isCurrentPosition = entry.is_current_position ?? false;
    if (entry.featured_link != null) this.featuredLink = entry.featured_link;
    if (entry.description != null) this.description = entry.description;
  }

  onSelectEmploymentType(type: string): void {
    this.employmentType = type;
  }

  onSelectMonth(month: number, isStart: boolean): void {
    if (isStart) this.startMonth = month;
    else this.endMonth = month;
  }

  onSelectYear(year: string, isStart: boolean): void {
    if (isStart) this.startYear = year;
    else this.endYear = year;
  }

  onChangeTitle(text: string): void {
    this.title = text;
  }

  onChangeCompanyName(text: string): void {
    this.companyName = text;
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

  get titleError(): boolean {
    return this.isSubmitted && this.title === '';
  }

  validateData(): boolean {
    return validateDatedForm(this, this.title !== '');
  }

  private fields() {
    const dates = dateFields(this);
    return {
      title: this.title,
      employment_type: this.employmentType,
      company_name: this.companyName,
      featured_link: this.featuredLink,
      description: this.description,
      start_month: dates.start_month,
      start_year: dates.start_year,
      end_month: dates.end_month,
      end_year: dates.end_year,
      is_current_position: this.isCurrentPosition,
      update_headline: this.updateHeadline,
    };
  }

  addRequest(): AddProfileWorkRequest {
    return AddProfileWorkRequest.make(this.fields());
  }

  updateRequest(userId: string | null): UpdateProfileWorkRequest {
    return UpdateProfileWorkRequest.make({ ...this.fields(), user_id: userId });
  }

  async onAddWork(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(
      () => ProfileRepository.getInstance().addProfileWork(this.addRequest()),
      'workAdded',
    );
  }

  async onUpdateWork(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(async () => {
      const request = this.updateRequest(await signedInUserIdOrNull());
      await ProfileRepository.getInstance().updateProfileWork(request, entryId(this.work));
    }, 'workUpdated');
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    await this.send(
      () => ProfileRepository.getInstance().deleteProfileWork(entryId(this.work)),
      'workDeleted',
    );
  }

  private send(request: () => Promise<void>, message: string): Promise<void> {
    return sectionRequest(this, request, () => this.background?.getWorks(), message);
  }
}
