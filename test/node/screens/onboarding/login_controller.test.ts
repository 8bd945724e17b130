/*
 * Runs the sign-in controller against a test back end along its two roads: onLogin with e-mail and
 * password, and handleGoogleSignIn with a scripted account chooser. Each road sends a request,
 * saves the session keys and changes the screen stack; the tests read the outcome from the request
 * log, the storage, the snackbars and the stack. isLoading spans a whole attempt and also turns
 * away a second tap. The Google handler can return before its request is done, so those tests wait
 * for the flag or for googleContinuation. The last tests cover the shared dashboard, the pushed
 * screens and the links that open a QR code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LoginController,
  qrCodeOfSignedOutLink,
} from '@/screens/login/controller/login_controller';
import {
  DashboardController,
  findOrPutDashboard,
} from '@/screens/dashboard/controller/dashboard_controller';
import { googleSignInDriver } from '@/platform/google_sign_in';
import { secureStore } from '@/platform/secure_store';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { googleAccessToken } from '../../../backend/routes/auth_session';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import {
  requestsTo,
  settled,
  shownSnackbars,
  stackNames,
  storedKeys,
  withWorld,
} from '../support/onboarding';

let backend: Backend;
let controller: LoginController;

withWorld((b) => (backend = b));
beforeEach(() => {
  controller = new LoginController();
});

const loginRequests = () => requestsTo(backend, '/auth/login', 'POST');

/**
 * Goes through the change handlers, which also hide the errors of their fields, so a test calls it
 * before onLogin and not between onLogin and its checks.
 */
function typeIn(email: string, password: string): void {
  controller.onEmailChange(email);
  controller.onPasswordChanged(password);
}

/** A sign-in answer of the back end's shape, for scripted answers. */
const answer = (extra: Record<string, unknown> = {}) => ({
  token: 'tok_scripted',
  expiresIn: 3600,
  user: { id: 'u-1', firstName: 'Ann', email: 'ann@example.com' },
  firstTimeLogin: false,
  master: null,
  masterToken: null,
  ...extra,
});

describe('e-mail and password checks', () => {
  test.each([
    ['', false],
    ['plain', false],
    ['a@b', false],
    ['a@b.', false],
    ['a@b.1', false],
    ['a b@c.de', false],
    ['a@b-c.co', true],
    ['first.last+tag@mail.example.com', true],
    ["o'neil!#$%&*/=?^_`{|}~-@x9.io", true],
    ['a@b.co trailing words', true],
  ])('"%s" passes the e-mail check: %s', async (email, passes) => {
    // Any password that is not empty will do, so the e-mail check alone decides whether a request
    // goes out.
    typeIn(email, 'x');
    await controller.onLogin();
    expect(controller.emailError).toBe(!passes);
    expect(loginRequests()).toHaveLength(passes ? 1 : 0);
    expect(controller.isLoading).toBe(false);
  });

  // Only emptiness is checked on the device; whether a short password is right is for the back end
  // to say.
  test('an empty password is refused; a one-character one is sent', async () => {
    typeIn(DEMO.email, '');
    await controller.onLogin();
    expect(controller.passwordError).toBe(true);
    expect(loginRequests()).toHaveLength(0);

    controller.onPasswordChanged('x');
    expect(controller.passwordError).toBe(false);
    await controller.onLogin();
    expect(loginRequests()).toHaveLength(1);
    expect(loginRequests()[0].body).toEqual({ email: DEMO.email, password: 'x' });
  });

  test('typing into a field hides its error at once', async () => {
    typeIn('bad', '');
    await controller.onLogin();
    expect(controller.emailError).toBe(true);
    controller.onEmailChange('bad2');
    expect(controller.emailError).toBe(false);
  });

  // The spaces after the address pass the check and are cut off before sending. The space before
  // the password may belong to it, so it has to arrive unchanged.
  test('the address is tested as typed and sent trimmed; the password as typed', async () => {
    typeIn(`${DEMO.email}  `, ` ${DEMO.password}`);
    await controller.onLogin();
    expect(loginRequests()[0].body).toEqual({ email: DEMO.email, password: ` ${DEMO.password}` });
  });
});

describe('e-mail sign-in', () => {
  test('saves the base address, token, user and first-login flag, then the bottom bar', async () => {
    typeIn(DEMO.email, DEMO.password);
    await controller.onLogin();

    const stored = await storedKeys();
    // The exact list also shows that no parent keys are written when the answer has no master.
    expect(Object.keys(stored).sort()).toEqual(['base_url', 'first_login', 'token', 'user_info']);
    expect(stored.base_url).toBe(backend.apiUrl);
    expect(stored.token).toMatch(/^tok_/);
    expect(JSON.parse(stored.user_info)).toMatchObject({ id: DEMO.userId, email: DEMO.email });
    // The flag is stored as text, and on this road "true" does not keep the bottom bar from
    // opening.
    expect(stored.first_login).toBe('true');
    expect(stackNames()).toEqual(['BottomBar']);
    // The typed e-mail and password are emptied after success; the failure tests below expect them
    // to stay.
    expect([controller.email, controller.password, controller.isLoading]).toEqual(['', '', false]);
  });

  test('a master user is saved as the parent after the own keys', async () => {
    script(backend.store, {
      path: '/auth/login',
      body: answer({ master: { id: 'm-1', firstName: 'Parent' }, masterToken: 'tok_master' }),
    });
    const order: string[] = [];
    // The store's mock records its writes; the secure store is watched for the tokens.
    const plainSet = AsyncStorage.setItem as jest.Mock;
    // Forgets earlier writes, so that the order below holds only those of this sign-in.
    plainSet.mockClear();
    // A spy without its own implementation still calls the real method, so the tokens are stored
    // and can be read back below.
    const secureSet = jest.spyOn(secureStore, 'setItem');
    typeIn('ann@example.com', 'pw');
    await controller.onLogin();

    // The writes go to two stores with a mock each. Jest numbers the calls of all mocks with one
    // shared counter, so sorting by invocationCallOrder merges both lists into the true order.
    const calls = [
      ...plainSet.mock.calls.map((c, i) => [plainSet.mock.invocationCallOrder[i], c[0]]),
      ...secureSet.mock.calls.map((c, i) => [secureSet.mock.invocationCallOrder[i], c[0]]),
    ] as [number, string][];
    order.push(...calls.sort((a, b) => a[0] - b[0]).map(([, key]) => key));
    expect(order).toEqual([
      'base_url',
      'token',
      'user_info',
      'first_login',
      'parent_info',
      'parent_token',
    ]);
    const stored = await storedKeys();
    expect(JSON.parse(stored.parent_info)).toMatchObject({ id: 'm-1' });
    expect(stored.parent_token).toBe('tok_master');
  });

  test('an answer without a token shows "somethingWentWrong" and saves nothing', async () => {
    // The answer reads well and lacks only its token. The storage stays empty, base address
    // included, so the token has to be checked before the first write.
    script(backend.store, { path: '/auth/login', body: answer({ token: null }) });
    typeIn(DEMO.email, DEMO.password);
    await controller.onLogin();
    expect(shownSnackbars).toEqual([
      { message: 'Something went wrong. Please try again later!', type: 'error' },
    ]);
    expect(await storedKeys()).toEqual({});
    expect(stackNames()).toEqual(['Root']);
    expect(controller.isLoading).toBe(false);
  });

  // The body's error is shown only when it is a text. A plain body or an object under "error"
  // falls back to the general message.
  test.each([
    [
      'the back end names the error',
      401,
      { error: 'Invalid email or password' },
      'Invalid email or password',
    ],
    ['the body has no error text', 500, 'upstream down', 'An error occurred, please try again'],
    ['the error is not a text', 400, { error: { code: 7 } }, 'An error occurred, please try again'],
  ])('HTTP failure, %s: red snackbar, fields kept', async (_name, status, body, shown) => {
    script(backend.store, { path: '/auth/login', status, body });
    typeIn(DEMO.email, 'wrong');
    await controller.onLogin();
    expect(shownSnackbars).toEqual([{ message: shown, type: 'error' }]);
    expect([controller.email, controller.password, controller.isLoading]).toEqual([
      DEMO.email,
      'wrong',
      false,
    ]);
    expect(await storedKeys()).toEqual({});
  });

  test('an answer that does not read shows nothing and clears the flag', async () => {
    // There is a token but no user, so reading the answer fails. Unlike the null token above, this
    // ends without a snackbar, but the flag still has to be cleared.
    script(backend.store, { path: '/auth/login', body: { token: 'x' } });
    typeIn(DEMO.email, DEMO.password);
    await controller.onLogin();
    expect(shownSnackbars).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(stackNames()).toEqual(['Root']);
  });

  test('a second tap while signing in neither sends again nor clears the running flag', async () => {
    // The delay of 150 ms holds the first request open, so the second call overlaps with it.
    script(backend.store, { path: '/auth/login', body: answer(), delayMs: 150 });
    typeIn('ann@example.com', 'pw');
    const first = controller.onLogin();
    // Checked without waiting: the flag has to be set before onLogin first yields, or a quick
    // second tap would get through.
    expect(controller.isLoading).toBe(true);
    await controller.onLogin();
    expect(controller.isLoading).toBe(true);
    await first;
    expect(loginRequests()).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });
});

describe('Google sign-in', () => {
  const googleRequests = () => requestsTo(backend, '/auth/google', 'POST');

  test('a cancelled chooser clears the flag and sends nothing', async () => {
    // No account was queued in the driver, which then acts like a chooser the user cancelled.
    await controller.handleGoogleSignIn();
    expect(controller.isLoading).toBe(false);
    expect(googleRequests()).toHaveLength(0);
    // The order matters here: the earlier account is signed out before the chooser opens.
    expect(googleSignInDriver.calls).toEqual(['createClient', 'signOut', 'signIn']);
  });

  test('an account without an access token clears the flag and sends nothing', async () => {
    googleSignInDriver.willChoose({ accessToken: null });
    await controller.handleGoogleSignIn();
    // Waits for the work that may go on after the handler, so a request sent late would still be
    // counted.
    await controller.googleContinuation;
    expect(controller.isLoading).toBe(false);
    expect(googleRequests()).toHaveLength(0);
  });

  test('a chooser failure shows nothing', async () => {
    // Unlike an HTTP failure, a failing chooser gives no message; only the flag is cleared.
    googleSignInDriver.willFail();
    await controller.handleGoogleSignIn();
    expect([controller.isLoading, shownSnackbars.length]).toEqual([false, 0]);
  });

  test('a known account: the token is sent; token, user and flag saved; the bottom bar', async () => {
    googleSignInDriver.willChoose({ accessToken: googleAccessToken(DEMO.email) });
    // Created before the sign-in so that the spy sits on the instance the controller will find.
    // The stub keeps the reload from sending requests while its calls are counted.
    const dashboard = findOrPutDashboard();
    const reload = jest.spyOn(dashboard, 'getUserInfo').mockResolvedValue(undefined);
    await controller.handleGoogleSignIn();
    await settled(() => controller.isLoading);

    expect(googleRequests()[0].body).toEqual({ access_token: googleAccessToken(DEMO.email) });
    const stored = await storedKeys();
    // The Google road saves no base address and no parent.
    expect(Object.keys(stored).sort()).toEqual(['first_login', 'token', 'user_info']);
    expect(stackNames()).toEqual(['BottomBar']);
    // The sign-in has to use the registered dashboard, not replace it, or the one reload would go
    // to another instance.
    expect(Registry.find(DashboardController)).toBe(dashboard);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a first sign-in leads to the account set-up over the sign-in screen', async () => {
    // The same answer with firstTimeLogin set to true changes the road: the set-up screen goes on
    // top of the stack, and the dashboard is not reloaded.
    script(backend.store, { path: '/auth/google', body: answer({ firstTimeLogin: true }) });
    googleSignInDriver.willChoose({ accessToken: 'g-token' });
    const dashboard = findOrPutDashboard();
    const reload = jest.spyOn(dashboard, 'getUserInfo').mockResolvedValue(undefined);
    await controller.handleGoogleSignIn();
    await settled(() => controller.isLoading);
    expect(stackNames()).toEqual(['Root', 'RegisterSetupAccountScreen']);
    expect(reload).not.toHaveBeenCalled();
    // The token is saved before the set-up is finished, so the session already exists on the next
    // screen.
    expect((await storedKeys()).token).toBe('tok_scripted');
  });

  // On the e-mail road the same answer shows a message; here it ends silently, with nothing saved
  // and the screen unchanged.
  test('an answer without a token shows nothing', async () => {
    script(backend.store, { path: '/auth/google', body: answer({ token: null }) });
    googleSignInDriver.willChoose({ accessToken: 'g-token' });
    await controller.handleGoogleSignIn();
    await settled(() => controller.isLoading);
    expect([shownSnackbars, await storedKeys(), stackNames()]).toEqual([[], {}, ['Root']]);
  });

  test("an HTTP failure shows the back end's message", async () => {
    // The back end knows no account for this token, so its own error text has to reach the
    // snackbar.
    googleSignInDriver.willChoose({ accessToken: 'not-a-known-account' });
    await controller.handleGoogleSignIn();
    await settled(() => controller.isLoading);
    expect(shownSnackbars).toEqual([{ message: 'Invalid Google account', type: 'error' }]);
  });

  test('a second tap while signing in opens no second chooser and keeps the running flag', async () => {
    googleSignInDriver.willChoose({ accessToken: googleAccessToken(DEMO.email) });
    jest.spyOn(findOrPutDashboard(), 'getUserInfo').mockResolvedValue(undefined);
    // Left running on purpose, so that the next call finds the flag set.
    const first = controller.handleGoogleSignIn();
    // Nothing more is queued: a second chooser would be cancelled and clear the flag.
    await controller.handleGoogleSignIn();
    expect(controller.isLoading).toBe(true);
    await first;
    await controller.googleContinuation;
    expect(googleSignInDriver.calls.filter((c) => c === 'signIn')).toHaveLength(1);
    // One chooser, one request and one screen change for two taps.
    expect([googleRequests().length, controller.isLoading, stackNames()]).toEqual([
      1,
      false,
      ['BottomBar'],
    ]);
  });
});

// Without an owner the dashboard is not tied to one screen, and later calls get the same instance
// instead of a new one.
test('the dashboard is registered once and kept through screen changes', () => {
  const dashboard = findOrPutDashboard();
  expect(Registry.find(DashboardController)).toBe(dashboard);
  expect(findOrPutDashboard()).toBe(dashboard);
  expect(Registry.ownerOf(DashboardController)).toBeNull();
});

// Both are pushed, so going back leads through them to the sign-in screen.
test('sign-up and forgotten password are pushed over the sign-in screen', () => {
  controller.goToSignUpScreen();
  controller.goToForgotPassScreen();
  expect(stackNames()).toEqual(['Root', 'SignUpScreen', 'ForgotPasswordScreen']);
});

describe('links while signed out', () => {
  // Wraps the address under the key that qrCodeOfSignedOutLink reads; the last case below uses
  // another key and gets null.
  const link = (address: string) => ({ '+non_branch_link': address });
  // The code is the path segment after "qr", with its escapes decoded: "CODE%201/extra?x=1" gives
  // "CODE 1", and the rest of the path and the query are dropped. A saved token turns the same
  // link into null. So does the broken escape in "%E0%A4%A", on which decodeURIComponent would
  // throw, and so does a text that is no address.
  test.each([
    [link('http://127.0.0.1:4010/qr/CODE-1'), null, 'CODE-1'],
    [link('http://127.0.0.1:4010/qr/CODE%201/extra?x=1'), null, 'CODE 1'],
    [link('http://127.0.0.1:4010/qr/CODE-1'), 'tok_saved', null],
    [link('http://127.0.0.1:4010/qr'), null, null],
    [link('http://127.0.0.1:4010/'), null, null],
    [link('http://127.0.0.1:4010/highlights/h1'), null, null],
    [link('http://127.0.0.1:4010/resetPassword?token=t'), null, null],
    [link('http://127.0.0.1:4010/qr/%E0%A4%A'), null, null],
    [link('not an address'), null, null],
    [{ other: 'http://127.0.0.1:4010/qr/CODE-1' }, null, null],
  ])('%j with saved token %s opens the QR popup with %s', (data, token, code) => {
    expect(qrCodeOfSignedOutLink(data, token)).toBe(code);
  });
});
