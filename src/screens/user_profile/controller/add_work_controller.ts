// The form of one work entry: empty to add one, filled from an entry to edit or delete
// it. A successful request closes the dialog and reloads the Work list.
import { actionBound, computed, makeObservable, observable } from 'mobx';

import { AddProfileWorkRequest, UpdateProfileWorkRequest, type Work } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { type DropdownEntry } from '@/utils/fixed_lists';

import type { BackgroundTabController } from './background_tab_controller';
import { dateFields, entryId, PositionFormController } from './section_form';

/** Shown untranslated and sent as they stand. */
export const employmentTypes: readonly DropdownEntry<string>[] = Object.freeze(
  ['Full-time', 'Part-time', 'Self-employed', 'Freelance', 'Contract', 'Internship'].map((type) =>
    Object.freeze({ value: type, label: type, enabled: true }),
  ),
);

/**
 * Collects the details of a job and sends them as a new or changed work entry. The title is the
 * one value this class requires; employment type and company may stay unset. Input handlers and
 * updateInitialState write the same observable fields, from which fields() builds a body for
 * either request. The base's send and sendUpdate carry out the calls, and reload tells the base
 * which list to fetch again.
 */
export class AddWorkController extends PositionFormController {
  /**
   * The shared frozen array, not a copy, so forms cannot alter each other's choices.
   */
  readonly employmentTypeList = employmentTypes;
  title = '';
  employmentType: string | null = null;
  companyName = '';

  constructor(readonly work: Work | null = null) {
    super();
    makeObservable(this, {
      title: observable,
      employmentType: observable,
      companyName: observable,
      titleError: computed,
      updateInitialState: actionBound,
      onSelectEmploymentType: actionBound,
      onChangeTitle: actionBound,
      onChangeCompanyName: actionBound,
    });
    // Comes after makeObservable and the initialisers; an earlier copy would be overwritten by ''
    // and null.
    if (work !== null) this.updateInitialState(work);
  }

  get isEdit(): boolean {
    return this.work !== null;
  }

  /** Copies a stored entry into the form. */
  updateInitialState(entry: Work): void {
    this.title = entry.title ?? '';
    // Taken without comparing it to employmentTypes, so a stored type outside that list is kept
    // and sent back unchanged.
    this.employmentType = entry.employment_type ?? null;
    // Unlike title, a missing company name leaves the current text alone; on construction that is
    // ''.
    if (entry.company_name != null) this.companyName = entry.company_name;
    this.isCurrentPosition = entry.is_current_position ?? false;
    this.copyStoredEntry(entry);
  }

  onSelectEmploymentType(type: string): void {
    this.employmentType = type;
  }

  onChangeTitle(text: string): void {
    this.title = text;
  }

  onChangeCompanyName(text: string): void {
    this.companyName = text;
  }

  get titleError(): boolean {
    return this.isSubmitted && this.title === '';
  }

  protected requiredFilled(): boolean {
    // Only the exact empty string fails, as in titleError: ' ' passes both. Keep the two in step.
    return this.title !== '';
  }

  protected reload(background: BackgroundTabController): Promise<void> {
    // Resolves even if the load fails, since the background controller catches and logs that error
    // and keeps its earlier list.
    return background.getWorks();
  }

  // The work records put "start_year" before "end_month".
  private fields() {
    // The dates are written out one by one because spreading them would insert the keys in the
    // order dateFields gives them.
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
    // The arrow delays addRequest until send runs it, so the body is read from the form at that
    // point.
    await this.send(
      () => ProfileRepository.getInstance().addProfileWork(this.addRequest()),
      'workAdded',
    );
  }

  async onUpdateWork(): Promise<void> {
    if (!this.validateData()) return;
    await this.sendUpdate(
      (userId) =>
        ProfileRepository.getInstance().updateProfileWork(
          this.updateRequest(userId),
          entryId(this.work),
        ),
      'workUpdated',
    );
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    // Needs the entry given to the constructor; the form's current values are neither validated
    // nor sent.
    await this.send(
      () => ProfileRepository.getInstance().deleteProfileWork(entryId(this.work)),
      'workDeleted',
    );
  }
}
