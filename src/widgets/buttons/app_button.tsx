import React, { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Styles } from '@/styles/styles';
import { raisedButtonTheme } from '@/styles/theme';

export interface ButtonSize {
  width: DimensionValue;
  height: DimensionValue;
}

export interface AppButtonProps {
  /** The content; a plain text or a `Text` gets the theme's white "Medium" 14 label style under its own. */
  child: ReactNode;
  radius: number;
  /** Without it the button ignores taps and keeps its colours. */
  onPressed?: () => void;
  backgroundColor?: string;
  borderColor?: string;
  /** 0 (the default) draws a line one device pixel wide. */
  borderWidth?: number;
  buttonSize?: ButtonSize;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** Placement in the parent (margins, alignment); the look comes from the props above. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const themeLabel: TextStyle = {
  ...raisedButtonTheme.labelStyle,
  color: raisedButtonTheme.foregroundColor,
};

/** Lays the theme's label style under a text child, as an inherited text style would. */
export function withThemeLabel(child: ReactNode, base: TextStyle = themeLabel): ReactNode {
  if (typeof child === 'string' || typeof child === 'number') {
    return <Text style={base}>{child}</Text>;
  }
  if (isValidElement(child) && child.type === Text) {
    const text = child as ReactElement<TextProps>;
    return cloneElement(text, { style: [base, text.props.style] });
  }
  return child;
}

/** The raised button: the theme's raised-button look with the given fill, border, padding and size. */
export function AppButton({
  child,
  radius,
  onPressed,
  backgroundColor = Styles.primaryLight,
  borderColor = Styles.grayDark,
  borderWidth = 0,
  buttonSize,
  horizontalPadding = 0,
  verticalPadding = 0,
  style,
  testID,
}: AppButtonProps): React.JSX.Element {
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={[
        styles.button,
        {
          backgroundColor,
          borderRadius: radius,
          paddingHorizontal: horizontalPadding,
          paddingVertical: verticalPadding,
        },
        buttonSize && { width: buttonSize.width, height: buttonSize.height },
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {withThemeLabel(child)}
          {pressed && enabled ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: raisedButtonTheme.overlayColor, borderRadius: radius },
              ]}
            />
          ) : null}
          {/* The outline is painted inside the shape and takes no room, like the toolkit's. */}
          <View
            pointerEvents="none"
            testID={testID ? `${testID}-border` : undefined}
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: radius,
                borderColor,
                borderWidth: borderWidth > 0 ? borderWidth : StyleSheet.hairlineWidth,
              },
            ]}
          />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Content-sized and centred across the parent's axis unless a size or style says otherwise.
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
