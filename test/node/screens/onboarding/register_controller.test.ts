/*
 * Drives the registration controller against a fake back end and reads the result from its error
 * flags and fields, the logged sign-up requests, the stored keys, the snackbars and the screen
 * stack. A fresh controller is made before each test, and the form is typed through the change
 * handlers, then submitted with `onLogin`. Bad input has to stop before any request goes out,
 * while a refusal by the server has to leave the typed address in place.
 */
import { RegisterController } from '@/screens/register/controller/register_controller';
import { isValidPassword } from '@/utils/validation';

import { script } from '../../../backend/routes/_scripted';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import {
  requestsTo,
  shownSnackbars,
  stackNames,
  storedKeys,
  withWorld,
} from '../support/onboarding';

let backend: Backend;
let controller: RegisterController;

withWorld((b) => (backend = b));
beforeEach(() => {
  controller = new RegisterController();
});

/**
 * A function, not a value: the log grows during a test, so it has to be read after the submit.
 */
const signUps = () => requestsTo(backend, '/auth/signup', 'POST');
const GOOD = 'Abcdef1#';

/**
 * The repeat defaults to the password, so a case that leaves it out can't fail on a mismatch.
 */
function fill(email: string, password: string, repeat = password): void {
  controller.onEmailChange(email);
  controller.onPasswordChanged(password);
  controller.onRepeatPasswordChanged(repeat);
}

test.each([
  [GOOD, true],
  ['aB3?aB3?', true],
  ['Zz9-----', true],
  ['Abcde1#', false], // seven characters
  ['abcdef1#', false], // no capital
  ['ABCDEF1#', false], // no lower-case letter
  ['Abcdefg#', false], // no digit
  ['Abcdefg1', false], // no special character
  ['Abcdef1_', false], // underscore is not one of the ten
  ['Abcd ef1#', false], // blank
  ['Abcdéf1#', false], // accented letter
])('the password rules: %s passes %s', async (password, passes) => {
  // The same verdict is expected from the plain function and from the form, so the two can't drift
  // apart.
  expect(isValidPassword(password)).toBe(passes);
  fill('new@example.com', password);
  await controller.onLogin();
  expect(controller.passwordError).toBe(!passes);
  expect(signUps()).toHaveLength(passes ? 1 : 0);
});

// The last row repeats the password with one trailing blank: the two are compared as typed,
// without trimming.
test.each([
  ['bad-address', GOOD, GOOD, 'emailError'],
  ['a@b.co', '', '', 'passwordError'],
  ['a@b.co', GOOD, '', 'repeatPasswordError'],
  ['a@b.co', GOOD, `${GOOD} `, 'repeatPasswordError'],
])('%s / %j / %j sets only %s and sends nothing', async (email, password, repeat, flag) => {
  fill(email, password, repeat);
  await controller.onLogin();
  const flags = {
    emailError: controller.emailError,
    passwordError: controller.passwordError,
    repeatPasswordError: controller.repeatPasswordError,
  };
  expect(flags).toEqual({
    emailError: flag === 'emailError',
    passwordError: flag === 'passwordError',
    repeatPasswordError: flag === 'repeatPasswordError',
  });
  expect(signUps()).toHaveLength(0);
});

test("typing clears each field's own error", async () => {
  fill('x', GOOD);
  await controller.onLogin();
  controller.onEmailChange('y');
  expect(controller.emailError).toBe(false);
  // The address is valid this time, so the submit gets as far as the mismatch between the two
  // passwords.
  fill('a@b.co', GOOD, 'other');
  await controller.onLogin();
  controller.onRepeatPasswordChanged(GOOD);
  expect(controller.repeatPasswordError).toBe(false);
});

test('a sign-up sends all six keys, saves the new account and opens the account set-up', async () => {
  // Tested as typed (only the start is anchored), sent trimmed.
  fill('new@example.com  ', GOOD);
  await controller.onLogin();

  // `toEqual` lets a missing key pass for undefined but not for null, so both null codes really
  // have to be in the body.
  expect(signUps()[0].body).toEqual({
    email: 'new@example.com',
    password: GOOD,
    firstName: '',
    invitationToken: null,
    lastName: '',
    referralCode: null,
  });
  const stored = await storedKeys();
  expect(Object.keys(stored).sort()).toEqual(['first_login', 'token', 'user_info']);
  const user = JSON.parse(stored.user_info);
  expect(user).toMatchObject({ email: 'new@example.com', firstName: '' });
  expect(user.slug).toMatch(/^user-/);
  expect(stackNames()).toEqual(['Root', 'RegisterSetupAccountScreen']);
  expect([controller.email, controller.password, controller.repeatPassword]).toEqual(['', '', '']);
  expect(controller.isLoading).toBe(false);
});

test("a taken address shows the back end's message and keeps the fields", async () => {
  fill(DEMO.email, GOOD);
  await controller.onLogin();
  expect(shownSnackbars).toEqual([{ message: 'This email is already registered', type: 'error' }]);
  expect([controller.email, controller.isLoading]).toEqual([DEMO.email, false]);
  expect(await storedKeys()).toEqual({});
});

test('a second tap while signing up neither sends again nor clears the running flag', async () => {
  script(backend.store, {
    path: '/auth/signup',
    status: 400,
    body: { error: 'slow' },
    delayMs: 120,
  });
  fill('new@example.com', GOOD);
  const first = controller.onLogin();
  // Runs while the 120 ms delay still holds the first request. If the early return reset the flag,
  // the next check would read false.
  await controller.onLogin();
  expect(controller.isLoading).toBe(true);
  await first;
  expect([signUps().length, controller.isLoading]).toEqual([1, false]);
});

test('an answer without a token shows nothing and saves nothing', async () => {
  script(backend.store, {
    path: '/auth/signup',
    body: { token: null, expiresIn: 3600, user: { id: 'u-2' } },
  });
  fill('new@example.com', GOOD);
  await controller.onLogin();
  // The request itself succeeds here; the null token alone has to keep the user out of storage and
  // the stack at its root.
  expect([shownSnackbars, await storedKeys(), stackNames()]).toEqual([[], {}, ['Root']]);
  expect(controller.isLoading).toBe(false);
});

test('"login" replaces every screen with the sign-in screen', () => {
  controller.goToSignInScreen();
  expect(stackNames()).toEqual(['LoginScreen']);
});
