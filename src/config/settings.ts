// The build-time settings and their defaults, read by the app (src/config/config.ts,
// whose EXPO_PUBLIC_* values the bundler inlines) and by the native build
// (app.config.ts, from the environment), so that both agree on addresses and hosts.
// No React Native import here: the native build loads this file in plain Node.

const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';

/** Each setting with the value it takes when absent or empty. */
export const settingDefaults = Object.freeze({
  EXPO_PUBLIC_API_BASE_URL: `${DEFAULT_ORIGIN}/api`,
  EXPO_PUBLIC_IMAGE_CDN_BASE: `${DEFAULT_ORIGIN}/cdn/`,
  EXPO_PUBLIC_WEB_APP_BASE: `${DEFAULT_ORIGIN}/web/`,
  // The web-app host of the default configuration.
  EXPO_PUBLIC_LINK_HOSTS: '127.0.0.1',
  // The service is https only; the fake back end answers TLS on its plain port too.
  EXPO_PUBLIC_FOOTAGE_DOWNLOAD_BASE: 'https://127.0.0.1:4010/footage/',
  EXPO_PUBLIC_PLACES_KEY: '',
  EXPO_PUBLIC_PLACES_BASE: `${DEFAULT_ORIGIN}/places/`,
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
  EXPO_PUBLIC_FIREBASE_API_KEY: '',
  EXPO_PUBLIC_FIREBASE_APP_ID: '',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
});

export type SettingName = keyof typeof settingDefaults;

/** One raw value per setting; undefined when it is not set. */
export type SettingValues = { readonly [name in SettingName]: string | undefined };

/** Options of the push and analytics project; the build supplies them, none live in source. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  /** REST base URL; its path ends in "/api". */
  baseUrl: string;
  imageCdnBase: string;
  webAppBase: string;
  /** Hosts besides the web app's whose links the app acts on, lower case. */
  linkHosts: readonly string[];
  footageDownloadBase: string;
  placesKey: string;
  placesBase: string;
  supportEmail: string;
  firebase: Readonly<FirebaseOptions>;
}

/** The settings from raw values (the environment, say); an absent or empty value takes its default. */
export function readSettings(values: { readonly [name: string]: string | undefined }): Settings {
  const get = (name: SettingName): string => {
    const value = values[name];
    return value !== undefined && value !== '' ? value : settingDefaults[name];
  };
  return {
    baseUrl: get('EXPO_PUBLIC_API_BASE_URL'),
    imageCdnBase: get('EXPO_PUBLIC_IMAGE_CDN_BASE'),
    webAppBase: get('EXPO_PUBLIC_WEB_APP_BASE'),
    linkHosts: Object.freeze(
      get('EXPO_PUBLIC_LINK_HOSTS')
        .split(',')
        .map((host) => host.trim().toLowerCase())
        .filter((host) => host !== ''),
    ),
    footageDownloadBase: get('EXPO_PUBLIC_FOOTAGE_DOWNLOAD_BASE'),
    placesKey: get('EXPO_PUBLIC_PLACES_KEY'),
    placesBase: get('EXPO_PUBLIC_PLACES_BASE'),
    supportEmail: get('EXPO_PUBLIC_SUPPORT_EMAIL'),
    firebase: Object.freeze({
      apiKey: get('EXPO_PUBLIC_FIREBASE_API_KEY'),
      appId: get('EXPO_PUBLIC_FIREBASE_APP_ID'),
      messagingSenderId: get('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: get('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: get('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    }),
  };
}

/**
 * The hosts whose links the app acts on: the web app's host first, then the link
 * hosts, each once.
 */
export function appLinkHosts(settings: Pick<Settings, 'webAppBase' | 'linkHosts'>): string[] {
  return [...new Set([new URL(settings.webAppBase).hostname.toLowerCase(), ...settings.linkHosts])];
}
