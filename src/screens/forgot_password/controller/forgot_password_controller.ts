import { makeAutoObservable } from 'mobx';

import type { LinkData } from '@/platform/deep_links_types';
import {
  sendRecoveryEmail,
  type ResetPasswordController,
} from '@/screens/reset_password/controller/reset_password_controller';
import { parseNonBranchLink } from '@/utils/deep_link';
import { editField } from '@/utils/form_field';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';

export class ForgotPasswordController {
  email = '';
  emailError = false;
  isLoading = false;
  isSent = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onEmailChange(text: string): void {
    editField(this, 'email', text);
  }

  onSendRecoveryEmail(): Promise<void> {
    return sendRecoveryEmail(this);
  }

  goBack(): void {
    Nav.back();
  }
}

/**
 * A link seen by the forgotten-password screen: a "resetPassword" link hands its token
 * to the shared reset state and, while signed out, opens the reset screen. Resolves
 * with whether the link was a reset link.
 */
export async function handleForgotPasswordLink(
  data: LinkData,
  resetController: ResetPasswordController,
): Promise<boolean> {
  const link = parseNonBranchLink(data);
  if (link === null || link.segments[0] !== 'resetPassword') return false;
  resetController.onResetLink(link.query.get('token'));
  const user = await LocalCache.getInstance().getUserInfo();
  // Signed in, the bottom bar underneath opens the reset screen for the same link.
  if (user === null) void Nav.push('ResetPasswordScreen');
  return true;
}
