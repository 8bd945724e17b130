// The contact dialog: the contact e-mail, the references and six social links, made for
// the profile the dialog opens with and gone when it closes.
import { makeAutoObservable, runInAction } from 'mobx';

import {
  ReferenceRequest,
  ReferenceResponse,
  UpdateContactRequest,
  type ProfileSettingsResponse,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { isValidEmail } from '@/utils/validation';

import { isAccomplishmentLink } from './accomplishments_tab_controller';
import { UserProfileController } from './user_profile_controller';

/**
 * These names double as property keys: the controller's fields, `linkErrors` and the profile
 * record use the same six, so the loops below can read and write by `link`. A new link needs its
 * field, its mark and its entry in the request too.
 */
export type ContactLink = 'facebook' | 'youtube' | 'tiktok' | 'hudl' | 'instagram' | 'twitter';

/** The order the links are checked in. */
export const CONTACT_LINKS: readonly ContactLink[] = [
  'facebook',
  'youtube',
  'tiktok',
  'hudl',
  'instagram',
  'twitter',
];

/** A stored relationship as its drop-down shows it. */
export function relationshipShown(relationship: string | null | undefined): string {
  // The text 'null' counts as missing, just like null and an empty string.
  if (relationship == null || relationship === '' || relationship === 'null') return tr('select');
  // Only the first letter changes: 'coach' becomes 'Coach', and 'personalFamily' becomes
  // 'PersonalFamily'.
  return relationship.charAt(0).toUpperCase() + relationship.slice(1);
}

/**
 * Holds an editable copy of the contact data, so typing leaves the profile record untouched until
 * a save. A save checks the fields, sends the contact data, then sends the references one by one.
 * The dialog closes only when all of them succeed; otherwise it stays open with the failed
 * references still in the list.
 */
export class EditContactInfoController {
  isEditMode = false;
  isAddingReference = false;
  isLoading = false;
  references: ReferenceResponse[] = [];
  /**
   * Translated once, when the controller is made, and kept out of MobX tracking because the list
   * never changes afterwards.
   */
  readonly relationships = [
    'select',
    'coach',
    'counselor',
    'teacher',
    'supervisor',
    'personalFamily',
  ].map((key) => tr(key));
  name = '';
  email = '';
  contactEmail = '';
  twitter = '';
  instagram = '';
  hudl = '';
  tiktok = '';
  facebook = '';
  youtube = '';
  linkErrors: Record<ContactLink, boolean> = {
    facebook: false,
    youtube: false,
    tiktok: false,
    hudl: false,
    instagram: false,
    twitter: false,
  };

  constructor(readonly profileSettings: ProfileSettingsResponse) {
    // `autoBind` lets the methods be handed over as bare callbacks without losing `this`.
    makeAutoObservable(this, { profileSettings: false, relationships: false }, { autoBind: true });
    this.mapData();
  }

  get isTwitterError(): boolean {
    return this.linkErrors.twitter;
  }
  get isInstagramError(): boolean {
    return this.linkErrors.instagram;
  }
  get isHudlError(): boolean {
    return this.linkErrors.hudl;
  }
  get isTiktokError(): boolean {
    return this.linkErrors.tiktok;
  }
  get isFacebookError(): boolean {
    return this.linkErrors.facebook;
  }
  get isYoutubeError(): boolean {
    return this.linkErrors.youtube;
  }

  mapData(): void {
    const p = this.profileSettings;
    this.email = p.email ?? '';
    this.contactEmail = p.contactEmail ?? '';
    // A missing link becomes an empty string, the value `checkLinks` compares against.
    for (const link of CONTACT_LINKS) this[link] = p[link] ?? '';
    this.name = `${p.firstName ?? ''} ${p.lastName ?? ''}`;
  }

  onEdit(): void {
    this.isEditMode = true;
  }

  onChangeField(field: 'contactEmail' | ContactLink, text: string): void {
    this[field] = text;
  }

  /** Writes a typed value into the first reference with the same id. */
  onChangeReference(
    id: string,
    change: Partial<Pick<ReferenceResponse, 'name' | 'email' | 'relationship'>>,
  ): void {
    // An unknown id changes nothing.
    const index = this.references.findIndex((r) => r.id === id);
    if (index < 0) return;
    const next = [...this.references];
    // The entry is replaced rather than changed in place, so a row object held from before the
    // edit is no longer the one in the list.
    next[index] = ReferenceResponse.make({ ...next[index], ...change });
    this.references = next;
  }

  /** One request under the loading veil; true when it succeeded. */
  private async succeeded(request: () => Promise<void>): Promise<boolean> {
    // Set only after the request resolves, so a request that throws leaves it false.
    let ok = false;
    await loadingRequest(this, showFailure, async () => {
      await request();
      ok = true;
    });
    return ok;
  }

  onGetReferences(): Promise<boolean> {
    return this.succeeded(async () => {
      const list = await ProfileRepository.getInstance().getReferences();
      // Code after an `await` runs outside the MobX action, so the assignment needs its own.
      runInAction(() => (this.references = list));
    });
  }

  /**
   * The empty id marks a reference as not yet saved; deleting, sending and rebuilding the list
   * after a failure all depend on that mark.
   */
  addReference(): void {
    this.isAddingReference = true;
    this.references = [
      ...this.references,
      ReferenceResponse.make({ id: '', name: '', email: '', relationship: tr('coach') }),
    ];
  }

  async deleteReference(reference: ReferenceResponse): Promise<void> {
    // An unsaved reference is dropped locally without a request. It is matched by object identity
    // because several new rows can share the empty id, so the caller must pass the object
    // currently in the list.
    if (reference.id == null || reference.id === '') {
      this.isAddingReference = false;
      this.references = this.references.filter((r) => r !== reference);
      return;
    }
    await this.onDeleteReference(reference.id);
  }

  async onDeleteReference(id: string): Promise<void> {
    this.isLoading = true;
    try {
      await ProfileRepository.getInstance().deleteReference(id);
      void this.onGetReferences();
      showStylizedSnackbar(tr('profileUpdated'), SnackBarType.success);
    } catch (error) {
      showFailure(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Creates or updates one reference; false when its request failed. */
  onAddReference(reference: ReferenceResponse): Promise<boolean> {
    // The relationship is sent in lower case, so 'Coach' goes out as 'coach'.
    const request = ReferenceRequest.make({
      email: reference.email,
      relationship: reference.relationship?.toLowerCase() ?? null,
      name: reference.name,
    });
    const repo = ProfileRepository.getInstance();
    const id = reference.id;
    // A missing or empty id creates the reference; any other id updates the existing one.
    return this.succeeded(() =>
      id == null || id === '' ? repo.addReference(request) : repo.updateReference(id, request),
    );
  }

  /** The links' checks; all six empty leaves the marks as they are. */
  private checkLinks(): boolean {
    if (CONTACT_LINKS.every((link) => this[link] === '')) return true;
    // Marks are set for all six links before the result is worked out, so several bad links show
    // together instead of only the first.
    for (const link of CONTACT_LINKS) this.linkErrors[link] = !isAccomplishmentLink(this[link]);
    return CONTACT_LINKS.every((link) => !this.linkErrors[link]);
  }

  /**
   * Values this dialog does not edit, such as the last name, slug and birth date, are copied from
   * the record the dialog opened with.
   */
  contactRequest(): UpdateContactRequest {
    const p = this.profileSettings;
    return UpdateContactRequest.make({
      contactEmail: this.contactEmail,
      email: this.email,
      gender: p.gender ?? 'undisclosed',
      facebook: this.facebook,
      hudl: this.hudl,
      lastName: p.lastName ?? null,
      linkedIn: '',
      slug: p.slug ?? null,
      tiktok: this.tiktok,
      twitter: this.twitter,
      youtube: this.youtube,
      instagram: this.instagram,
      date_of_birth: p.date_of_birth ?? null,
    });
  }

  async onUpdateContactInfo(): Promise<void> {
    // An empty contact address is accepted; only a typed one must be valid.
    if (this.contactEmail !== '' && !isValidEmail(this.contactEmail)) {
      showStylizedSnackbar(tr('invalidEmail'), SnackBarType.error);
      return;
    }
    if (!this.checkLinks()) return;
    // Taken before the first `await`, because another route may be current by the time the
    // requests finish.
    const close = closerOfCurrentRoute();
    this.isLoading = true;
    try {
      // The contact data goes first: if it fails, no reference is sent and the dialog stays open
      // for another try.
      await ProfileRepository.getInstance().updateContactInfo(this.contactRequest());
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      showFailure(error);
      return;
    }
    const failed: ReferenceResponse[] = [];
    // Sent one after another over a copy of the list. A failure does not stop the rest: if the
    // second of three fails, the third is still sent and `failed` holds only the second.
    for (const reference of [...this.references]) {
      if (!(await this.onAddReference(reference))) failed.push(reference);
    }
    // The PUT already changed the server, whatever the references did.
    void Registry.tryFind(UserProfileController)?.getUserInfo();
    void Registry.tryFind(DashboardController)?.getUserInfo();
    if (failed.length > 0) {
      await this.keepFailed(failed);
      return;
    }
    close();
    showStylizedSnackbar(tr('profileUpdated'), SnackBarType.success);
    runInAction(() => {
      this.isEditMode = false;
      this.isAddingReference = false;
      this.isLoading = false;
    });
  }

  /**
   * After failed reference requests: the server's list (created ones now with their ids),
   * with the typed values of the failed ones put back, so a second Save neither posts a
   * created one again nor drops a failed one.
   */
  private async keepFailed(failed: readonly ReferenceResponse[]): Promise<void> {
    const reloaded = await this.onGetReferences();
    runInAction(() => {
      // Without the server's list, a new one that went through cannot be told from an
      // unsaved one: it is left out rather than posted again.
      const list = reloaded ? [...this.references] : this.references.filter((r) => !!r.id);
      for (const reference of failed) {
        // A failed update takes its place in the list by id, while an unsaved one is appended.
        // With a, b from the server and a failed b plus a failed new row, the result is a, the
        // typed b, then the new row.
        const index = reference.id ? list.findIndex((r) => r.id === reference.id) : -1;
        if (index >= 0) list[index] = reference;
        else list.push(reference);
      }
      this.references = list;
      // Stays true while any unsaved row remains in the rebuilt list.
      this.isAddingReference = list.some((r) => !r.id);
      this.isLoading = false;
    });
  }
}
