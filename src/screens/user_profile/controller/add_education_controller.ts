// The form of one education entry: empty to add one, filled from an entry to edit or
// delete it. A successful request closes the dialog and reloads the Education list.
import { makeAutoObservable, observableRef } from 'mobx';

import {
  AddProfileEducationRequest,
  School,
  UpdateProfileEducationRequest,
  type Education,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { months } from '@/utils/fixed_lists';
import { openSelectSchool } from '@/utils/record_pickers';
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

export class AddEducationController {
  readonly education: Education | null;
  readonly monthList = months;
  readonly yearList = profileYearList;

  school: School | null = null;
  gpa = '';
  startYear: string | null = null;
  endYear: string | null = null;
  startMonth: number | null = null;
  endMonth: number | null = null;
  description = '';
  featuredLink = '';
  isLoading = false;
  isSubmitted = false;

  private readonly background: BackgroundTabController | null;

  constructor(education: Education | null = null) {
    this.education = education;
    this.background = Registry.tryFind(BackgroundTabController);
    makeAutoObservable<this, 'background'>(
      this,
      {
        education: false,
        monthList: false,
        yearList: false,
        background: false,
        school: observableRef,
      },
      { autoBind: true },
    );
    if (education !== null) this.updateInitialState(education);
  }

  get isEdit(): boolean {
    return this.education !== null;
  }

  /** Copies a stored entry into the form; its school is taken as stored. */
  updateInitialState(entry: Education): void {
    this.school = School.make({ id: entry.school_id, name: entry.school_name });
    this.gpa = entry.gpa ?? '';
    copyStoredDates(this, entry);
    if (entry.featured_link != null) this.featuredLink = entry.featured_link;
    if (entry.description != null) this.description = entry.description;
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

  onChangeGpa(text: string): void {
    this.gpa = text;
  }

  onChangeFeaturedLink(text: string): void {
    this.featuredLink = text;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  get schoolError(): boolean {
    return this.isSubmitted && this.school === null;
  }

  validateData(): boolean {
    return validateDatedForm(this, this.school !== null);
  }

  /** The values both bodies share; fails when the chosen school has no id. */
  private fields() {
    const school = this.school;
    if (!present(school?.id)) throw new Error('The chosen school has no id');
    return {
      school_id: school.id,
      school_name: school.name ?? null,
      gpa: this.gpa,
      description: this.description,
      featured_link: this.featuredLink,
      ...dateFields(this),
    };
  }

  addRequest(): AddProfileEducationRequest {
    return AddProfileEducationRequest.make(this.fields());
  }

  updateRequest(userId: string | null): UpdateProfileEducationRequest {
    return UpdateProfileEducationRequest.make({ ...this.fields(), user_id: userId });
  }

  async onAdd(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(
      () => ProfileRepository.getInstance().addProfileEducation(this.addRequest()),
      'educationAdded',
    );
  }

  async onUpdate(): Promise<void> {
    if (!this.validateData()) return;
    await this.send(async () => {
      const request = this.updateRequest(await signedInUserIdOrNull());
      await ProfileRepository.getInstance().updateProfileEducation(
        request,
        entryId(this.education),
      );
    }, 'educationUpdated');
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    await this.send(
      () => ProfileRepository.getInstance().deleteProfileEducation(entryId(this.education)),
      'educationDeleted',
    );
  }

  private send(request: () => Promise<void>, message: string): Promise<void> {
    return sectionRequest(this, request, () => this.background?.getEducations(), message);
  }
}
