// The help form's page: a static page of our own among the app's assets, loaded
// from the app bundle (never served by a local server). It is text and plain links.
import { Asset } from 'expo-asset';

export { helpFormNavigation, type HelpFormNavigation } from './help_form_policy';

export const HELP_FORM_PAGE: number = require('../../../assets/www/hsform/index.html');

/** The page's address inside the installed bundle (a file on the device, a path on the web). */
export async function helpFormPageUri(): Promise<string> {
  const asset = Asset.fromModule(HELP_FORM_PAGE);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** The page's address as the bundle names it, without reading it (the web build's path). */
export function helpFormPageUriNow(): string {
  return Asset.fromModule(HELP_FORM_PAGE).uri;
}

export interface HelpFormFrameProps {
  /** Called with true when the page starts loading and false once it has loaded. */
  onLoadingChange: (loading: boolean) => void;
  testID?: string;
}
