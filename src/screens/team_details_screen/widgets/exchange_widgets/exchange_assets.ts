// The exchange pictures, by their asset path (the bundler needs literal requires).
import type { AssetModule } from '@/widgets/asset_images';

/**
 * Maps asset paths to bundled images; the keys must match the paths getIconName returns, letter
 * for letter.
 */
const OWN: Readonly<Record<string, AssetModule>> = {
  'assets/icons/exchange.png': require('../../../../../assets/icons/exchange.png'),
  'assets/icons/exchangeLink.png': require('../../../../../assets/icons/exchangeLink.png'),
  'assets/icons/exchangeRight.png': require('../../../../../assets/icons/exchangeRight.png'),
  'assets/icons/exchangeLeft.png': require('../../../../../assets/icons/exchangeLeft.png'),
};

export function exchangeImage(path: string): AssetModule {
  // A path that is not a key gives the exchange.png picture instead of undefined, so the caller
  // has an image to draw.
  return OWN[path] ?? OWN['assets/icons/exchange.png'];
}
