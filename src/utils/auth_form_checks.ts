// The field checks the sign-in, sign-up and password forms run before a request: each
// raises the flag of the field it refuses, and the form sends nothing.
import { isValidEmail, isValidPassword } from '@/utils/validation';

/** False, with `emailError` raised, for an empty or malformed address. */
export function checkEmail(form: { email: string; emailError: boolean }): boolean {
  if (form.email === '' || !isValidEmail(form.email)) {
    form.emailError = true;
    return false;
  }
  return true;
}

/** A new password and its repeat; the first refused field's flag is raised. */
export function checkNewPassword(form: {
  password: string;
  repeatPassword: string;
  passwordError: boolean;
  repeatPasswordError: boolean;
}): boolean {
  if (form.password === '' || !isValidPassword(form.password)) {
    form.passwordError = true;
    return false;
  }
  if (form.repeatPassword === '' || form.repeatPassword !== form.password) {
    form.repeatPasswordError = true;
    return false;
  }
  return true;
}
