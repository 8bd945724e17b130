// The add-and-edit dialog of the roster tab: a person's name, position, jersey number
// and, optionally, an e-mail invitation that links the person to a user.
import { action, makeObservable, observable, runInAction } from 'mobx';

import {
  PeopleInviteRequest,
  PeopleInviteUpdateRequest,
  PeopleRequest,
  PeopleUpdateRequest,
  RosterInvite,
  RosterMemberInviteRequest,
  RosterMemberRequest,
} from '@/data/models';
import { RosterPeopleRepository } from '@/data/repository/roster_people_repository';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { isNumber, isValidEmail } from '@/utils/validation';

import { PeopleController } from './people_controller';

/**
 * The dialog's fields are checked by `onSubmitData`, which then adds or updates depending on the
 * edit mode of the shared roster controller. That controller also supplies the roster and the
 * person being edited, and reloads the list after a save.
 */
export class CreatePeopleController {
  name = '';
  position = '';
  jerseyNumber = '';
  email = '';
  isLinkUser = false;
  /**
   * Turned off when the edited person's user already has an e-mail; it only affects the button's
   * label.
   */
  isNewInvite = true;
  showNameError = false;
  showJerseyNumberError = false;
  showEmailError = false;
  isLoading = false;
  readonly peopleController: PeopleController;

  constructor() {
    this.peopleController = Registry.findOrPut(PeopleController, () => new PeopleController());
    // Only the listed members are observed or wrapped as actions. The submit methods are not, so
    // they write state inside `runInAction`. Plain `action` does not bind `this`, so handlers must
    // be called on the controller.
    makeObservable(this, {
      name: observable,
      position: observable,
      jerseyNumber: observable,
      email: observable,
      isLinkUser: observable,
      isNewInvite: observable,
      showNameError: observable,
      showJerseyNumberError: observable,
      showEmailError: observable,
      isLoading: observable,
      onInit: action,
      onChangeName: action,
      onChangePosition: action,
      onChangeJerseyNumber: action,
      onChangeEmail: action,
      onToggleLinkUer: action,
    });
  }

  /** Prefills the form with the person being edited. */
  onInit(): void {
    if (!this.peopleController.isEditMode) return;
    const person = this.peopleController.selectedMember;
    if (person === null) return;
    const user = person.user;
    // A stored name wins, even an empty one. With a null name, a user "Ann" "Lee" gives "Ann Lee".
    this.name = person.name ?? `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
    if (person.position !== null) this.position = person.position;
    if (person.jerseyNumber !== null) this.jerseyNumber = person.jerseyNumber;
    // An e-mail on the user means the person is already linked, so the link switch starts on and
    // the button reads "save".
    if (user?.email) {
      this.isLinkUser = true;
      this.email = user.email;
      this.isNewInvite = false;
    }
  }

  /**
   * The roster controller outlives the dialog; if edit mode stayed on, the next dialog would be
   * prefilled and submit an update.
   */
  onClose(): void {
    this.peopleController.clearEditMode();
  }

  onChangeName(text: string): void {
    this.name = text;
  }

  onChangePosition(text: string): void {
    this.position = text;
  }

  onChangeJerseyNumber(text: string): void {
    this.jerseyNumber = text;
    this.showJerseyNumberError = this.isInvalidJerseyNumber();
  }

  onChangeEmail(text: string): void {
    this.email = text;
  }

  onToggleLinkUer(): void {
    this.isLinkUser = !this.isLinkUser;
  }

  onCloseAddModel(): void {
    Nav.closeOverlay();
  }

  /**
   * The jersey number is optional: an empty one is valid and is never passed to `isNumber`.
   */
  isInvalidJerseyNumber(): boolean {
    return this.jerseyNumber !== '' && !isNumber(this.jerseyNumber);
  }

  isEmailRequired(): boolean {
    return this.email === '';
  }

  isInvalidEmail(): boolean {
    return !isValidEmail(this.email);
  }

  /**
   * Emptiness is tested first, so an empty field asks for an e-mail instead of calling it invalid.
   * A valid address gives "".
   */
  getEmailErrorMessage(): string {
    if (this.isEmailRequired()) return tr('emailRequired');
    if (this.isInvalidEmail()) return tr('invalidEmail');
    return '';
  }

  getTitleButton(): string {
    return tr(this.isLinkUser && this.isNewInvite ? 'sendInvitation' : 'save');
  }

  /**
   * Checks the name, then the jersey number, then the e-mail, and stops at the first failure,
   * before any request. The e-mail counts only while the link switch is on.
   */
  async onSubmitData(): Promise<void> {
    // A second tap during a running save is dropped, so it cannot create the person twice.
    if (this.isLoading) return;
    if (this.name === '') {
      runInAction(() => {
        this.showNameError = true;
      });
      return;
    }
    // No flag is set here, because `onChangeJerseyNumber` updates the jersey number's error on
    // each change.
    if (this.isInvalidJerseyNumber()) return;
    if (this.isLinkUser && (this.isEmailRequired() || this.isInvalidEmail())) {
      runInAction(() => {
        this.showEmailError = true;
      });
      return;
    }
    if (this.peopleController.isEditMode) await this.onUpdateMember();
    else await this.onAddMember();
  }

  /**
   * The dialog closes only after the person is created and the roster read again. If the creation
   * fails, it stays open with the typed values.
   */
  async onAddMember(): Promise<void> {
    this.setLoading(true);
    const roster = this.peopleController.roster?.id ?? '';
    // Without a roster id there is nothing to add the person to, so no request is sent. This
    // return is before the `try`, so it must clear the loading flag itself.
    if (roster === '') {
      showStylizedSnackbar(tr('somethingWentWrong'), SnackBarType.error);
      this.setLoading(false);
      return;
    }
    try {
      const repo = RosterPeopleRepository.getInstance();
      const person = {
        id: null,
        ctime: null,
        mtime: null,
        roster,
        position: this.position,
        jersey_number: this.jerseyNumber,
        name: this.name,
        user: null,
      };
      // With the link switch off, a typed e-mail is left out of the request. Either way the
      // members list holds just this one person.
      if (this.isLinkUser) {
        await repo.createRosterPeopleWithInvite(
          roster,
          RosterMemberInviteRequest.make({
            members: [
              PeopleInviteRequest.make({
                ...person,
                invite: RosterInvite.make({ email: this.email }),
              }),
            ],
          }),
        );
      } else {
        await repo.createRosterPeople(
          roster,
          RosterMemberRequest.make({ members: [PeopleRequest.make(person)] }),
        );
      }
      await this.peopleController.getRosterData();
      Nav.closeOverlay();
      showStylizedSnackbar(tr('createdMember'), SnackBarType.success);
    } catch (error) {
      showHttpFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * A failed update skips the steps after it: edit mode stays on and the dialog stays open, so
   * another submit is again an update of the same person.
   */
  async onUpdateMember(): Promise<void> {
    await loadingRequest(this, showFailure, async () => {
      const repo = RosterPeopleRepository.getInstance();
      const roster = this.peopleController.roster?.id ?? '';
      const person = this.peopleController.selectedMember?.id ?? '';
      const fields = { position: this.position, jerseyNumber: this.jerseyNumber, name: this.name };
      if (this.isLinkUser) {
        await repo.updateRosterPeopleWithInvite(
          roster,
          person,
          PeopleInviteUpdateRequest.make({
            ...fields,
            invite: RosterInvite.make({ email: this.email }),
          }),
        );
      } else {
        await repo.updateRosterPeople(roster, person, PeopleUpdateRequest.make(fields));
      }
      this.peopleController.clearEditMode();
      await this.peopleController.getRosterData();
      Nav.closeOverlay();
      showStylizedSnackbar(tr('updatedMember'), SnackBarType.success);
    });
  }

  /**
   * Wrapped because the callers also use it after an `await`, where an enclosing action would no
   * longer cover the write.
   */
  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}
