/*
 * Holds the state of the profile set-up step: the picked picture, six social links and the saved
 * first name for the greeting. Edits write plain fields that the screen observes, and the
 * `SOCIAL_ROWS` table ties each drawn row to its field and error message. Going on checks the
 * links first, then sends them, then uploads the picture and registers its address, and only then
 * opens the home screen. A failure at any of these requests is shown and leaves the user on the
 * step with the entries intact.
 */
import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableValue,
} from 'mobx';

import { SocialLinkUpdateRequest } from '@/data/models';
import { uploadPicture } from '@/data/repository/picture_upload';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { UserRepository } from '@/data/repository/user_repository';
import type { PickedFile } from '@/platform/types';
import { findOrPutDashboard } from '@/screens/dashboard/controller/dashboard_controller';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { isInvalidUrl } from '@/utils/validation';

/**
 * Each key is also a string field of the controller below, which is what lets `this[row.field]`
 * type-check. A new network needs a key here, a field there, a table row and a line in the request
 * that onNext builds.
 */
export type SocialKey = 'twitter' | 'instagram' | 'hudl' | 'tiktok' | 'facebook' | 'youtube';

/** One row of the link section. */
export interface SocialData {
  iconAsset: string;
  /** Translated. */
  hintText: string;
  /** The hint's translation key; it also names the row. */
  hintKey: string;
}

/** The rows in their order: hint key, icon, the field written, the message of a bad link. */
export const SOCIAL_ROWS: readonly {
  hintKey: string;
  iconAsset: string;
  /**
   * Kept apart from `hintKey` and `errorKey` because the names do not follow one pattern:
   * `facebook` goes with `faceLink`.
   */
  field: SocialKey;
  errorKey: string;
}[] = [
  {
    hintKey: 'twitterHint',
    iconAsset: 'assets/icons/twitter.png',
    field: 'twitter',
    errorKey: 'twitterLink',
  },
  {
    hintKey: 'instagramHint',
    iconAsset: 'assets/icons/instagram.png',
    field: 'instagram',
    errorKey: 'instagramLink',
  },
  { hintKey: 'hudlHint', iconAsset: 'assets/icons/hudl.png', field: 'hudl', errorKey: 'hudlLink' },
  {
    hintKey: 'tiktokHint',
    iconAsset: 'assets/icons/tiktok.png',
    field: 'tiktok',
    errorKey: 'tiktokLink',
  },
  {
    hintKey: 'facebookHint',
    iconAsset: 'assets/icons/facebook.png',
    field: 'facebook',
    errorKey: 'faceLink',
  },
  {
    hintKey: 'youtubeHint',
    iconAsset: 'assets/icons/youtube.png',
    field: 'youtube',
    errorKey: 'youtubeLink',
  },
];

export class RegisterSetupProfileController {
  isLoading = false;
  twitter = '';
  instagram = '';
  hudl = '';
  tiktok = '';
  facebook = '';
  youtube = '';
  firstName = '';
  avatarPath = '';
  /**
   * Goes from false to true only; onNext sends no links while it is false.
   */
  showSocialLinks = false;
  /** The last picked picture; each pick replaces it with a new observable. */
  avatarFile: IObservableValue<PickedFile> | null = null;
  readonly socialRows: readonly SocialData[];

  constructor() {
    findOrPutDashboard();
    // Translated once, so the rows keep the language that was in force when the controller was
    // built.
    this.socialRows = SOCIAL_ROWS.map((r) => ({
      iconAsset: r.iconAsset,
      hintText: tr(r.hintKey),
      hintKey: r.hintKey,
    }));
    // `observableRef` tracks only the replacement of the box and leaves its content alone.
    // Auto-binding lets the screen pass methods as bare callbacks.
    makeAutoObservable(this, { socialRows: false, avatarFile: observableRef }, { autoBind: true });
  }

  /**
   * Starts the read without waiting for it. A failure is only logged, as the step works without a
   * greeting.
   */
  onInit(): void {
    this.getUserInfo().catch((e: unknown) => console.warn('Reading the saved user failed', e));
  }

  async getUserInfo(): Promise<void> {
    const user = await LocalCache.getInstance().getUserInfo();
    const name = user?.firstName;
    // No saved user, or an empty name, leaves `firstName` empty, and the screen then draws no
    // greeting.
    if (name) {
      // After an await the code no longer runs inside the method's own action, so the write needs
      // a new one.
      runInAction(() => {
        this.firstName = name;
      });
    }
  }

  onChangeSocialLink(text: string, hintKey: string): void {
    const row = SOCIAL_ROWS.find((r) => r.hintKey === hintKey);
    // The table turns the row's key into a field: `hudlHint` writes `hudl`. An unknown key is
    // ignored.
    if (row) this[row.field] = text;
  }

  onPressAddSocial(): void {
    this.showSocialLinks = true;
  }

  onImagePicked(file: PickedFile): void {
    // The path drives the preview and the check in onNext; the boxed file is what gets uploaded.
    // Both must be set together.
    this.avatarPath = file.path;
    this.avatarFile = observable.box(file, { deep: false });
  }

  /** The picked file stays; without a path "next" does nothing. */
  onRemoveAvatar(): void {
    this.avatarPath = '';
  }

  /** False, with the first bad link's message, when a link that is set holds no web address. */
  validatorSocialList(): boolean {
    for (const row of SOCIAL_ROWS) {
      const value = this[row.field];
      // Empty links are optional and pass. The loop ends at the first bad one, so a single message
      // appears even when several are wrong.
      if (value !== '' && isInvalidUrl(value)) {
        showStylizedSnackbar(tr(row.errorKey), SnackBarType.error);
        return false;
      }
    }
    return true;
  }

  checkSocialListIsNotEmpty(): boolean {
    return SOCIAL_ROWS.some((r) => this[r.field] !== '');
  }

  /** Saves the links and the picture, then the home screen. */
  async onNext(): Promise<void> {
    // A save under way keeps its own loading flag.
    if (this.isLoading) return;
    try {
      if (this.avatarPath === '') return;
      if (!this.validatorSocialList()) return;
      this.isLoading = true;
      if (this.showSocialLinks && this.checkSocialListIsNotEmpty()) {
        // All six links go out together, the untouched ones as empty strings. This runs before the
        // upload, so when the upload fails the links are already sent, and the next try sends them
        // again.
        await UserRepository.getInstance().updateSocialLink(
          SocialLinkUpdateRequest.make({
            tiktok: this.tiktok,
            facebook: this.facebook,
            hudl: this.hudl,
            instagram: this.instagram,
            twitter: this.twitter,
            youtube: this.youtube,
          }),
        );
      }
      const picked = this.avatarFile?.get();
      if (picked) {
        const profile = ProfileRepository.getInstance();
        // Two steps: the file is uploaded first, and the address that comes back is then set as
        // the avatar.
        const { cdnAddress } = await uploadPicture(profile, picked, 'profileCover');
        await profile.uploadAvatar(cdnAddress);
      }
      Nav.replaceAll('BottomBar');
    } catch (error) {
      showHttpFailure(error);
    } finally {
      // Runs on the early returns too, where the flag is still false and nothing changes.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Opens the same screen as onNext but sends neither links nor picture.
   */
  onSkip(): void {
    Nav.replaceAll('BottomBar');
  }
}
