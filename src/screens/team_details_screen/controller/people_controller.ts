// The roster tab: the official list of people of the team screen's selected season,
// with the row menu (edit, drop, kick) that the season's permissions allow.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  PeopleRemove,
  PeopleRemoveRequest,
  type People,
  type RosterPeopleResponsive,
} from '@/data/models';
import { RosterPeopleRepository } from '@/data/repository/roster_people_repository';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Nav } from '@/navigation/navigation';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { hasTeamPermission, TeamPermName } from '@/utils/team_permissions';
import { tr } from '@/utils/translations';

import { MemberDialog, showMemberDialog } from './member_dialog_views';
import { openTeamState, type OpenTeamState } from './open_team_state';

/**
 * The controller that the roster tab shows. The registry itself is not observed; a
 * controller put after a change of season announces itself here when it starts.
 */
export const activePeopleController = observable.box<PeopleController | null>(null, {
  deep: false,
});

/**
 * Keeps the first roster of the open team's selected season and runs the row menu over its people.
 * Starting builds a basic menu, requests the roster without waiting for it and publishes the
 * controller through `activePeopleController`. A menu choice first stores the person in
 * `selectedMember`, then opens a dialog; a confirmed drop or kick reads that field again, sends
 * the request and reloads the roster. Team, season and permissions are read from
 * `detailsController` at each use, so nothing here holds a copy of them.
 */
export class PeopleController {
  roster: RosterPeopleResponsive | null = null;
  listPeople: People[] = [];
  /**
   * Held by reference, like `listPeople`: observers notice only a new array, so an in-place push
   * would go unseen.
   */
  listActions: string[] = [];
  selectedMember: People | null = null;
  isEditMode = false;
  isLoading = false;
  /** The open team's `DetailsController`, found or put when this is made. */
  readonly detailsController: OpenTeamState;
  private started = false;

  constructor() {
    // Comes before the start below, because `onInit` reads permissions, team and season through
    // it. `openTeamState` throws if no finder has been provided yet.
    this.detailsController = openTeamState();
    makeObservable<PeopleController, 'started'>(this, {
      roster: observableRef,
      listPeople: observableRef,
      listActions: observableRef,
      selectedMember: observableRef,
      isEditMode: observable,
      isLoading: observable,
      started: false,
      clear: action,
      addPermissionsToListAction: action,
      getListActionDynamic: action,
      clearEditMode: action,
    });
    // A new controller put after a change of season loads that season's roster.
    startWhenRegistered(PeopleController, this);
  }

  /**
   * A repeated call returns at once, so the basic labels are not appended twice and the roster is
   * not requested twice.
   */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.addPermissionsToListAction(false);
    void this.getRosterData();
    runInAction(() => activePeopleController.set(this));
  }

  /**
   * Without permissions the answer is false, so a menu built before they are there has no labels.
   */
  private granted(name: TeamPermName): boolean {
    const perms = this.detailsController.perms;
    return perms ? hasTeamPermission(perms, name) : false;
  }

  checkAddMember(): boolean {
    return this.granted(TeamPermName.CREATE_ROSTER_ATHLETE);
  }

  checkEditMember(): boolean {
    return this.granted(TeamPermName.UPDATE_ROSTER_ATHLETE);
  }

  checkDeleteMember(): boolean {
    return this.granted(TeamPermName.DELETE_ROSTER_COACH);
  }

  getLoading(): boolean {
    return this.isLoading;
  }

  listActionsIsNotEmpty(): boolean {
    return this.listActions.length > 0;
  }

  getSelectedMember(): People | null {
    return this.selectedMember;
  }

  /**
   * Both go together: a roster id left behind an empty list could still be sent by `remove`.
   */
  clear(): void {
    this.roster = null;
    this.listPeople = [];
  }

  getRosterData(): Promise<void> {
    return loadingRequest(
      this,
      (error) => {
        // A failure empties the list as well, so people of an earlier load do not stay on view
        // under the error.
        this.clear();
        showFailure(error);
      },
      async () => {
        const team = this.detailsController.team?.id ?? '';
        const season = this.detailsController.selectedSeason?.season ?? '';
        // A missing team or season counts as an empty roster, not as an error; no request is sent.
        if (team === '' || season === '') {
          this.clear();
          return;
        }
        const rosters = await RosterPeopleRepository.getInstance().getRosterPeople(team, season);
        // Code after an await runs outside any MobX action, so the two fields are set together in
        // one here.
        runInAction(() => {
          if (rosters.length === 0) {
            this.clear();
            return;
          }
          // Further rosters in the answer are ignored. The id used for removals and the people
          // listed thus come from the same roster.
          this.roster = rosters[0];
          this.listPeople = rosters[0].members ?? [];
        });
      },
    );
  }

  /**
   * Appends to the present labels, so a caller wanting a fresh menu must empty them first. With
   * both the edit and the delete check passing, a linked person gets edit, drop and kick; an
   * unlinked one gets only edit and drop.
   */
  addPermissionsToListAction(isLinkedToUser: boolean): void {
    const labels = [...this.listActions];
    if (this.checkEditMember()) labels.push(tr('edit'));
    if (this.checkDeleteMember()) {
      labels.push(tr('dropFromRoster'));
      if (isLinkedToUser) labels.push(tr('kickFromRoster'));
    }
    this.listActions = labels;
  }

  /** The menu of one person. */
  getListActionDynamic(person: People): string[] {
    // Without this reset, opening the menus of two people in turn would give the second one the
    // first one's labels too.
    this.listActions = [];
    this.addPermissionsToListAction(person.user !== null);
    return this.listActions;
  }

  /**
   * Choices are matched by translated text, so the label must come from the same `tr` keys in the
   * same language. An unknown label selects the person and does nothing more.
   */
  onChangeActions(person: People, label: string): void {
    runInAction(() => {
      this.selectedMember = person;
    });
    if (label === tr('edit')) this.onEditMember();
    else if (label === tr('dropFromRoster')) this.onDeleteMember();
    else if (label === tr('kickFromRoster')) this.onKickMember();
  }

  onPressedAddMember(): void {
    void showMemberDialog(MemberDialog.peopleAddModel, { isEdit: false });
  }

  onEditMember(): void {
    if (!this.checkEditMember()) return;
    runInAction(() => {
      // Stays set after the dialog call returns; `clearEditMode` resets it along with the selected
      // person.
      this.isEditMode = true;
    });
    void showMemberDialog(MemberDialog.peopleAddModel, { isEdit: true });
  }

  onDeleteMember(): void {
    if (!this.checkDeleteMember()) return;
    void showMemberDialog(MemberDialog.peopleRemoveDialog, {
      title: tr('removeRosterTitle'),
      message: tr('removeRosterContent'),
      // The request goes out only from this callback; opening the dialog changes nothing on the
      // server.
      onConfirm: () => void this.handleRemoveMember(),
    });
  }

  onKickMember(): void {
    if (!this.checkDeleteMember()) return;
    void showMemberDialog(MemberDialog.peopleRemoveDialog, {
      title: tr('removeRosterTitle'),
      message: tr('kickMemberRoster'),
      onConfirm: () => void this.handleKickMember(),
    });
  }

  handleRemoveMember(): Promise<void> {
    return this.remove(false);
  }

  handleKickMember(): Promise<void> {
    return this.remove(true);
  }

  private async remove(kick: boolean): Promise<void> {
    // A second tap on the confirm button before the veil is drawn.
    if (this.isLoading) return;
    // On a failure the confirmation stays open for another try.
    await loadingRequest(this, showFailure, async () => {
      // Read before the reload below, which may replace or clear `roster`.
      const roster = this.roster?.id ?? '';
      const request = PeopleRemoveRequest.make({
        members: [PeopleRemove.make({ id: this.selectedMember?.id ?? null })],
      });
      const repo = RosterPeopleRepository.getInstance();
      if (kick) await repo.kickRosterPeople(roster, request);
      else await repo.deleteRosterPeople(roster, request);
      // Awaited before the overlay closes, so the confirmation stays up until the reload has
      // finished.
      await this.getRosterData();
      Nav.closeOverlay();
      showStylizedSnackbar(tr(kick ? 'kickedFromRoster' : 'droppedMember'), SnackBarType.success);
    });
  }

  onClose(): void {
    // When a new controller has already announced itself, the old one closing must not wipe it:
    // with B in the box, A's `onClose` leaves B there.
    if (activePeopleController.get() === this) runInAction(() => activePeopleController.set(null));
  }

  clearEditMode(): void {
    this.isEditMode = false;
    this.selectedMember = null;
  }
}
