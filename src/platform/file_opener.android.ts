// Android hands a web address to the app registered for it (a browser, which downloads
// or shows the file).
import { Linking } from 'react-native';

import type { FileOpener } from './file_opener_types';

export * from './file_opener_types';

export const fileOpener: FileOpener = {
  async open(address) {
    await Linking.openURL(address);
  },
};
