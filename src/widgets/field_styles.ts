import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { fontFamily, roboto } from '@/styles/fonts';
import { Colors, cursorColor, Styles } from '@/styles/styles';

// The look the form fields share: a white box with a thin grey outline and round corners.
export const fieldStyles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 8,
  },
  caption: { color: Styles.blackLight, fontSize: 12, fontFamily: fontFamily('Medium') },
  selectCaption: { color: Styles.blackLight, fontSize: 12, ...roboto(500) },
  errorText: { color: Styles.blackLight, fontSize: 12, fontFamily: fontFamily('Regular') },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  typed: { color: Styles.primaryDarker, fontSize: 14, fontFamily: fontFamily('Regular') },
});

/** Cursor colour props for a TextInput on every platform. */
export const cursorProps = { cursorColor, selectionColor: cursorColor } as const;

// The web input takes the caret colour as a style and draws a focus ring the app does not use.
export const webInputStyle: TextStyle =
  Platform.OS === 'web'
    ? ({ caretColor: cursorColor, outlineStyle: 'none' } as unknown as TextStyle)
    : {};
