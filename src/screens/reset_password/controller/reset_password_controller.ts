import { makeAutoObservable, runInAction } from 'mobx';

import { ResetPasswordRequest } from '@/data/models';
import { AuthRepository } from '@/data/repository/auth_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { errorTextOf, isHttpError } from '@/data/service/http_error';
import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { signOutWithBackend } from '@/session';
import { checkEmail, checkNewPassword } from '@/utils/auth_form_checks';
import { editField } from '@/utils/form_field';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

/** The back end's "error" text for a reset token that is unknown or used up. */
export const INVALID_RESET_TOKEN = 'invalidResetPasswordToken';

/**
 * Asks for a recovery e-mail to the form's address; "resend" sends again to the same
 * one. Only a confirmed mail turns the form to "sent".
 */
export async function sendRecoveryEmail(form: {
  email: string;
  emailError: boolean;
  isLoading: boolean;
  isSent: boolean;
}): Promise<void> {
  if (form.isLoading || !checkEmail(form)) return;
  await loadingRequest(form, showFailure, async () => {
    const answer = await AuthRepository.getInstance().forgotPassword(form.email.trim());
    runInAction(() => {
      if (answer.success) form.isSent = true;
    });
  });
}

/** The line under "we sent you an e-mail", naming the address it went to. */
export function recoverySentText(email: string): string {
  return `${tr('weHaveSentRecoveryEmail1')}${email}${tr('weHaveSentRecoveryEmail2')}`;
}

/**
 * State of the password reset. One instance is shared through the registry: the root
 * screen shows the reset screen while `token` is not empty, the link handlers write
 * the token, the reset screen reads it.
 */
export class ResetPasswordController {
  /** The pending reset token from a deep link; "" when none. */
  token = '';
  email = '';
  password = '';
  repeatPassword = '';
  isLoggedIn = false;
  isSent = false;
  emailError = false;
  isInvalidToken = false;
  passwordError = false;
  isLoading = false;
  repeatPasswordError = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setToken(token: string): void {
    this.token = token;
  }

  /**
   * What every handler of a "resetPassword" link writes: its token (a link without
   * one keeps the token there is) and back to the new-password view.
   */
  onResetLink(token: string | null): void {
    if (token !== null && token !== '') this.token = token;
    this.isSent = false;
    this.isInvalidToken = false;
  }

  onEmailChange(text: string): void {
    editField(this, 'email', text);
  }

  onPasswordChanged(text: string): void {
    editField(this, 'password', text);
  }

  onRepeatPasswordChanged(text: string): void {
    editField(this, 'repeatPassword', text);
  }

  /** Saves the new password with the pending token. */
  async onUpdatePassword(): Promise<void> {
    // A request under way keeps its own loading flag.
    if (this.isLoading) return;
    if (!checkNewPassword(this)) return;
    await loadingRequest(
      this,
      (error) => {
        if (isHttpError(error) && errorTextOf(error) === INVALID_RESET_TOKEN) {
          runInAction(() => {
            this.isInvalidToken = true;
          });
        }
        showFailure(error);
      },
      async () => {
        await UserRepository.getInstance().resetPassword(
          ResetPasswordRequest.make({ token: this.token, password: this.password }),
        );
        runInAction(() => {
          if (this.isLoggedIn) {
            const bottomBar = Registry.tryFind(BottomBarController);
            if (bottomBar !== null) bottomBar.currentIndex = 0;
            signOutWithBackend().catch((e: unknown) =>
              console.warn('Sign-out after the reset failed', e),
            );
            Nav.replaceAll('LoginScreen');
            this.isLoggedIn = false;
          } else {
            void Nav.push('LoginScreen');
          }
          this.token = '';
          this.isInvalidToken = false;
          this.isSent = false;
        });
        showStylizedSnackbar(tr('updateMemberSuccess'), SnackBarType.success);
      },
    );
  }

  /** A new recovery e-mail, from the invalid-token view. */
  onSendRecoveryEmail(): Promise<void> {
    return sendRecoveryEmail(this);
  }

  /** "back": leaves the reset flow; the root screen then shows its first screen again. */
  goToSignInScreen(): void {
    if (Nav.canGoBack()) Nav.back();
    this.token = '';
    this.isInvalidToken = false;
    this.isSent = false;
  }
}

/** The shared reset state: the root's instance, or else a new one kept for the whole app. */
export function findOrPutResetController(): ResetPasswordController {
  return Registry.findOrPut(ResetPasswordController, () => new ResetPasswordController(), {
    permanent: true,
  });
}
