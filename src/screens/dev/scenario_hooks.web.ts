// Browser scenarios drive the fakes through `window.__platform`, and reach a few app
// entry points (navigation, snackbars, shared dialogs and sheets) through
// `window.__app`. Only builds made with EXPO_PUBLIC_E2E=1 have them: the variable is
// inlined when the app is exported, so other builds drop the branch below, and with
// it the requires inside it (imports at the top would load those modules at start).
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Navigation from '@/navigation/navigation';
import type * as PlatformTesting from '@/platform/testing';
import type * as Snackbar from '@/utils/snackbar';
import type * as Seasons from '@/widgets/dialogs/dialog_season';
import type * as Pickers from '@/widgets/pickers';

export function exposeScenarioHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const { Nav } = require('@/navigation/navigation') as typeof Navigation;
    const { platformTesting } = require('@/platform/testing') as typeof PlatformTesting;
    const { showStylizedSnackbar, SnackBarType } = require('@/utils/snackbar') as typeof Snackbar;
    const { DialogSeason } = require('@/widgets/dialogs/dialog_season') as typeof Seasons;
    const { showImagePickerBottom, showPermissionDenied } =
      require('@/widgets/pickers') as typeof Pickers;
    const w = window as unknown as Record<string, unknown>;
    w.__platform = platformTesting;
    w.__app = {
      Nav,
      showStylizedSnackbar,
      SnackBarType,
      showPermissionDenied,
      showImagePickerBottom,
      DialogSeason,
    };
  }
}
