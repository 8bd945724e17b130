// The team logo editor: a round 1:1 crop; saving also refreshes the home screen.
import type { Team } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { Registry } from '@/utils/registry';

import { TeamPictureController } from './team_picture_controller';

/** The logo editor's controller. */
export class UpdateTeamAvatarController extends TeamPictureController {
  readonly dashboardController: DashboardController;

  constructor() {
    super('logo');
    this.dashboardController = Registry.findOrPut(
      DashboardController,
      () => new DashboardController(),
    );
  }

  onInit(): void {
    this.getListAvatars();
  }

  getListAvatars(): void {
    this.readCurrentPicture();
  }

  protected pictureOf(team: Team): string | null {
    return team.teamLogo;
  }

  protected storeOnTeam(teamId: string, address: string): Promise<Team> {
    return ProfileRepository.getInstance().uploadTeamAvatar(teamId, address);
  }

  protected override refreshAfterSave(): void {
    super.refreshAfterSave();
    void this.dashboardController.getUserInfo();
  }

  // Nothing picked: the logo editor stays open.
  protected saveWithoutPicture(): void {}
}
