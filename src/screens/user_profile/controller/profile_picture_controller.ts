// What the avatar and cover dialogs share: the user's current and past pictures, a
// preview, a picked (maybe cropped) device file, and the saves. A file with an empty
// path marks an album picture, stored by its address without an upload.
import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';

import type { ProfileImage, ProfileSettingsResponse } from '@/data/models';
import { uploadPicture } from '@/data/repository/picture_upload';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { imageCropper } from '@/platform/image_cropper';
import type { CropOptions, PickedFile } from '@/platform/types';
import { CROP_OPTIONS } from '@/screens/team_details_screen/controller/team_picture_controller';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

import { UserProfileController } from './user_profile_controller';

export type ProfilePictureKind = 'avatar' | 'cover';

export const PROFILE_CROP_OPTIONS: Readonly<Record<ProfilePictureKind, CropOptions>> = {
  avatar: CROP_OPTIONS.logo,
  cover: CROP_OPTIONS.cover,
};

const showDeleteFailure = (): void => {
  showStylizedSnackbar(tr('somethingWentWrong'), SnackBarType.error);
};

export abstract class ProfilePictureController {
  isLoading = false;
  /** The user's pictures of this kind, current and past; replaced as a whole. */
  pictures: readonly ProfileImage[] = [];
  /** A device path after a pick or crop, else a picture address. */
  previewPath: string | null = null;
  pickedFile: PickedFile | null = null;
  readonly profileController: UserProfileController;

  protected constructor(readonly kind: ProfilePictureKind) {
    this.profileController = Registry.findOrPut(
      UserProfileController,
      () => new UserProfileController(),
    );
    makeObservable(this, {
      isLoading: observable,
      pictures: observableRef,
      previewPath: observable,
      pickedFile: observableRef,
      setPicked: action,
      onSelectAlbumImage: action,
    });
  }

  /** The list's request. */
  protected abstract listPictures(): Promise<ProfileImage[]>;
  /** Which picture the preview starts from once the list is in. */
  protected abstract previewOf(pictures: readonly ProfileImage[]): string | null;
  protected abstract makeCurrent(imageId: string): Promise<void>;
  protected abstract deletePast(imageId: string): Promise<void>;
  /** Drops the address from the profile record after the current picture was deleted. */
  protected abstract dropFromProfile(): void;
  protected abstract store(address: string): Promise<unknown>;
  /** Hands a reloaded profile to the screens that show this picture. */
  protected handOver(profile: ProfileSettingsResponse, afterSave: boolean): void {
    void afterSave;
    this.profileController.onUpdateProfile(profile);
  }

  /** A picture from the gallery or the cropper: uploaded on save. */
  setPicked(file: PickedFile): void {
    this.pickedFile = file;
    this.previewPath = file.path;
  }

  /** An album picture: stored by its address on save. */
  onSelectAlbumImage(address: string): void {
    this.pickedFile = { path: '' };
    this.previewPath = address;
  }

  get hasDeviceFile(): boolean {
    return this.pickedFile !== null && this.pickedFile.path !== '';
  }

  async loadPictures(): Promise<void> {
    await loadingRequest(this, showFailure, async () => {
      const pictures = await this.listPictures();
      runInAction(() => {
        this.pictures = pictures;
        this.previewPath = this.previewOf(pictures);
      });
    });
  }

  /** Makes a past picture current, hands the reloaded profile on and closes. */
  async onSelectRemoteImage(imageId: string): Promise<void> {
    const close = closerOfCurrentRoute();
    await loadingRequest(this, showFailure, async () => {
      await this.makeCurrent(imageId);
      this.handOver(await ProfileRepository.getInstance().getProfileSettings(), false);
      close();
    });
  }

  /** Deletes a picture and reloads the list; the dialog stays open. */
  async deletePicture(imageId: string): Promise<void> {
    const wasCurrent = this.pictures.some((p) => p.id === imageId && p.current === true);
    await loadingRequest(this, showDeleteFailure, async () => {
      await this.deletePast(imageId);
      if (wasCurrent) runInAction(() => (this.previewPath = null));
      await this.loadPictures();
      // Only the picture in use is on the record.
      if (wasCurrent) this.dropFromProfile();
    });
  }

  /** Crops the picked device file again; a cancel changes nothing. */
  async handleCropImage(): Promise<void> {
    const picked = this.pickedFile;
    if (picked === null || picked.path === '') return;
    try {
      const cropped = await imageCropper.crop(picked.path, PROFILE_CROP_OPTIONS[this.kind]);
      if (cropped !== null) this.setPicked(cropped);
    } catch (error) {
      console.warn('Cropping failed', error);
    }
  }

  /** The address to store without an upload; null when only a device file can be saved. */
  protected albumAddress(): string | null {
    return null;
  }

  async onSave(): Promise<void> {
    if (this.isLoading || this.pickedFile === null) return;
    const picked = this.pickedFile;
    const albumAddress = picked.path === '' ? this.albumAddress() : null;
    if (picked.path === '' && albumAddress === null) return;
    const close = closerOfCurrentRoute();
    await loadingRequest(this, showFailure, async () => {
      const repository = ProfileRepository.getInstance();
      const address = albumAddress ?? (await uploadPicture(repository, picked)).cdnAddress;
      await this.store(address);
      this.handOver(await repository.getProfileSettings(), true);
      close();
    });
  }
}
