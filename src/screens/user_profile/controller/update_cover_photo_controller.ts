// The cover dialog's state: the covers and the saves; a cover is only ever uploaded
// from the device.
import type { ProfileImage } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';

import { ProfilePictureController } from './profile_picture_controller';

/**
 * Plugs the banner requests into the shared picture flow, which does the loading, deleting and
 * saving. It leaves `albumAddress` at the inherited null, so `onSave` returns early for a pick
 * with an empty path and otherwise uploads the file before `store` gets its address.
 */
export class UpdateCoverPhotoController extends ProfilePictureController {
  constructor() {
    super('cover');
  }

  onInit(): void {
    void this.getListCoverPhotos();
  }

  get coverPhotos(): readonly ProfileImage[] {
    return this.pictures;
  }

  getListCoverPhotos(): Promise<void> {
    return this.loadPictures();
  }

  onDeletePassBanner(imageId: string): Promise<void> {
    return this.deletePicture(imageId);
  }

  protected listPictures(): Promise<ProfileImage[]> {
    return ProfileRepository.getInstance().getListProfileBanner();
  }

  protected previewOf(pictures: readonly ProfileImage[]): string | null {
    // Falls back to the first cover when none is current: for two past covers the first one's
    // `src` shows. An empty list gives null.
    return (pictures.find((p) => p.current === true) ?? pictures[0])?.src ?? null;
  }

  protected makeCurrent(imageId: string): Promise<void> {
    return ProfileRepository.getInstance().updateProfilePastBanner(imageId);
  }

  protected deletePast(imageId: string): Promise<void> {
    return ProfileRepository.getInstance().deleteProfilePastBanner(imageId);
  }

  protected dropFromProfile(): void {
    // Called after the list has reloaded, and only if the deleted cover was the current one.
    this.profileController.deleteCoverProfile();
  }

  protected store(address: string): Promise<unknown> {
    return ProfileRepository.getInstance().uploadBanner(address);
  }
}
