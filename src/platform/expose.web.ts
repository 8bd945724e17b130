// Browser scenarios drive the stand-ins through `window.__platform`, and reach a
// few app entry points (navigation, snackbars, shared dialogs and sheets)
// through `window.__app`.
import { DialogSeason } from '@/widgets/dialogs/dialog_season';
import { Nav } from '@/navigation/navigation';
import { showImagePickerBottom, showPermissionDenied } from '@/widgets/pickers';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';

import { platformTesting } from './testing';

export function exposePlatformForScenarios(): void {
  if (typeof window === 'undefined') return;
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
