// The sign-in screen's state. The screen is part of start-up, so what a sign-in
// needs only once it is sent (the network layer, the dashboard) comes from the
// on-demand module, loaded on the first tap.
import { makeAutoObservable } from 'mobx';

import type { LinkData } from '@/platform/deep_links_types';
import type { GoogleAccount } from '@/platform/google_sign_in_types';
import { loadOnDemand } from '@/screens/load_on_demand';
import { currentSession, hasToken, saveEmailSignIn, saveSignIn } from '@/session/session';
import { checkEmail } from '@/utils/auth_form_checks';
import { parseNonBranchLink } from '@/utils/deep_link';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { editField } from '@/utils/form_field';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Nav } from '@/navigation/navigation';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

/**
 * The QR code of a link that the sign-in screen opens the QR popup for: a "qr" link
 * with a code, while no token was saved. Null for every other link.
 */
export function qrCodeOfSignedOutLink(data: LinkData, savedToken: string | null): string | null {
  if (savedToken !== null) return null;
  const link = parseNonBranchLink(data);
  if (link === null || link.segments[0] !== 'qr' || link.segments.length < 2) return null;
  return link.segments[1];
}

export class LoginController {
  email = '';
  password = '';
  emailError = false;
  passwordError = false;
  isLoading = false;

  constructor() {
    makeAutoObservable(this, { googleContinuation: false }, { autoBind: true });
  }

  onEmailChange(text: string): void {
    editField(this, 'email', text);
  }

  onPasswordChanged(text: string): void {
    editField(this, 'password', text);
  }

  /** E-mail sign-in. */
  async onLogin(): Promise<void> {
    // A sign-in under way keeps its own loading flag.
    if (this.isLoading || !checkEmail(this)) return;
    if (this.password === '') {
      this.passwordError = true;
      return;
    }
    await loadingRequest(this, showFailure, async () => {
      const since = currentSession();
      const { AuthRepository } = await loadOnDemand();
      const answer = await AuthRepository.getInstance().login(this.email.trim(), this.password);
      if (!hasToken(answer.token)) {
        showStylizedSnackbar(tr('somethingWentWrong'), SnackBarType.error);
        return;
      }
      if (!(await saveEmailSignIn(answer, answer.token, since))) return;
      Nav.replaceAll('BottomBar');
      this.resetState();
    });
  }

  /**
   * Google sign-in. Returns once an account is chosen; the rest runs when the
   * account's authentication arrives.
   */
  async handleGoogleSignIn(): Promise<void> {
    // A second tap would open a second chooser, and its cancel would clear the flag
    // of the sign-in under way.
    if (this.isLoading) return;
    this.isLoading = true;
    let account: GoogleAccount | null;
    try {
      // The chooser comes with the on-demand module: the sign-in screen starts without it.
      const { googleSignIn } = await loadOnDemand();
      const client = googleSignIn.createClient();
      client.signOut().catch(() => {});
      account = await client.signIn();
    } catch (error) {
      console.warn('Google sign-in failed', error);
      this.stopLoading();
      return;
    }
    if (account === null) {
      this.stopLoading();
      return;
    }
    this.googleContinuation = this.finishGoogleSignIn(account);
  }

  /** The part of the last Google sign-in that runs after `handleGoogleSignIn` returned. */
  googleContinuation: Promise<void> = Promise.resolve();

  private async finishGoogleSignIn(account: GoogleAccount): Promise<void> {
    try {
      const since = currentSession();
      const { accessToken } = await account.authentication();
      if (!accessToken) return;
      const { AuthRepository, GoogleSignInRequest, findOrPutDashboard } = await loadOnDemand();
      const answer = await AuthRepository.getInstance().googleSignIn(
        GoogleSignInRequest.make({ access_token: accessToken }),
      );
      if (!hasToken(answer.token)) return;
      if (!(await saveSignIn(answer.token, answer.user, since))) return;
      if (answer.firstTimeLogin === true) {
        void Nav.push('RegisterSetupAccountScreen');
      } else {
        // Starts the dashboard's reload of the signed-in user, without waiting for it.
        findOrPutDashboard()
          .getUserInfo()
          .catch((e: unknown) => console.warn('Loading the user failed', e));
        Nav.replaceAll('BottomBar');
      }
      this.resetState();
    } catch (error) {
      showHttpFailure(error);
    } finally {
      this.stopLoading();
    }
  }

  stopLoading(): void {
    this.isLoading = false;
  }

  resetState(): void {
    this.email = '';
    this.password = '';
    this.emailError = false;
    this.passwordError = false;
  }

  goToSignUpScreen(): void {
    void Nav.push('SignUpScreen');
  }

  goToForgotPassScreen(): void {
    void Nav.push('ForgotPasswordScreen');
  }
}
