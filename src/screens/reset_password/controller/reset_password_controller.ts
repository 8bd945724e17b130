import { makeAutoObservable } from 'mobx';

// Placeholder state of the password reset until its screens are built. One
// instance is shared through the registry; the root screen watches `token`.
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
    makeAutoObservable(this);
  }

  setToken(token: string): void {
    this.token = token;
  }
}
