// The bottom bar's tab icons (drawn black, tinted when shown).
import type { AssetModule } from '@/widgets/asset_images';

export const TAB_ICONS: readonly AssetModule[] = [
  require('../../../assets/icons/homeIcon.png'),
  require('../../../assets/icons/messageIcon.png'),
  require('../../../assets/icons/mediaIcon.png'),
  require('../../../assets/icons/organizeIcon.png'),
  require('../../../assets/icons/accountIcon.png'),
];
