// The form of one arts and extracurricular entry: empty to add one, filled from an entry
// to edit or delete it. A successful request closes the dialog and reloads the list.
import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import {
  AddProfileExtracurricularRequest,
  Team,
  UpdateProfileExtracurricularRequest,
  type Extracurricular,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { openSelectGroup } from '@/utils/record_pickers';

import type { BackgroundTabController } from './background_tab_controller';
import { dateFields, entryId, pickRecord, PlacedFormController, present } from './section_form';

/**
 * Carries an arts or extracurricular entry from its stored form through editing to a request.
 * Opening it with an entry copies the stored values in; saving checks that a role is filled,
 * builds the body from the current fields and passes the call to the base, which gets the list to
 * refresh through reload. The group is optional and is held as a Team record.
 */
export class AddExtraCurricularController extends PlacedFormController {
  group: Team | null = null;
  role = '';

  constructor(readonly extracurricular: Extracurricular | null = null) {
    super();
    makeObservable(this, {
      group: observableRef,
      role: observable,
      roleError: computed,
      updateInitialState: actionBound,
      onChangeRole: actionBound,
    });
    // Runs last because the initialisers of group and role execute after super() and would
    // overwrite anything copied before them.
    if (extracurricular !== null) this.updateInitialState(extracurricular);
  }

  get isEdit(): boolean {
    return this.extracurricular !== null;
  }

  /** Copies a stored entry into the form; its state as stored, also when empty or absent. */
  updateInitialState(entry: Extracurricular): void {
    // A stored null leaves role at '', so requiredFilled refuses an update until a role is typed.
    if (entry.role != null) this.role = entry.role;
    // An id without a name, or a name without an id, leaves group as it was, which is null on
    // construction.
    if (present(entry.team_id) && present(entry.team_name)) {
      this.group = Team.make({ id: entry.team_id, name: entry.team_name });
    }
    // Only a missing state becomes null; a stored '' is passed on as '', whereas the athletic form
    // checks it with present() first.
    this.copyStoredPlace(entry, entry.city?.state ?? null);
    this.isCurrentPosition = entry.is_current_position ?? false;
    this.copyStoredEntry(entry);
  }

  onSelectGroup(): Promise<void> {
    return pickRecord(openSelectGroup, (group) => (this.group = group));
  }

  onChangeRole(text: string): void {
    this.role = text;
  }

  get roleError(): boolean {
    return this.isSubmitted && this.role === '';
  }

  protected requiredFilled(): boolean {
    // Must stay the opposite of the test in roleError, so that a refused form also marks the
    // field.
    return this.role !== '';
  }

  protected reload(background: BackgroundTabController): Promise<void> {
    return background.getExtracurriculars();
  }

  private fields() {
    // The chosen group travels under the team keys; with none chosen both are null.
    return {
      description: this.description,
      team_id: this.group?.id ?? null,
      team_name: this.group?.name ?? null,
      role: this.role,
      ...dateFields(this),
      is_current_position: this.isCurrentPosition,
      featured_link: this.featuredLink,
      update_headline: this.updateHeadline,
      city: this.cityField(),
    };
  }

  addRequest(): AddProfileExtracurricularRequest {
    return AddProfileExtracurricularRequest.make(this.fields());
  }

  updateRequest(userId: string | null): UpdateProfileExtracurricularRequest {
    // The keys after the spread exist only in the update body. The place held by the form goes out
    // as city, while city_id is read from the entry the form was opened with.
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
    // sendUpdate supplies the user id, and entryId takes the record from the constructor, so this
    // belongs to a form opened with an entry.
    await this.sendUpdate(
      (userId) =>
        ProfileRepository.getInstance().updateProfileExtracurricular(
          this.updateRequest(userId),
          entryId(this.extracurricular),
        ),
      'extracurricularUpdated',
    );
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    await this.send(
      () =>
        ProfileRepository.getInstance().deleteProfileExtracurricular(entryId(this.extracurricular)),
      'extracurricularDeleted',
    );
  }
}
