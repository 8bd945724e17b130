// The form of one education entry: empty to add one, filled from an entry to edit or
// delete it. A successful request closes the dialog and reloads the Education list.
import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import {
  AddProfileEducationRequest,
  School,
  UpdateProfileEducationRequest,
  type Education,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { openSelectSchool } from '@/utils/record_pickers';

import type { BackgroundTabController } from './background_tab_controller';
import { dateFields, entryId, pickRecord, present, SectionFormController } from './section_form';

export class AddEducationController extends SectionFormController {
  school: School | null = null;
  gpa = '';

  constructor(readonly education: Education | null = null) {
    super();
    makeObservable(this, {
      school: observableRef,
      gpa: observable,
      schoolError: computed,
      updateInitialState: actionBound,
      onChangeGpa: actionBound,
    });
    if (education !== null) this.updateInitialState(education);
  }

  get isEdit(): boolean {
    return this.education !== null;
  }

  /** Copies a stored entry into the form; its school is taken as stored. */
  updateInitialState(entry: Education): void {
    this.school = School.make({ id: entry.school_id, name: entry.school_name });
    this.gpa = entry.gpa ?? '';
    this.copyStoredEntry(entry);
  }

  onSelectSchool(): Promise<void> {
    return pickRecord(openSelectSchool, (school) => (this.school = school));
  }

  onChangeGpa(text: string): void {
    this.gpa = text;
  }

  get schoolError(): boolean {
    return this.isSubmitted && this.school === null;
  }

  protected requiredFilled(): boolean {
    return this.school !== null;
  }

  protected reload(background: BackgroundTabController): Promise<void> {
    return background.getEducations();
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
    await this.sendUpdate(
      (userId) =>
        ProfileRepository.getInstance().updateProfileEducation(
          this.updateRequest(userId),
          entryId(this.education),
        ),
      'educationUpdated',
    );
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    await this.send(
      () => ProfileRepository.getInstance().deleteProfileEducation(entryId(this.education)),
      'educationDeleted',
    );
  }
}
