export { Styles, Colors } from './styles';
export type { StyleColor } from './styles';
export { TextStyles } from './text_styles';
export { FontFamily, fontFamily, fontSources, roboto } from './fonts';
export type { FontFamilyName, FontWeight } from './fonts';
export { hexColor, argb, alphaByte, withOpacity } from './colors';
export { withConfiguration, primarySwatch, raisedButtonTheme, cursorColor } from './theme';
export type { AppTheme, ColorScheme, RaisedButtonTheme } from './theme';
