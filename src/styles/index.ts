export { Styles, Colors } from './styles';
export type { StyleColor } from './styles';
export { TextStyles } from './text_styles';
export { FontFamily, fontFamily, roboto } from './fonts';
export { fontSources } from './font_sources';
export type { FontFamilyName, FontWeight } from './fonts';
export { hexColor, argb, alphaByte, withOpacity } from './colors';
export { withConfiguration, primarySwatch, raisedButtonTheme, cursorColor } from './theme';
export type { AppTheme, ColorScheme, RaisedButtonTheme } from './theme';
