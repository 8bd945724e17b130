/*
 * Runs the full sign-out against a test back end: the app asks it to forget the push token, then
 * wipes its own state. A back end that fails, hangs or rejects the session may cost time but must
 * not keep the app signed in. Every test therefore ends with the same local check, while the
 * logged requests and stored device tokens show what reached the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushDriver } from '@/platform/push';
import { secureStoreDriver } from '@/platform/secure_store';
import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { signOutWithBackend } from '@/session/sign_out';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../backend/routes/_scripted';
import { startBackend, type Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { requestsTo, resetApp, signIn } from '../network/support/app';
import { useBaseUrl } from '../network/support/test_config';

let backend: Backend;
let bottomBar: BottomBarController;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only once the server is up.
  backend = await startBackend({ port: 0 });
  useBaseUrl(backend.apiUrl);
});
afterAll(() => backend.close());

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend.reset();
  await resetApp();
  await signIn(backend);
  // The list must hold the token beforehand, or finding it empty afterwards would prove nothing.
  backend.store.deviceTokens[DEMO.userId] = ['standin-device-token'];
  await AsyncStorage.setItem('preDivision_l1', 'd1');
  bottomBar = Registry.put(BottomBarController, new BottomBarController());
  // Tab 4 and the pushed screens give the local reset something to undo.
  bottomBar.setCurrentIndex(4);
  void Nav.push('TeamScreen');
  void Nav.push('ForgotPasswordScreen');
});

afterEach(() => jest.restoreAllMocks());

const removals = () => requestsTo(backend, '/users/remove-device-token', 'PUT');

async function expectSignedOutLocally(): Promise<void> {
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(secureStoreDriver.snapshot()).toEqual({});
  expect(await LocalCache.getInstance().getToken()).toBeNull();
  expect(Nav.stack().map((r) => r.name)).toEqual(['LoginScreen']);
  expect(Registry.isRegistered(BottomBarController)).toBe(false);
  expect(bottomBar.currentIndex).toBe(0);
}

test('the back end forgets the push token, then the app signs out', async () => {
  await signOutWithBackend();
  expect(removals()).toHaveLength(1);
  expect(removals()[0].body).toEqual({ token: 'standin-device-token' });
  expect(backend.store.deviceTokens[DEMO.userId]).toEqual([]);
  await expectSignedOutLocally();
});

test.each([
  [
    'the back end fails the removal',
    () =>
      script(backend.store, {
        path: '/users/remove-device-token',
        status: 500,
        body: { error: 'down' },
      }),
  ],
  [
    'the token is expired and cannot be refreshed',
    () => {
      // Both steps are needed: expired tokens force a refresh, and the scripted 401 makes that
      // refresh fail.
      backend.expireTokens();
      script(backend.store, { path: '/auth/refreshToken', status: 401 });
    },
  ],
  ['the push token fails to arrive', () => pushDriver.failToken()],
])('%s: the app signs out all the same', async (_case, arrange) => {
  arrange();
  await signOutWithBackend();
  await expectSignedOutLocally();
});

test.each([
  [
    'the back end never answers',
    () => script(backend.store, { path: '/users/remove-device-token', hang: true }),
  ],
  ['the push token never arrives', () => pushDriver.holdToken()],
])('%s: the app signs out after the time-out', async (_case, arrange) => {
  arrange();
  const t0 = Date.now();
  await signOutWithBackend({ timeoutMs: 150 });
  const took = Date.now() - t0;
  // The lower bound leaves 10 ms below the 150 ms time-out for timer rounding; the upper one is
  // wide enough for a slow machine.
  expect(took).toBeGreaterThanOrEqual(140);
  expect(took).toBeLessThan(1500);
  await expectSignedOutLocally();
});

test('an expired token is refreshed for the removal and the removal still goes out', async () => {
  backend.expireTokens();
  await signOutWithBackend();
  // The first removal is turned down for its expired token, one refresh follows and the removal is
  // sent again: two removals, one refresh.
  expect(requestsTo(backend, '/auth/refreshToken')).toHaveLength(1);
  expect(removals()).toHaveLength(2);
  expect(backend.store.deviceTokens[DEMO.userId]).toEqual([]);
  await expectSignedOutLocally();
});

test('LocalCache.logout runs this sign-out', async () => {
  // The removal request tells this apart from a purely local wipe, which would pass the second
  // check as well.
  await LocalCache.getInstance().logout();
  expect(removals()).toHaveLength(1);
  await expectSignedOutLocally();
});
