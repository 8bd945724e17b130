// Browser scenarios drive the fakes through `window.__platform`, and reach a few app
// entry points (navigation, snackbars, shared dialogs and sheets) through
// `window.__app`. Only builds made with EXPO_PUBLIC_E2E=1 have them: the variable is
// inlined when the app is exported, so other builds drop the branch below.
import { Nav } from '@/navigation/navigation';
import { platformTesting } from '@/platform/testing';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { DialogSeason } from '@/widgets/dialogs/dialog_season';
import { showImagePickerBottom, showPermissionDenied } from '@/widgets/pickers';

export function exposeScenarioHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E === '1') {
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
