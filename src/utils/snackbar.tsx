// The app's two snackbars: success and error, at the top of the screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FontFamily, Styles } from '@/styles';
import { fontFamily } from '@/styles/fonts';
import { Nav, type SnackbarOptions } from '@/utils/navigation';

export const SnackBarType = {
  success: 'success',
  error: 'error',
} as const;
export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];

/** "SnackBarType.success" and so on. */
export function snackBarTypeText(type: SnackBarType): string {
  return `SnackBarType.${type}`;
}

/** How long each kind stays on screen, in milliseconds. */
export const SNACKBAR_DURATION_MS: Readonly<Record<SnackBarType, number>> = Object.freeze({
  success: 3000,
  error: 1500,
});

function CheckIcon(): React.JSX.Element {
  return (
    <Svg width={36} height={36} viewBox="0 0 24 24" testID="snackbar-icon-success">
      <Circle cx={12} cy={12} r={10} fill="#FFFFFF" />
      <Path d="M10 16.2l-3.5-3.5 1.4-1.4 2.1 2.1 5.6-5.6 1.4 1.4z" fill={Styles.primaryBlue} />
    </Svg>
  );
}

function ErrorIcon(): React.JSX.Element {
  return (
    <Svg width={36} height={36} viewBox="0 0 24 24" testID="snackbar-icon-error">
      <Circle cx={12} cy={12} r={10} fill="#FFFFFF" />
      <Path d="M11 7h2v6h-2zM11 15h2v2h-2z" fill={Styles.error} />
    </Svg>
  );
}

/** What `showStylizedSnackbar` hands to the snackbar host. */
export function stylizedSnackbar(message: string, type: SnackBarType): SnackbarOptions {
  const success = type === SnackBarType.success;
  return {
    message,
    position: 'top',
    backgroundColor: success ? Styles.primaryBlue : Styles.error,
    textColor: '#FFFFFF',
    durationMs: SNACKBAR_DURATION_MS[type],
    icon: <View style={styles.icon}>{success ? <CheckIcon /> : <ErrorIcon />}</View>,
    boxStyle: success ? styles.shadow : undefined,
    messageStyle: styles.message,
    testID: `snackbar-${type}`,
  };
}

/** Shows `message` at the top of the screen; several calls queue one after another. */
export function showStylizedSnackbar(message: string, type: SnackBarType): void {
  Nav.showSnackbar(stylizedSnackbar(message, type));
}

const styles = StyleSheet.create({
  icon: { marginBottom: 8 },
  message: { color: '#FFFFFF', fontSize: 16, fontFamily: fontFamily(FontFamily.Medium) },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 4,
  },
});
