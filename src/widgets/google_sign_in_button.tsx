/*
 * Draws a sign-in button from a four-colour mark and a label. It holds no state and does no
 * signing in: a press only runs the caller's `onPress`, and the look while pressed comes from the
 * pressed flag that `PressArea` hands to the style function.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from '@/widgets/marks_svg';

import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';

import { PressArea } from './press_area';

// The mark's own four colours, as the brand asks for them.
const MARK = { blue: '#4285F4', green: '#34A853', yellow: '#FBBC05', red: '#EA4335' } as const;

/**
 * The paths are drawn on a 48 × 48 grid and the view box scales them to 20 × 20, so 24 on the grid
 * lands at 10. To resize the mark, change width and height and leave the view box alone.
 */
function GoogleMark(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 48 48" testID="google-mark">
      <Path
        fill={MARK.red}
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <Path
        fill={MARK.blue}
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <Path
        fill={MARK.yellow}
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <Path
        fill={MARK.green}
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </Svg>
  );
}

export interface GoogleSignInButtonProps {
  /**
   * Shown as given, and also read to screen readers after "Google: ".
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The outlined button with the Google mark. */
export function GoogleSignInButton({
  label,
  onPress,
  testID = 'google-sign-in',
}: GoogleSignInButtonProps): React.JSX.Element {
  // The pressed style comes last in the list, so its background wins over the button's; when not
  // pressed the entry is `false`, which React Native ignores.
  return (
    <PressArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Google: ${label}`}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.row}>
        <GoogleMark />
        <Text style={styles.label}>{label}</Text>
      </View>
    </PressArea>
  );
}

/**
 * In `label` the shared text style is spread first, so the colour and size after it take
 * precedence.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 6,
    backgroundColor: Colors.white,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { backgroundColor: Styles.primaryLight },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { ...TextStyles.textMedium(), color: Styles.blackText, fontSize: 14 },
});
