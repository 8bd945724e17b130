/*
 * Renders the sign-in screen and checks its texts, field errors, loading veil, links and reaction
 * to deep links. Spies stand in for the login request and for opening the popup, so the assertions
 * are about what the screen does around them. Screen and tests meet in shared state, namely the
 * Registry, the navigation stack, the local cache and the deep-link driver, so cleanApp has to
 * reset it before each test. A link test also has to wait until the screen listens before it
 * delivers a URL.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LoginResponse, User } from '@/data/models';
import { AuthRepository } from '@/data/repository/auth_repository';
import { deepLinksDriver } from '@/platform/deep_links';
import { LoginController } from '@/screens/login/controller/login_controller';
import { LoginScreen } from '@/screens/login/login_screen';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { cleanApp, deferred, flush, stackNames, textsIn } from './support';

beforeEach(cleanApp);
// cleanApp silences console.warn with a spy too, so restoring all mocks here is followed by a
// fresh spy before the next test.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

test('the card reads, top to bottom: title, fields, button, links, sign-up line', async () => {
  await render(<LoginScreen />);
  // The text query returns the deepest matching element only. The sign-up line therefore appears
  // as its nested ' Sign up', and the question in front of it is read from the outer element's
  // children below.
  expect(textsIn('login-card')).toEqual([
    'Sign in',
    'Email',
    '',
    'Password',
    'Sign in',
    'I forgot my password',
    'Sign in',
    ' Sign up',
  ]);
  // One centred line: each part after one blank.
  const line = screen.getByText(/Don't have an account\?/);
  expect(line.props.children[0]).toBe(" Don't have an account?");
  expect(screen.getByPlaceholderText('example@email.com')).toBeTruthy();
  expect(screen.getByPlaceholderText('Password')).toBeTruthy();
});

test('the field errors show their texts and go away when typing', async () => {
  await render(<LoginScreen />);
  // Both fields are empty here and the email error is looked for; at the second submit only the
  // password is still missing.
  await fireEvent.press(screen.getByTestId('login-submit'));
  expect(screen.getByText('Please enter valid email address')).toBeTruthy();
  await fireEvent.changeText(screen.getByPlaceholderText('example@email.com'), 'ann@example.com');
  expect(screen.queryByText('Please enter valid email address')).toBeNull();
  await fireEvent.press(screen.getByTestId('login-submit'));
  expect(screen.getByText('Please enter password')).toBeTruthy();
});

test('the loading veil covers the screen while a sign-in runs', async () => {
  // The request stays open until the test resolves it, so the veil can be observed while the
  // sign-in is running.
  const pending = deferred<LoginResponse>();
  const login = jest.spyOn(AuthRepository.prototype, 'login').mockReturnValue(pending.promise);
  await render(<LoginScreen />);
  await fireEvent.changeText(screen.getByPlaceholderText('example@email.com'), 'ann@example.com');
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
  await fireEvent.press(screen.getByTestId('login-submit'));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(login).toHaveBeenCalledWith('ann@example.com', 'pw');
  pending.resolve(LoginResponse.make({ token: null, user: User.make({ id: 'u' }) }));
  await flush();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('links to sign-up and the forgotten password are pushed', async () => {
  await render(<LoginScreen />);
  await fireEvent.press(screen.getByTestId('login-sign-up'));
  await fireEvent.press(screen.getByTestId('login-forgot'));
  // The screen is rendered by hand, outside the stack, so it can still be pressed after the first
  // push and both routes pile up.
  expect(stackNames()).toEqual(['Root', 'SignUpScreen', 'ForgotPasswordScreen']);
});

test('the registered controller serves the screen again', async () => {
  const first = await render(<LoginScreen />);
  const controller = Registry.find(LoginController);
  await first.unmount();
  await render(<LoginScreen />);
  // toBe compares identity: the controller has to survive the unmount, not merely be rebuilt with
  // equal values.
  expect(Registry.find(LoginController)).toBe(controller);
});

/** The screen listens once it has read the saved token. */
const listening = () => waitFor(() => expect(deepLinksDriver.listenerCount()).toBe(1));

describe('deep links', () => {
  test('signed out, a "qr" link opens the QR popup with its code', async () => {
    const show = jest.spyOn(Nav, 'showDialog').mockResolvedValue(undefined);
    await render(<LoginScreen />);
    await listening();
    deepLinksDriver.deliverUrl('http://127.0.0.1:4010/qr/ABC123');
    deepLinksDriver.deliverUrl('http://127.0.0.1:4010/highlights/h1');
    // The popup's module loads on demand.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // showDialog receives a function that builds the popup. Calling it gives the element, whose
    // props reveal the code cut from the path: /qr/ABC123 gives 'ABC123'.
    const element = show.mock.calls[0][0]() as React.ReactElement<{ code: string }>;
    expect(element.props).toMatchObject({ code: 'ABC123' });
  });

  test('with a saved token the link is left to the bottom bar', async () => {
    // Saved before rendering, because the screen reads the token before it starts to listen.
    await LocalCache.getInstance().saveToken('tok');
    const show = jest.spyOn(Nav, 'showDialog').mockResolvedValue(undefined);
    await render(<LoginScreen />);
    await listening();
    // The listener is registered even with a token, so the link does reach the screen and is
    // ignored there.
    deepLinksDriver.deliverUrl('http://127.0.0.1:4010/qr/ABC123');
    // Past the on-demand load the popup would wait for.
    await act(async () => {
      await import('@/screens/on_demand');
    });
    expect(show).not.toHaveBeenCalled();
  });

  test('the listener ends with the screen', async () => {
    const view = await render(<LoginScreen />);
    await listening();
    await view.unmount();
    // A listener left behind would go on reacting to links after the screen is gone.
    expect(deepLinksDriver.listenerCount()).toBe(0);
  });
});
