// The edit-profile controller against the fake back end: the fields it opens with, its
// checks, the body it sends, the hand-off of the saved profile to the home tab, the
// profile screen and the account settings, and its failures.
import { Instant } from '@/data/codec';
import { ProfileSettingsResponse } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { Nav } from '@/navigation/navigation';
import { SettingsAccountController } from '@/screens/account_tab/controller/settings_account_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { EditProfileController } from '@/screens/user_profile/controller/edit_profile_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { setProfileFields } from '../../../backend/routes/profile';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain } from '../home/support';
import { requestsTo, shownSnackbars, withWorld } from '../support/onboarding';

let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, drainMs: 30 });

/**
 * The names and the link pass the checks as they stand, so a refusal comes from what a test
 * changes. The birth date has microseconds, which a plain JavaScript Date could not hold.
 */
const STORED = {
  firstName: 'Ann',
  lastName: 'Lee',
  graduation: '2026',
  open_to: 'Offers',
  headline_text: 'Point guard',
  about: 'Four years on varsity',
  state: 'TX',
  city: 'Austin',
  featured_link: 'https://example.com/ann',
  contactEmail: 'ann@example.com',
  gender: 'female',
  date_of_birth: '2008-02-03T04:05:06.123456Z',
};

/** The stored profile as the back end answers it. */
async function loadProfile(fields: Record<string, unknown> = {}): Promise<ProfileSettingsResponse> {
  // The given fields win over STORED, so passing null blanks one stored value and leaves the rest.
  // The cast lets tests store nulls and unknown codes.
  setProfileFields(backend.store, DEMO.userId, { ...STORED, ...fields } as never);
  // Reading through the repository means the controller gets a record decoded from a back-end
  // answer, not one built by hand.
  return ProfileRepository.getInstance().getProfileSettings();
}

/** The dialog open over the profile screen, with its controller bound to it. */
async function openDialog(fields: Record<string, unknown> = {}): Promise<EditProfileController> {
  // The profile is loaded before the log is cleared. The GET that a test counts after saving is
  // then the reload, not this first read.
  const profile = await loadProfile(fields);
  void Nav.showDialog(() => null);
  backend.clearLog();
  // The controller is registered as well as returned, so tests can check whether a save removed it
  // from the registry or left it there.
  return Registry.put(EditProfileController, new EditProfileController(profile));
}

const puts = () => requestsTo(backend, '/users/', 'PUT');

describe('opening', () => {
  test('the fields take the record; the lists run Wyoming to Alabama and newest year first', async () => {
    const c = await openDialog();
    expect([c.firstName, c.lastName, c.graduation, c.openTo]).toEqual([
      'Ann',
      'Lee',
      '2026',
      'Offers',
    ]);
    expect([c.headline, c.about, c.state, c.city, c.featuredLink]).toEqual([
      'Point guard',
      'Four years on varsity',
      'TX',
      'Austin',
      'https://example.com/ann',
    ]);
    // The states run in reverse alphabetical order, so checking the first and last labels pins the
    // direction of the list.
    expect([c.stateOptions[0].label, c.stateOptions[c.stateOptions.length - 1].label]).toEqual([
      'Wyoming',
      'Alabama',
    ]);
    expect(c.stateOptions.some((s) => s.label === 'Mississippi')).toBe(true);
    // The newest year is ten years ahead of today, so in 2026 the list would start at '2036'. It
    // is worked out when the test runs, and the option values are strings, not numbers.
    expect([c.yearOptions[0].value, c.yearOptions[c.yearOptions.length - 1].value]).toEqual([
      String(new Date().getFullYear() + 10),
      '1920',
    ]);
  });

  // Absent keys keep the start values (a plain assignment would write undefined).
  test('a record without its keys keeps the start values; an unknown state is none', () => {
    // 'ZZ' matches no state option, so the controller holds null for it instead of keeping a code
    // the list cannot show.
    const c = new EditProfileController(ProfileSettingsResponse.make({ state: 'ZZ' }));
    expect([c.firstName, c.lastName, c.city]).toEqual(['', '', '']);
    expect([c.graduation, c.openTo, c.headline, c.about, c.featuredLink, c.state]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the checks', () => {
  type Fill = (c: EditProfileController) => void;
  // The base for the expected marks: a case spreads it and switches on what should show, so a mark
  // appearing on another field fails the test.
  const none = { first: false, last: false, link: false };
  // Each case gives a name, the edit that breaks the form and the marks expected after Save. The
  // link cases show that a scheme alone is not enough: the https address with a fragment is
  // refused too, and so are the javascript and ftp schemes.
  const cases: [string, Fill, typeof none][] = [
    ['an empty first name', (c) => c.onChangeFirstName(''), { ...none, first: true }],
    ['an empty last name', (c) => c.onChangeLastName(''), { ...none, last: true }],
    [
      'both names empty',
      (c) => (c.onChangeFirstName(''), c.onChangeLastName('')),
      { ...none, first: true, last: true },
    ],
    [
      'a link without a scheme',
      (c) => c.onChangeFeaturedLink('www.example.com'),
      { ...none, link: true },
    ],
    [
      'a link with a fragment',
      (c) => c.onChangeFeaturedLink('https://x.co/#a'),
      { ...none, link: true },
    ],
    [
      'a script link',
      (c) => c.onChangeFeaturedLink('javascript:alert(1)'),
      { ...none, link: true },
    ],
    ['an ftp link', (c) => c.onChangeFeaturedLink('ftp://example.com/a'), { ...none, link: true }],
  ];
  const marks = (c: EditProfileController) => ({
    first: c.firstNameError,
    last: c.lastNameError,
    link: c.featuredLinkError,
  });

  test.each(cases)('%s: refused, nothing sent, everything typed kept', async (_, fill, shown) => {
    const c = await openDialog();
    c.onChangeAbout('typed');
    fill(c);
    // A shallow copy of the controller's own fields, taken after the bad edit and before Save, to
    // compare with afterwards.
    const before = { ...c };
    // Bad input shows no mark while the user is still typing; the marks appear once a Save has
    // been refused.
    expect(marks(c)).toEqual(none);
    await c.onSaveInfo();
    expect([c.isError, marks(c)]).toEqual([true, shown]);
    // Just isError may differ from the copy. The marks therefore have to be worked out from
    // isError and the current text, since a stored flag for a field would show up here as a second
    // change.
    expect({ ...c }).toEqual({ ...before, isError: true });
    expect(puts()).toEqual([]);
    expect(Nav.isOverlayOpen()).toBe(true);
  });

  test('typing a name takes its mark away', async () => {
    const c = await openDialog();
    c.onChangeFirstName('');
    await c.onSaveInfo();
    c.onChangeFirstName('A');
    // The mark goes as soon as the name has text, while isError stays true from the refused Save.
    // A name's mark thus needs both: a refused Save and an empty field.
    expect(c.firstNameError).toBe(false);
    expect(c.isError).toBe(true);
  });

  // Both cases leave the link field empty, and the stored record decides the outcome. Emptying a
  // saved link is refused with its own message and no PUT, while an empty field on a record
  // without a link saves normally.
  test.each([
    ['a saved link emptied', {}, ['Featured Link is invalid'], 0],
    ['no saved link, the field left empty', { featured_link: null }, ['Profile Updated!'], 1],
  ])('%s', async (_, fields, texts, sent) => {
    const c = await openDialog(fields);
    c.onChangeFeaturedLink('');
    await c.onSaveInfo();
    expect(shownSnackbars.map((s) => s.message)).toEqual(texts);
    expect(puts()).toHaveLength(sent);
    // Loading has to end on the refused path as well as after a successful save.
    expect(c.isLoading).toBe(false);
  });
});

describe('the body', () => {
  test('the edited fields, the kept keys, never email, tokens or city id, in order', async () => {
    const c = await openDialog();
    c.onChangeFirstName('Anna');
    c.onChangeHeadline('Guard');
    // The state is chosen by its code, and 'MS' must be one of the options: an unknown code would
    // drop the city from the body.
    c.onSelectState('MS');
    c.onChangeCity('Jackson');
    c.onSelectYear('2027');
    await c.onSaveInfo();
    const [put] = puts();
    // There is no state key of its own. The chosen state travels inside the city object, as the
    // next check shows with Jackson and MS.
    expect(Object.keys(put.body as object)).toEqual([
      'about',
      'contactEmail',
      'firstName',
      'gender',
      'graduation',
      'lastName',
      'date_of_birth',
      'featured_link',
      'headline_text',
      'open_to',
      'city',
    ]);
    expect(put.body).toEqual({
      about: 'Four years on varsity',
      contactEmail: 'ann@example.com',
      firstName: 'Anna',
      gender: 'female',
      graduation: '2027',
      lastName: 'Lee',
      date_of_birth: '2008-02-03T04:05:06.123456Z',
      featured_link: 'https://example.com/ann',
      headline_text: 'Guard',
      open_to: 'Offers',
      city: { name: 'Jackson', state: 'MS' },
    });
  });

  // Written back by the codec as read: local times stay local, microseconds stay.
  test.each([
    ['2008-02-03T04:05:06.123456Z', '2008-02-03T04:05:06.123456Z'],
    ['2008-02-03', '2008-02-03T00:00:00.000'],
    ['2008-02-03T23:30:00', '2008-02-03T23:30:00.000'],
  ])('a birth date %j goes back as %j', async (stored, sent) => {
    const c = await openDialog({ date_of_birth: stored });
    // The controller must hold the same instant the codec reads from the stored text, so the check
    // on the sent text below covers the writing side.
    expect(c.profileSettings.date_of_birth).toEqual(Instant.parse(stored));
    await c.onSaveInfo();
    // A date without a zone goes back without a Z: '2008-02-03' becomes local midnight with
    // milliseconds, '2008-02-03T00:00:00.000'. Adding a Z would move the birthday for users away
    // from UTC.
    expect((puts()[0].body as Record<string, unknown>).date_of_birth).toBe(sent);
  });

  // The city is sent only together with a known state. With null or 'ZZ' the typed 'Dallas' is
  // left out; with the stored TX it goes as a name and state pair.
  test.each([
    ['no state chosen', { state: null }, undefined],
    ['a state not in the list', { state: 'ZZ' }, undefined],
    ['a state', {}, { name: 'Dallas', state: 'TX' }],
  ])('the city with %s: %j', async (_, fields, city) => {
    const c = await openDialog(fields);
    c.onChangeCity('Dallas');
    await c.onSaveInfo();
    expect((puts()[0].body as Record<string, unknown>).city).toEqual(city);
  });

  test('absent fields are left out; unchanged data still saves and reloads', async () => {
    // The stored city stays 'Austin', but with the state blanked it is missing from the body too.
    // Gender is also left out when absent, unlike in the contact dialog, which sends
    // 'undisclosed'.
    const c = await openDialog({
      headline_text: null,
      about: null,
      graduation: null,
      open_to: null,
      gender: null,
      contactEmail: null,
      date_of_birth: null,
      featured_link: null,
      state: null,
    });
    await c.onSaveInfo();
    expect(puts()[0].body).toEqual({ firstName: 'Ann', lastName: 'Lee' });
    // Exactly one GET follows the save, even though nothing was edited, because the saved profile
    // is read back from the server.
    expect(requestsTo(backend, `/profile/${DEMO.userId}`, 'GET')).toHaveLength(1);
    expect(shownSnackbars).toEqual([{ message: 'Profile Updated!', type: 'success' }]);
    expect([Nav.isOverlayOpen(), c.isLoading]).toEqual([false, false]);
    // A successful save also takes the controller out of the registry, so reopening the dialog
    // does not meet the old one.
    expect(Registry.tryFind(EditProfileController)).toBeNull();
  });
});

describe('the hand-off', () => {
  // Which of the three controllers are registered before the save. No case has settings without
  // home, since that combination does not occur.
  type Present = { home: boolean; profile: boolean; settings: boolean };
  // The account settings bring the home controller with them.
  const cases: [string, Present][] = [
    ['none registered', { home: false, profile: false, settings: false }],
    ['the home tab alone', { home: true, profile: false, settings: false }],
    ['the profile screen alone', { home: false, profile: true, settings: false }],
    ['the settings (and so the home tab)', { home: true, profile: false, settings: true }],
    ['all three', { home: true, profile: true, settings: true }],
  ];

  test.each(cases)('%s: each registered one gets the saved profile', async (_, present) => {
    if (present.home) Registry.put(DashboardController, new DashboardController());
    if (present.settings) Registry.put(SettingsAccountController, new SettingsAccountController());
    if (present.profile) Registry.put(UserProfileController, new UserProfileController());
    // Gives whatever the new controllers start on registration time to settle before the dialog
    // opens, so late work does not overwrite the names saved below.
    await drain(60);
    const c = await openDialog();
    c.onChangeFirstName('Anna');
    c.onChangeLastName('Moss');
    c.onChangeAbout('New about');
    await c.onSaveInfo();
    expect(shownSnackbars).toEqual([{ message: 'Profile Updated!', type: 'success' }]);

    // tryFind gives null for a controller that is not registered, so the save must cope with each
    // of them missing.
    const home = Registry.tryFind(DashboardController);
    const profile = Registry.tryFind(UserProfileController);
    const settings = Registry.tryFind(SettingsAccountController);
    // Checks that the hand-off did not register a controller that was absent before the save.
    expect([home !== null, profile !== null, settings !== null]).toEqual([
      present.home,
      present.profile,
      present.settings,
    ]);
    // Each screen is checked through something it shows: the home greeting joins both names, the
    // profile screen holds the new about text, and the settings have their own name fields.
    if (home !== null) expect(home.getProfileName()).toBe('Hi Anna Moss');
    if (profile !== null) expect(profile.profile?.about).toBe('New about');
    if (settings !== null)
      expect([settings.firstName, settings.lastName]).toEqual(['Anna', 'Moss']);
  });

  test('the saved city and state come back in the reloaded profile', async () => {
    const profile = Registry.put(UserProfileController, new UserProfileController());
    await drain(60);
    const c = await openDialog();
    c.onSelectState('MS');
    c.onChangeCity('Jackson');
    await c.onSaveInfo();
    // The city went out as one object with a name and a state, but the reloaded profile has them
    // as two separate fields.
    expect([profile.profile?.city, profile.profile?.state]).toEqual(['Jackson', 'MS']);
  });
});

describe('failures', () => {
  // An error text in the answer is shown as it is, while a body without one, such as the bare
  // string 'oops', gives the general message. In the last case the PUT is accepted and the reload
  // fails, which still counts as a failed save.
  test.each([
    ['PUT', '/users/', { error: 'Name not allowed' }, 'Name not allowed'],
    ['PUT', '/users/', 'oops', 'An error occurred, please try again'],
    ['GET', `/profile/${DEMO.userId}`, { error: 'Down' }, 'Down'],
  ] as const)(
    'a refused %s %s shows %j and keeps the dialog and its input',
    async (method, path, body, text) => {
      const home = Registry.put(DashboardController, new DashboardController());
      await drain(60);
      // Kept by reference, so the last check can tell whether the home tab's record was replaced,
      // not merely whether its contents look the same.
      const before = home.profileSettings;
      const c = await openDialog();
      c.onChangeFirstName('Anna');
      // This must come after openDialog: the scripted GET uses the path the profile is read from,
      // so setting it earlier would break the opening load instead of the reload after the PUT.
      script(backend.store, { method, path, status: 500, body });
      await c.onSaveInfo();
      expect(shownSnackbars).toEqual([{ message: text, type: 'error' }]);
      expect([Nav.isOverlayOpen(), c.isLoading, c.firstName]).toEqual([true, false, 'Anna']);
      // The same controller instance stays registered, so the open dialog keeps its typed values
      // and the user can try again.
      expect(Registry.tryFind(EditProfileController)).toBe(c);
      // The home tab keeps its record until the next load.
      expect(home.profileSettings).toBe(before);
    },
  );
});
