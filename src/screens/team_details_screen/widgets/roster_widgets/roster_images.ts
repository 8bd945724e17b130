// Pictures of the members and roster tabs and their dialogs.
import { requiredImage, type AssetModule } from '@/widgets/asset_images';

export const REMOVE_ERROR_ICON: AssetModule = require('../../../../../assets/icons/removeErrorIcon.png');
export const DEFAULT_AVATAR: AssetModule = requiredImage('assets/icons/defaultIcon.png');
