/*
 * Holds what the user types into the sign-up form, with its error and busy flags, and runs the
 * sign-up. A submit checks the e-mail first and the passwords second, stopping at the first
 * refusal. The form is cleared and the account set-up opened only after the answer carries a token
 * and the sign-in has been saved.
 */
import { makeAutoObservable } from 'mobx';

import { AuthRepository } from '@/data/repository/auth_repository';
import { checkEmail, checkNewPassword } from '@/utils/auth_form_checks';
import { editField } from '@/utils/form_field';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { Nav } from '@/navigation/navigation';
import { currentSession, hasToken, saveSignIn } from '@/session';

export class RegisterController {
  email = '';
  password = '';
  repeatPassword = '';
  emailError = false;
  passwordError = false;
  isLoading = false;
  repeatPasswordError = false;

  constructor() {
    // autoBind lets the screen pass methods such as onLogin as bare callbacks.
    makeAutoObservable(this, {}, { autoBind: true });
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

  /** The sign-up; a new account goes on to the account set-up. */
  async onLogin(): Promise<void> {
    if (this.isLoading || !checkEmail(this)) return;
    if (!checkNewPassword(this)) return;
    await loadingRequest(this, showFailure, async () => {
      // Taken before the request, because after the wait it could already be a different session.
      const since = currentSession();
      const answer = await AuthRepository.getInstance().signUp(this.email.trim(), this.password);
      if (!hasToken(answer.token)) return;
      if (!(await saveSignIn(answer.token, answer.user, since))) return;
      this.resetState();
      void Nav.push('RegisterSetupAccountScreen');
    });
  }

  resetState(): void {
    this.email = '';
    this.password = '';
    this.repeatPassword = '';
    this.emailError = false;
    this.passwordError = false;
    this.repeatPasswordError = false;
  }

  goToSignInScreen(): void {
    Nav.replaceAll('LoginScreen');
  }
}
