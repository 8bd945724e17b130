import { Platform } from 'react-native';

/** The family names the views use; each is one face of the app's typeface. */
export const FontFamily = Object.freeze({
  Regular: 'Regular',
  Medium: 'Medium',
  Bold: 'Bold',
  Black: 'Black',
  Roboto: 'Roboto',
});
export type FontFamilyName = keyof typeof FontFamily;

/**
 * The `fontFamily` value for a family name. On the web a generic fallback is added so
 * text stays sans-serif until the face has loaded.
 */
export function fontFamily(name: FontFamilyName): string {
  return Platform.OS === 'web' ? `${name}, sans-serif` : name;
}

export type FontWeight = 400 | 500 | 700;

/**
 * "Roboto" at a weight. Each family holds one face, so asking for a bold weight of a
 * single face would make the platform fake it; the matching face is named instead.
 */
export function roboto(weight: FontWeight = 400): { fontFamily: string } {
  switch (weight) {
    case 700:
      return { fontFamily: fontFamily('Bold') };
    case 500:
      return { fontFamily: fontFamily('Medium') };
    default:
      return { fontFamily: fontFamily('Roboto') };
  }
}
