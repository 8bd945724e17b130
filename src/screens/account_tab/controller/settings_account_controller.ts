// The account tab's state: the settings form (names, e-mail, gender, birth date), the
// live-stream notification switch, the legal links, the child accounts to switch
// into, switching itself, sign-out and deletion. Shared through the registry: the
// settings page, its dialogs and the profile editor find the same instance.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Instant } from '@/data/codec';
import {
  PushNotificationSetting,
  UpdateNotificationRequest,
  UpdateSettingsRequest,
  type NotificationModel,
  type ProfileSettingsResponse,
  type User,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { isHttpError } from '@/data/service/http_error';
import { config } from '@/config/config';
import { datePicker } from '@/platform/date_picker';
import { clampDay, type CalendarDay } from '@/platform/date_picker_types';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { switchAccount } from '@/session';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { notifications } from '@/utils/fixed_lists';
import { capitalizeWords, toCapitalized } from '@/utils/helpers';
import { loadingRequest, logAs, showFailure } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { tr } from '@/utils/translations';
import { TextEditingController } from '@/widgets/text_controller';

import { openNotificationConfirm } from '../popup/account_dialogs';

/** The gender drop-down's entries, shown as they stand. */
export const GENDERS = Object.freeze(['Male', 'Female', 'Other'] as const);

/** What the back end calls an undisclosed gender, and how the form holds it once read. */
const UNDISCLOSED = 'undisclosed';
const READ_OTHER = 'other';

/** The birth-date picker's range. */
export const FIRST_BIRTH_DATE: CalendarDay = Object.freeze({ year: 1900, month: 1, day: 1 });
export const LAST_BIRTH_DATE: CalendarDay = Object.freeze({ year: 2025, month: 1, day: 1 });

/** Where the account is, after a switch, the bottom bar restarts. */
export const HOME_ROUTE = 'BottomBar';

/** The drop-down's text for a held gender; null: nothing chosen. */
export function genderShown(gender: string | null): string | null {
  if (gender === null) return null;
  return gender.toLowerCase() === READ_OTHER ? 'Other' : toCapitalized(gender);
}

/** The "gender" a save sends for a held gender. */
export function genderSent(gender: string | null): string {
  if (gender === null || gender.toLowerCase() === READ_OTHER) return UNDISCLOSED;
  return gender.toLowerCase();
}

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The name an account is shown with in the switcher. */
export function getUserDisplayName(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  email: string | null | undefined,
): string {
  if (!present(firstName) && !present(lastName)) return email ?? '';
  return [firstName, lastName].filter(present).map(capitalizeWords).join(' ');
}

/** The confirmation's message; built in English on purpose (it has no translation key). */
export function notificationMessage(skip: boolean): string {
  return `Do you want to turn ${skip ? 'off' : 'on'} the LiveStream Notification?`;
}

/** A web-app page: the build's base address and the page's path, with one slash between. */
function webAppPage(path: string): string {
  return `${config.webAppBase.replace(/\/+$/, '')}${path}`;
}

/** What the switcher sheet is built from; it does not change while it is open. */
export interface SwitcherData {
  current: ProfileSettingsResponse | null;
  children: readonly User[];
  parent: User | null;
}

export class SettingsAccountController {
  isLoading = false;
  notificationList: NotificationModel[] = notifications.map((n) => ({ ...n }));
  readonly lastNameController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  lastNameError = false;
  firstNameError = false;
  emailError = false;
  firstName = '';
  lastName = '';
  email = '';
  /** None until the profile gives one or the user picks one; a save then sends null. */
  birthDate: Instant | null = null;
  childUsers: User[] = [];
  gender: string | null = null;
  isNotificationLoading = false;
  readonly dashboardController: DashboardController;
  /** The opt-outs as read from the profile: a save of one switch keeps the others. */
  pushNotiSetting: PushNotificationSetting | null = null;
  /** A switch is running: the switcher's rows ignore taps. */
  isSwitching = false;
  /** The sign-out is under way (it deletes this controller when it ends): the page is veiled. */
  isSigningOut = false;

  constructor() {
    this.dashboardController = Registry.findOrPut(
      DashboardController,
      () => new DashboardController(),
    );
    makeAutoObservable(
      this,
      {
        dashboardController: false,
        lastNameController: false,
        firstNameController: false,
        emailController: false,
        notificationList: observableRef,
        childUsers: observableRef,
        birthDate: observableRef,
        pushNotiSetting: observableRef,
      },
      { autoBind: true },
    );
    startWhenRegistered(SettingsAccountController, this);
  }

  // ------------------------------------------------------------ filling the form

  /** Fills the form once, from the dashboard's profile or a fresh read. */
  onInit(): void {
    const profile = this.dashboardController.profileSettings;
    if (profile !== null) this.onInitData(profile);
    else void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    try {
      const profile = await ProfileRepository.getInstance().getProfileSettings();
      this.onInitData(profile);
    } catch (error) {
      console.log('Loading the account settings failed', error);
    }
  }

  onInitData(profile: ProfileSettingsResponse | null | undefined): void {
    if (!profile) return;
    // A value the profile leaves out keeps the one held.
    if (profile.firstName != null) this.firstName = profile.firstName;
    if (profile.lastName != null) this.lastName = profile.lastName;
    if (profile.email != null) this.email = profile.email;
    this.gender =
      profile.gender == null || profile.gender === UNDISCLOSED ? READ_OTHER : profile.gender;
    if (profile.date_of_birth != null) this.birthDate = profile.date_of_birth;
    this.firstNameController.setText(profile.firstName ?? '');
    this.lastNameController.setText(profile.lastName ?? '');
    this.emailController.setText(profile.email ?? '');
    this.initNotifications(profile.pushNotiSetting);
  }

  initNotifications(settings: PushNotificationSetting | null | undefined): void {
    if (!settings) return;
    this.pushNotiSetting = settings;
    this.notificationList = this.notificationList.map((entry) => ({
      ...entry,
      isSelected: skippedIn(settings, entry.notificationField) ?? false,
    }));
  }

  /** The profile editor saved new names: the form shows them (and a save sends them). */
  mapData(profile: ProfileSettingsResponse): void {
    if (profile.firstName != null) this.firstName = profile.firstName;
    if (profile.lastName != null) this.lastName = profile.lastName;
    this.firstNameController.setText(profile.firstName ?? '');
    this.lastNameController.setText(profile.lastName ?? '');
  }

  // ------------------------------------------------------------ the form's fields

  onFirstNameChanged(text: string): void {
    this.firstName = text;
  }

  onLastNameChanged(text: string): void {
    this.lastName = text;
  }

  onEmailChanged(text: string): void {
    this.email = text;
  }

  onGenderChanged(gender: string): void {
    this.gender = gender;
  }

  get genderShown(): string | null {
    return genderShown(this.gender);
  }

  get showFirstNameError(): boolean {
    return this.firstNameError && this.firstName === '';
  }

  get showLastNameError(): boolean {
    return this.lastNameError && this.lastName === '';
  }

  get showEmailError(): boolean {
    return this.emailError && this.email === '';
  }

  /** Opens the birth-date picker on today, kept within the picker's range. */
  async selectDate(): Promise<void> {
    const now = Instant.now();
    const today: CalendarDay = { year: now.year, month: now.month, day: now.day };
    let picked: CalendarDay | null;
    try {
      picked = await datePicker.pickDate({
        initial: clampDay(today, FIRST_BIRTH_DATE, LAST_BIRTH_DATE),
        first: FIRST_BIRTH_DATE,
        last: LAST_BIRTH_DATE,
      });
    } catch (error) {
      console.warn('The date picker failed', error);
      return;
    }
    if (picked === null) return;
    const date = Instant.local(picked.year, picked.month, picked.day);
    const held = this.birthDate;
    if (held === null || held.epochMs !== date.epochMs || held.isUtc !== date.isUtc) {
      runInAction(() => {
        this.birthDate = date;
      });
    }
  }

  // ------------------------------------------------------------ saving

  async onSaveSettings(): Promise<void> {
    if (this.lastName === '' || this.firstName === '' || this.email === '') {
      this.firstNameError = true;
      this.lastNameError = true;
      this.emailError = true;
      return;
    }
    if (this.isLoading) return;
    await loadingRequest(this, showFailure, async () => {
      await ProfileRepository.getInstance().updateSettingsInfo(
        UpdateSettingsRequest.make({
          gender: genderSent(this.gender),
          lastName: this.lastName,
          firstName: this.firstName,
          email: this.email,
          // A local pick stays local ("1990-03-03T00:00:00.000"), a read date keeps its Z.
          date_of_birth: this.birthDate?.toIso8601String() ?? null,
        }),
      );
      await this.dashboardController.getUserInfo();
      showStylizedSnackbar(tr('profileUpdated'), SnackBarType.success);
    });
  }

  // ------------------------------------------------------------ notifications

  onChangeNotification(field: string, skip: boolean): void {
    void openNotificationConfirm({
      title: tr('notificationTitle'),
      message: notificationMessage(skip),
      field,
      skip,
    });
  }

  async onSubmitNotification(field: string, skip: boolean): Promise<void> {
    if (this.isNotificationLoading) return;
    this.isNotificationLoading = true;
    const next = this.notificationList.map((entry) =>
      entry.notificationField === field ? { ...entry, isSelected: skip } : entry,
    );
    const read = this.pushNotiSetting;
    const setting = PushNotificationSetting.make({
      skipInvitation: read?.skipInvitation ?? false,
      skipLiveStream: read?.skipLiveStream ?? false,
      skipHighlightRendered: read?.skipHighlightRendered ?? false,
      skipNewFootageContent: read?.skipNewFootageContent ?? false,
    });
    for (const entry of next) {
      if (entry.notificationField && entry.notificationField in setting) {
        (setting as Record<string, unknown>)[entry.notificationField] = entry.isSelected ?? false;
      }
    }
    try {
      await ProfileRepository.getInstance().updateNotifications(
        UpdateNotificationRequest.make({ pushNotiSetting: setting }),
      );
      runInAction(() => {
        this.notificationList = next;
        this.pushNotiSetting = setting;
      });
      Nav.closeOverlay();
      showStylizedSnackbar(tr('profileUpdated'), SnackBarType.success);
    } catch (error) {
      // An answer of the back end closes the dialog; anything else leaves it open.
      if (isHttpError(error)) Nav.closeOverlay();
      showHttpFailure(error);
    } finally {
      runInAction(() => {
        this.isNotificationLoading = false;
      });
    }
  }

  // ------------------------------------------------------------ legal links

  getTermsUrl(): string {
    return webAppPage('/terms-of-service/');
  }

  getPrivatePolicyUrl(): string {
    return webAppPage('/privacy-policy/');
  }

  // ------------------------------------------------------------ switching accounts

  async onGetChildUsers(): Promise<void> {
    this.isLoading = true;
    try {
      const list = await ProfileRepository.getInstance().onGetChildUsers();
      runInAction(() => {
        this.childUsers = list;
      });
    } catch (error) {
      console.log('Loading the child accounts failed', error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Loads what the switcher shows: the current account, the children, the stored parent. */
  async loadSwitcher(): Promise<SwitcherData> {
    await this.onGetChildUsers();
    const current = this.dashboardController.profileSettings;
    let parent: User | null = null;
    try {
      parent = await LocalCache.getInstance().getParentUserInfo();
    } catch (error) {
      console.warn('The stored parent account could not be read', error);
    }
    return { current, children: this.childUsers, parent };
  }

  getUserDisplayName(
    firstName: string | null | undefined,
    lastName: string | null | undefined,
    email: string | null | undefined,
  ): string {
    return getUserDisplayName(firstName, lastName, email);
  }

  /**
   * Acts as `target` from now on (the session's switch: back to the stored parent
   * without a request, or into a child through the back end). Then every controller
   * goes (the store stays) and the bottom bar starts over as the account now stored.
   */
  async onSwitchUser(target: string): Promise<void> {
    if (this.isSwitching) return;
    this.isSwitching = true;
    let switched: boolean;
    try {
      switched = await switchAccount(target);
    } catch (error) {
      console.warn('Switching accounts failed', error);
      Nav.closeOverlay();
      showStylizedSnackbar(tr('somethingWentWrong'), SnackBarType.error);
      runInAction(() => {
        this.isSwitching = false;
      });
      return;
    }
    // Not switched: a sign-out that came first has already left for the sign-in screen.
    if (switched) {
      Nav.closeOverlay();
      // No controller may carry the other account's state into the new bottom bar.
      Registry.deleteAll();
      Nav.replaceAll(HOME_ROUTE);
    }
    runInAction(() => {
      this.isSwitching = false;
    });
  }

  // ------------------------------------------------------------ sign-out and deletion

  logout(): void {
    // A second tap while the sign-out runs would unregister the push token twice.
    if (this.isSigningOut) return;
    this.isSigningOut = true;
    // The sign-in screen is shown however it ends; a store that did not empty is only logged.
    LocalCache.getInstance()
      .logout()
      .finally(() => {
        runInAction(() => {
          this.isSigningOut = false;
        });
      })
      .catch(logAs('Signing out'));
  }

  async deleteAccount(): Promise<void> {
    if (this.isLoading) return;
    await loadingRequest(this, showFailure, async () => {
      const user = await LocalCache.getInstance().getUserInfo();
      if (user === null) throw new Error('No signed-in user');
      const repository = ProfileRepository.getInstance();
      const answer = await repository.canDeleteAccount(user.id);
      if (answer.canDelete === true) {
        await repository.deleteAccount(user.id);
        this.logout();
      } else {
        Nav.closeOverlay();
        showStylizedSnackbar(tr('deleteAccountError'), SnackBarType.error);
      }
    });
  }
}

function skippedIn(settings: PushNotificationSetting, field: string | null): boolean | null {
  if (field === null || !(field in settings)) return null;
  return (settings as Record<string, boolean | null>)[field] ?? null;
}
