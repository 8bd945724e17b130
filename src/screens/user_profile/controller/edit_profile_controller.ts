// The edit-profile form: names, graduation year, bio, about text, place and featured
// link. A save sends them with the record's untouched keys, reloads the profile and
// hands it to every screen that shows it.
import { makeAutoObservable, observableRef } from 'mobx';

import { ProfileCity, UpdateProfileRequest, type ProfileSettingsResponse } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { SettingsAccountController } from '@/screens/account_tab/controller/settings_account_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { states, type DropdownEntry } from '@/utils/fixed_lists';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { isValidLink } from '@/utils/validation';

import { present, profileYearList } from './section_form';
import { UserProfileController } from './user_profile_controller';

/** The states from Wyoming down to Alabama. */
export const profileStateList: readonly DropdownEntry<string>[] = Object.freeze(
  [...states].reverse(),
);

export const NAME_LIMIT = 100;
export const BIO_LIMIT = 200;
export const ABOUT_LIMIT = 500;

export class EditProfileController {
  readonly profileSettings: ProfileSettingsResponse;
  readonly yearOptions = profileYearList;
  readonly stateOptions = profileStateList;

  isError = false;
  isLoading = false;
  firstName = '';
  lastName = '';
  graduation: string | null = null;
  openTo: string | null = null;
  headline: string | null = null;
  about: string | null = null;
  state: string | null = null;
  city = '';
  featuredLink: string | null = null;

  constructor(profileSettings: ProfileSettingsResponse) {
    this.profileSettings = profileSettings;
    makeAutoObservable(
      this,
      { profileSettings: observableRef, yearOptions: false, stateOptions: false },
      { autoBind: true },
    );
    this.mapData();
  }

  /** Fills the fields from the record; a field the record lacks keeps its start value. */
  mapData(): void {
    const p = this.profileSettings;
    if (p.firstName != null) this.firstName = p.firstName;
    if (p.lastName != null) this.lastName = p.lastName;
    if (p.graduation != null) this.graduation = p.graduation;
    if (p.open_to != null) this.openTo = p.open_to;
    if (p.headline_text != null) this.headline = p.headline_text;
    if (p.about != null) this.about = p.about;
    if (p.city != null) this.city = p.city;
    if (p.featured_link != null) this.featuredLink = p.featured_link;
    this.state = states.find((entry) => entry.value === p.state)?.value ?? null;
  }

  onSelectYear(year: string): void {
    this.graduation = year;
  }

  onSelectState(state: string): void {
    this.state = state;
  }

  onChangeFirstName(text: string): void {
    this.firstName = text;
  }

  onChangeLastName(text: string): void {
    this.lastName = text;
  }

  onChangeHeadline(text: string): void {
    this.headline = text;
  }

  onChangeAbout(text: string): void {
    this.about = text;
  }

  onChangeCity(text: string): void {
    this.city = text;
  }

  onChangeFeaturedLink(text: string): void {
    this.featuredLink = text;
  }

  get firstNameError(): boolean {
    return this.isError && this.firstName === '';
  }

  get lastNameError(): boolean {
    return this.isError && this.lastName === '';
  }

  get featuredLinkError(): boolean {
    return this.isError && !this.linkAccepted();
  }

  private linkAccepted(): boolean {
    const link = this.featuredLink;
    return link === null || link === '' || isValidLink(link);
  }

  /** The field checks; a refusal shows the field messages from then on. */
  validateData(): boolean {
    const valid = this.firstName !== '' && this.lastName !== '' && this.linkAccepted();
    if (!valid) this.isError = true;
    return valid;
  }

  /** What the save sends: the edited fields and the record's keys it keeps. */
  request(): UpdateProfileRequest {
    const p = this.profileSettings;
    return UpdateProfileRequest.make({
      about: this.about,
      contactEmail: p.contactEmail ?? null,
      email: null,
      firstName: this.firstName,
      gender: p.gender ?? null,
      graduation: this.graduation,
      lastName: this.lastName,
      deviceTokens: null,
      city_id: null,
      // Back as it was read, through the same codec.
      date_of_birth: p.date_of_birth ?? null,
      featured_link: this.featuredLink,
      headline_text: this.headline,
      open_to: this.openTo,
      city: this.state === null ? null : ProfileCity.make({ name: this.city, state: this.state }),
    });
  }

  async onSaveInfo(): Promise<void> {
    if (!this.validateData()) return;
    // A saved featured link can be changed but not removed.
    if (present(this.profileSettings.featured_link) && !present(this.featuredLink)) {
      showStylizedSnackbar(tr('invalidFeatureLink'), SnackBarType.error);
      return;
    }
    const close = closerOfCurrentRoute();
    await loadingRequest(this, showFailure, async () => {
      const repository = ProfileRepository.getInstance();
      await repository.updateProfile(this.request());
      const profile = await repository.getProfileSettings();
      handOver(profile);
      close();
      showStylizedSnackbar(tr('profileUpdated'), SnackBarType.success);
    });
  }
}

/** The saved profile to the home tab, the profile screen and the account settings. */
function handOver(profile: ProfileSettingsResponse): void {
  Registry.tryFind(DashboardController)?.onUpdateProfile(profile);
  const profileController = Registry.tryFind(UserProfileController);
  if (profileController !== null) {
    profileController.onUpdateProfile(profile);
    void profileController.measureHeader(profile);
  }
  Registry.tryFind(SettingsAccountController)?.mapData(profile);
}
