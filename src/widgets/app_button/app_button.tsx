/*
 * Draws a pressable title on a coloured surface, in a filled or an outlined look chosen by whether
 * a fill colour is given. The outer view owns the fill and eases it when the colour changes, while
 * the press area inside draws the border, the label and a pressed overlay. No state is kept here:
 * the pressed flag comes from the press area.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/styles/colors';
import { roboto } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

import { PressArea } from '../press_area';

import { FillView } from './fill_view';

export interface AppButtonProps {
  /** Already translated. */
  title: string;
  /** The fill; without it the button is white with an aqua outline and label. */
  color?: string;
  /** Label and border colour of the filled look; border colour of the outlined look. */
  textColor?: string;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Translucent, because the overlay is drawn after the label and would otherwise hide it.
 */
const SPLASH = withOpacity(Colors.white, 0.3);

/** The title button. */
export function AppButton({
  title,
  color,
  textColor,
  onTap,
  style,
  testID,
}: AppButtonProps): React.JSX.Element {
  const outlined = color === undefined;
  // The two fallbacks differ: filled without `textColor` gives a white label but an aqua hairline
  // border.
  const labelColor = outlined ? Styles.accentAqua : (textColor ?? Colors.white);
  return (
    <FillView color={color ?? Colors.white} durationMs={200} style={[styles.surface, style]}>
      <PressArea
        testID={testID}
        accessibilityRole="button"
        onPress={() => onTap()}
        style={[
          styles.box,
          {
            borderColor: textColor ?? Styles.accentAqua,
            borderWidth: outlined ? 1 : StyleSheet.hairlineWidth,
          },
        ]}
      >
        {({ pressed }) => (
          <>
            <Text style={[styles.label, { color: labelColor }]}>{title}</Text>
            {pressed ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { backgroundColor: SPLASH }]}
              />
            ) : null}
          </>
        )}
      </PressArea>
    </FillView>
  );
}

/**
 * `overflow` clips the square overlay to the rounded corners; `box` repeats the radius of 6 so its
 * border follows the same curve.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 6, overflow: 'hidden' },
  box: { paddingVertical: 8, paddingHorizontal: 0, borderRadius: 6 },
  label: { fontSize: 14, textAlign: 'center', ...roboto(700) },
});
