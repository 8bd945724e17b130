// The app's Expo configuration, read by the web and Android exports and by
// `expo prebuild`. Hosts and addresses come from the same settings as
// src/config/config.ts; GOOGLE_SERVICES_JSON (a path) is the Firebase file of a
// build and is never committed.
import type { ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';
import { require as tsRequire } from 'tsx/cjs/api';

// Expo compiles this file alone; the TypeScript it imports goes through tsx, scoped
// to these two requires.
const { appLinkHosts, readSettings } = tsRequire(
  './src/config/settings',
  __filename,
) as typeof import('./src/config/settings');
const { Styles } = tsRequire(
  './src/styles/styles',
  __filename,
) as typeof import('./src/styles/styles');

const settings = readSettings(process.env);

/** The Android package, also the app's id in the asset-links file of the link hosts. */
const ANDROID_PACKAGE = 'app.sportsmedia.mobile';

/** Paths on the link hosts that the app acts on: the first segments its link handlers read. */
const LINK_PATHS = [
  { path: '/resetPassword' },
  { pathPrefix: '/resetPassword/' },
  { pathPrefix: '/qr/' },
  { pathPrefix: '/highlights/' },
];

const MICROPHONE_TEXT =
  'SportsMedia uses the microphone to record voice messages in chats and the sound of the videos you film.';

// Gradle properties (-P, ~/.gradle/gradle.properties or ORG_GRADLE_PROJECT_* variables)
// that sign a release build; without them it is signed with the debug key.
const SIGNING = {
  storeFile: 'SPORTSMEDIA_UPLOAD_STORE_FILE',
  storePassword: 'SPORTSMEDIA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'SPORTSMEDIA_UPLOAD_KEY_ALIAS',
  keyPassword: 'SPORTSMEDIA_UPLOAD_KEY_PASSWORD',
};

/** Edits one piece of the template's app/build.gradle; a template that changed fails loudly. */
function replaceOnce(contents: string, from: string, to: string): string {
  if (!contents.includes(from)) {
    throw new Error(`app/build.gradle no longer contains: ${from.trim()}`);
  }
  return contents.replace(from, to);
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    let text = gradle.modResults.contents;
    if (text.includes(SIGNING.storeFile)) return gradle;
    text = replaceOnce(
      text,
      "            keyPassword 'android'\n        }\n",
      "            keyPassword 'android'\n        }\n" +
        '        release {\n' +
        `            if (findProperty('${SIGNING.storeFile}')) {\n` +
        `                storeFile file(findProperty('${SIGNING.storeFile}'))\n` +
        `                storePassword findProperty('${SIGNING.storePassword}')\n` +
        `                keyAlias findProperty('${SIGNING.keyAlias}')\n` +
        `                keyPassword findProperty('${SIGNING.keyPassword}')\n` +
        '            }\n' +
        '        }\n',
    );
    text = replaceOnce(
      text,
      '            signingConfig signingConfigs.debug\n            def enableShrinkResources',
      `            signingConfig findProperty('${SIGNING.storeFile}') ? signingConfigs.release : signingConfigs.debug\n` +
        '            def enableShrinkResources',
    );
    gradle.modResults.contents = text;
    return gradle;
  });

const config: ExpoConfig = {
  name: 'SportsMedia',
  slug: 'sportsmedia',
  version: '1.0.0',
  scheme: 'sportsmedia',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: ANDROID_PACKAGE,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: appLinkHosts(settings).flatMap((host) =>
          LINK_PATHS.map((path) => ({ scheme: 'https', host, ...path })),
        ),
      },
    ],
    // Those the app asks for itself; the libraries' manifests add the rest.
    permissions: [
      'INTERNET',
      'CAMERA',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ],
    // Pictures and videos are picked through the system's photo picker and the gallery
    // is only written to, so no media-read access; no overlays, no scheduled
    // notifications to restore after a reboot.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-notifications',
      {
        icon: './assets/android/notification_icon.png',
        color: Styles.primaryBlue,
        defaultChannel: 'high_importance_channel',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'SportsMedia opens your photos so that you can add pictures and videos to your profile, teams, albums and chats.',
        cameraPermission:
          'SportsMedia uses the camera to take pictures and film videos for your profile, teams, albums and chats.',
        microphonePermission: MICROPHONE_TEXT,
      },
    ],
    'expo-document-picker',
    [
      'expo-media-library',
      {
        photosPermission:
          'SportsMedia saves the highlights and game videos you download to your gallery.',
        savePhotosPermission:
          'SportsMedia saves the highlights and game videos you download to your gallery.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission: MICROPHONE_TEXT,
        recordAudioAndroid: true,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    // With no options the plugin takes the Google client from the Firebase file.
    '@react-native-google-signin/google-signin',
    '@react-native-community/datetimepicker',
  ],
};

export default withReleaseSigning(config);
