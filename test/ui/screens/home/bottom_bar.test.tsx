/*
 * Drives the rendered bottom bar, and in some groups the whole app, through tab presses, deep
 * links and stored hand-offs, then checks the result on screen, in the `Nav` stack and in the
 * controllers. Links enter through `deliver`, which feeds the testing platform's link stream; what
 * they opened is read back with `stack` and `dialogProps`. `Registry`, `Nav`, `AsyncStorage` and
 * the testing platform are shared by the tests, so `beforeEach` prepares the home loads and the
 * dashboard controller, and stored values have to be written before the bar is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { User } from '@/data/models';
import { MyApp } from '@/main';
import { platformTesting } from '@/platform/testing';
import { BottomBar } from '@/screens/bottom_bar/bottom_bar';
import {
  BottomBarController,
  type MeasurableView,
} from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { LocalCache, ScreenName, StoreKeys } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { flush, quietHome, type QuietLoads } from './support';

/**
 * Test end of the link stream: `deliverUrl` sends an address, `deliver` raw link data and `fail`
 * an error, while `listenerCount` tells how many subscribers there are.
 */
const links = platformTesting.deepLinks;
/**
 * Assigned anew before each test, so read it inside a test body and not while a `describe` block
 * is being set up.
 */
let loads: QuietLoads;

beforeEach(async () => {
  loads = await quietHome();
  // Comes after `quietHome`, so that a load started by creating or registering the controller
  // meets the prepared loads.
  Registry.put(DashboardController, new DashboardController());
});
afterEach(() => {
  // Without this, `Registry.find` in the next test could return a controller still holding this
  // test's tab, token or flags.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Renders the bar by itself, lets pending work settle and only then looks the controller up,
 * because `beforeEach` puts no `BottomBarController` itself.
 */
async function showBottomBar(): Promise<BottomBarController> {
  await render(<BottomBar />);
  await flush();
  return Registry.find(BottomBarController);
}

/** The organization icon as laid out at x = 263. */
function placeIcon(bar: BottomBarController, x = 263): void {
  // Answers the measurement at once, so no native layout is needed. With the default x = 263 the
  // popup test expects `left: 125`, which is 138 to the left of the icon.
  const icon: MeasurableView = { measureInWindow: (callback) => callback(x, 760, 24, 24) };
  bar.organizationKey.current = icon;
}

/**
 * A style prop may be one object or an array, so it is wrapped and flattened before the search:
 * `[{ flex: 1 }, { display: 'none' }]` gives true. Hidden elements must be included, or the lookup
 * would throw for the very pages this is meant to detect.
 */
const hidden = (index: number) =>
  [screen.getByTestId(`tab-page-${index}`, { includeHiddenElements: true }).props.style]
    .flat()
    .some((s) => s?.display === 'none');

/** The props the current dialog's content was made with. */
function dialogProps(): Record<string, unknown> {
  // The key of the top route leads to its overlay, and calling `render()` by hand gives the
  // element whose props are returned. It therefore works only while the dialog is the top route; a
  // screen above it has to be closed first.
  const overlay = Nav.overlay(Nav.current().key);
  if (overlay === undefined) throw new Error('no dialog is open');
  return (overlay.render() as React.ReactElement<Record<string, unknown>>).props;
}

/**
 * Route names from bottom to top, so `['Root']` means that nothing is open above the first screen.
 */
const stack = () => Nav.stack().map((r) => r.name);

/**
 * The async `act` lets the state changes and navigation caused by the link finish before the next
 * assertion.
 */
const deliver = (url: string) =>
  act(async () => {
    links.deliverUrl(url);
  });

describe('tabs', () => {
  test('all five tabs are built at once and kept; the bar switches which one shows', async () => {
    const bar = await showBottomBar();
    // Four of the five pages are hidden at this point, so a default query would miss screens that
    // are in fact mounted.
    for (const id of ['dashboard', 'messages-screen', 'media-screen', 'team-screen']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
    expect([0, 1, 2, 3, 4].map(hidden)).toEqual([false, true, true, true, true]);
    expect(screen.getByText('Organization')).toBeTruthy();

    // Leaving for tab 4 and coming back gives a rebuilt home page the chance to load a second
    // time, which the call count at the end would reveal.
    await fireEvent.press(screen.getByTestId('tab-4'));
    expect(bar.currentIndex).toBe(4);
    expect([0, 1, 2, 3, 4].map(hidden)).toEqual([true, true, true, true, false]);
    await fireEvent.press(screen.getByTestId('tab-0'));
    // The home tab was not built again.
    expect(loads.getUserInfo).toHaveBeenCalledTimes(1);
  });

  test('the organization popup switches tab 3 between teams, leagues and schools', async () => {
    const bar = await showBottomBar();
    // Has to precede the press, since the popup takes its position from the measured icon.
    placeIcon(bar);
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(hidden(3)).toBe(false);
    const popup = screen.getByTestId('organization-popup');
    expect([popup.props.style].flat()).toContainEqual(expect.objectContaining({ left: 125 }));

    await fireEvent.press(screen.getByTestId('organization-option-1'));
    expect(screen.queryByTestId('organization-popup')).toBeNull();
    expect(screen.getByTestId('league-screen')).toBeTruthy();
    // Hidden elements are included to prove that the team screen is unmounted. Unlike the five
    // tabs, the three organization screens replace one another.
    expect(screen.queryByTestId('team-screen', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press(screen.getByTestId('organization-option-2'));
    expect(screen.getByTestId('school-screen')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tab-3'));
    // Pressing the veil closes the popup without choosing, so tab 3 and option 2 from the previous
    // step must both survive.
    await fireEvent.press(screen.getByTestId('organization-popup-veil'));
    expect(screen.queryByTestId('organization-popup')).toBeNull();
    expect([bar.currentIndex, bar.organizationOption]).toEqual([3, 2]);

    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press(screen.getByTestId('organization-option-0'));
    expect(screen.getByTestId('team-screen')).toBeTruthy();
  });

  test('opening uploads the push token and asks for foreground notifications', async () => {
    await showBottomBar();
    expect(loads.updateFCMToken).toHaveBeenCalledWith('standin-device-token');
    // Comparing the whole list also proves that there was exactly one request.
    expect(platformTesting.pushPresentation.requests).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
  });

  test('a failing push token is not reported', async () => {
    // Set before the render because the token is asked for while the bar opens.
    platformTesting.push.failToken();
    await showBottomBar();
    expect(loads.updateFCMToken).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });
});

describe('deep links while the bottom bar is up', () => {
  test('"resetPassword" opens one reset screen with the token, for a signed-in user', async () => {
    await showBottomBar();
    // Held from before the link arrives, so the checks below also prove that the link fills in
    // this instance and does not put another in its place.
    const reset = Registry.find(ResetPasswordController);
    await deliver('https://127.0.0.1/resetPassword?token=abc');
    expect(stack()).toEqual(['Root', 'ResetPasswordScreen']);
    expect([reset.token, reset.isLoggedIn, reset.isSent, reset.isInvalidToken]).toEqual([
      'abc',
      true,
      false,
      false,
    ]);
    // A second link, and one without a token, change the token only.
    await deliver('https://127.0.0.1/resetPassword?token=def');
    // Without a `token` parameter the value from the previous link stays: `abc`, then `def`, then
    // still `def`. The reset screen is already on top and is not pushed again.
    await deliver('https://127.0.0.1/resetPassword');
    expect(stack()).toEqual(['Root', 'ResetPasswordScreen']);
    expect(reset.token).toBe('def');
  });

  test('"resetPassword" without a token still opens the reset screen, with the earlier token', async () => {
    await showBottomBar();
    const reset = Registry.find(ResetPasswordController);
    // Both flags start as true, so reading them as false later shows that the link clears them,
    // while the token stays because the link names none.
    runInAction(() => {
      reset.token = 'earlier';
      reset.isSent = true;
      reset.isInvalidToken = true;
    });
    await deliver('https://127.0.0.1/resetPassword?other=1');
    expect(stack()).toEqual(['Root', 'ResetPasswordScreen']);
    expect([reset.token, reset.isLoggedIn, reset.isSent, reset.isInvalidToken]).toEqual([
      'earlier',
      true,
      false,
      false,
    ]);
  });

  // The id is percent-decoded (`h%201` becomes `h 1`), a query after it is not part of it, and
  // plain http with a port is accepted on this host.
  test.each([
    ['https://127.0.0.1/highlights/h%201', 'HighlightDetailsScreen', { highlightId: 'h 1' }],
    ['http://127.0.0.1:4010/highlights/h2?x=1', 'HighlightDetailsScreen', { highlightId: 'h2' }],
  ])('%s opens %s', async (url, name, params) => {
    await showBottomBar();
    await deliver(url);
    expect(Nav.current()).toMatchObject({ name, params });
  });

  test('"qr" with a code opens the QR popup for it', async () => {
    await showBottomBar();
    // `%2F` is an escaped slash, so the code is a single path segment. The address must be split
    // before it is decoded; the other way round `LEAGUE/42` would fall into two segments.
    await deliver('https://127.0.0.1/qr/LEAGUE%2F42');
    expect(stack()).toEqual(['Root', '__Dialog']);
    expect(dialogProps()).toEqual({ code: 'LEAGUE/42' });
  });

  // Each row fails for its own reason. `highlights/` ends in an empty segment, and `%E0%A4%A`
  // stops in the middle of an escape and cannot be decoded. The last two carry a complete path and
  // are refused for their host or scheme alone.
  test.each([
    ['a "qr" link without a code', 'https://127.0.0.1/qr'],
    ['a "highlights" link without an id', 'https://127.0.0.1/highlights/'],
    ['a broken percent escape', 'https://127.0.0.1/highlights/%E0%A4%A'],
    ['another first segment', 'https://127.0.0.1/teams/1'],
    ['an address that does not parse', 'not a link'],
    // Mends a fault: these were obeyed ("whatever the host").
    ['a "qr" link on another host', 'https://elsewhere.test/qr/LEAGUE%2F42'],
    ['a link of another scheme', 'myapp://anything/highlights/h2?x=1'],
  ])('%s does nothing', async (_name, url) => {
    await showBottomBar();
    await deliver(url);
    expect(stack()).toEqual(['Root']);
  });

  test('link data without "+non_branch_link" and stream errors are ignored; links still come', async () => {
    await showBottomBar();
    await act(async () => {
      links.deliver({ '~referring_link': 'https://127.0.0.1/qr/1' });
      links.fail();
    });
    expect(stack()).toEqual(['Root']);
    // Sent after the error on purpose of order: it can open the screen only if the subscription
    // outlived `fail()`.
    await deliver('https://127.0.0.1/highlights/h3');
    expect(Nav.current().name).toBe('HighlightDetailsScreen');
  });

  test('once the bottom bar is gone (signed out) it acts on no link', async () => {
    await showBottomBar();
    // Checked before unmounting too, so that the later 0 means unsubscribed and not never
    // subscribed.
    expect(links.listenerCount()).toBe(1);
    await screen.unmount();
    expect(links.listenerCount()).toBe(0);
    await deliver('https://127.0.0.1/highlights/h4');
    expect(stack()).toEqual(['Root']);
  });
});

describe('deep links while signed out', () => {
  // The root controllers come with the on-demand module after the first paint; a link
  // is delivered once they are there, as on a device that has finished starting.
  const showSignIn = async () => {
    await render(<MyApp firstScreen={ScreenName.Login} />);
    await screen.findByTestId('login-screen');
    // `tryFind` gives null while the controller is not registered, which lets `waitFor` poll for
    // it. The tests then use `find` on the same controller.
    await waitFor(() => expect(Registry.tryFind(ResetPasswordController)).not.toBeNull());
  };

  // No bottom bar: only the sign-in screen listens, and only to "qr" links.
  test.each([
    ['https://127.0.0.1/highlights/h1'],
    ['https://127.0.0.1/resetPassword?token=t9'],
    ['https://127.0.0.1/qr'],
    ['https://127.0.0.1/qr/%E0%A4%A'],
  ])('%s opens nothing', async (url) => {
    await showSignIn();
    await deliver(url);
    await flush();
    expect(stack()).toEqual(['Root']);
    // An empty stack is not enough here: the reset link could still leave `t9` in the controller
    // without opening a screen.
    expect(Registry.find(ResetPasswordController).token).toBe('');
  });

  test('a "qr" link opens the QR popup over the sign-in screen', async () => {
    await showSignIn();
    await deliver('https://127.0.0.1/qr/CODE-1');
    await flush();
    expect(stack()).toEqual(['Root', '__Dialog']);
    expect(dialogProps()).toEqual({ code: 'CODE-1' });
  });
});

describe('pending hand-offs', () => {
  test('a QR code, then a field camera stream, each once; the keys are removed', async () => {
    // The code and the stream id are saved as JSON strings, quotes included. They must be stored
    // before the render, because the bar picks them up as it opens.
    await AsyncStorage.multiSet([
      [StoreKeys.qrCode, JSON.stringify('CODE-7')],
      [StoreKeys.qrCodeNonMembers, 'true'],
      [StoreKeys.qrCodeLiveStream, JSON.stringify('ls-5')],
    ]);
    await showBottomBar();
    // The QR dialog is opened first, so the stream lies on top of it and is the current route.
    expect(stack()).toEqual(['Root', '__Dialog', 'StreamScreen']);
    expect(Nav.current().params).toEqual({ livestreamId: 'ls-5' });
    // Closes the stream so that the dialog becomes the current route, the one `dialogProps` reads.
    await act(async () => {
      Nav.back();
    });
    expect(dialogProps()).toEqual({ code: 'CODE-7', step: 2, nonMembers: true });
    expect(
      await AsyncStorage.multiGet([
        StoreKeys.qrCode,
        StoreKeys.qrCodeNonMembers,
        StoreKeys.qrCodeLiveStream,
      ]),
    ).toEqual([
      [StoreKeys.qrCode, null],
      [StoreKeys.qrCodeNonMembers, null],
      [StoreKeys.qrCodeLiveStream, null],
    ]);

    await act(async () => {
      Nav.back();
    });
    // A second bar on the same storage finds nothing to open, which is the practical effect of
    // removing the keys.
    await screen.unmount();
    await showBottomBar();
    expect(stack()).toEqual(['Root']);
  });

  test('a QR code saved without the flag opens as a member; an unreadable one is dropped', async () => {
    await AsyncStorage.setItem(StoreKeys.qrCode, JSON.stringify('CODE-8'));
    await showBottomBar();
    expect(dialogProps()).toEqual({ code: 'CODE-8', step: 2, nonMembers: false });
    await screen.unmount();
    // The dialog for `CODE-8` would otherwise still be in the stack and break the `['Root']` check
    // of the second half.
    await act(async () => {
      Nav.resetForTests();
    });

    // This value cannot be parsed as JSON. Its key must go all the same, or each later opening
    // would meet it again.
    await AsyncStorage.setItem(StoreKeys.qrCode, '{not json');
    await showBottomBar();
    expect(stack()).toEqual(['Root']);
    expect(await AsyncStorage.getItem(StoreKeys.qrCode)).toBeNull();
  });
});

describe('a reset link while signed in, in the app', () => {
  test('shows one reset screen, and back returns to the same bottom bar', async () => {
    // Token and user are saved before the app is rendered, so that it starts as signed in.
    await LocalCache.getInstance().saveToken('tok');
    await LocalCache.getInstance().saveUserInfo(User.make({ id: 'u1', firstName: 'Ann' }));
    await render(<MyApp firstScreen={ScreenName.BottomBar} />);
    await screen.findByTestId('bottom-bar');
    await flush();
    const bar = Registry.find(BottomBarController);
    // Tab 2 is not the starting tab, so a bar built anew after going back would show up with index
    // 0.
    await fireEvent.press(screen.getByTestId('tab-2'));

    await deliver('https://127.0.0.1/resetPassword?token=t1');
    await flush();
    expect(stack()).toEqual(['Root', 'ResetPasswordScreen']);
    expect(screen.getAllByTestId('reset-password-screen')).toHaveLength(1);
    // Covered by the reset screen but still mounted, hence the lookup with hidden elements.
    expect(screen.getByTestId('bottom-bar', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => {
      Nav.back();
    });
    await flush();
    expect(stack()).toEqual(['Root']);
    // Searching hidden elements as well proves that the reset screen is gone and not merely
    // covered.
    expect(
      screen.queryByTestId('reset-password-screen', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    // The same bottom bar, on the same tab, never built again.
    expect(Registry.find(BottomBarController)).toBe(bar);
    expect(bar.currentIndex).toBe(2);
    expect(loads.getUserInfo).toHaveBeenCalledTimes(1);
    // Still one subscription: the bar kept its own, and the trip to the reset screen left no
    // second one behind.
    expect(links.listenerCount()).toBe(1);
  });
});
