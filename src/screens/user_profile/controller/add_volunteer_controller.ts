// The form of one volunteer entry: empty to add one, filled from an entry to edit or
// delete it. A successful request closes the dialog and reloads the Volunteer list.
import { actionBound, computed, makeObservable, observable } from 'mobx';

import {
  AddProfileVolunteerRequest,
  UpdateProfileVolunteerRequest,
  type Volunteer,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';

import type { BackgroundTabController } from './background_tab_controller';
import { dateFields, entryId, SectionFormController } from './section_form';

/**
 * Edits a volunteer entry, with the organization as its one required value. Text changes go
 * straight into observable fields, and fields() reads them when a request is built, so a body
 * reflects the form at that moment. Adding and updating stop if validateData refuses; deleting
 * goes directly to the base's send. After that the base can refresh the section through reload.
 */
export class AddVolunteerController extends SectionFormController {
  organization = '';
  role = '';

  constructor(readonly volunteer: Volunteer | null = null) {
    super();
    makeObservable(this, {
      organization: observable,
      role: observable,
      organizationError: computed,
      updateInitialState: actionBound,
      onChangeOrganization: actionBound,
      onChangeRole: actionBound,
    });
    // Placed after makeObservable so the copy fills fields that are already observable and no
    // longer due to be initialised.
    if (volunteer !== null) this.updateInitialState(volunteer);
  }

  get isEdit(): boolean {
    return this.volunteer !== null;
  }

  /** Copies a stored entry into the form. */
  updateInitialState(entry: Volunteer): void {
    // A missing value becomes '' instead of keeping the current text, so a second call leaves
    // nothing over from an earlier entry in these two fields.
    this.organization = entry.organization ?? '';
    this.role = entry.role ?? '';
    this.copyStoredEntry(entry);
  }

  onChangeOrganization(text: string): void {
    this.organization = text;
  }

  onChangeRole(text: string): void {
    this.role = text;
  }

  get organizationError(): boolean {
    // Stays false until isSubmitted is set, so a fresh empty form shows no error.
    return this.isSubmitted && this.organization === '';
  }

  protected requiredFilled(): boolean {
    // Role is not checked: organization 'Library' with role '' passes, and the role is sent as ''.
    return this.organization !== '';
  }

  protected reload(background: BackgroundTabController): Promise<void> {
    return background.getVolunteers();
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
    // Adds user_id to the same body that adding sends; the entry's own id is not in it but goes to
    // the repository as a separate argument.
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
    // The callback takes the user id from sendUpdate, so updateRequest cannot be prepared before
    // that call.
    await this.sendUpdate(
      (userId) =>
        ProfileRepository.getInstance().updateProfileVolunteer(
          this.updateRequest(userId),
          entryId(this.volunteer),
        ),
      'volunteerUpdated',
    );
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    // Works from the stored record alone; unsaved edits and empty fields play no part.
    await this.send(
      () => ProfileRepository.getInstance().deleteProfileVolunteer(entryId(this.volunteer)),
      'volunteerDeleted',
    );
  }
}
