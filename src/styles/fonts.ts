// One module per face: the package's index would bundle every face of the family.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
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
 * The font files behind the family names, for `useFonts` / `Font.loadAsync` at the app
 * root. "Roboto" is the regular face under the theme's default family name.
 */
export const fontSources = Object.freeze({
  [FontFamily.Regular]: Roboto_400Regular,
  [FontFamily.Medium]: Roboto_500Medium,
  [FontFamily.Bold]: Roboto_700Bold,
  [FontFamily.Black]: Roboto_900Black,
  [FontFamily.Roboto]: Roboto_400Regular,
});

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
