// What the bottom bar does with an opened link and with the QR-code hand-offs that
// were left in the store while the user was signed out.
import { runInAction } from 'mobx';

import type { LinkData } from '@/platform/deep_links_types';
import { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { parseNonBranchLink } from '@/utils/deep_link';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { showQrCodePopup } from '@/screens/qr_code/qr_code_popup';

/**
 * Opens what a pending hand-off asks for, once: the QR popup at its second step,
 * then the live stream of a field camera. Each key is removed as it is taken, also
 * when its value cannot be read.
 */
export async function resumeHandOffs(): Promise<void> {
  const cache = LocalCache.getInstance();
  const qr = await cache.takeQrCodeValues();
  if (qr !== null) void showQrCodePopup({ code: qr.code, step: 2, nonMembers: qr.nonMembers });
  const liveStreamId = await cache.takeQrCodeLiveStream();
  if (liveStreamId !== null) void Nav.push('StreamScreen', { livestreamId: liveStreamId });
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
