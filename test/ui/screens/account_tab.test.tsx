/*
 * Renders the account tab and its popups over a fake profile repository, then checks what is
 * shown, what the repository was asked and which route is on top. The same profile is served from
 * two places, the dashboard controller in the registry and the repository, and both are filled
 * before a test starts. Popups are rendered by the tests as trees of their own, often over a
 * placeholder dialog or sheet pushed on the navigation, so that closing shows in the current
 * route's name. Where a test looks at work in progress, it holds the promise open itself and
 * settles it at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { ProfileSettingsResponse, User } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { datePickerDriver } from '@/platform/date_picker';
import { platformTesting } from '@/platform/testing';
import { AccountTabScreen } from '@/screens/account_tab/account_tab_screen';
import { SettingsAccountController } from '@/screens/account_tab/controller/settings_account_controller';
import { DeleteAccountPopup } from '@/screens/account_tab/popup/delete_account_popup';
import { NotificationConfirm } from '@/screens/account_tab/popup/notification_confirm';
import { SwitchAccountSheet } from '@/screens/account_tab/popup/switch_account_sheet';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

/**
 * One object shared by the whole file, handed out by the `getInstance` spy. Calls recorded here
 * would add up from test to test, so the setup clears them; the assertions on full call lists
 * depend on that.
 */
const repository = {
  getProfileSettings: jest.fn(),
  updateSettingsInfo: jest.fn(async () => {}),
  updateNotifications: jest.fn(async () => {}),
  onGetChildUsers: jest.fn(async () => [] as User[]),
  onSwitchUser: jest.fn(async () => {
    // A switch is refused by default, so the tests check the request that was sent and nothing
    // that would follow a successful switch.
    throw new Error('refused');
  }),
  canDeleteAccount: jest.fn(),
};

/**
 * The expectations below lean on these values: `undisclosed` is displayed as "Other",
 * `skipLiveStream: true` means the switch is off, and the absent birth date leaves its box empty.
 */
const PROFILE = {
  firstName: 'Demo',
  lastName: 'User',
  email: 'demo@example.com',
  gender: 'undisclosed',
  pushNotiSetting: { skipLiveStream: true },
};

beforeEach(async () => {
  Registry.deleteAll();
  await AsyncStorage.clear();
  // Reopened after the storage is cleared, so the cache starts over an empty store.
  LocalCache.reopen();
  Nav.resetForTests();
  platformTesting.reset();
  datePickerDriver.reset();
  // Clears the recorded calls but keeps the implementations passed to `jest.fn`, so the default
  // refusal of a switch survives.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .spyOn(ProfileRepository, 'getInstance')
    .mockReturnValue(repository as unknown as ProfileRepository);
  // The home tab's reload after a save is the dashboard's own business.
  jest.spyOn(DashboardController.prototype, 'getUserInfo').mockResolvedValue();
  // Created after the repository spy is in place, so a request for the repository made from here
  // on gets the fake.
  const dashboard = Registry.put(DashboardController, new DashboardController());
  runInAction(() => {
    dashboard.profileSettings = ProfileSettingsResponse.fromJson(PROFILE);
  });
  repository.getProfileSettings.mockResolvedValue(ProfileSettingsResponse.fromJson(PROFILE));
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.deleteAll();
});

/**
 * Mounts the tab and returns the controller registered for it. The empty `act` lets promises that
 * are already resolved run and their state changes reach the tree; without it a test could look at
 * the form before the profile has arrived.
 */
async function settings(): Promise<SettingsAccountController> {
  await render(<AccountTabScreen />);
  await act(async () => {});
  return Registry.find(SettingsAccountController);
}

/**
 * The text field has its own testID under the name of its box: `settings-email` becomes
 * `settings-email-input`, just as the error text ends in `-error`.
 */
const input = (testID: string) => screen.getByTestId(`${testID}-input`);

test('the tab shows its header, the settings tab and the form filled from the profile', async () => {
  await LocalCache.getInstance().saveUserInfo(User.fromJson({ id: 'u-1' }));
  await settings();
  expect(screen.getByTestId('account-header-title')).toHaveTextContent('Account');
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(input('settings-first-name')).toHaveDisplayValue('Demo');
  expect(input('settings-email')).toHaveDisplayValue('demo@example.com');
  expect(screen.getByTestId('settings-gender-text')).toHaveTextContent('Other');
  // No birth date: the box is empty.
  expect(screen.getByTestId('settings-birth-date-text')).toHaveTextContent('');
  // The live stream is skipped: the switch is off.
  expect(screen.getByTestId('notification-skipLiveStream-switch').props.value).toBe(false);
  await act(async () => {});
  // `toContain` leaves room for other events logged during the mount.
  expect(platformTesting.analytics.events.map((e) => e.name)).toContain('settings_screen');
});

test('"Required" shows under the empty field only, and follows what is typed', async () => {
  await settings();
  await fireEvent.changeText(input('settings-last-name'), '');
  await fireEvent.press(screen.getByTestId('settings-save'));
  expect(repository.updateSettingsInfo).not.toHaveBeenCalled();
  expect(screen.getByTestId('settings-last-name-error')).toHaveTextContent('Required');
  expect(screen.queryByTestId('settings-first-name-error')).toBeNull();
  await fireEvent.changeText(input('settings-last-name'), 'Smith');
  expect(screen.queryByTestId('settings-last-name-error')).toBeNull();
  // Save is not pressed again here: after the first refused attempt, emptying another field is
  // enough to bring up its error.
  await fireEvent.changeText(input('settings-first-name'), '');
  expect(screen.getByTestId('settings-first-name-error')).toHaveTextContent('Required');
});

test('a picked birth date shows as dd/MM/yyyy and is sent as local midnight', async () => {
  await settings();
  // The answer is queued before the press, because the picker takes it when it opens. The month
  // counts from 1, so 3 is March and shows as 03.
  datePickerDriver.pickNext({ year: 1990, month: 3, day: 3 });
  await fireEvent.press(screen.getByTestId('settings-birth-date'));
  await act(async () => {});
  expect(screen.getByTestId('settings-birth-date-text')).toHaveTextContent('03/03/1990');
  await fireEvent.press(screen.getByTestId('settings-save'));
  await act(async () => {});
  // The arguments are compared in full, so an extra or renamed key fails, and only the date uses a
  // snake-case key. The date string carries neither `Z` nor an offset, which is what makes it
  // local midnight.
  expect(repository.updateSettingsInfo).toHaveBeenCalledWith({
    gender: 'undisclosed',
    lastName: 'User',
    firstName: 'Demo',
    email: 'demo@example.com',
    date_of_birth: '1990-03-03T00:00:00.000',
  });
});

test('moving the switch asks first and keeps its position until the save succeeds', async () => {
  const c = await settings();
  await fireEvent(screen.getByTestId('notification-skipLiveStream-switch'), 'valueChange', true);
  expect(Nav.current().name).toBe('__Dialog');
  expect(screen.getByTestId('notification-skipLiveStream-switch').props.value).toBe(false);
  // A second `render` makes `screen` point at the new tree, so from here on the queries see the
  // dialog and not the tab. `skip` is the value to save: turning the notification on means not
  // skipping it.
  await render(
    <NotificationConfirm
      title="Notification"
      message="Do you want to turn on the LiveStream Notification?"
      field="skipLiveStream"
      skip={false}
    />,
  );
  expect(screen.getByText('Do you want to turn on the LiveStream Notification?')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('notification-confirm-save'));
  await act(async () => {});
  // The expected value equals the `skip` prop given to the dialog, the opposite of the position
  // the switch was moved to.
  expect(c.notificationList[0].isSelected).toBe(false);
  expect(Nav.current().name).toBe('Root');
});

describe('the account switcher', () => {
  const user = (fields: Record<string, unknown>) => User.fromJson(fields);

  test('the current account first, then the children; the parent last with a crown', async () => {
    const c = await settings();
    await render(
      <SwitchAccountSheet
        controller={c}
        data={{
          current: ProfileSettingsResponse.fromJson({ firstName: 'casey', lastName: 'junior' }),
          children: [user({ id: 'k1', email: 'sam@example.com' }), user({ id: 'k2' })],
          parent: user({
            id: 'p',
            firstName: 'demo',
            lastName: 'user',
            photoUrl: 'https://x/p.png',
          }),
        }}
      />,
    );
    const names = ['current', 'child-0', 'child-1', 'parent'].map(
      (key) => screen.getByTestId(`switch-account-${key}-name`).props.children,
    );
    // Each name takes a different path: "casey junior" is capitalised, `k1` has no name and falls
    // back to the email, `k2` has neither and stays empty, and the parent gets the crown after the
    // name.
    expect(names).toEqual(['Casey Junior', 'sam@example.com', '', 'Demo User 👑']);
    expect(
      within(screen.getByTestId('switch-account-parent')).getByTestId(
        'switch-account-parent-avatar-image',
      ).props.source,
    ).toEqual([{ uri: 'https://x/p.png' }]);
  });

  test('a tap on the own row closes the sheet and switches nothing; a child row switches', async () => {
    const c = await settings();
    // Gives the tap something to close. The sheet under test is rendered directly, so this
    // placeholder is what stands on the navigation stack.
    void Nav.showBottomSheet(() => null);
    await render(
      <SwitchAccountSheet
        controller={c}
        data={{ current: null, children: [user({ id: 'k1', firstName: 'Kim' })], parent: null }}
      />,
    );
    expect(screen.queryByTestId('switch-account-parent')).toBeNull();
    await fireEvent.press(screen.getByTestId('switch-account-current'));
    expect([repository.onSwitchUser.mock.calls, Nav.current().name]).toEqual([[], 'Root']);
    // The row can still be pressed although the route is closed, because the tree was mounted by
    // the test and not by the navigation.
    await fireEvent.press(screen.getByTestId('switch-account-child-0'));
    await act(async () => {});
    expect(repository.onSwitchUser.mock.calls).toEqual([[{ target: 'k1' }]]);
  });

  test('while a switch runs, no row does anything: the sheet stays and one switch is sent', async () => {
    const c = await settings();
    let refuse: () => void = () => {};
    // Replaces the default for one call only and keeps that call pending. A second switch would
    // fall through to the default and still be recorded, so the call list below would show it.
    repository.onSwitchUser.mockImplementationOnce(
      () => new Promise<never>((_resolve, reject) => (refuse = () => reject(new Error('late')))),
    );
    void Nav.showBottomSheet(() => null);
    await render(
      <SwitchAccountSheet
        controller={c}
        data={{
          current: null,
          children: [user({ id: 'k1' }), user({ id: 'k2' })],
          parent: user({ id: 'p' }),
        }}
      />,
    );
    await fireEvent.press(screen.getByTestId('switch-account-child-0'));
    await act(async () => {});
    for (const row of ['current', 'child-1', 'parent']) {
      await fireEvent.press(screen.getByTestId(`switch-account-${row}`));
    }
    await act(async () => {});
    // One call and the sheet still on top: the own row, which closes the sheet when idle, is held
    // back too.
    expect([repository.onSwitchUser.mock.calls, Nav.current().name]).toEqual([
      [[{ target: 'k1' }]],
      '__BottomSheet',
    ]);
    await act(async () => refuse());
    // Even a refused switch must clear the flag, or the rows would stay dead.
    expect(c.isSwitching).toBe(false);
  });
});

test('while the sign-out runs the page is veiled and a second tap starts no other', async () => {
  await settings();
  let finish: () => void = () => {};
  // The spy sits on the cache instance that is current after the setup reopened it, so it has to
  // be made inside the test. The sign-out stays pending until `finish` is called.
  const logout = jest
    .spyOn(LocalCache.getInstance(), 'logout')
    .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  await fireEvent.press(screen.getByTestId('settings-logout'));
  expect(screen.getByTestId('settings-loading')).toBeTruthy();
  // The veil hides the page; a tap that still gets through is ignored.
  await fireEvent.press(screen.getByTestId('settings-logout', { includeHiddenElements: true }));
  expect(logout).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(screen.queryByTestId('settings-loading')).toBeNull();
});

test('while the deletion runs the dialog is veiled; a refusal closes it', async () => {
  await settings();
  // The id stored here is the one the deletion check is expected to send, as the recorded call
  // `['u1']` shows.
  await LocalCache.getInstance().saveUserInfo(User.fromJson({ id: 'u1' }));
  let answer: (canDelete: boolean) => void = () => {};
  // Keeps the check open so that the veil can be seen; `answer(false)` later resolves it with
  // `canDelete: false`, a refusal by value and not a rejected promise.
  repository.canDeleteAccount.mockImplementationOnce(
    () => new Promise((resolve) => (answer = (canDelete) => resolve({ canDelete }))),
  );
  void Nav.showDialog(() => null);
  await render(<DeleteAccountPopup />);
  await fireEvent.press(screen.getByTestId('delete-account-confirm'));
  await act(async () => {});
  expect(screen.getByTestId('delete-account-loading')).toBeTruthy();
  // A tap that still gets through the veil starts no second check.
  await fireEvent.press(
    screen.getByTestId('delete-account-confirm', { includeHiddenElements: true }),
  );
  await act(async () => answer(false));
  expect([
    repository.canDeleteAccount.mock.calls,
    screen.queryByTestId('delete-account-loading'),
    Nav.current().name,
  ]).toEqual([[['u1']], null, 'Root']);
});

test('the legal links open the web app outside the app', async () => {
  const c = await settings();
  await fireEvent.press(screen.getByTestId('settings-terms'));
  await fireEvent.press(screen.getByTestId('settings-privacy'));
  await act(async () => {});
  // The expected addresses come from the controller, so the test fixes the order of the two links
  // and where they open, not the addresses themselves.
  expect(platformTesting.urlLauncher.opened).toEqual([c.getTermsUrl(), c.getPrivatePolicyUrl()]);
});
