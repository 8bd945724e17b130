// The team cover editor: a 3:1 crop.
import type { Team } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { Nav } from '@/navigation/navigation';

import { TeamPictureController } from './team_picture_controller';

/** The cover editor's controller. */
export class UpdateTeamCoverController extends TeamPictureController {
  constructor() {
    super('cover');
  }

  onInit(): void {
    this.getListCoverPhotos();
  }

  getListCoverPhotos(): void {
    this.readCurrentPicture();
  }

  protected pictureOf(team: Team): string | null {
    // Null when the team has no banner. The logo editor answers this same method with teamLogo.
    return team.banner;
  }

  protected storeOnTeam(teamId: string, address: string): Promise<Team> {
    // Passes on the upload's promise, which gives the Team; nothing is caught here, so a failed
    // upload rejects to the caller.
    return ProfileRepository.getInstance().uploadTeamCover(teamId, address);
  }

  // Nothing picked: the cover editor closes.
  protected saveWithoutPicture(): void {
    Nav.back();
  }
}
