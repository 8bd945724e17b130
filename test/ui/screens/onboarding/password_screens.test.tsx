/*
 * Renders the sign-up, forgotten-password and reset-password screens and compares the texts of
 * each state they pass through. The last two are tied together by ResetPasswordController in the
 * Registry: a reset link writes its token there, and the reset screen starts from it. Tests that
 * need a token in place register the controller before rendering. Requests are answered by spies
 * on the repository prototypes, which serve whichever instance the screens use.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { User } from '@/data/models';
import { AuthRepository } from '@/data/repository/auth_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { HttpError } from '@/data/service/http_error';
import { deepLinksDriver } from '@/platform/deep_links';
import { ForgotPasswordScreen } from '@/screens/forgot_password/forgot_password_screen';
import { SignUpScreen } from '@/screens/register/sign_up_screen';
import { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { ResetPasswordScreen } from '@/screens/reset_password/reset_password_screen';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

import { cleanApp, flush, stackNames, textsIn } from './support';

beforeEach(cleanApp);
// The spies sit on shared prototypes, so without restoring them one test's answers would leak into
// the next.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Listed in the order the screen shows them, since toEqual compares position as well as text. Both
 * the sign-up and the reset field are checked against this list.
 */
const RULES = [
  'Password must be at least 8 characters.',
  'Password must include at least one capital, one lowercase, and one number',
  'Password must include one these special characters: #?!@$%^&*-',
];

describe('sign-up', () => {
  test('the title, fields and the sign-in line', async () => {
    await render(<SignUpScreen />);
    expect(textsIn('sign-up-card')).toEqual([
      'Create account',
      'Email',
      '',
      'Password',
      'Repeat Password',
      'Sign up',
      ' Sign in',
    ]);
    // The question is missing from the list above because only the deepest matching text is
    // returned there, which is the nested ' Sign in'. It is read here as the outer line's first
    // child.
    expect(screen.getByText(/Already have an account\?/).props.children[0]).toBe(
      ' Already have an account?',
    );
  });

  test('an empty password shows only "emptyPass"; a typed one the three rules', async () => {
    await render(<SignUpScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('example@email.com'), 'a@b.co');
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    // slice(1) drops the field's label, leaving just the error lines. The exact match also proves
    // that none of the three rules is shown for an empty password.
    expect(textsIn('sign-up-password').slice(1)).toEqual(['Please enter password']);

    const [password] = screen.getAllByPlaceholderText('Password');
    // 'short' breaks all three rules at once: it has five characters, no capital or number, and no
    // special character.
    await fireEvent.changeText(password, 'short');
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(textsIn('sign-up-password').slice(1)).toEqual(RULES);
  });

  test('a different repeat shows "passwordNotMatch"', async () => {
    await render(<SignUpScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('example@email.com'), 'a@b.co');
    // Both values satisfy every password rule (eight characters, a capital, a lowercase letter, a
    // number and a special character) and differ in the last character alone, so the mismatch is
    // what remains to report. A string matcher has to fit the whole placeholder, so 'Password'
    // does not find 'Repeat Password' as well.
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Abcdef1#');
    await fireEvent.changeText(screen.getByPlaceholderText('Repeat Password'), 'Abcdef1?');
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(screen.getByText('Password does not match')).toBeTruthy();
  });
});

describe('forgotten password', () => {
  test('the form, then the "sent" view with the address', async () => {
    jest.spyOn(AuthRepository.prototype, 'forgotPassword').mockResolvedValue({ success: true });
    await render(<ForgotPasswordScreen />);
    expect(textsIn('forgot-password-card')).toEqual([
      'Back',
      'I forgot my password',
      'Write your email below and we will send you recovery information',
      'Email',
      '',
      'Send recovery email',
    ]);
    await fireEvent.changeText(screen.getByPlaceholderText('example@email.com'), 'ann@example.com');
    await fireEvent.press(screen.getByTestId('forgot-password-submit'));
    // Lets the mocked answer arrive and the card redraw before its texts are read again.
    await flush();
    expect(textsIn('forgot-password-card')).toEqual([
      'Back',
      'We sent an email',
      "We have sent a recovery email to ann@example.com. \u2028If you don't see it check your spam or press resend below.",
      'Resend',
    ]);
    expect(screen.getByTestId('forgot-password-title-box')).toHaveStyle({
      marginTop: 100,
    });
  });

  test('a reset link while signed out writes the token and opens the reset screen', async () => {
    // Put in the Registry before the screen renders, so that the test holds the very instance the
    // link handler writes to.
    const reset = Registry.put(ResetPasswordController, new ResetPasswordController(), {
      permanent: true,
    });
    await render(<ForgotPasswordScreen />);
    deepLinksDriver.deliverUrl('http://127.0.0.1:4010/resetPassword?token=tok-1');
    await waitFor(() => expect(stackNames()).toEqual(['Root', 'ResetPasswordScreen']));
    expect(reset.token).toBe('tok-1');
  });

  test('signed in, the same link only writes the token', async () => {
    // Saved user info is what counts as signed in here; no token is stored.
    await LocalCache.getInstance().saveUserInfo(User.make({ id: 'u1' }));
    await render(<ForgotPasswordScreen />);
    const reset = Registry.find(ResetPasswordController);
    deepLinksDriver.deliverUrl('http://127.0.0.1:4010/resetPassword?token=tok-2');
    await waitFor(() => expect(reset.token).toBe('tok-2'));
    // The token is written by now. One more flush gives a wrongly pushed screen the chance to show
    // up before the stack is checked.
    await flush();
    expect(stackNames()).toEqual(['Root']);
  });
});

describe('reset screen', () => {
  // Has to run before the render: the reset screen then opens on its new-password form. The
  // controller is returned for tests that look at the token afterwards.
  function withToken(): ResetPasswordController {
    const reset = Registry.put(ResetPasswordController, new ResetPasswordController(), {
      permanent: true,
    });
    reset.setToken('tok');
    return reset;
  }

  test('new password view; an invalid token turns it into the e-mail view, then "sent"', async () => {
    withToken();
    // The rejection imitates a server answer: status 401 with invalidResetPasswordToken in the
    // data. That answer moves the card on to asking for an email address.
    jest
      .spyOn(UserRepository.prototype, 'resetPassword')
      .mockRejectedValue(
        new HttpError(
          'failed',
          { method: 'POST', url: '/auth/resetPassword' },
          { status: 401, data: { error: 'invalidResetPasswordToken' }, headers: {} },
          undefined,
        ),
      );
    // Prepared for the second submit below, which carries an email address instead of a password.
    jest.spyOn(AuthRepository.prototype, 'forgotPassword').mockResolvedValue({ success: true });
    await render(<ResetPasswordScreen />);
    expect(textsIn('reset-password-card')).toEqual([
      'Back',
      'Reset Password',
      'New Password',
      'Repeat Password',
      'Update Password',
    ]);

    // Nine characters with a capital, a number and a special character pass the rules, so the
    // submit gets as far as the rejecting repository.
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Newpass1!');
    await fireEvent.changeText(screen.getByPlaceholderText('Repeat Password'), 'Newpass1!');
    await fireEvent.press(screen.getByTestId('reset-password-submit'));
    await flush();
    expect(textsIn('reset-password-card')).toEqual([
      'Back',
      'Reset Password',
      'Enter an email associated with your account below to receive password reset instructions',
      'Email',
      '',
      'Send',
    ]);

    // The submit button keeps its test ID in both views, but the input is now found by the
    // placeholder 'Email'.
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
    await fireEvent.press(screen.getByTestId('reset-password-submit'));
    await flush();
    expect(textsIn('reset-password-card')).toEqual([
      'Back',
      'We sent an email',
      "We have sent a recovery email to ann@example.com. \u2028If you don't see it check your spam or press resend below.",
      'Resend',
    ]);
  });

  test('the new-password field shows the rules once something is typed', async () => {
    withToken();
    await render(<ResetPasswordScreen />);
    await fireEvent.press(screen.getByTestId('reset-password-submit'));
    expect(textsIn('reset-password-new').slice(1)).toEqual(['Please enter password']);
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'weak');
    await fireEvent.press(screen.getByTestId('reset-password-submit'));
    // 'weak' is too short and has no capital, number or special character, so the single message
    // for an empty field gives way to all three rules.
    expect(textsIn('reset-password-new').slice(1)).toEqual(RULES);
  });

  test('"back" empties the token', async () => {
    const reset = withToken();
    await render(<ResetPasswordScreen />);
    await fireEvent.press(screen.getByTestId('reset-password-back'));
    // The token lives in the controller, not in the screen, so it would remain there after leaving
    // if "back" did not clear it.
    expect(reset.token).toBe('');
  });
});
