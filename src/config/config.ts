// Build-time configuration. Values come from EXPO_PUBLIC_* variables, which the
// bundler inlines; the defaults point at the local fake back end.

const env = (name: string, value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';

/** REST base URL; its path ends in "/api". */
export const baseUrl = env(
  'EXPO_PUBLIC_API_BASE_URL',
  process.env.EXPO_PUBLIC_API_BASE_URL,
  `${DEFAULT_ORIGIN}/api`,
);

/** Image CDN that serves uploaded pictures. */
export const imageCdnBase = env(
  'EXPO_PUBLIC_IMAGE_CDN_BASE',
  process.env.EXPO_PUBLIC_IMAGE_CDN_BASE,
  `${DEFAULT_ORIGIN}/cdn/`,
);

/** The platform's web app (links to highlights, exchanges, profiles, legal pages). */
export const webAppBase = env(
  'EXPO_PUBLIC_WEB_APP_BASE',
  process.env.EXPO_PUBLIC_WEB_APP_BASE,
  `${DEFAULT_ORIGIN}/web/`,
);

/**
 * Hosts besides the web app's whose links the app acts on (comma-separated). The
 * default is the web-app host of the default configuration.
 */
export const linkHosts: readonly string[] = Object.freeze(
  env('EXPO_PUBLIC_LINK_HOSTS', process.env.EXPO_PUBLIC_LINK_HOSTS, '127.0.0.1')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
);

/** Footage download service. */
export const footageDownloadBase = env(
  'EXPO_PUBLIC_FOOTAGE_DOWNLOAD_BASE',
  process.env.EXPO_PUBLIC_FOOTAGE_DOWNLOAD_BASE,
  `${DEFAULT_ORIGIN}/footage/`,
);

/** Places web API key; empty unless the build provides one. */
export const placesKey = env('EXPO_PUBLIC_PLACES_KEY', process.env.EXPO_PUBLIC_PLACES_KEY, '');

/** Places web API base; the local fake back end answers it by default. */
export const placesBase = env(
  'EXPO_PUBLIC_PLACES_BASE',
  process.env.EXPO_PUBLIC_PLACES_BASE,
  `${DEFAULT_ORIGIN}/places/`,
);

/** Support address shown to users. */
export const supportEmail = env(
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  'support@example.com',
);

/** Example addresses that hints and link checks show. */
export const exampleEmail = 'name@example.com';
export const exampleWebAppLink = `${webAppBase}profile/example`;
export const socialExamples = Object.freeze({
  twitter: 'https://twitter.com/username',
  instagram: 'https://www.instagram.com/username',
  hudl: 'https://www.hudl.com/profile/username',
  tiktok: 'https://www.tiktok.com/@username',
  facebook: 'https://www.facebook.com/username',
  youtube: 'https://www.youtube.com/@username',
});

/** Options of the push and analytics project; the build supplies them, none live in source. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const AppConfig = Object.freeze({
  /** The Android app's options (no other platform has any). */
  currentPlatform: Object.freeze<FirebaseOptions>({
    apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: env('EXPO_PUBLIC_FIREBASE_APP_ID', process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: env(
      'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
      process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      '',
    ),
    projectId: env(
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      '',
    ),
    storageBucket: env(
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      '',
    ),
  }),
});

export const config = {
  baseUrl,
  imageCdnBase,
  webAppBase,
  linkHosts,
  footageDownloadBase,
  placesKey,
  placesBase,
  supportEmail,
  exampleEmail,
  exampleWebAppLink,
  socialExamples,
} as const;
