// One module per face: the package's index would bundle every face of the family. Apart
// from the family names, so that what draws text does not bring the font files along.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

import { FontFamily } from './fonts';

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
