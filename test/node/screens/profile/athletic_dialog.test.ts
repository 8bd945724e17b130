// The athletic history dialog's controller against the fake back end: its checks, the
// pickers, the bodies it sends, the stored place it keeps, and what success and
// failure leave.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Athletic, School, Sport, Team } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { AddAthleticController } from '@/screens/user_profile/controller/add_athletic_controller';
import { BackgroundTabController } from '@/screens/user_profile/controller/background_tab_controller';
import { LocalCache } from '@/utils/local_cache';
import { pickerResult } from '@/utils/record_pickers';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { setSectionItems } from '../../../backend/routes/profile';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { waitFor } from '../home/support';
import { requestsTo, shownSnackbars, stackNames, withWorld } from '../support/onboarding';
import { nextListOf, openBackgroundTab } from './support';

let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, drainMs: 30 });

const SECTION = `/profile/${DEMO.userId}/sectionName/Athletics`;
/**
 * These records are shared constants, so the picker tests can check with `toBe` that the very
 * object chosen ends up in the field.
 */
const BASKETBALL = Sport.make({ id: 'sport-1', name: 'Basketball' });
const HAWKS = Team.make({ id: DEMO.teamId, name: 'Springfield Hawks' });
const LINCOLN = School.make({ id: 'school-1', name: 'Lincoln High' });

/** The dialog open over the profile screen, with its controller bound to it. */
async function openDialog(entry: Athletic | null = null): Promise<AddAthleticController> {
  // The order matters: the background tab is opened first, because its controller holds the list
  // that a save reloads, and the dialog then goes on top of it. The dialog's promise is dropped
  // with `void`, since the test has to go on while the dialog is open.
  await openBackgroundTab();
  void Nav.showDialog(() => null);
  return Registry.put(AddAthleticController, new AddAthleticController(entry));
}

/** A form that may be sent: a sport and a position. */
function fillRequired(c: AddAthleticController): void {
  c.sport = BASKETBALL;
  c.onChangePosition('Guard');
}

/**
 * Without a path this looks at the whole section, where adds and list reads go; updates and
 * deletes need the path of the entry.
 */
const sent = (method: string, path = SECTION) => requestsTo(backend, path, method);

/**
 * The city id differs from the entry's own id, so sending the wrong one would show. An end year
 * without an end month covers a date that is only partly filled.
 */
const STORED: Partial<Athletic> = {
  id: 'entry-1',
  position: 'Pitcher',
  number: '12',
  description: 'Two seasons',
  team_id: DEMO.teamId,
  team_name: 'Springfield Hawks',
  school_id: 'school-1',
  school_name: 'Lincoln High',
  sport_id: 'sport-2',
  sport_name: 'Baseball',
  start_month: '9',
  start_year: '2019',
  end_month: null,
  end_year: '2022',
  featured_link: 'https://example.com/stats',
  is_current_position: true,
  city: { name: 'Austin', state: 'TX', post_code: null },
  city_id: 'city-77',
};
/**
 * The overrides are spread last, so passing null really removes a stored value.
 */
const stored = (fields: Partial<Athletic> = {}) => Athletic.make({ ...STORED, ...fields });

describe('the form', () => {
  test('add mode starts empty; the years run newest first, from ten years on to 1920', async () => {
    const c = await openDialog();
    expect(c.isEdit).toBe(false);
    expect([c.team, c.sport, c.school, c.state, c.startMonth, c.startYear]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([c.position, c.number, c.city, c.featuredLink, c.description]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // The top year follows the clock: a run in 2030 expects "2040". The expectation is worked out
    // at run time for that reason.
    expect(c.yearList[0].value).toBe(String(new Date().getFullYear() + 10));
    expect(c.yearList[c.yearList.length - 1]).toMatchObject({ value: '1920', label: '1920' });
    // Month values are numbers while year values are strings, and the controller's fields keep the
    // same split.
    expect(c.monthList.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(c.stateList.find((s) => s.value === 'MS')?.label).toBe('Mississippi');
  });

  test('edit mode copies the entry; "Update Headline" starts unchecked', async () => {
    const c = await openDialog(stored());
    expect(c.isEdit).toBe(true);
    expect([c.team?.id, c.sport?.name, c.school?.name]).toEqual([
      DEMO.teamId,
      'Baseball',
      'Lincoln High',
    ]);
    expect([c.position, c.number, c.city, c.state]).toEqual(['Pitcher', '12', 'Austin', 'TX']);
    // The stored month "9" turns into the number 9 so that it matches an item of the month list;
    // the year stays the string it was.
    expect([c.startMonth, c.startYear, c.endMonth, c.endYear]).toEqual([9, '2019', null, '2022']);
    expect([c.featuredLink, c.description]).toEqual(['https://example.com/stats', 'Two seasons']);
    expect([c.isCurrentPosition, c.updateHeadline]).toEqual([true, false]);
  });

  test('a team or school needs both its id and name; the sport is taken as stored', async () => {
    // The team has a name but no id, the school an id but an empty name, and either gap drops the
    // record.
    const c = await openDialog(
      stored({ team_id: null, school_name: '', sport_id: null, sport_name: null }),
    );
    expect([c.team, c.school]).toEqual([null, null]);
    // The result is a record with empty fields, not null, so code that only asks whether a sport
    // is there will find one.
    expect(c.sport).toEqual(Sport.make({ id: null, name: null }));
  });

  // Only a whole number from 1 to 12 preselects a month.
  test.each([
    ['12', 12],
    ['3', 3],
    ['13', null],
    ['0', null],
    ['', null],
    ['May', null],
    [null, null],
  ])('a stored month %j preselects %j', async (month, chosen) => {
    // One value goes into both the start and the end, so a single row covers both readings.
    const c = await openDialog(stored({ start_month: month, end_month: month }));
    expect([c.startMonth, c.endMonth]).toEqual([chosen, chosen]);
  });

  // The stored place comes back whole. The plain reading would start a city whose state
  // is empty or absent with no name at all, and a save would then erase it: inverted.
  test.each([
    [{ name: 'Austin', state: 'TX', post_code: null }, 'Austin', 'TX'],
    [{ name: 'Austin', state: null, post_code: null }, 'Austin', null],
    [{ name: 'Austin', state: '', post_code: null }, 'Austin', null],
    [{ name: null, state: 'TX', post_code: null }, '', 'TX'],
    [null, '', null],
  ])('a stored city %j opens as %j with state %j', async (city, name, state) => {
    // An empty state becomes null, meaning nothing chosen, whereas a missing name becomes an empty
    // string, as a text field needs.
    const c = await openDialog(stored({ city }));
    expect([c.city, c.state]).toEqual([name, state]);
  });

  test('with no city record, the stored city name is kept', async () => {
    const c = await openDialog(stored({ city: null, city_name: 'Dallas' }));
    expect(c.city).toBe('Dallas');
  });
});

describe('the checks', () => {
  type Case = [string, (c: AddAthleticController) => void, Record<string, boolean>];
  const none = { sport: false, position: false, start: false, end: false, link: false };
  // Each row gives an action on an empty form and the messages it should lead to, written as
  // changes to `none`. The later rows call `fillRequired` first, so that the sport and position
  // messages stay out of the result. The second argument of `onSelectMonth` picks the date: true
  // is the start, false the end.
  const cases: Case[] = [
    ['nothing filled', () => {}, { ...none, sport: true, position: true }],
    ['no sport', (c) => c.onChangePosition('Guard'), { ...none, sport: true }],
    ['no position', (c) => (c.sport = BASKETBALL), { ...none, position: true }],
    [
      'a start month without its year',
      (c) => (fillRequired(c), c.onSelectMonth(3, true)),
      { ...none, start: true },
    ],
    [
      'an end month without its year',
      (c) => (fillRequired(c), c.onSelectMonth(3, false)),
      { ...none, end: true },
    ],
    [
      'a bare host name',
      (c) => (fillRequired(c), c.onChangeFeaturedLink('www.example.com')),
      { ...none, link: true },
    ],
    [
      'a fragment',
      (c) => (fillRequired(c), c.onChangeFeaturedLink('https://x.co/#a')),
      { ...none, link: true },
    ],
    [
      'a script link',
      (c) => (fillRequired(c), c.onChangeFeaturedLink('javascript:alert(1)')),
      { ...none, link: true },
    ],
    [
      'an intent link',
      (c) => (fillRequired(c), c.onChangeFeaturedLink('intent://x#Intent;end')),
      { ...none, link: true },
    ],
  ];
  // Puts the five messages under the short keys of the table so that one comparison covers them
  // all.
  const messages = (c: AddAthleticController) => ({
    sport: c.sportError,
    position: c.positionError,
    start: c.startYearError,
    end: c.endYearError,
    link: c.featuredLinkError,
  });

  test.each(cases)('%s: refused, nothing sent, the fields kept', async (_, fill, shown) => {
    const c = await openDialog();
    fill(c);
    // A shallow copy of the controller's own fields. Comparing it after the refused save shows
    // that nothing but `isSubmitted` has changed.
    const before = { ...c };
    // The input is already wrong here, yet no message shows: they stay hidden until a save has
    // been tried.
    expect(messages(c)).toEqual(none);
    await c.onAddAthletic();
    expect(c.isSubmitted).toBe(true);
    expect(messages(c)).toEqual(shown);
    expect(sent('POST')).toEqual([]);
    expect({ ...c }).toEqual({ ...before, isSubmitted: true });
    expect(Nav.isOverlayOpen()).toBe(true);
  });

  test('once refused, the messages follow the fields without another save', async () => {
    const c = await openDialog();
    await c.onAddAthletic();
    c.sport = BASKETBALL;
    expect([c.sportError, c.positionError]).toEqual([false, true]);
    // A single blank is enough for a position, since the text isn't trimmed before the check.
    c.onChangePosition(' ');
    expect(c.positionError).toBe(false);
    c.onChangeFeaturedLink('ftp://example.com');
    expect(c.featuredLinkError).toBe(true);
    // The link is optional, so emptying it removes the message just as a valid address would.
    c.onChangeFeaturedLink('');
    expect(c.featuredLinkError).toBe(false);
  });

  // A month needs a year but a year needs no month, and the order of the two dates isn't checked,
  // so 2020 to 2010 passes. In the last row the scheme is matched whatever its case and a query is
  // allowed, though a fragment is refused above.
  test.each([
    ['a year without a month', (c: AddAthleticController) => c.onSelectYear('2019', true)],
    [
      'an end before the start',
      (c: AddAthleticController) => (c.onSelectYear('2020', true), c.onSelectYear('2010', false)),
    ],
    [
      'an end with "Current Position"',
      (c: AddAthleticController) => (
        c.onSelectYear('2010', false),
        c.onChangeCurrentPosition(true)
      ),
    ],
    [
      'http and https links',
      (c: AddAthleticController) => c.onChangeFeaturedLink('HTTP://example.com/a?b'),
    ],
  ])('%s is accepted', async (_, fill) => {
    const c = await openDialog();
    fillRequired(c);
    fill(c);
    // `validateData` only answers the question. It leaves `isSubmitted` alone, so calling it
    // doesn't bring up the messages.
    expect(c.validateData()).toBe(true);
    expect(c.isSubmitted).toBe(false);
  });
});

describe('the pickers', () => {
  // The const assertion keeps the names as literal types, which lets `c[open]` and `c[kind]` be
  // checked by the compiler.
  test.each([
    ['onSelectTeamName', 'SelectTeamScreen', 'team', HAWKS],
    ['onSelectSportName', 'SelectSportScreen', 'sport', BASKETBALL],
    ['onSelectSchool', 'SelectSchoolScreen', 'school', LINCOLN],
  ] as const)(
    '%s pushes %s over the dialog; a choice fills %s',
    async (open, route, kind, record) => {
      const c = await openDialog();
      // Not awaited yet: the promise waits for the picker's result, which `Nav.back` delivers a
      // few lines further down. Awaiting it here would leave the test hanging.
      const picking = c[open]();
      expect(stackNames().slice(-2)).toEqual(['__Dialog', route]);
      expect(Nav.current().params).toEqual({ debounceId: expect.any(String) });
      Nav.back(pickerResult(kind, record as never));
      await picking;
      expect(c[kind]).toBe(record);
      // Leaving the picker must take away only the picker; the dialog's controller has to stay
      // registered with its input.
      expect(Registry.tryFind(AddAthleticController)).toBe(c);
    },
  );

  test('a picker left without a choice, or with another kind of record, keeps the field', async () => {
    const c = await openDialog(stored());
    const team = c.team;
    let picking = c.onSelectTeamName();
    Nav.back();
    await picking;
    picking = c.onSelectTeamName();
    // The result names its kind, and a school is no answer to a request for a team, so the field
    // stays as it was.
    Nav.back(pickerResult('school', LINCOLN));
    await picking;
    expect(c.team).toBe(team);
    // A last, proper choice shows that the two ignored results haven't left the picker unable to
    // set the field.
    picking = c.onSelectTeamName();
    Nav.back(pickerResult('team', HAWKS));
    await picking;
    expect(c.team).toBe(HAWKS);
  });
});

describe('saving', () => {
  // The order counts here, because the tests compare these lists with the keys of the body as
  // sent.
  const ADD_KEYS = [
    'description',
    'team_id',
    'team_name',
    'school_id',
    'school_name',
    'sport_id',
    'sport_name',
    'start_month',
    'end_month',
    'start_year',
    'end_year',
    'is_current_position',
    'featured_link',
    'update_headline',
    'number',
    'position',
    'city',
  ];
  // The first eleven keys, `description` to `end_year`, are shared with an add. After them come
  // `user_id`, and later `city_name` and `city_id`, which only an update sends. Adding a key near
  // the front of the list above would shift the cut, so the 11 has to change with it.
  const UPDATE_KEYS = [
    ...ADD_KEYS.slice(0, 11),
    'user_id',
    'is_current_position',
    'featured_link',
    'update_headline',
    'city_name',
    'city_id',
    'number',
    'position',
    'city',
  ];

  test('the smallest add: every key in order, absent values as null, texts as ""', async () => {
    const c = await openDialog();
    fillRequired(c);
    c.onSelectYear('2019', true);
    // Set up before the save, so that a reload finishing early isn't missed, and awaited after it.
    const reloaded = nextListOf('athletics');
    await c.onAddAthletic();
    await reloaded();
    const [post] = sent('POST');
    expect(Object.keys(post.body as object)).toEqual(ADD_KEYS);
    // Values that are picked are null when absent, while typed texts are empty strings. The city
    // is still sent as an object with an empty name and a null state.
    expect(post.body).toEqual({
      description: '',
      team_id: null,
      team_name: null,
      school_id: null,
      school_name: null,
      sport_id: 'sport-1',
      sport_name: 'Basketball',
      start_month: null,
      end_month: null,
      start_year: '2019',
      end_year: null,
      is_current_position: false,
      featured_link: '',
      update_headline: false,
      number: '',
      position: 'Guard',
      city: { name: '', state: null },
    });
  });

  test("a full add: months unpadded, the pickers' records, then the list, the close and the text", async () => {
    const c = await openDialog();
    c.team = HAWKS;
    c.sport = BASKETBALL;
    c.school = LINCOLN;
    c.onChangePosition('Guard');
    c.onChangeNumber('7');
    c.onChangeCity('Jackson');
    c.onSelectState('MS');
    c.onSelectMonth(3, true);
    c.onSelectYear('2024', true);
    c.onSelectMonth(11, false);
    c.onSelectYear('2025', false);
    c.onChangeCurrentPosition(true);
    c.onChangeUpdateHeadline(true);
    c.onChangeFeaturedLink('https://example.com/hawks');
    c.onChangeDescription('Starting guard');
    await c.onAddAthletic();

    expect(sent('POST')[0].body).toMatchObject({
      team_id: DEMO.teamId,
      team_name: 'Springfield Hawks',
      school_id: 'school-1',
      start_month: '3',
      end_month: '11',
      start_year: '2024',
      end_year: '2025',
      is_current_position: true,
      update_headline: true,
      number: '7',
      city: { name: 'Jackson', state: 'MS' },
    });
    expect(shownSnackbars).toEqual([{ message: 'Athletic Added!', type: 'success' }]);
    expect(Nav.isOverlayOpen()).toBe(false);
    // Closing the dialog also takes its controller out of the registry. The test can go on reading
    // `c` because it holds its own reference.
    expect(Registry.tryFind(AddAthleticController)).toBeNull();
    expect(c.isLoading).toBe(false);
    // The section reloads after the add, and the stored entry has its city.
    const tab = Registry.find(BackgroundTabController);
    // The list arrives after the save has resolved, so it has to be waited for.
    await waitFor(() => tab.athletics.length === 1);
    // One read comes from opening the tab and at least one more from the save.
    expect(sent('GET').length).toBeGreaterThanOrEqual(2);
    expect(tab.athletics[0]).toMatchObject({ city_name: 'Jackson', city: { state: 'MS' } });
    // The add sends no city id, so this one comes from the back end and only its type can be
    // checked.
    expect(tab.athletics[0].city_id).toEqual(expect.any(String));
  });

  test('an update sends the stored city back with its own city id and the user', async () => {
    // The entry has to exist in the store as well as in the dialog, since the update is checked on
    // the reloaded list too.
    const [entry] = setSectionItems(backend.store, DEMO.userId, 'Athletics', [
      { ...STORED, city_name: 'Austin' },
    ]);
    const c = await openDialog(Athletic.fromJson(entry));
    c.onChangeDescription('Three seasons');
    await c.onUpdateAthletic();

    const [patch] = sent('PATCH', `${SECTION}/sectionId/entry-1`);
    expect(Object.keys(patch.body as object)).toEqual(UPDATE_KEYS);
    // `city_name` goes out as null although the entry has "Austin" there; the name travels inside
    // `city`, next to the id of that city.
    expect(patch.body).toMatchObject({
      description: 'Three seasons',
      sport_id: 'sport-2',
      start_month: '9',
      end_month: null,
      user_id: DEMO.userId,
      city_name: null,
      city_id: 'city-77',
      city: { name: 'Austin', state: 'TX' },
    });
    expect(shownSnackbars).toEqual([{ message: 'Athletic Updated!', type: 'success' }]);
    expect(Nav.isOverlayOpen()).toBe(false);
    const tab = Registry.find(BackgroundTabController);
    // The optional chaining covers the time when the list is still empty; the poll then simply
    // tries again.
    await waitFor(() => tab.athletics[0]?.description === 'Three seasons');
    // The place survived the edit.
    expect(tab.athletics[0].city?.name).toBe('Austin');
  });

  test("an entry without a city id sends null, never the entry's own id", async () => {
    // Only the city id is taken away. The entry keeps "entry-1", which would appear in the body if
    // the two were mixed up.
    const c = await openDialog(stored({ city_id: null }));
    await c.onUpdateAthletic();
    expect(sent('PATCH', `${SECTION}/sectionId/entry-1`)[0].body).toMatchObject({
      city_id: null,
    });
  });

  // The plain reading would send an empty name for a city without a state; kept instead.
  test('a city without a state goes back with its name and a null state', async () => {
    const c = await openDialog(stored({ city: { name: 'Austin', state: null, post_code: null } }));
    await c.onUpdateAthletic();
    expect(sent('PATCH', `${SECTION}/sectionId/entry-1`)[0].body).toMatchObject({
      city: { name: 'Austin', state: null },
    });
  });

  test('delete acts at once, closes and reloads', async () => {
    setSectionItems(backend.store, DEMO.userId, 'Athletics', [{ ...STORED }]);
    const c = await openDialog(stored());
    const reloaded = nextListOf('athletics');
    await c.onDeleteItem();
    expect(sent('DELETE', `${SECTION}/sectionId/entry-1`)).toHaveLength(1);
    expect(shownSnackbars).toEqual([{ message: 'Athletic Deleted!', type: 'success' }]);
    expect(Nav.isOverlayOpen()).toBe(false);
    await reloaded();
    // Exactly two reads: one when the tab opened and one after the delete.
    expect(sent('GET')).toHaveLength(2);
    expect(backend.store.profileSections[DEMO.userId].Athletics).toEqual([]);
  });
});

describe('failures', () => {
  // The body "oops" is a plain string without an `error` field, so the general message takes its
  // place; the other two rows show the server's own words.
  test.each([
    ['POST', 'onAddAthletic', SECTION, { error: 'Team not found' }, 'Team not found'],
    [
      'PATCH',
      'onUpdateAthletic',
      `${SECTION}/sectionId/entry-1`,
      'oops',
      'An error occurred, please try again',
    ],
    ['DELETE', 'onDeleteItem', `${SECTION}/sectionId/entry-1`, { error: 'Gone' }, 'Gone'],
  ] as const)(
    'a refused %s (%s) shows %j and keeps the dialog and its input',
    async (method, op, path, body, shown) => {
      // An add starts from an empty form and needs the required fields before it can reach the
      // server. The other two start from a stored entry, which already has them and the id for the
      // path.
      const c = await openDialog(op === 'onAddAthletic' ? null : stored());
      if (op === 'onAddAthletic') fillRequired(c);
      c.onChangeDescription('typed');
      // The failure is scripted once the dialog is open, and the log is cleared after that, so any
      // read found at the end could only come from the failed operation.
      script(backend.store, { method, path, status: 500, body });
      backend.clearLog();
      await c[op]();
      expect(shownSnackbars).toEqual([{ message: shown, type: 'error' }]);
      expect([Nav.isOverlayOpen(), c.isLoading, c.description]).toEqual([true, false, 'typed']);
      expect(Registry.tryFind(AddAthleticController)).toBe(c);
      // No reload after a failure.
      expect(sent('GET')).toEqual([]);
    },
  );

  test('a sport without id or name stops the save quietly', async () => {
    // The sport keeps its name, "Baseball", and lacks just its id; one missing half is enough to
    // stop the save.
    const c = await openDialog(stored({ sport_id: null }));
    await c.onUpdateAthletic();
    expect(sent('PATCH', `${SECTION}/sectionId/entry-1`)).toEqual([]);
    expect(shownSnackbars).toEqual([]);
    expect([Nav.isOverlayOpen(), c.isLoading]).toEqual([true, false]);
  });

  test('an entry without an id stops the update and the delete quietly', async () => {
    const c = await openDialog(stored({ id: null }));
    await c.onUpdateAthletic();
    await c.onDeleteItem();
    // Reads are left out because opening the background tab has already logged some.
    expect(backend.log.filter((e) => e.method !== 'GET')).toEqual([]);
    expect(shownSnackbars).toEqual([]);
    expect(Nav.isOverlayOpen()).toBe(true);
  });

  test('without a saved user nothing is sent and nothing is shown', async () => {
    const c = await openDialog();
    fillRequired(c);
    // The stored user is removed first and the cache reopened afterwards, so that the controller
    // meets storage without a user. In the other order a copy read earlier could still supply one.
    await AsyncStorage.removeItem('user_info');
    LocalCache.reopen();
    // Drops the requests made while the screen opened, so the empty log below speaks for the save
    // alone.
    backend.clearLog();
    await c.onAddAthletic();
    expect(backend.log).toEqual([]);
    expect(shownSnackbars).toEqual([]);
    // The early stop has to lower the loading flag as well, or the open dialog would stay busy for
    // good.
    expect([Nav.isOverlayOpen(), c.isLoading]).toEqual([true, false]);
  });
});
