// What the team logo and cover editors share: the current picture, a picked (and
// maybe cropped) file, and the save that uploads it and stores its address on the
// team. Each editor is its own registry class over this one.
import { makeObservable, observable, observableRef, action } from 'mobx';

import type { Team } from '@/data/models';
import { uploadPicture } from '@/data/repository/picture_upload';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { imageCropper } from '@/platform/image_cropper';
import type { CropOptions, PickedFile } from '@/platform/types';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { closerOfCurrentRoute } from '@/navigation/route_closer';

import { DetailsController } from './details_controller';

export type TeamPictureKind = 'logo' | 'cover';

/** The cropper's title, the same on every platform. */
export const CROP_TITLE = 'Edit Image';

export const CROP_OPTIONS: Readonly<Record<TeamPictureKind, CropOptions>> = Object.freeze({
  logo: { title: CROP_TITLE, shape: 'circle', aspectRatio: 1 },
  cover: { title: CROP_TITLE, shape: 'rectangle', aspectRatio: 3 },
});

export abstract class TeamPictureController {
  isLoading = false;
  /** The team's picture after `onInit`; the picked or cropped file's path after a pick. */
  pictureAddress: string | null = null;
  pickedFile: PickedFile | null = null;
  readonly detailsController: DetailsController;
  readonly teamController: TeamController;
  readonly userProfileController: UserProfileController;

  protected constructor(readonly kind: TeamPictureKind) {
    this.detailsController = Registry.findOrPut(DetailsController, () => new DetailsController());
    this.teamController = Registry.findOrPut(TeamController, () => new TeamController());
    this.userProfileController = Registry.findOrPut(
      UserProfileController,
      () => new UserProfileController(),
    );
    makeObservable(this, {
      isLoading: observable,
      pictureAddress: observable,
      pickedFile: observableRef,
      readCurrentPicture: action,
      setPicked: action,
    });
  }

  /** The team's current picture of this kind. */
  protected abstract pictureOf(team: Team): string | null;

  /** Stores the uploaded picture's address on the team; answers the updated team. */
  protected abstract storeOnTeam(teamId: string, address: string): Promise<Team>;

  /** The refreshes after a save, besides the team list (not awaited). */
  protected refreshAfterSave(): void {
    void this.userProfileController.getUserInfo();
  }

  /** What Save does with nothing picked. */
  protected abstract saveWithoutPicture(): void;

  /** Reads the team's current picture once, when the editor opens. */
  readCurrentPicture(): void {
    this.isLoading = true;
    const team = this.detailsController.team;
    if (team !== null) this.pictureAddress = this.pictureOf(team);
    this.isLoading = false;
  }

  /** A picture from the gallery or the cropper replaces the preview. */
  setPicked(file: PickedFile): void {
    this.pickedFile = file;
    this.pictureAddress = file.path;
  }

  /** Crops the picked picture (again: the previous crop is the source); a cancel changes nothing. */
  async handleCropImage(): Promise<void> {
    const picked = this.pickedFile;
    if (picked === null) return;
    try {
      const cropped = await imageCropper.crop(picked.path, CROP_OPTIONS[this.kind]);
      if (cropped !== null) this.setPicked(cropped);
    } catch (error) {
      console.warn('Cropping failed', error);
    }
  }

  /** Uploads the picked picture and makes it the team's; closes the editor when done. */
  async onSave(): Promise<void> {
    if (this.isLoading) return;
    const picked = this.pickedFile;
    if (picked === null) {
      this.saveWithoutPicture();
      return;
    }
    const close = closerOfCurrentRoute();
    await loadingRequest(this, showFailure, async () => {
      // Checked first, so no picture is uploaded for a team that is not there.
      const teamId = this.detailsController.team?.id;
      if (teamId === null || teamId === undefined || teamId === '') {
        throw new Error('No open team to store the picture on');
      }
      const uploaded = await uploadPicture(ProfileRepository.getInstance(), picked);
      const team = await this.storeOnTeam(teamId, uploaded.cdnAddress);
      this.detailsController.setTeam(team);
      void this.teamController.getListPinnedTeam();
      this.refreshAfterSave();
      close();
    });
  }
}
