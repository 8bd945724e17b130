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

export const config = {
  baseUrl,
  imageCdnBase,
  webAppBase,
  footageDownloadBase,
  placesKey,
  placesBase,
} as const;
