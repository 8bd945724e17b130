// Stands in for the snackbar module in every node test (test/jest/node-setup.ts; the
// real one draws views): it records what would have been shown.
export interface ShownSnackbar {
  message: string;
  type: string;
}

export const shownSnackbars: ShownSnackbar[] = [];

export function snackbarModule(): Record<string, unknown> {
  return {
    SnackBarType: { success: 'success', error: 'error' },
    showStylizedSnackbar: (message: string, type: string) => {
      shownSnackbars.push({ message, type });
    },
  };
}
