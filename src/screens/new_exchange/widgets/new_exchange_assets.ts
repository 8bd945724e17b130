// The wizard's pictures, by their asset path (the bundler needs literal requires).
import type { AssetModule } from '@/widgets/asset_images';

/**
 * Each key repeats the path inside its require, so a new picture needs both written out here.
 */
const OWN: Readonly<Record<string, AssetModule>> = {
  'assets/icons/exchange.png': require('../../../../assets/icons/exchange.png'),
  'assets/icons/exchangeRight.png': require('../../../../assets/icons/exchangeRight.png'),
  'assets/icons/exchangeLinkNoBg.png': require('../../../../assets/icons/exchangeLinkNoBg.png'),
  'assets/icons/exchangeSuccess.png': require('../../../../assets/icons/exchangeSuccess.png'),
  'assets/icons/noImageAvailable.png': require('../../../../assets/icons/noImageAvailable.png'),
  'assets/icons/dateIcon.png': require('../../../../assets/icons/dateIcon.png'),
  'assets/icons/arrowDown.png': require('../../../../assets/icons/arrowDown.png'),
};

/**
 * A path that is not in the table gives the "no image" picture instead of undefined, so that entry
 * must stay for the fallback to work.
 */
export function wizardImage(path: string): AssetModule {
  return OWN[path] ?? OWN['assets/icons/noImageAvailable.png'];
}
