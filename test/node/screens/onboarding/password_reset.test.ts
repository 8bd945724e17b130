/*
 * Drives the forgotten-password and reset-password controllers against a recording back end and
 * checks the requests sent, the flags left on the controllers, the snackbars and the navigation
 * stack. `withWorld` hands the back end over, and the helpers below read its log at the moment of
 * each check. The tests index the first request and compare whole lists, so they count on starting
 * with an empty log, no snackbars and `Root` alone on the stack. A reset that should succeed for
 * real needs a token from `mailedToken`; failures and delays are arranged with `script` before the
 * controller is called.
 */
import {
  ForgotPasswordController,
  handleForgotPasswordLink,
} from '@/screens/forgot_password/controller/forgot_password_controller';
import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import {
  eventually,
  requestsTo,
  shownSnackbars,
  signIn,
  stackNames,
  storedKeys,
  withWorld,
} from '../support/onboarding';

let backend: Backend;

withWorld((b) => (backend = b));

/**
 * A function instead of a value: `backend` is still unset when the module loads, and a later call
 * has to see requests made since the previous one.
 */
const mails = () => requestsTo(backend, '/auth/forgotPassword', 'POST');
const resets = () => requestsTo(backend, '/auth/resetPassword', 'POST');
/**
 * Nine characters mixing upper case, lower case, a digit and a sign; the form accepts it, so tests
 * that use it for both fields get as far as the request.
 */
const GOOD = 'Newpass1!';
/**
 * The handler finds the address under the `+non_branch_link` key. `query` has to bring its own
 * question mark, since it is glued straight onto the path.
 */
const resetLink = (query: string) => ({
  '+non_branch_link': `http://127.0.0.1:4010/resetPassword${query}`,
});

/** Asks the back end for a reset mail and returns the token its link would carry. */
async function mailedToken(): Promise<string> {
  const forgot = new ForgotPasswordController();
  forgot.onEmailChange(DEMO.email);
  await forgot.onSendRecoveryEmail();
  // String keys keep their insertion order, so the last one belongs to the mail just requested.
  // The `!` hides the case of no stored reset, in which the result would be undefined.
  return Object.keys(backend.store.passwordResets).at(-1)!;
}

describe('forgotten password', () => {
  test('a confirmed mail turns the screen to "sent"; the address is sent trimmed', async () => {
    const forgot = new ForgotPasswordController();
    // The trailing space is the point here: the body checked below holds the address without it.
    forgot.onEmailChange(`${DEMO.email} `);
    await forgot.onSendRecoveryEmail();
    expect(mails()[0].body).toEqual({ email: DEMO.email });
    expect([forgot.isSent, forgot.isLoading]).toEqual([true, false]);
    // "resend" sends again to the same address.
    await forgot.onSendRecoveryEmail();
    expect(mails()).toHaveLength(2);
  });

  // Both rows leave the form unsent but differ in what the user sees. An HTTP 200 with `success:
  // false` is silent, while the 429 shows the `error` text from its body.
  test.each([
    ['"success" false', { status: 200, body: { success: false } }, []],
    [
      'an HTTP failure',
      { status: 429, body: { error: 'Too many mails' } },
      [{ message: 'Too many mails', type: 'error' }],
    ],
  ])('%s leaves the form as it is', async (_name, reply, shown) => {
    script(backend.store, { path: '/auth/forgotPassword', ...reply });
    const forgot = new ForgotPasswordController();
    forgot.onEmailChange(DEMO.email);
    await forgot.onSendRecoveryEmail();
    expect([forgot.isSent, forgot.isLoading]).toEqual([false, false]);
    expect(shownSnackbars).toEqual(shown);
  });

  test('an invalid address is refused before sending', async () => {
    const forgot = new ForgotPasswordController();
    // Nothing follows the sign, so the check fails on the device: `emailError` goes up and the log
    // stays empty.
    forgot.onEmailChange('nope@');
    await forgot.onSendRecoveryEmail();
    expect([forgot.emailError, mails().length]).toEqual([true, 0]);
  });

  test('a second tap while sending keeps the running flag', async () => {
    // The 120 ms delay holds the first request open long enough for the second call to start and
    // return in the meantime.
    script(backend.store, { path: '/auth/forgotPassword', body: { success: true }, delayMs: 120 });
    const forgot = new ForgotPasswordController();
    forgot.onEmailChange(DEMO.email);
    // Left unawaited on purpose, because awaiting it would end the first send before the second
    // tap happens.
    const first = forgot.onSendRecoveryEmail();
    await forgot.onSendRecoveryEmail();
    // Guards against the ignored second call clearing the flag on its way out, which would stop
    // the spinner while the first request is still running.
    expect(forgot.isLoading).toBe(true);
    await first;
    expect([mails().length, forgot.isLoading]).toEqual([1, false]);
  });
});

describe('reset links on the forgotten-password screen', () => {
  test('signed out: the token is written and the reset screen pushed', async () => {
    const reset = new ResetPasswordController();
    // Both flags are raised first so that the check below proves the link clears them; left at
    // false, they would pass even if the handler ignored them.
    reset.isSent = true;
    reset.isInvalidToken = true;
    expect(await handleForgotPasswordLink(resetLink('?token=abc'), reset)).toBe(true);
    expect([reset.token, reset.isSent, reset.isInvalidToken]).toEqual(['abc', false, false]);
    expect(stackNames()).toEqual(['Root', 'ResetPasswordScreen']);
  });

  test('signed in: only the token is written', async () => {
    await signIn(backend);
    const reset = new ResetPasswordController();
    await handleForgotPasswordLink(resetLink('?token=abc'), reset);
    expect(reset.token).toBe('abc');
    // The token arrives as in the signed-out case, but no screen is pushed, so the caller's stack
    // stays as it was.
    expect(stackNames()).toEqual(['Root']);
  });

  test('a link without a token keeps the previous one', async () => {
    const reset = new ResetPasswordController();
    // Gives the controller a value to lose: a missing parameter must not overwrite it with an
    // empty one.
    reset.setToken('older');
    await handleForgotPasswordLink(resetLink('?other=1'), reset);
    expect(reset.token).toBe('older');
  });

  // The first row has the right path and a token but sits under another key; the other two use the
  // right key with a different path. Each must return false and leave both token and stack
  // untouched.
  test.each([
    [{ other: 'http://127.0.0.1:4010/resetPassword?token=a' }],
    [{ '+non_branch_link': 'http://127.0.0.1:4010/qr/CODE' }],
    [{ '+non_branch_link': 'http://127.0.0.1:4010/' }],
  ])('%j is ignored here', async (data) => {
    const reset = new ResetPasswordController();
    expect(await handleForgotPasswordLink(data, reset)).toBe(false);
    expect([reset.token, stackNames()]).toEqual(['', ['Root']]);
  });
});

describe('new password', () => {
  // Fills a controller as the form would. `repeat` defaults to whatever `password` is, so the two
  // match unless a test passes a third argument. The controller goes into the registry because the
  // sign-out test waits for it to disappear from there.
  function resetWith(token: string, password = GOOD, repeat = password) {
    const reset = Registry.put(ResetPasswordController, new ResetPasswordController());
    reset.setToken(token);
    reset.onPasswordChanged(password);
    reset.onRepeatPasswordChanged(repeat);
    return reset;
  }

  test('signed out: the password is saved, the sign-in screen pushed, the token emptied', async () => {
    // No reply is scripted in this test, so the back end itself has to know the token; a made-up
    // one would end in the invalid-token view.
    const token = await mailedToken();
    // The promise is dropped with `void`; the stack holds the new screen without waiting for it.
    void Nav.push('ForgotPasswordScreen');
    void Nav.push('ResetPasswordScreen');
    const reset = resetWith(token);
    await reset.onUpdatePassword();

    expect(resets()[0].body).toEqual({ token, password: GOOD });
    expect(backend.store.passwords[DEMO.userId]).toBe(GOOD);
    // The sign-in screen goes on top of the two earlier ones; nothing is popped or replaced when
    // signed out.
    expect(stackNames()).toEqual([
      'Root',
      'ForgotPasswordScreen',
      'ResetPasswordScreen',
      'LoginScreen',
    ]);
    expect([reset.token, reset.isInvalidToken, reset.isSent, reset.isLoading]).toEqual([
      '',
      false,
      false,
      false,
    ]);
    expect(shownSnackbars).toEqual([{ message: 'Update the member is success', type: 'success' }]);
  });

  test('signed in: the user is signed out onto the sign-in screen, the bar on its first tab', async () => {
    await signIn(backend);
    const token = await mailedToken();
    const bar = Registry.put(BottomBarController, new BottomBarController());
    // Moves the bar off its first tab so that the 0 expected later shows a real change. The bar is
    // registered and not passed to the reset controller.
    bar.setCurrentIndex(3);
    const reset = resetWith(token);
    void Nav.push('ResetPasswordScreen');
    // Set by hand, and it decides the branch: with it the stack is replaced by the sign-in screen,
    // without it that screen is pushed on top.
    reset.isLoggedIn = true;
    await reset.onUpdatePassword();

    expect(bar.currentIndex).toBe(0);
    expect(reset.isLoggedIn).toBe(false);
    expect(stackNames()).toEqual(['LoginScreen']);
    // The sign-out runs on its own: it empties the store and the registry.
    await eventually(() => !Registry.isRegistered(ResetPasswordController));
    expect(await storedKeys()).toEqual({});
    // The sign-out also tells the back end to forget the device, and it must do so exactly once.
    expect(requestsTo(backend, '/users/remove-device-token', 'PUT')).toHaveLength(1);
  });

  // Empty and too weak passwords fail on the first field, even when both fields agree. With a good
  // password the second field is compared: `Newpass1?` differs from `Newpass1!` in its last
  // character alone and is still refused.
  test.each([
    ['', '', 'passwordError'],
    ['short1!', 'short1!', 'passwordError'],
    [GOOD, '', 'repeatPasswordError'],
    [GOOD, 'Newpass1?', 'repeatPasswordError'],
  ])('%j / %j sets %s and sends nothing', async (password, repeat, flag) => {
    const reset = resetWith('t', password, repeat);
    await reset.onUpdatePassword();
    // The table types `flag` as a plain string, so the cast is what lets it index the controller.
    expect(reset[flag as 'passwordError' | 'repeatPasswordError']).toBe(true);
    expect([resets().length, reset.isLoading]).toEqual([0, false]);
  });

  test('an unknown token turns the screen to its invalid-token view', async () => {
    const reset = resetWith('reset_unknown');
    await reset.onUpdatePassword();
    expect(reset.isInvalidToken).toBe(true);
    // Unlike after a successful save, the token is kept.
    expect(reset.token).toBe('reset_unknown');
    expect(shownSnackbars).toEqual([{ message: 'invalidResetPasswordToken', type: 'error' }]);
    expect(stackNames()).toEqual(['Root']);
  });

  test('another failure keeps the new-password view', async () => {
    // The body is plain text without an `error` field, so the common message appears. The failure
    // must not be taken for a bad token, which would swap the view.
    script(backend.store, { path: '/auth/resetPassword', status: 500, body: 'oops' });
    const reset = resetWith('t');
    await reset.onUpdatePassword();
    expect(reset.isInvalidToken).toBe(false);
    expect(shownSnackbars).toEqual([
      { message: 'An error occurred, please try again', type: 'error' },
    ]);
  });

  test('a second tap while saving keeps the running flag', async () => {
    script(backend.store, { path: '/auth/resetPassword', body: {}, delayMs: 120 });
    const reset = resetWith('t');
    const first = reset.onUpdatePassword();
    await reset.onUpdatePassword();
    // Same guard as for the recovery mail: the second call returns early and must leave the flag
    // to the first.
    expect(reset.isLoading).toBe(true);
    await first;
    expect([resets().length, reset.isLoading]).toEqual([1, false]);
  });
});

describe('new recovery mail from the reset screen', () => {
  // The view follows the `success` field and not the HTTP status, which is the same in both rows.
  test.each([
    [{ success: true }, true],
    [{ success: false }, false],
  ])('answer %j: "sent" view %s', async (body, sent) => {
    script(backend.store, { path: '/auth/forgotPassword', body });
    const reset = new ResetPasswordController();
    reset.isInvalidToken = true;
    reset.onEmailChange(`${DEMO.email} `);
    await reset.onSendRecoveryEmail();
    expect(mails()[0].body).toEqual({ email: DEMO.email });
    expect([reset.isSent, reset.isLoading]).toEqual([sent, false]);
  });

  test('an HTTP failure shows the common message when the body names none', async () => {
    // No body is scripted, so there is no message to take from the answer and the common one is
    // shown.
    script(backend.store, { path: '/auth/forgotPassword', status: 502 });
    const reset = new ResetPasswordController();
    reset.onEmailChange(DEMO.email);
    await reset.onSendRecoveryEmail();
    expect(reset.isSent).toBe(false);
    expect(shownSnackbars).toEqual([
      { message: 'An error occurred, please try again', type: 'error' },
    ]);
  });

  test('a second tap while sending keeps the running flag', async () => {
    script(backend.store, { path: '/auth/forgotPassword', body: { success: true }, delayMs: 120 });
    const reset = new ResetPasswordController();
    reset.isInvalidToken = true;
    reset.onEmailChange(DEMO.email);
    const first = reset.onSendRecoveryEmail();
    await reset.onSendRecoveryEmail();
    expect(reset.isLoading).toBe(true);
    await first;
    // One request for two taps, and the first call still completes normally: it sets `isSent` and
    // then leaves the flag down.
    expect([mails().length, reset.isSent, reset.isLoading]).toEqual([1, true, false]);
  });

  test('an invalid address is refused', async () => {
    const reset = new ResetPasswordController();
    // There is text on both sides of the sign but no dot in the domain, and that is refused too.
    reset.onEmailChange('x@y');
    await reset.onSendRecoveryEmail();
    expect([reset.emailError, mails().length, reset.isLoading]).toEqual([true, 0, false]);
  });
});

describe('"back" on the reset screen', () => {
  // The root screen has to survive a "back", yet the token and both view flags are still cleared,
  // so the next visit starts from the new-password view.
  test('with only the root screen nothing is popped and the token is emptied', () => {
    const reset = new ResetPasswordController();
    reset.setToken('abc');
    reset.isInvalidToken = true;
    reset.isSent = true;
    reset.goToSignInScreen();
    expect(stackNames()).toEqual(['Root']);
    expect([reset.token, reset.isInvalidToken, reset.isSent]).toEqual(['', false, false]);
  });

  test('over another screen it pops the reset screen', () => {
    void Nav.push('ForgotPasswordScreen');
    void Nav.push('ResetPasswordScreen');
    // One screen is popped, so the user lands on whatever lay beneath, here the forgotten-password
    // screen and not a sign-in screen.
    new ResetPasswordController().goToSignInScreen();
    expect(stackNames()).toEqual(['Root', 'ForgotPasswordScreen']);
  });
});
