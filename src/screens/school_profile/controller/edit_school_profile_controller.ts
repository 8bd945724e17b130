// The school edit popup's form, filled from the school shown when the popup opens.
import { action, makeObservable, observable } from 'mobx';

import { SchoolPayload } from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { SchoolRepository } from '@/data/repository/school_repository';
import {
  ProfileEditForm,
  type ProfilePictureKind,
} from '@/screens/league_profile/controller/profile_edit_form';
import { SchoolController } from '@/screens/school_screen/controller/school_controller';
import { Registry } from '@/utils/registry';

import { SchoolProfileController } from './school_profile_controller';

/**
 * Holds the editable copy of a school's profile and sends it back when saved. The constructor
 * copies the shown school's values once, so later reloads do not overwrite what the user has
 * typed. Saving and picture uploads take the school's id from the shared profile controller at the
 * moment they run, and fail when no school is shown. The base class supplies the save routine
 * around the request built here, and refreshing reloads the shared controllers, not this form.
 */
export type SchoolTextField =
  | 'name'
  | 'address'
  | 'city'
  | 'state'
  | 'zipCode'
  | 'facebook'
  | 'instagram'
  | 'twitter'
  | 'hudl'
  | 'youtube'
  | 'tiktok';

/**
 * Only a truly empty text becomes null: '' gives null, while a single space is kept and sent, as
 * nothing is trimmed.
 */
const orNull = (text: string): string | null => (text === '' ? null : text);

export class EditSchoolProfileController extends ProfileEditForm {
  name = '';
  address = '';
  city = '';
  state = '';
  zipCode = '';
  facebook = '';
  instagram = '';
  twitter = '';
  hudl = '';
  youtube = '';
  tiktok = '';
  readonly schoolProfileController: SchoolProfileController;
  /**
   * Null when no school list controller is registered; refresh then skips the list.
   */
  readonly schoolController: SchoolController | null;
  protected readonly what = 'School profile';

  constructor() {
    super();
    this.schoolProfileController = Registry.find(SchoolProfileController);
    this.schoolController = Registry.tryFind(SchoolController);
    const school = this.schoolProfileController.school;
    // With no school shown the fields keep their empty strings. Missing values also become '',
    // since the inputs work on strings.
    if (school !== null) {
      this.name = school.name ?? '';
      this.address = school.location?.address_1 ?? '';
      this.city = school.location?.city ?? '';
      this.state = school.location?.state ?? '';
      this.zipCode = school.location?.post_code ?? '';
      this.facebook = school.facebook ?? '';
      this.instagram = school.instagram ?? '';
      this.twitter = school.twitter ?? '';
      this.hudl = school.hudl ?? '';
      this.youtube = school.youtube ?? '';
      this.tiktok = school.tiktok ?? '';
    }
    // Runs after the fields are set, because makeObservable needs the annotated properties to
    // exist on the instance.
    makeObservable(this, {
      isSaving: observable,
      name: observable,
      address: observable,
      city: observable,
      state: observable,
      zipCode: observable,
      facebook: observable,
      instagram: observable,
      twitter: observable,
      hudl: observable,
      youtube: observable,
      tiktok: observable,
      setField: action,
      setSaving: action,
    });
  }

  /**
   * The type admits text fields only, so a caller cannot overwrite isSaving or a controller
   * through this method.
   */
  setField(field: SchoolTextField, text: string): void {
    this[field] = text;
  }

  /**
   * Throws instead of returning null, so no request is built without an id.
   */
  private get schoolId(): string {
    const id = this.schoolProfileController.school?.id;
    if (id === null || id === undefined) throw new Error('No school shown');
    return id;
  }

  /**
   * Sends the texts as typed, the links as null when empty and the pictures as they
   * are. A typed post code is looked up first: only a failed lookup stops the save,
   * and nothing of its answer is sent.
   */
  async onSaveProfile(): Promise<void> {
    await this.runSave(async () => {
      // Id and school are both read before the first await, so the pictures sent belong to the
      // school being saved even if the shared controller changes during the post code lookup.
      const schoolId = this.schoolId;
      const school = this.schoolProfileController.school;
      if (this.zipCode !== '') await LeagueRepository.getInstance().updateZipCode(this.zipCode);
      await SchoolRepository.getInstance().editSchoolProfile(
        schoolId,
        SchoolPayload.make({
          name: this.name,
          facebook: orNull(this.facebook),
          instagram: orNull(this.instagram),
          hudl: orNull(this.hudl),
          youtube: orNull(this.youtube),
          tiktok: orNull(this.tiktok),
          twitter: orNull(this.twitter),
          state: this.state,
          address: this.address,
          city: this.city,
          banner_url: school?.banner_url ?? null,
          logo_url: school?.logo_url ?? null,
          post_code: this.zipCode,
        }),
      );
    });
  }

  protected uploadPicture(kind: ProfilePictureKind, path: string): Promise<void> {
    const repository = SchoolRepository.getInstance();
    return kind === 'logo'
      ? repository.updateAvatar(this.schoolId, path)
      : repository.updateBanner(this.schoolId, path);
  }

  protected async refresh(): Promise<void> {
    // Read up front because closing the profile screen sets the shared school to null, and the
    // getter would throw after the await.
    const schoolId = this.schoolId;
    // If this reload rejects, the profile reload below is not reached.
    await this.schoolController?.onGetSchool();
    await this.schoolProfileController.getSchoolProfile(schoolId);
  }
}
