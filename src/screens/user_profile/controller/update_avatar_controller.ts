// The avatar dialog's state: the avatars, the user's albums, and the saves.
import { observableRef, makeObservable, runInAction } from 'mobx';

import type { Album, ProfileImage, ProfileSettingsResponse } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { logFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';

import { ProfilePictureController } from './profile_picture_controller';

/**
 * Fills in the avatar side of the shared picture flow: the base class runs loading, selecting,
 * deleting and saving, and calls back here for the requests and the starting preview. Opening
 * starts two independent loads, the avatars into the inherited `pictures` and the albums into
 * `userAlbums`. An album picture chosen through the inherited `onSelectAlbumImage` is saved
 * through `albumAddress`, without an upload. Reloaded profiles go to the profile controller, and
 * in one case to the home controller as well.
 */
export class UpdateAvatarController extends ProfilePictureController {
  userAlbums: readonly Album[] = [];
  readonly homeController: DashboardController;

  constructor() {
    super('avatar');
    this.homeController = Registry.findOrPut(DashboardController, () => new DashboardController());
    // Must follow `super()`: subclass fields do not exist yet while the base constructor makes its
    // own fields observable.
    makeObservable(this, { userAlbums: observableRef });
  }

  onInit(): void {
    void this.getListAvatars();
    void this.getListAlbum();
  }

  get avatars(): readonly ProfileImage[] {
    return this.pictures;
  }

  getListAvatars(): Promise<void> {
    return this.loadPictures();
  }

  /** The albums are a side offer: a failure is only logged. */
  async getListAlbum(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await ProfileRepository.getInstance().getAlbums();
      // Code after an `await` runs outside the earlier action, so the write needs its own; an
      // answer without a list becomes an empty one.
      runInAction(() => (this.userAlbums = answer.albums ?? []));
    } catch (error) {
      logFailure('Loading the albums', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  onDeletePassAvatar(imageId: string): Promise<void> {
    return this.deletePicture(imageId);
  }

  protected listPictures(): Promise<ProfileImage[]> {
    return ProfileRepository.getInstance().getListProfileAvatar();
  }

  protected previewOf(pictures: readonly ProfileImage[]): string | null {
    // With no avatar marked current the preview is null, even if past ones exist.
    return pictures.find((p) => p.current === true)?.src ?? null;
  }

  protected makeCurrent(imageId: string): Promise<void> {
    return ProfileRepository.getInstance().updateProfilePastAvatar(imageId);
  }

  protected deletePast(imageId: string): Promise<void> {
    return ProfileRepository.getInstance().deleteProfilePastAvatar(imageId);
  }

  protected dropFromProfile(): void {
    this.profileController.deleteAvatarProfile();
  }

  protected store(address: string): Promise<unknown> {
    return ProfileRepository.getInstance().uploadAvatar(address);
  }

  protected override albumAddress(): string | null {
    // `onSave` asks for this only when the picked path is empty; `onSelectAlbumImage` sets that
    // empty path and puts the album address in `previewPath`.
    return this.previewPath;
  }

  /** A past avatar made current also reaches the home tab; a saved one does not. */
  protected override handOver(profile: ProfileSettingsResponse, afterSave: boolean): void {
    if (!afterSave) this.homeController.onUpdateProfile(profile);
    super.handOver(profile, afterSave);
  }
}
