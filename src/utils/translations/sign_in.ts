// The sign-in screen's texts, first in the table: on the web, start-up carries these
// alone and the on-demand module brings the whole table.
export const signInTexts = Object.freeze({
  login: 'Sign in',
  email: 'Email',
  emailPlaceholder: 'example@email.com',
  password: 'Password',
  forgotPassword: 'I forgot my password',
  noAccount: "Don't have an account?",
  signUp: 'Sign up',
  invalidEmail: 'Please enter valid email address',
  dashboard: 'Dashboard',
  emptyPass: 'Please enter password',
});
