// The league edit popup's form, filled from the league shown when the popup opens.
import { makeObservable, observable, action } from 'mobx';

import { EditLeagueCity, UpdateLeagueRequest } from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { LeagueController } from '@/screens/league_screen/controller/league_controller';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

import { placeOfGeocode, ProfileEditForm, type ProfilePictureKind } from './profile_edit_form';

/** The longest description the back end takes. */
export const MAX_DESCRIPTION = 255;

/**
 * Limited to the form's string fields, which is what lets `setField` assign by key. A new text
 * also needs its field, its start value, its `makeObservable` entry and its place in the request.
 */
export type LeagueTextField =
  'name' | 'zipCode' | 'description' | 'facebook' | 'instagram' | 'twitter' | 'linkedin';

/**
 * Holds the typed texts apart from the shown league, so typing changes nothing outside the popup
 * until a save. The base class runs the saving flag, the closing and the messages; this class
 * supplies the request, the upload and the reload.
 */
export class EditLeagueProfileController extends ProfileEditForm {
  name = '';
  zipCode = '';
  description = '';
  facebook = '';
  instagram = '';
  twitter = '';
  linkedin = '';
  readonly leagueDetailsController: LeagueDetailsController;
  readonly leagueController: LeagueController | null;
  protected readonly what = 'League profile';

  constructor() {
    super();
    this.leagueDetailsController = Registry.find(LeagueDetailsController);
    this.leagueController = Registry.tryFind(LeagueController);
    // Read once: a league that reloads while the popup is open does not overwrite what was typed.
    // With no league shown the fields stay empty.
    const league = this.leagueDetailsController.leagueDetails;
    if (league !== null) {
      this.name = league.name ?? '';
      this.zipCode = league.city?.post_code ?? '';
      this.description = league.description ?? '';
      this.facebook = league.facebook ?? '';
      this.instagram = league.instagram ?? '';
      this.twitter = league.twitter ?? '';
      this.linkedin = league.linkedin ?? '';
    }
    // Also annotates the inherited `isSaving` and `setSaving`, which the base leaves to its
    // subclasses. `action` does not bind `this`, so call `setField` on the controller rather than
    // passing it bare.
    makeObservable(this, {
      isSaving: observable,
      name: observable,
      zipCode: observable,
      description: observable,
      facebook: observable,
      instagram: observable,
      twitter: observable,
      linkedin: observable,
      setField: action,
      setSaving: action,
    });
  }

  setField(field: LeagueTextField, text: string): void {
    this[field] = text;
  }

  /**
   * Throws rather than returning an empty id, so no request goes out without a league; the
   * callers' catch blocks in the base class deal with it.
   */
  private get leagueId(): string {
    const id = this.leagueDetailsController.leagueDetails?.id;
    if (id === undefined) throw new Error('No league shown');
    return id;
  }

  /** Checks the description, looks the post code up, sends the texts. */
  async onSaveProfile(): Promise<void> {
    // Counts UTF-16 units: 255 pass, 256 stop here, and many emoji count as two. Returning before
    // `runSave` leaves the saving flag off and the popup open.
    if (this.description.length > MAX_DESCRIPTION) {
      showStylizedSnackbar(tr('max255Characters'), SnackBarType.error);
      return;
    }
    await this.runSave(async () => {
      const leagueId = this.leagueId;
      // Stays null for an empty post code and for a lookup without results; the other texts are
      // sent all the same.
      let city: EditLeagueCity | null = null;
      if (this.zipCode !== '') {
        // A malformed answer throws here, before the profile request, so nothing is saved.
        // Components A, B, C, D give post code A, name B and state D; C is skipped.
        const place = placeOfGeocode(
          await LeagueRepository.getInstance().updateZipCode(this.zipCode),
        );
        if (place !== null) city = EditLeagueCity.make(place);
      }
      await LeagueRepository.getInstance().editLeagueProfile(
        leagueId,
        UpdateLeagueRequest.make({
          name: this.name,
          description: this.description,
          facebook: this.facebook,
          instagram: this.instagram,
          twitter: this.twitter,
          linkedin: this.linkedin,
          city,
        }),
      );
    });
  }

  protected uploadPicture(kind: ProfilePictureKind, path: string): Promise<void> {
    const repository = LeagueRepository.getInstance();
    return kind === 'logo'
      ? repository.updateAvatar(this.leagueId, path)
      : repository.updateBanner(this.leagueId, path);
  }

  /**
   * The id is taken before the first await, so the reload asks for the same league even if the
   * shown one changes meanwhile. The list is skipped when its controller was not registered at
   * opening.
   */
  protected async refresh(): Promise<void> {
    const leagueId = this.leagueId;
    await this.leagueController?.getListLeague();
    await this.leagueDetailsController.getItemLeague(leagueId);
  }
}
