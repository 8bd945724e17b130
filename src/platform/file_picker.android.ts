// One file of any type through the system's document picker. The file is copied
// to the app's cache and read from there, never loaded whole into memory.
import * as DocumentPicker from 'expo-document-picker';

import type { FilePickerService } from './types';

export const filePicker: FilePickerService = {
  async pickFile() {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    return {
      files: result.assets.map((a) => ({
        path: a.uri,
        name: a.name,
        mimeType: a.mimeType ?? null,
        size: a.size ?? null,
      })),
    };
  },
};
