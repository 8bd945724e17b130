/*
 * Checks which first screen the root chooses from what is stored, and how push messages turn into
 * local notifications and open live streams. The screens are mocked and the dashboard is a fake
 * whose recorded calls watched() reads back. Most push tests keep one order: sign in, set up the
 * listeners with onHandleInteractionNotification, deliver or tap through the fakes, flush, then
 * assert. The sign-in matters because nothing is shown or opened without a stored token. The
 * wiring, start-up, registry and cache keep state between calls, so each test begins by resetting
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { User } from '@/data/models/user';
import { App, resetStartForTests } from '@/main';
import {
  HIGH_IMPORTANCE_CHANNEL,
  onHandleInteractionNotification,
  resetNotificationWiringForTests,
  showFlutterNotification,
} from '@/notification_wiring';
import { platformTesting } from '@/platform/testing';
import type { PushMessage } from '@/platform/types';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { loadOnDemand } from '@/screens/load_on_demand';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

// The first screens stand in for themselves: this file is about choosing them.
function mockScreen(testID: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  // The component closes over testID, so each mocked screen can be told apart in the tree.
  return function MockScreen() {
    return <View testID={testID} />;
  };
}
// Jest runs these before the imports, which is why the helper's name has to begin with "mock".
jest.mock('@/screens/bottom_bar/bottom_bar', () => ({ BottomBar: mockScreen('bottom-bar') }));
jest.mock('@/screens/login/login_screen', () => ({ LoginScreen: mockScreen('login-screen') }));
jest.mock('@/screens/register_setup_account/register_setup_account_screen', () => ({
  RegisterSetupAccountScreen: mockScreen('register-setup-account-screen'),
}));
jest.mock('@/screens/reset_password/reset_password_screen', () => ({
  ResetPasswordScreen: mockScreen('reset-password-screen'),
}));

const push = platformTesting.push;
const notifications = platformTesting.notifications;

/**
 * Builds a message with just the fields used here, hence the cast. A null id gives empty data,
 * that is, no payload. The default part applies to undefined alone, so passing null really means a
 * message without a notification.
 */
const message = (
  id: string | null,
  part: PushMessage['notification'] = { title: 'Live', body: 'Go', android: {} },
) => ({ data: id === null ? {} : { id }, notification: part }) as PushMessage;

/**
 * Stores both the token and the user. An explicit null gets past the default "Ann" and makes a
 * user whose account still has to be set up.
 */
async function signIn(firstName: string | null = 'Ann'): Promise<void> {
  await LocalCache.getInstance().saveToken('tok');
  await LocalCache.getInstance().saveUserInfo(User.make({ id: 'u1', firstName }));
}

/**
 * Lets pending promise callbacks finish inside act; it does not wait for timers.
 */
const flush = () => act(async () => {});

// A stand-in dashboard: the root screen only calls its `watchLiveGame`.
function fakeDashboard(): DashboardController & { watchLiveGame: jest.Mock } {
  // The cast goes through unknown because the object has just two of the controller's members.
  return {
    watchLiveGame: jest.fn(async () => {}),
    onClose: () => {},
  } as unknown as DashboardController & {
    watchLiveGame: jest.Mock;
  };
}

/**
 * The default is evaluated at each call, so it finds the dashboard registered at that moment. A
 * test that replaces the dashboard passes the new one in.
 */
function watched(
  dashboard = Registry.find(DashboardController),
): { liveStreamId: string; fromNotification: boolean }[] {
  return (dashboard.watchLiveGame as jest.Mock).mock.calls.map(
    ([liveStreamId, fromNotification]) => ({
      liveStreamId,
      fromNotification,
    }),
  );
}

// The order counts: the cache is reopened after the store is cleared, and the fake dashboard is
// registered after deleteAll(), which would otherwise remove it.
beforeEach(async () => {
  await AsyncStorage.clear();
  LocalCache.reopen();
  platformTesting.reset();
  Registry.deleteAll();
  Nav.resetForTests();
  resetNotificationWiringForTests();
  resetStartForTests();
  Registry.put(DashboardController, fakeDashboard());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('start-up', () => {
  test.each<[string, () => Promise<void>, string]>([
    ['sign-in with an empty store', async () => {}, 'login-screen'],
    [
      'account set-up for a user without a first name',
      () => signIn(null),
      'register-setup-account-screen',
    ],
    ['the bottom bar for a signed-in user', () => signIn(), 'bottom-bar'],
  ])('%s', async (_name, arrange, testID) => {
    // The store has to be filled before the render, since the first screen is chosen from it.
    await arrange();
    await render(<App />);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  test('prepares the notification channel, the background handler and portrait', async () => {
    await render(<App />);
    await screen.findByTestId('login-screen');
    expect(notifications.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(notifications.permissionRequests).toBe(1);
    expect(push.backgroundHandler).not.toBeNull();
    // The handler is called as the platform would call it, with no user signed in, and must
    // complete without an error.
    await expect(push.backgroundHandler!(message('x'))).resolves.toBeUndefined();
    expect(platformTesting.orientation.locks).toEqual(['portraitUp']);
    expect(notifications.initialized).toEqual({ androidIcon: 'launch_background' });
  });

  test('a refused notification permission changes nothing', async () => {
    notifications.denyPermission();
    await signIn();
    await render(<App />);
    expect(await screen.findByTestId('bottom-bar')).toBeTruthy();
  });

  test('a pending reset token replaces the first screen until it is emptied', async () => {
    await render(<App />);
    await screen.findByTestId('login-screen');
    // Registered once the on-demand module has loaded, after the first screen.
    const reset = await waitFor(() => Registry.find(ResetPasswordController));
    // The token is observable, so setting it is enough to swap the screen; nothing is rendered
    // again by hand.
    await act(async () => runInAction(() => (reset.token = 'r1')));
    expect(screen.getByTestId('reset-password-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    await act(async () => runInAction(() => (reset.token = '')));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  test('signed in, a pending reset token leaves the bottom bar in place', async () => {
    await signIn();
    await render(<App />);
    await screen.findByTestId('bottom-bar');
    // No waitFor here: once the bottom bar is drawn the controller must already be registered,
    // whereas signed out it comes after the first screen.
    const reset = Registry.find(ResetPasswordController);
    await act(async () => runInAction(() => (reset.token = 'r1')));
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('reset-password-screen')).toBeNull();
  });

  test('a registered reset controller is kept', async () => {
    const existing = Registry.put(ResetPasswordController, new ResetPasswordController());
    await render(<App />);
    await screen.findByTestId('login-screen');
    // Compared by identity: a new controller in its place would lose a token that the first one
    // already holds.
    expect(Registry.find(ResetPasswordController)).toBe(existing);
  });
});

describe('push messages', () => {
  test('a foreground message is shown once, as a local notification', async () => {
    await signIn();
    await onHandleInteractionNotification(loadOnDemand);
    await onHandleInteractionNotification(loadOnDemand); // a second root must not subscribe again
    push.deliverForeground(message('ls1'));
    await flush();
    // Comparing the whole list also proves the count: a second subscription would have added a
    // second entry.
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Live',
        body: 'Go',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        icon: 'launch_background',
        payload: 'ls1',
      },
    ]);
    expect(push.listenerCount()).toEqual({ opened: 1, foreground: 1 });
  });

  test('two messages with the same texts give two notifications', async () => {
    await signIn();
    await showFlutterNotification(message('a'));
    await showFlutterNotification(message('a'));
    const ids = notifications.shown.map((n) => n.id);
    expect(ids).toHaveLength(2);
    // Android replaces a shown notification when another comes with the same id, so equal texts
    // must not lead to equal ids.
    expect(ids[0]).not.toBe(ids[1]);
  });

  test.each<[string, PushMessage['notification']]>([
    ['without a notification part', null],
    ['without Android details', { title: 'T', body: 'B', android: null }],
  ])('a message %s shows nothing', async (_name, part) => {
    await signIn();
    await showFlutterNotification(message('x', part));
    expect(notifications.shown).toEqual([]);
  });

  test('without a stored token nothing is shown or opened', async () => {
    await onHandleInteractionNotification(loadOnDemand);
    // The three ways in are tried together: a foreground message, one opened from the background,
    // and a tap on a local notification. Each must stop at the absent token.
    push.deliverForeground(message('ls1'));
    push.openFromBackground(message('ls1'));
    notifications.tap('ls1');
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(watched()).toEqual([]);
  });

  test('a message without a payload shows a notification that opens nothing', async () => {
    await signIn();
    await onHandleInteractionNotification(loadOnDemand);
    push.deliverForeground(message(null));
    await flush();
    // The notification is still shown; it is the tap that has nothing to open.
    expect(notifications.shown[0].payload).toBeNull();
    notifications.tap(null);
    await flush();
    expect(watched()).toEqual([]);
  });

  test('tapping a notification opens the live stream of its "id"', async () => {
    await signIn();
    await onHandleInteractionNotification(loadOnDemand);
    push.deliverForeground(message('ls9'));
    await flush();
    // The payload travels through the shown notification, so this covers the whole way from the
    // message's id to the stream.
    notifications.tap(notifications.shown[0].payload ?? null);
    await flush();
    expect(watched()).toEqual([{ liveStreamId: 'ls9', fromNotification: true }]);
  });

  test('the launch message and a message opened from the background open their streams', async () => {
    await signIn();
    // Set before the wiring, which is when the launch message is asked for.
    push.setInitialMessage(message('launch'));
    await onHandleInteractionNotification(loadOnDemand);
    await flush();
    push.openFromBackground(message('opened'));
    // Has no id, so it must add nothing: the list below holds two streams, not three.
    push.openFromBackground(message(null));
    await flush();
    expect(watched().map((w) => w.liveStreamId)).toEqual(['launch', 'opened']);
  });

  test.each<[string, () => void]>([
    ['fails', () => push.failToken()],
    ['never comes', () => push.holdToken()],
  ])('the listeners are set up when the push token %s', async (_name, withoutToken) => {
    await signIn();
    // Arranged before the wiring. In the "never comes" row a wiring that awaited the token would
    // never return, and the test would time out.
    withoutToken();
    push.setInitialMessage(message('launch'));
    await onHandleInteractionNotification(loadOnDemand);
    await flush();
    push.deliverForeground(message('fg'));
    await flush();
    // arrayContaining asks that these four calls were made; it ignores their order and any others.
    expect(push.calls).toEqual(
      expect.arrayContaining(['getToken', 'getInitialMessage', 'onMessageOpenedApp', 'onMessage']),
    );
    expect(watched().map((w) => w.liveStreamId)).toEqual(['launch']);
    expect(notifications.shown).toHaveLength(1);
  });

  test('after a sign-out the newly registered dashboard receives the stream', async () => {
    await signIn();
    await onHandleInteractionNotification(loadOnDemand);
    // Clears the registry but not the stored token, so messages still count as signed in. The
    // listeners stay subscribed and have to look the dashboard up when a message comes; one held
    // since the wiring would be the old object, and `fresh` would record nothing.
    Registry.deleteAll();
    const fresh = Registry.put(DashboardController, fakeDashboard());
    push.openFromBackground(message('ls2'));
    await flush();
    expect(watched(fresh)).toEqual([{ liveStreamId: 'ls2', fromNotification: true }]);
  });
});
