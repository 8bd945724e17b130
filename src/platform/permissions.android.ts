// Runtime permissions on Android.
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionsService } from './types';

export const permissions: PermissionsService = {
  androidSdkLevel() {
    // A version given as text is converted, so "34" gives 34; text that is no number gives NaN,
    // which `|| 0` turns into 0.
    return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
  },
  async requestStorage() {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    );
    // Android's "never ask again" result also comes out as 'denied', so a caller cannot tell it
    // from a refusal that may be asked again.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  async hasMicrophone() {
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  },
  async requestMicrophone() {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
