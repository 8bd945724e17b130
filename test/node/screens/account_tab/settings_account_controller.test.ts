/*
 * Drives the account settings controller against a local back end, without rendering any page. A
 * test may first put a profile on the dashboard, then opens the settings, calls the controller's
 * methods as the page would, and reads the outcome from several places: the request log, the
 * stored keys, the snackbars, the navigation stack and the registry. That covers the form, the
 * birth date, the notification switch, account switching, sign-out and deletion. Scripted answers
 * replace single routes where a test needs a refusal, a delay or an odd body.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { ProfileSettingsResponse, User } from '@/data/models';
import { datePickerDriver } from '@/platform/date_picker';
import { secureStoreDriver } from '@/platform/secure_store';
import {
  genderSent,
  genderShown,
  getUserDisplayName,
  SettingsAccountController,
} from '@/screens/account_tab/controller/settings_account_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { MMddYYYYFormat } from '@/utils/dates';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { CHILD_ID } from '../../../backend/routes/profile';
import { SECOND_CHILD_EMAIL, SECOND_CHILD_ID } from '../../../backend/routes/profile_children';
import type { Backend } from '../../../backend/server';
import { DEMO, findUserById } from '../../../backend/store';
import {
  eventually,
  requestsTo,
  settled,
  shownSnackbars,
  signIn,
  stackNames,
  storedKeys,
  withWorld,
} from '../support/onboarding';

let backend: Backend;
/**
 * The demo user's token from sign-in, kept to check that a switch stores it as the parent's and
 * that switching back restores it.
 */
let parentToken: string;

withWorld((b) => (backend = b), { quietLog: true });
beforeEach(async () => {
  datePickerDriver.reset();
  parentToken = await signIn(backend);
  // Clears the traces of signing in, so that request counts start at zero in each test.
  backend.clearLog();
});

/**
 * Looked up again at each call, so it shows the record as it is after a save.
 */
const demo = () => findUserById(backend.store, DEMO.userId)!;
const usersPuts = () => requestsTo(backend, '/users/', 'PUT');
/**
 * Comparing the JSON text also checks the order of the fields and tells a null from a field that
 * was left out, which an object match would partly forgive.
 */
const bodyText = (entry: { body: unknown }) => JSON.stringify(entry.body);

/** The settings controller as the settings page makes it; resolves once its form is filled. */
async function openSettings(): Promise<SettingsAccountController> {
  // Registered as well as built, so tests can later check whether the registry still holds this
  // instance.
  const c = Registry.put(SettingsAccountController, new SettingsAccountController());
  // Either sign will do: a profile request when the dashboard has none, or an e-mail already
  // filled in from the dashboard. The second wait then covers the time until the answer arrives. A
  // profile without an e-mail would never satisfy it.
  await eventually(
    () => requestsTo(backend, `/profile/${DEMO.userId}`).length > 0 || c.email !== '',
  );
  await eventually(() => c.email !== '');
  return c;
}

/** Puts a dashboard whose profile is `profile`, as the home tab leaves it. */
function dashboardWith(fields: Record<string, unknown>): DashboardController {
  // Must run before `openSettings`, which takes its values from this profile if there is one.
  // `fields` is spread last, so a test can override the defaults, and an existing dashboard is
  // reused.
  const dashboard = Registry.findOrPut(DashboardController, () => new DashboardController());
  // MobX expects observable state to change inside an action.
  runInAction(() => {
    dashboard.profileSettings = ProfileSettingsResponse.fromJson({
      firstName: 'Demo',
      lastName: 'User',
      email: DEMO.email,
      ...fields,
    });
  });
  return dashboard;
}

describe('filling the form', () => {
  test('without a profile on the dashboard, the profile is read and fills the form', async () => {
    const c = await openSettings();
    expect(requestsTo(backend, `/profile/${DEMO.userId}`, 'GET')).toHaveLength(1);
    expect([c.firstName, c.lastName, c.email, c.firstNameController.text]).toEqual([
      'Demo',
      'User',
      DEMO.email,
      'Demo',
    ]);
    // The seeded profile has no gender and no birth date.
    expect([c.gender, c.genderShown, c.birthDate, MMddYYYYFormat(c.birthDate)]).toEqual([
      'other',
      'Other',
      null,
      '',
    ]);
  });

  test("the dashboard's profile fills the form without a request", async () => {
    dashboardWith({ gender: 'male', date_of_birth: '1990-03-03T00:00:00.000Z' });
    const c = await openSettings();
    // An empty list proves that the dashboard's copy was enough and nothing was fetched.
    expect(requestsTo(backend, `/profile/${DEMO.userId}`)).toEqual([]);
    expect([c.genderShown, c.birthDate?.toIso8601String()]).toEqual([
      'Male',
      '1990-03-03T00:00:00.000Z',
    ]);
  });

  // Columns are held, shown and sent. Showing capitalises the first letter and lowers the rest, so
  // `nonBinary` becomes `Nonbinary`. Sending lowers everything, except that null and both
  // spellings of `other` go out as `undisclosed`.
  test.each([
    [null, null, 'undisclosed'],
    ['Male', 'Male', 'male'],
    ['Female', 'Female', 'female'],
    ['Other', 'Other', 'undisclosed'],
    ['other', 'Other', 'undisclosed'],
    ['male', 'Male', 'male'],
    ['nonBinary', 'Nonbinary', 'nonbinary'],
  ])('a held gender %s shows as %s and is sent as %s', (held, shown, sent) => {
    expect([genderShown(held), genderSent(held)]).toEqual([shown, sent]);
  });

  test('mapData brings new names into the form; the e-mail stays', async () => {
    const c = await openSettings();
    // Typed before the new profile arrives, and different from the e-mail in it, so an overwrite
    // would be noticed.
    c.onEmailChanged('typed@example.com');
    c.mapData(
      ProfileSettingsResponse.fromJson({ firstName: 'Dana', lastName: 'Lee', email: 'x@y.z' }),
    );
    expect([c.firstName, c.lastName, c.firstNameController.text, c.email]).toEqual([
      'Dana',
      'Lee',
      'Dana',
      'typed@example.com',
    ]);
    // A profile without a last name empties the field but keeps the held name.
    c.mapData(ProfileSettingsResponse.fromJson({ firstName: 'Dana' }));
    expect([c.lastName, c.lastNameController.text]).toEqual(['Lee', '']);
  });
});

describe('saving the settings', () => {
  test('an empty last name sends nothing; "required" shows only under empty fields', async () => {
    const c = await openSettings();
    c.onLastNameChanged('');
    await c.onSaveSettings();
    expect(usersPuts()).toEqual([]);
    // A failed check raises all three flags at once. The `show` getters also look at whether their
    // own field is empty, so only the last name is marked.
    expect([c.firstNameError, c.lastNameError, c.emailError]).toEqual([true, true, true]);
    expect([c.showFirstNameError, c.showLastNameError, c.showEmailError]).toEqual([
      false,
      true,
      false,
    ]);
    // No second save happens here: the flags are still raised, and the marks follow the fields as
    // they are filled or emptied.
    c.onLastNameChanged('Smith');
    c.onFirstNameChanged('');
    expect([c.showFirstNameError, c.showLastNameError]).toEqual([true, false]);
  });

  // The ending tells the kinds of date apart: one read from the back end is UTC and keeps its `Z`,
  // while a picked one is local and has none. A missing date is sent as null, not left out.
  test.each([
    ['no birth date', {}, null, null],
    [
      'a birth date read from the back end',
      { date_of_birth: '1990-03-03T00:00:00.000Z' },
      null,
      '1990-03-03T00:00:00.000Z',
    ],
    ['3 March 1990 picked', {}, { year: 1990, month: 3, day: 3 }, '1990-03-03T00:00:00.000'],
  ])('with %s the save sends that birth date', async (_name, fields, pick, sent) => {
    dashboardWith({ gender: 'undisclosed', ...fields });
    const c = await openSettings();
    if (pick !== null) {
      // The answer has to be queued before `selectDate` asks for it; without one the driver
      // behaves like a cancelled picker.
      datePickerDriver.pickNext(pick);
      await c.selectDate();
    }
    await c.onSaveSettings();
    expect(usersPuts().map(bodyText)).toEqual([
      JSON.stringify({
        gender: 'undisclosed',
        lastName: 'User',
        firstName: 'Demo',
        email: DEMO.email,
        date_of_birth: sent,
      }),
    ]);
    // The home tab reads the profile again; then the success message.
    expect(requestsTo(backend, `/profile/${DEMO.userId}`, 'GET')).toHaveLength(1);
    expect(shownSnackbars).toEqual([{ message: 'Profile Updated!', type: 'success' }]);
    expect(c.isLoading).toBe(false);
  });

  test('the texts are sent as typed and the chosen gender in lower case', async () => {
    const c = await openSettings();
    c.onFirstNameChanged(' Ann ');
    c.onGenderChanged('Female');
    await c.onSaveSettings();
    // The spaces around the name are not trimmed, while `Female` is turned into `female`.
    expect(usersPuts()[0].body).toMatchObject({ firstName: ' Ann ', gender: 'female' });
    expect(demo().firstName).toBe(' Ann ');
  });

  test("a refused save shows the back end's text and keeps what was typed", async () => {
    const c = await openSettings();
    // Replaces the answer of this one route, so the form still loads from the normal back end and
    // only the save is refused.
    script(backend.store, {
      method: 'PUT',
      path: '/users/',
      status: 400,
      body: { error: 'Email taken' },
    });
    c.onEmailChanged('other@example.com');
    await c.onSaveSettings();
    expect(shownSnackbars).toEqual([{ message: 'Email taken', type: 'error' }]);
    // The form is not reset to the stored profile, so the user can correct the entry and save
    // again.
    expect([c.isLoading, c.email]).toEqual([false, 'other@example.com']);
  });
});

describe('the birth-date picker', () => {
  // Months in `Date.UTC` count from zero. 11 is December, so 21 December 2026 lies past the last
  // date and is pulled back to 1 January 2025; 5 is June, so 15 June 2020 is used as it is.
  test.each([
    ['after its last date', Date.UTC(2026, 11, 21, 18), { year: 2025, month: 1, day: 1 }],
    ['within its range', Date.UTC(2020, 5, 15, 18), { year: 2020, month: 6, day: 15 }],
  ])(
    'today %s: it opens on today kept within 1 Jan 1900 .. 1 Jan 2025',
    async (_n, now, initial) => {
      const c = await openSettings();
      jest.spyOn(Date, 'now').mockReturnValue(now);
      await c.selectDate();
      expect(datePickerDriver.requests).toEqual([
        {
          initial,
          first: { year: 1900, month: 1, day: 1 },
          last: { year: 2025, month: 1, day: 1 },
        },
      ]);
      // Cancelled: nothing changes.
      expect(c.birthDate).toBeNull();
    },
  );

  test('a picked day is held as local midnight and shown as dd/MM/yyyy', async () => {
    const c = await openSettings();
    datePickerDriver.pickNext({ year: 2001, month: 12, day: 9 });
    await c.selectDate();
    // The date carries no time zone mark and so cannot slip to a neighbouring day by conversion. 9
    // December is shown as 09/12/2001, day first.
    expect([
      c.birthDate?.isUtc,
      c.birthDate?.toIso8601String(),
      MMddYYYYFormat(c.birthDate),
    ]).toEqual([false, '2001-12-09T00:00:00.000', '09/12/2001']);
  });
});

describe('the live-stream notification', () => {
  // Leaves out `skipHighlightRendered` on purpose: the save below has to fill it in as false.
  const READ = { skipInvitation: true, skipLiveStream: false, skipNewFootageContent: true };

  test('the switch shows on when the profile has no "skipLiveStream"', async () => {
    dashboardWith({ pushNotiSetting: { skipInvitation: true } });
    const c = await openSettings();
    // The field is an opt-out, so `isSelected` false means that notifications arrive and the
    // switch is drawn as on.
    expect(c.notificationList.map((n) => [n.notificationField, n.isSelected])).toEqual([
      ['skipLiveStream', false],
    ]);
  });

  test('turning it off asks first; "cancel" sends nothing', async () => {
    const c = await openSettings();
    c.onChangeNotification('skipLiveStream', true);
    // Asking only opens a dialog on the stack. Going back is the same as "cancel", and the value
    // changes only through `onSubmitNotification`.
    expect(stackNames()).toEqual(['Root', '__Dialog']);
    Nav.back();
    expect(usersPuts()).toEqual([]);
    expect(c.notificationList[0].isSelected).toBe(false);
  });

  test('"save" sends the switch with the other opt-outs as they were read', async () => {
    dashboardWith({ pushNotiSetting: READ });
    const c = await openSettings();
    c.onChangeNotification('skipLiveStream', true);
    await c.onSubmitNotification('skipLiveStream', true);
    // Builds the expected text for either position of the switch; the three other opt-outs have to
    // be the same in both saves.
    const body = (skipLiveStream: boolean) =>
      JSON.stringify({
        pushNotiSetting: {
          skipInvitation: true,
          skipLiveStream,
          skipHighlightRendered: false,
          skipNewFootageContent: true,
        },
      });
    expect(usersPuts().map(bodyText)).toEqual([body(true)]);
    expect([c.notificationList[0].isSelected, stackNames()]).toEqual([true, ['Root']]);
    expect(shownSnackbars).toEqual([{ message: 'Profile Updated!', type: 'success' }]);
    // Turning it on again still keeps the others.
    await c.onSubmitNotification('skipLiveStream', false);
    // The second save still carries the values that were read at first, so a save does not lose
    // the other opt-outs held by the controller.
    expect(usersPuts().map(bodyText)).toEqual([body(true), body(false)]);
    expect(backend.store.profileSettings[DEMO.userId].pushNotiSetting).toMatchObject({
      skipInvitation: true,
      skipNewFootageContent: true,
    });
  });

  test('a refused save closes the dialog, shows the error and leaves the switch', async () => {
    const c = await openSettings();
    script(backend.store, { method: 'PUT', path: '/users/', status: 500, body: {} });
    c.onChangeNotification('skipLiveStream', true);
    await c.onSubmitNotification('skipLiveStream', true);
    expect(shownSnackbars).toEqual([
      { message: 'An error occurred, please try again', type: 'error' },
    ]);
    // The switch moves only after a successful save, so a refusal needs no rollback. The dialog
    // closes in either case, unlike the one for deletion, which stays open when its request fails.
    expect([c.notificationList[0].isSelected, c.isNotificationLoading, stackNames()]).toEqual([
      false,
      false,
      ['Root'],
    ]);
  });
});

test('the legal links lead to the web app', async () => {
  const c = await openSettings();
  // Read from the mocked config, so the expectation follows whatever base address the tests are
  // set up with.
  const { config } = jest.requireMock('@/config/config') as { config: { webAppBase: string } };
  // Drops one trailing slash, since the paths below bring their own.
  const base = config.webAppBase.replace(/\/$/, '');
  expect([c.getTermsUrl(), c.getPrivatePolicyUrl()]).toEqual([
    `${base}/terms-of-service/`,
    `${base}/privacy-policy/`,
  ]);
});

describe('switching accounts', () => {
  // Each word gets a capital and the rest is lowered, so `SMITH` becomes `Smith`. A missing last
  // name leaves no stray space, the e-mail stands in when both names are missing, and with nothing
  // at all the result is empty, not null.
  test.each([
    ['Casey', 'junior', null, 'Casey Junior'],
    ['mary ann', 'SMITH', null, 'Mary Ann Smith'],
    ['Ann', null, 'a@b.c', 'Ann'],
    [null, null, SECOND_CHILD_EMAIL, SECOND_CHILD_EMAIL],
    [null, null, null, ''],
  ])('%s %s <%s> is shown as "%s"', (first, last, email, shown) => {
    expect(getUserDisplayName(first, last, email)).toBe(shown);
  });

  test('the switcher offers the current account and both children, no parent', async () => {
    dashboardWith({});
    const c = await openSettings();
    const data = await c.loadSwitcher();
    expect(requestsTo(backend, '/auth/child-users', 'GET')).toHaveLength(1);
    expect(data.current?.firstName).toBe('Demo');
    // The second child has no name in the list, so its e-mail is what the switcher shows.
    expect(
      data.children.map((u) => [u.id, getUserDisplayName(u.firstName, u.lastName, u.email)]),
    ).toEqual([
      [CHILD_ID, 'Casey Junior'],
      [SECOND_CHILD_ID, SECOND_CHILD_EMAIL],
    ]);
    expect(data.parent).toBeNull();
  });

  test('a failed load of the children opens the switcher with the previous list', async () => {
    const c = await openSettings();
    // The first load fills the list with two children. The second one fails and must return those
    // two instead of an empty list or an error.
    await c.loadSwitcher();
    script(backend.store, { path: '/auth/child-users', status: 500, body: {} });
    const data = await c.loadSwitcher();
    expect([data.children.length, c.isLoading]).toEqual([2, false]);
  });

  /** Switches into the first child as the sheet would, from the settings page. */
  async function switchToChild(c: SettingsAccountController): Promise<void> {
    // The sheet is not awaited, because the switch has to run while it is still open and then
    // close it.
    void Nav.showBottomSheet(() => null);
    await c.onSwitchUser(CHILD_ID);
  }

  test('into a child: the store holds the child and the parent, and everything starts over', async () => {
    const dashboard = dashboardWith({});
    const c = await openSettings();
    await switchToChild(c);
    const switches = requestsTo(backend, '/auth/switch-user', 'POST');
    expect(switches.map(bodyText)).toEqual([JSON.stringify({ target: CHILD_ID })]);
    // The switch is asked for with the parent's token; the child's token exists only once the
    // answer is there.
    expect(switches[0].headers.authorization).toBe(`Bearer ${parentToken}`);

    const keys = await storedKeys();
    // Exactly four keys. The parent's pair is what later makes the way back possible without a
    // request.
    expect(Object.keys(keys).sort()).toEqual(['parent_info', 'parent_token', 'token', 'user_info']);
    expect(User.decode(keys.user_info).id).toBe(CHILD_ID);
    expect(User.decode(keys.parent_info).id).toBe(DEMO.userId);
    expect(keys.parent_token).toBe(parentToken);
    // Asks the back end whose token was stored, which shows that the new token really belongs to
    // the child.
    expect(backend.tokens.resolve(keys.token)).toBe(CHILD_ID);
    // The tokens go to the secure store, the records to the preferences.
    expect(Object.keys(secureStoreDriver.snapshot()).sort()).toEqual(['parent_token', 'token']);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['parent_info', 'user_info']);

    expect(stackNames()).toEqual(['BottomBar']);
    // Both controllers hold data of the previous account. Left in the registry, they would show it
    // under the new one.
    expect([
      Registry.isRegistered(SettingsAccountController),
      Registry.isRegistered(DashboardController),
    ]).toEqual([false, false]);
    // The reference taken before the switch still reaches the dashboard after it left the
    // registry; no score timer may be left set on it.
    expect(dashboard.scoreTimer).toBeNull();
  });

  test("after a switch the new settings page shows and saves the child's account, not the parent's", async () => {
    dashboardWith({});
    await switchToChild(await openSettings());
    // Without this, requests made before the switch would mix with those of the child's page.
    backend.clearLog();
    const child = await openSettings();
    expect([child.firstName, child.lastName, child.email]).toEqual([
      'Casey',
      'Junior',
      'casey.junior@example.com',
    ]);
    await child.onSaveSettings();
    // Compared with the token stored now, so a save that still used the parent's session would
    // fail here.
    expect(usersPuts()[0].headers.authorization).toBe(`Bearer ${(await storedKeys()).token}`);
    expect([
      findUserById(backend.store, CHILD_ID)!.firstName,
      demo().firstName,
      demo().email,
    ]).toEqual(['Casey', 'Demo', DEMO.email]);
  });

  test('back to the crowned parent: no request; the parent is stored again and both parent keys go', async () => {
    await switchToChild(await openSettings());
    // A new controller is needed, as the switch took the first one out of the registry.
    const asChild = await openSettings();
    const data = await asChild.loadSwitcher();
    expect(data.parent?.id).toBe(DEMO.userId);
    backend.clearLog();
    void Nav.showBottomSheet(() => null);
    await asChild.onSwitchUser(DEMO.userId);
    // The parent's token was kept in the store, so returning needs nothing from the back end.
    expect(requestsTo(backend, '/auth/switch-user')).toEqual([]);
    const keys = await storedKeys();
    expect(Object.keys(keys).sort()).toEqual(['token', 'user_info']);
    // The very token from sign-in is back in use, not a new one.
    expect([keys.token, User.decode(keys.user_info).id]).toEqual([parentToken, DEMO.userId]);
    expect(stackNames()).toEqual(['BottomBar']);
  });

  // Three ways to fail: a success that lacks the parent's token, a plain refusal, and a success
  // without any user. A status of 200 alone is therefore not enough; the answer must be complete
  // before anything is stored.
  test.each([
    [
      'an answer without "masterToken"',
      { status: 200, body: { token: 't', user: { id: CHILD_ID }, master: { id: DEMO.userId } } },
    ],
    ['a refused switch', { status: 403, body: { error: 'Not one of your accounts' } }],
    ['an unreadable answer', { status: 200, body: { token: 't' } }],
  ])(
    '%s: "somethingWentWrong", the sheet closes, the store and screens stay',
    async (_n, answer) => {
      const c = await openSettings();
      // Taken before the attempt, so the comparison afterwards covers every key and would catch a
      // half-written switch.
      const before = await storedKeys();
      script(backend.store, { method: 'POST', path: '/auth/switch-user', ...answer });
      void Nav.showBottomSheet(() => null);
      await c.onSwitchUser(CHILD_ID);
      expect(shownSnackbars).toEqual([
        { message: 'Something went wrong. Please try again later!', type: 'error' },
      ]);
      // Finding the same instance `c` shows that the screens were not rebuilt, and `Root` alone on
      // the stack shows that the sheet is gone.
      expect([await storedKeys(), stackNames(), Registry.find(SettingsAccountController)]).toEqual([
        before,
        ['Root'],
        c,
      ]);
      expect(c.isSwitching).toBe(false);
    },
  );

  test('a second tap while a switch runs is ignored', async () => {
    const c = await openSettings();
    // The delay keeps the first switch running while the second tap arrives with a different
    // target.
    script(backend.store, {
      method: 'POST',
      path: '/auth/switch-user',
      delayMs: 100,
      status: 403,
      body: {},
    });
    void Nav.showBottomSheet(() => null);
    await Promise.all([c.onSwitchUser(CHILD_ID), c.onSwitchUser(SECOND_CHILD_ID)]);
    // Only the first target reached the back end; the second call was dropped, not queued.
    expect(backend.store.scriptedHits.map((h) => h.body)).toEqual([{ target: CHILD_ID }]);
  });
});

describe('sign-out and deletion', () => {
  async function expectSignedOut(): Promise<void> {
    // Polls because sign-out goes on after the call that started it has returned. Empty storage
    // and the missing controller are checked only once the login screen is the whole stack.
    await eventually(() => stackNames().join() === 'LoginScreen');
    expect([await storedKeys(), Registry.isRegistered(SettingsAccountController)]).toEqual([
      {},
      false,
    ]);
  }

  test.each([
    ['the back end forgets the push token', undefined],
    ['the back end refuses the push token', 500],
  ])('sign-out: %s, and the app signs out all the same', async (_n, status) => {
    if (status !== undefined) {
      script(backend.store, {
        path: '/users/remove-device-token',
        status,
        body: { error: 'down' },
      });
    }
    const c = await openSettings();
    c.logout();
    await expectSignedOut();
    // One request in both cases: a refusal is neither retried nor allowed to stop the sign-out.
    expect(requestsTo(backend, '/users/remove-device-token', 'PUT').map((r) => r.body)).toEqual([
      { token: 'standin-device-token' },
    ]);
  });

  test('allowed: the account is deleted, then the user is signed out', async () => {
    const c = await openSettings();
    // Opened by hand because the confirmation dialog belongs to the page; the controller only
    // closes it.
    void Nav.showDialog(() => null);
    await c.deleteAccount();
    // Permission is asked first, and the account is deleted only after a yes. Signing out comes
    // last, since the delete still needs the session.
    expect(requestsTo(backend, `/users/${DEMO.userId}/can-delete`, 'GET')).toHaveLength(1);
    expect(requestsTo(backend, `/users/${DEMO.userId}/delete`, 'DELETE')).toHaveLength(1);
    expect(findUserById(backend.store, DEMO.userId)).toBeUndefined();
    await expectSignedOut();
  });

  // A missing answer is treated like a no, so only an explicit permission leads to a deletion.
  test.each([
    ['false', { canDelete: false }],
    ['missing', {}],
  ])(
    '"canDelete" %s: the dialog closes with "deleteAccountError" and nothing is deleted',
    async (_n, body) => {
      const c = await openSettings();
      script(backend.store, { path: `/users/${DEMO.userId}/can-delete`, body });
      void Nav.showDialog(() => null);
      await c.deleteAccount();
      expect(requestsTo(backend, `/users/${DEMO.userId}/delete`)).toEqual([]);
      expect(shownSnackbars).toEqual([
        {
          message: 'There was a problem deleting your account. Please try again later!',
          type: 'error',
        },
      ]);
      expect([stackNames(), c.isLoading, (await storedKeys()).token]).toEqual([
        ['Root'],
        false,
        parentToken,
      ]);
    },
  );

  // The last column marks the actions that end with the user signed out. `logout` is wrapped in an
  // async function so that all four rows give `Promise.all` a promise.
  test.each([
    ['"Save"', (c: SettingsAccountController) => c.onSaveSettings(), '/users/', 'PUT', false],
    [
      'the notification\'s "save"',
      (c: SettingsAccountController) => c.onSubmitNotification('skipLiveStream', true),
      '/users/',
      'PUT',
      false,
    ],
    [
      '"Continue Deletion"',
      (c: SettingsAccountController) => c.deleteAccount(),
      `/users/${DEMO.userId}/can-delete`,
      'GET',
      true,
    ],
    [
      '"Logout"',
      async (c: SettingsAccountController) => c.logout(),
      '/users/remove-device-token',
      'PUT',
      true,
    ],
  ])(
    'a second tap on %s while the first runs sends nothing more',
    async (_n, tap, path, method, signsOut) => {
      const c = await openSettings();
      void Nav.showDialog(() => null);
      // The second tap begins as soon as the first reaches its first await, so the guard has to be
      // set before that point to stop it.
      await Promise.all([tap(c), tap(c)]);
      // Waits until the sign-out is complete, so that a late duplicate request would be in the log
      // when it is counted.
      if (signsOut) await expectSignedOut();
      expect(requestsTo(backend, path, method)).toHaveLength(1);
    },
  );

  // A check that fails is not the same as a no: `canDelete` false closes the dialog with a
  // message, while an error leaves it open for another try.
  test('a failed check keeps the dialog open and clears the loading flag', async () => {
    const c = await openSettings();
    script(backend.store, { path: `/users/${DEMO.userId}/can-delete`, status: 500, body: {} });
    void Nav.showDialog(() => null);
    await c.deleteAccount();
    await settled(() => c.isLoading);
    expect([stackNames(), requestsTo(backend, `/users/${DEMO.userId}/delete`)]).toEqual([
      ['Root', '__Dialog'],
      [],
    ]);
  });

  test('a failed delete keeps the dialog open and the user signed in', async () => {
    const c = await openSettings();
    script(backend.store, {
      method: 'DELETE',
      path: `/users/${DEMO.userId}/delete`,
      status: 500,
      body: { error: 'down' },
    });
    void Nav.showDialog(() => null);
    await c.deleteAccount();
    expect([stackNames(), c.isLoading, (await storedKeys()).token]).toEqual([
      ['Root', '__Dialog'],
      false,
      parentToken,
    ]);
    // Signing out would remove the push token, so the absence of that request shows that the
    // sign-out never began.
    expect(requestsTo(backend, '/users/remove-device-token')).toEqual([]);
  });
});
