import { makeAutoObservable, runInAction } from 'mobx';

import { AuthRepository } from '@/data/repository/auth_repository';
import type { LinkData } from '@/platform/deep_links_types';
import { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { checkEmail } from '@/utils/auth_form_checks';
import { parseNonBranchLink } from '@/utils/deep_link';
import { loadingRequest } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/utils/navigation';

export class ForgotPasswordController {
  email = '';
  emailError = false;
  isLoading = false;
  isSent = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onEmailChange(text: string): void {
    if (this.emailError) this.emailError = false;
    this.email = text;
  }

  /** Asks for the recovery e-mail; "resend" sends again to the same address. */
  async onSendRecoveryEmail(): Promise<void> {
    if (this.isLoading) return;
    if (!checkEmail(this)) return;
    await loadingRequest(this, async () => {
      const answer = await AuthRepository.getInstance().forgotPassword(this.email.trim());
      runInAction(() => {
        if (answer.success) this.isSent = true;
      });
    });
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
