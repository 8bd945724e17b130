/*
 * Builds the app's light theme as plain data from the palette, the plain colours and a green
 * swatch. `withConfiguration` first makes the colour scheme, then places it in the theme and also
 * derives the navigation container's theme from it. The swatch and the raised button defaults are
 * frozen module constants, computed once on load, while the theme is assembled anew on each call.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { withOpacity } from './colors';
import { FontFamily, fontFamily } from './fonts';
import { Colors, cursorColor, Styles } from './styles';

/** The theme's colour swatch; its own value is the 500 shade. */
export const primarySwatch = Object.freeze({
  value: '#66D5BC',
  50: '#EDFAF7',
  100: '#D1F2EB',
  200: '#B3EADE',
  300: '#94E2D0',
  400: '#7DDBC6',
  500: '#66D5BC',
  600: '#5ED0B6',
  700: '#53CAAD',
  800: '#49C4A5',
  900: '#38BA97',
});

export interface ColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  error: string;
  onError: string;
}

export interface RaisedButtonTheme {
  backgroundColor: string;
  foregroundColor: string;
  /**
   * Carries its own alpha: the default is grey at 0.1, where 255 × 0.1 = 25.5 rounds to 26 (hex
   * 1A), giving '#9E9E9E1A'.
   */
  overlayColor: string;
  paddingVertical: number;
  paddingHorizontal: number;
  labelStyle: TextStyle;
}

export interface AppTheme {
  fontFamily: string;
  visualDensity: 'standard';
  canvasColor: string;
  dialogBackgroundColor: string;
  dialog: { backgroundColor: string; surfaceTintColor: string };
  checkbox: { fillColor: string; borderRadius: number };
  button: { textTheme: 'primary'; buttonColor: string };
  raisedButton: RaisedButtonTheme;
  tabBar: { overlayColor: string };
  textSelection: { cursorColor: string };
  colorScheme: ColorScheme;
  /** The same settings in the form the navigation container takes. */
  navigation: NavigationTheme;
}

/** Defaults of every raised button; views replace only what they set. */
export const raisedButtonTheme: Readonly<RaisedButtonTheme> = Object.freeze({
  backgroundColor: Styles.primaryBlue,
  foregroundColor: Colors.white,
  overlayColor: withOpacity(Colors.grey, 0.1),
  paddingVertical: 13,
  paddingHorizontal: 0,
  labelStyle: Object.freeze({ fontSize: 14, fontFamily: fontFamily('Medium') }),
});

/**
 * Passed on from the styles module because the index takes `cursorColor` from here.
 */
export { cursorColor };

// A light scheme built from the swatch, then with primary and background replaced.
function colorScheme(): ColorScheme {
  return {
    brightness: 'light',
    primary: Styles.accentAqua,
    onPrimary: Colors.black,
    secondary: primarySwatch[500],
    onSecondary: Colors.black,
    surface: Colors.white,
    onSurface: Colors.black,
    background: Styles.primaryLight,
    onBackground: Colors.black,
    error: '#D32F2F',
    onError: Colors.white,
  };
}

/**
 * Only `primary` is read from the scheme; background and card are white whatever
 * `scheme.background` holds, so a change there does not reach navigation.
 */
function navigationTheme(scheme: ColorScheme): NavigationTheme {
  // The weight stays 'normal' for every face, since the family name already picks the bold or
  // black one; a heavier weight here would make the platform fake it.
  const face = (name: 'Regular' | 'Medium' | 'Bold' | 'Black') => ({
    fontFamily: fontFamily(name),
    fontWeight: 'normal' as const,
  });
  return {
    dark: false,
    colors: {
      primary: scheme.primary,
      background: Colors.white,
      card: Colors.white,
      text: Styles.blackText,
      border: Styles.grayLight,
      notification: Styles.error,
    },
    fonts: {
      regular: face('Regular'),
      medium: face('Medium'),
      bold: face('Bold'),
      heavy: face('Black'),
    },
  };
}

/** The app theme; the same every time. */
export function withConfiguration(): AppTheme {
  // One scheme serves both the `colorScheme` field and navigation, so their primary colour cannot
  // differ.
  const scheme = colorScheme();
  // Equal values but a new object per call, so compare by content, not identity. The button theme
  // and its label style are both copied because the shared ones are frozen.
  return {
    fontFamily: FontFamily.Roboto,
    visualDensity: 'standard',
    canvasColor: Colors.white,
    dialogBackgroundColor: Colors.white,
    dialog: { backgroundColor: Colors.white, surfaceTintColor: Colors.transparent },
    checkbox: { fillColor: Styles.primaryBlue, borderRadius: 3 },
    button: { textTheme: 'primary', buttonColor: Styles.primaryBlue },
    raisedButton: { ...raisedButtonTheme, labelStyle: { ...raisedButtonTheme.labelStyle } },
    tabBar: { overlayColor: Colors.transparent },
    textSelection: { cursorColor },
    colorScheme: scheme,
    navigation: navigationTheme(scheme),
  };
}
