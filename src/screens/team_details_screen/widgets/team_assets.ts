// The pictures of the team screens, by their asset path (the bundler needs literal
// requires). Pictures that the shared views also draw come from their table.
import { assetImage, requiredImage, type AssetModule } from '@/widgets/asset_images';

const OWN: Readonly<Record<string, AssetModule>> = {
  'assets/icons/twitterIcon.png': require('../../../../assets/icons/twitterIcon.png'),
  'assets/icons/instagramIcon.png': require('../../../../assets/icons/instagramIcon.png'),
  'assets/icons/tiktokIcon.png': require('../../../../assets/icons/tiktokIcon.png'),
  'assets/icons/facebookIcon.png': require('../../../../assets/icons/facebookIcon.png'),
  'assets/icons/dateIcon.png': require('../../../../assets/icons/dateIcon.png'),
  'assets/icons/arrowDown.png': require('../../../../assets/icons/arrowDown.png'),
};

/** A picture of the team screens; the default team picture for a path it does not know. */
export function teamImage(path: string): AssetModule {
  return OWN[path] ?? assetImage(path) ?? requiredImage('assets/icons/defaultIcon.png');
}

export const DEFAULT_TEAM_PICTURE = 'assets/icons/defaultIcon.png';
export const NO_IMAGE_PICTURE = 'assets/icons/noImageAvailable.png';
