import type { TextStyle } from 'react-native';

import { fontFamily } from './fonts';
import { Styles } from './styles';

function base(family: 'Regular' | 'Medium' | 'Bold'): TextStyle {
  return { color: Styles.blackText, fontSize: 16, fontFamily: fontFamily(family) };
}

/** The three ready-made text styles. Each call returns a fresh style to derive from. */
export const TextStyles = Object.freeze({
  textRegular: (): TextStyle => base('Regular'),
  textMedium: (): TextStyle => base('Medium'),
  textBold: (): TextStyle => base('Bold'),
});
