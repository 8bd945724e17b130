// Build-time configuration. Values come from EXPO_PUBLIC_* variables, which the
// bundler inlines; the defaults (in ./settings, shared with the native build) point
// at the local fake back end.
import { readSettings, type SettingValues } from './settings';

export type { FirebaseOptions } from './settings';

// Each variable is named in full: the bundler inlines only such reads.
const settings = readSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_IMAGE_CDN_BASE: process.env.EXPO_PUBLIC_IMAGE_CDN_BASE,
  EXPO_PUBLIC_WEB_APP_BASE: process.env.EXPO_PUBLIC_WEB_APP_BASE,
  EXPO_PUBLIC_LINK_HOSTS: process.env.EXPO_PUBLIC_LINK_HOSTS,
  EXPO_PUBLIC_FOOTAGE_DOWNLOAD_BASE: process.env.EXPO_PUBLIC_FOOTAGE_DOWNLOAD_BASE,
  EXPO_PUBLIC_PLACES_KEY: process.env.EXPO_PUBLIC_PLACES_KEY,
  EXPO_PUBLIC_PLACES_BASE: process.env.EXPO_PUBLIC_PLACES_BASE,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
} satisfies SettingValues);

/** REST base URL; its path ends in "/api". */
export const baseUrl = settings.baseUrl;

/** Image CDN that serves uploaded pictures. */
export const imageCdnBase = settings.imageCdnBase;

/** The platform's web app (links to highlights, exchanges, profiles, legal pages). */
export const webAppBase = settings.webAppBase;

/**
 * Hosts besides the web app's whose links the app acts on (comma-separated). The
 * default is the web-app host of the default configuration.
 */
export const linkHosts: readonly string[] = settings.linkHosts;

/** Footage download service: an https address that ends in "/". */
export const footageDownloadBase = settings.footageDownloadBase;

/** Places web API key; empty unless the build provides one. */
export const placesKey = settings.placesKey;

/** Places web API base; the local fake back end answers it by default. */
export const placesBase = settings.placesBase;

/** Support address shown to users. */
export const supportEmail = settings.supportEmail;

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

export const AppConfig = Object.freeze({
  /** The Android app's options (no other platform has any). */
  currentPlatform: settings.firebase,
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
