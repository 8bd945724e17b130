// What the bottom bar does with an opened link and with the QR-code hand-offs that
// were left in the store while the user was signed out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import type { LinkData } from '@/platform/deep_links_types';
import { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { parseNonBranchLink } from '@/utils/deep_link';
import { decodeFlag, StoreKeys } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { showQrCodePopup } from '@/screens/qr_code/qr_code_popup';

/** A stored JSON text holding a string; null when absent, unreadable or not a string. */
function decodeStoredText(text: string | null): string | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Opens what a pending hand-off asks for, once: the QR popup at its second step,
 * then the live stream of a field camera. Each key is removed as it is taken, also
 * when its value cannot be read.
 */
export async function resumeHandOffs(): Promise<void> {
  const [[, code], [, nonMembers], [, liveStream]] = await AsyncStorage.multiGet([
    StoreKeys.qrCode,
    StoreKeys.qrCodeNonMembers,
    StoreKeys.qrCodeLiveStream,
  ]);
  if (code !== null && code !== undefined) {
    const decoded = decodeStoredText(code);
    if (decoded !== null) {
      void showQrCodePopup({ code: decoded, step: 2, nonMembers: decodeFlag(nonMembers) ?? false });
    }
    await AsyncStorage.multiRemove([StoreKeys.qrCode, StoreKeys.qrCodeNonMembers]);
  }
  if (liveStream !== null && liveStream !== undefined) {
    const id = decodeStoredText(liveStream);
    if (id !== null) void Nav.push('StreamScreen', { livestreamId: id });
    await AsyncStorage.removeItem(StoreKeys.qrCodeLiveStream);
  }
}

/** Handles one opened link while the bottom bar is up (so someone is signed in). */
export function handleBottomBarLink(data: LinkData): void {
  const link = parseNonBranchLink(data);
  if (link === null) return;
  const [kind, argument] = link.segments;
  switch (kind) {
    case 'resetPassword': {
      const reset = Registry.findOrPut(
        ResetPasswordController,
        () => new ResetPasswordController(),
      );
      runInAction(() => {
        reset.onResetLink(link.query.get('token'));
        // A successful reset then signs the user out and returns to sign-in.
        reset.isLoggedIn = true;
      });
      // A second link while the reset screen is up only changes its token.
      if (Nav.current().name !== 'ResetPasswordScreen') void Nav.push('ResetPasswordScreen');
      return;
    }
    case 'highlights':
      if (argument) void Nav.push('HighlightDetailsScreen', { highlightId: argument });
      return;
    case 'qr':
      if (argument) void showQrCodePopup({ code: argument });
      return;
    default:
  }
}
