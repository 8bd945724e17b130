// The storage check and the permission-denied dialog, without views: controllers
// (and their tests, which load no views) call them. The dialog's view registers how
// it draws from pickers.tsx when that loads; without it the dialog opens empty.
import type React from 'react';

import { Nav } from '@/navigation/navigation';
import { whileCurrentRoute } from '@/navigation/route_closer';
import { permissions } from '@/platform/permissions';
import { tr } from '@/utils/translations';

export const PERMISSION_DENIED_DIALOG = 'permission-denied-dialog';

export interface PermissionDeniedProps {
  title: string;
  note: string;
  /** False once the dialog has left the top (a second tap on cancel). */
  isOpen: () => boolean;
}

let draw: ((props: PermissionDeniedProps) => React.ReactNode) | null = null;

export function registerPermissionDeniedView(
  view: (props: PermissionDeniedProps) => React.ReactNode,
): void {
  draw = view;
}

/** A dialog that explains a refused permission and offers the app's settings. */
export function showPermissionDenied(title: string, note: string): void {
  let isOpen = (): boolean => false;
  void Nav.showDialog(() => draw?.({ title, note, isOpen: () => isOpen() }) ?? null, {
    testID: PERMISSION_DENIED_DIALOG,
  });
  isOpen = whileCurrentRoute();
}

/**
 * Whether files may be read and saved; asks on Android 12L and older. A refusal
 * opens the dialog; a failure while asking counts as granted.
 */
export async function hasStoragePermission(): Promise<boolean> {
  try {
    if (permissions.androidSdkLevel() > 32) return true;
    if ((await permissions.requestStorage()) === 'granted') return true;
    showPermissionDenied(tr('storagePermissionDenied'), tr('storagePermissionDeniedNote'));
    return false;
  } catch {
    return true;
  }
}
