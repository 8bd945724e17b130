// The form of one athletic entry: empty to add one, filled from an entry to edit or
// delete it. A successful request closes the dialog and reloads the Athletics list.
import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import {
  AddProfileAthleticRequest,
  School,
  Sport,
  Team,
  UpdateProfileAthleticRequest,
  type Athletic,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { openSelectSchool, openSelectSport, openSelectTeam } from '@/utils/record_pickers';

import type { BackgroundTabController } from './background_tab_controller';
import { dateFields, entryId, pickRecord, PlacedFormController, present } from './section_form';

/**
 * Keeps the editable values of an athletic entry and turns them into an add, update or delete
 * call. Stored values come in through updateInitialState, picks and typing replace them, and
 * fields() gathers them for both request bodies. Saving passes validateData first, then hands send
 * or sendUpdate a callback that builds the request from the form. requiredFilled and reload are
 * the hooks this class fills in for its base.
 */
export class AddAthleticController extends PlacedFormController {
  team: Team | null = null;
  sport: Sport | null = null;
  school: School | null = null;
  position = '';
  number = '';

  constructor(readonly athletic: Athletic | null = null) {
    super();
    // observableRef tracks replacement of the record, not changes inside it, so a new choice must
    // be assigned as a whole object.
    makeObservable(this, {
      team: observableRef,
      sport: observableRef,
      school: observableRef,
      position: observable,
      number: observable,
      sportError: computed,
      positionError: computed,
      updateInitialState: actionBound,
      onChangePosition: actionBound,
      onChangeNumber: actionBound,
    });
    // Must follow super() and makeObservable: the field initialisers run right after super(), so
    // values copied any earlier would be reset to null or ''.
    if (athletic !== null) this.updateInitialState(athletic);
  }

  get isEdit(): boolean {
    return this.athletic !== null;
  }

  /** Copies a stored entry into the form. */
  updateInitialState(entry: Athletic): void {
    // Both halves are needed: with team_id 7 and no team_name, team stays null and fields() sends
    // null for both.
    if (present(entry.team_id) && present(entry.team_name)) {
      this.team = Team.make({ id: entry.team_id, name: entry.team_name });
    }
    // Built without the check that team and school get, so sport is non-null even when its id or
    // name is missing. requiredFilled accepts such a sport; fields() then throws.
    this.sport = Sport.make({ id: entry.sport_id, name: entry.sport_name });
    if (entry.position != null) this.position = entry.position;
    if (entry.number != null) this.number = entry.number;
    if (present(entry.school_id) && present(entry.school_name)) {
      this.school = School.make({ id: entry.school_id, name: entry.school_name });
    }
    // A state that does not pass present() is handed on as null, not as stored.
    this.copyStoredPlace(entry, present(entry.city?.state) ? entry.city.state : null);
    this.copyStoredEntry(entry);
    this.isCurrentPosition = entry.is_current_position ?? false;
  }

  // ------------------------------------------------------------ fields

  onSelectTeamName(): Promise<void> {
    // Not bound in makeObservable, so call it on the instance; detached, it has no controller to
    // assign the team to.
    return pickRecord(openSelectTeam, (team) => (this.team = team));
  }

  onSelectSportName(): Promise<void> {
    return pickRecord(openSelectSport, (sport) => (this.sport = sport));
  }

  onSelectSchool(): Promise<void> {
    return pickRecord(openSelectSchool, (school) => (this.school = school));
  }

  onChangePosition(text: string): void {
    this.position = text;
  }

  onChangeNumber(text: string): void {
    this.number = text;
  }

  // ------------------------------------------------------------ field messages

  get sportError(): boolean {
    return this.isSubmitted && this.sport === null;
  }

  get positionError(): boolean {
    return this.isSubmitted && this.position === '';
  }

  protected requiredFilled(): boolean {
    // The same two conditions as sportError and positionError, without isSubmitted. Change them
    // together, or a form could be refused with no message. Text is not trimmed: a single space
    // counts as a position.
    return this.sport !== null && this.position !== '';
  }

  protected reload(background: BackgroundTabController): Promise<void> {
    // getAthletics logs a failed load and keeps the old list, so such a failure does not reject
    // here.
    return background.getAthletics();
  }

  // ------------------------------------------------------------ requests

  /** The values both bodies share; fails when the chosen sport lacks its id or name. */
  private fields() {
    const sport = this.sport;
    if (!present(sport?.id) || !present(sport.name)) {
      throw new Error('The chosen sport has no id or name');
    }
    // Without a team or school their ids and names go out as null, while an untouched number goes
    // out as ''.
    return {
      description: this.description,
      team_id: this.team?.id ?? null,
      team_name: this.team?.name ?? null,
      school_id: this.school?.id ?? null,
      school_name: this.school?.name ?? null,
      sport_id: sport.id,
      sport_name: sport.name,
      ...dateFields(this),
      is_current_position: this.isCurrentPosition,
      featured_link: this.featuredLink,
      update_headline: this.updateHeadline,
      number: this.number,
      position: this.position,
      city: this.cityField(),
    };
  }

  addRequest(): AddProfileAthleticRequest {
    return AddProfileAthleticRequest.make(this.fields());
  }

  /** `userId`: the signed-in user's, null when none is stored. */
  updateRequest(userId: string | null): UpdateProfileAthleticRequest {
    return UpdateProfileAthleticRequest.make({
      ...this.fields(),
      user_id: userId,
      city_name: null,
      // The entry's own stored city, never the entry's id.
      city_id: this.athletic?.city_id ?? null,
    });
  }

  /** Adds the entry; refused fields send nothing and show their messages. */
  async onAddAthletic(): Promise<void> {
    if (!this.validateData()) return;
    // The request is built inside the callback, so an error thrown by fields() arises there and
    // not before send is called.
    await this.send(
      () => ProfileRepository.getInstance().addProfileAthletic(this.addRequest()),
      'athleticAdded',
    );
  }

  async onUpdateAthletic(): Promise<void> {
    if (!this.validateData()) return;
    await this.sendUpdate(
      (userId) =>
        ProfileRepository.getInstance().updateProfileAthletic(
          this.updateRequest(userId),
          entryId(this.athletic),
        ),
      'athleticUpdated',
    );
  }

  /** Deletes the edited entry at once, without asking. */
  async onDeleteItem(): Promise<void> {
    // No validateData here, so an entry can be deleted while its required fields are empty.
    await this.send(
      () => ProfileRepository.getInstance().deleteProfileAthletic(entryId(this.athletic)),
      'athleticDeleted',
    );
  }
}
