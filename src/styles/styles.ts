import { hexColor } from './colors';

/** The app's palette. Every view takes its colours from here by name. */
export const Styles = Object.freeze({
  primaryBlue: hexColor('003E7E'),
  primaryDarker: hexColor('001F3F'),
  primaryDark2: hexColor('00203F'),
  primaryLight: hexColor('F3F5F9'),
  primaryLight2: hexColor('809FBF'),
  accentAqua: hexColor('007C8F'),
  accent1Aqua: hexColor('007C8F'),
  hoveDropDown: hexColor('3DB1B6'),
  activeColor: hexColor('2BEF83'),
  bgColor: hexColor('052948'),
  black: hexColor('2F394B'),
  blackText: hexColor('324861'),
  blackLight: hexColor('7F7F7F'),
  blackSecondary: hexColor('7A797B'),
  greyText: hexColor('797C7B'),
  grayTextColor: hexColor('B6B6B6'),
  silver: hexColor('C4C4C4'),
  grayColor: hexColor('CCCCCC'),
  gray: hexColor('D9D9D9'),
  grayDark: hexColor('C2C9D1'),
  grayLight: hexColor('E0E4E8'),
  whiteLight: hexColor('E1E4E8'),
  grayBlur: hexColor('F2F5F9'),
  pinkLight2: hexColor('F0F2F4'),
  error: hexColor('F03738'),
  success: hexColor('3CC13B'),
  successLight: hexColor('9EE09D'),
  brown: hexColor('B26E39'),
  brownLight: hexColor('FCF5ED'),
});

export type StyleColor = keyof typeof Styles;

/** Plain colours that are not part of the palette. */
export const Colors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  grey: '#9E9E9E',
});

/** The text cursor and selection colour of every text field. */
export const cursorColor = Styles.accentAqua;
