// The app's two snackbars: success and error, at the top of the screen. Free of
// views so that controllers can show one from anywhere, tests included.
import { Styles } from '@/styles/styles';
import { Nav, type SnackbarOptions } from '@/navigation/navigation';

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

/** What `showStylizedSnackbar` hands to the snackbar host. */
export function stylizedSnackbar(message: string, type: SnackBarType): SnackbarOptions {
  const success = type === SnackBarType.success;
  return {
    message,
    position: 'top',
    backgroundColor: success ? Styles.primaryBlue : Styles.error,
    textColor: '#FFFFFF',
    durationMs: SNACKBAR_DURATION_MS[type],
    icon: type,
    shadow: success,
    messageFont: 'Medium',
    testID: `snackbar-${type}`,
  };
}

/** Shows `message` at the top of the screen; several calls queue one after another. */
export function showStylizedSnackbar(message: string, type: SnackBarType): void {
  Nav.showSnackbar(stylizedSnackbar(message, type));
}
