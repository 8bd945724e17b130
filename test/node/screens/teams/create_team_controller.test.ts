/*
 * Follows the create-team popup from its opening to the new team's screen. CreateTeamController
 * loads the sports, holds the field values and their error flags, and posts the team once the
 * checks pass. After a success it refreshes the list held by TeamController, closes the popup and
 * opens the team, while a refusal leaves the popup and its values alone. The popup is opened as a
 * real dialog because its controller is registered with it and leaves the registry when it closes.
 */
import { CreateTeamController } from '@/screens/team_screen/controller/create_team_controller';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import type { Backend } from '../../../backend/server';
import { requestsTo, shownSnackbars, stackNames, withWorld, waitFor } from './support';

let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

/** The popup as the team list opens it: a dialog that owns its controller. */
async function openPopup(): Promise<CreateTeamController> {
  // The dialog's content is never needed, just its place on top. It has to be shown before the
  // controller is registered, so that the controller belongs to it.
  void Nav.showDialog(() => null);
  const controller = Registry.put(CreateTeamController, new CreateTeamController());
  controller.onInit();
  // onInit starts loading the sports without handing back a promise here. fill takes its default
  // from listSport[1], so the list must have arrived first.
  await waitFor(() => controller.listSport.length > 0);
  return controller;
}

/**
 * Fields left out get values that pass the checks, so a test names just the one it is about.
 */
function fill(
  c: CreateTeamController,
  form: { name?: string; sport?: string | null; state?: string; city?: string; zip?: string },
): void {
  c.setName(form.name ?? 'The Lions');
  // Compared with undefined on purpose: null means that no sport is chosen and has to reach the
  // controller, whereas ?? would replace it with the default.
  c.setSport(form.sport === undefined ? c.listSport[1].id : form.sport);
  c.onChangeState(form.state ?? 'Illinois');
  c.onChangeCityName(form.city ?? 'Springfield');
  c.onChangeZipCode(form.zip ?? '62701');
}

/** The error texts the popup shows now, by field. */
function errors(c: CreateTeamController): Record<string, string> {
  const shown: Record<string, string> = {};
  if (c.nameError) shown.name = 'Name is required.';
  if (c.sportError) shown.sport = 'Sport is required';
  if (c.locationError) shown.location = 'Location is required';
  if (c.cityError) shown.city = 'City is required';
  // The zip code has two possible texts, required or invalid, so the wording comes from the
  // controller; for the other fields there is just a flag.
  if (c.zipCodeError) shown.zip = c.zipCodeErrorText;
  return shown;
}

const createRequests = () => requestsTo(backend, '/teams', 'POST');

describe('checks', () => {
  test('the sports are offered in the order of the answer', async () => {
    const c = await openPopup();
    expect(requestsTo(backend, '/sports', 'GET')).toHaveLength(1);
    expect(c.listSport.map((s) => s.name)).toEqual([
      'Basketball',
      'Baseball',
      'Football',
      'Soccer',
      'Softball',
      'Volleyball',
    ]);
  });

  test('an empty form sends nothing and shows every error at once; typing hides each', async () => {
    const c = await openPopup();
    // An untouched form is empty but shows no errors; they appear with the first attempt to send.
    expect(errors(c)).toEqual({});
    await c.onSubmitForm();
    expect(createRequests()).toEqual([]);
    expect(errors(c)).toEqual({
      name: 'Name is required.',
      sport: 'Sport is required',
      location: 'Location is required',
      city: 'City is required',
      zip: 'Zip code is required',
    });
    // After that attempt the errors follow the typing. One character is enough for the name and
    // the city, while '123' turns the zip error from required into invalid.
    c.setName('L');
    c.onChangeCityName('S');
    c.onChangeZipCode('123');
    expect(errors(c)).toEqual({
      sport: 'Sport is required',
      location: 'Location is required',
      zip: 'Zip code is invalid',
    });
    // Emptying a field brings its error back without another attempt to send.
    c.setName('');
    expect(errors(c).name).toBe('Name is required.');
    expect(c.isLoading).toBe(false);
  });

  test.each([
    ['no name', { name: '' }, { name: 'Name is required.' }],
    ['no sport', { sport: null }, { sport: 'Sport is required' }],
    ['no state', { state: '' }, { location: 'Location is required' }],
    ['no city', { city: '' }, { city: 'City is required' }],
    ['a zip code of 4 characters', { zip: '1234' }, { zip: 'Zip code is invalid' }],
    ['no zip code', { zip: '' }, { zip: 'Zip code is required' }],
  ])('complete but for %s: only that error, nothing sent', async (_case, form, shown) => {
    const c = await openPopup();
    fill(c, form);
    await c.onSubmitForm();
    expect(createRequests()).toEqual([]);
    expect(errors(c)).toEqual(shown);
  });

  // Length is the whole rule: '1 2 3' passes because its two spaces count towards the five
  // characters.
  test.each(['62701', 'ab-cd', '1 2 3', '123456789'])(
    'a zip code of five or more characters of any kind passes: "%s"',
    async (zip) => {
      const c = await openPopup();
      fill(c, { zip });
      await c.onSubmitForm();
      expect(createRequests()).toHaveLength(1);
    },
  );

  test('a sport list that failed to load shows the error and keeps the form from going', async () => {
    script(backend.store, { path: '/sports', status: 503, body: { error: 'Sports are down' } });
    // openPopup is not used, as it waits for a sport to arrive and none will. onGetSport is
    // awaited directly instead.
    void Nav.showDialog(() => null);
    const c = Registry.put(CreateTeamController, new CreateTeamController());
    await c.onGetSport();
    expect(shownSnackbars).toEqual([{ message: 'Sports are down', type: 'error' }]);
    // The null is needed: with an empty list the default listSport[1].id would throw inside fill.
    fill(c, { sport: null });
    await c.onSubmitForm();
    expect(createRequests()).toEqual([]);
  });
});

describe('sending', () => {
  test('the body, as typed; then the list refresh, the popup closes and the team opens', async () => {
    // The bottom bar keeps the list of teams.
    const teams = Registry.put(TeamController, new TeamController());
    // Registering the controller may already have counted, so the test compares with this value
    // and not with zero.
    const refreshed = teams.refreshCount;
    const c = await openPopup();
    const sport = c.listSport[2];
    fill(c, {
      name: ' The Lions ',
      sport: sport.id,
      state: 'Texas',
      city: 'Austin ',
      zip: '73301',
    });
    await c.onSubmitForm();

    // The spaces around the name and after the city are sent untouched, and the zip code travels
    // as post_code inside city.
    expect(createRequests().map((r) => r.body)).toEqual([
      {
        name: ' The Lions ',
        sport: sport.id,
        division: null,
        groupType: null,
        isGroup: false,
        city: { name: 'Austin ', state: 'Texas', post_code: '73301' },
      },
    ]);
    // Checked apart from the body, since toEqual does not look at the order of keys.
    expect(Object.keys(createRequests()[0].body as object)).toEqual([
      'name',
      'sport',
      'division',
      'groupType',
      'isGroup',
      'city',
    ]);
    expect(teams.refreshCount).toBe(refreshed + 1);
    const created = backend.store.teams.find((t) => t.name === ' The Lions ')!;
    expect(teams.listTeam.map((t) => t.id)).toContain(created.id);
    expect(shownSnackbars).toEqual([{ message: 'Created team successfully!', type: 'success' }]);
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen']);
    expect(Nav.current().params).toEqual({
      teamId: created.id,
      name: ' The Lions ',
      teamLogo: '',
      banner: null,
    });
    // The popup's controller went with the popup.
    expect(Registry.isRegistered(CreateTeamController)).toBe(false);
    // The test still holds the controller after it left the registry, and its loading flag must be
    // down even then.
    expect(c.isLoading).toBe(false);
  });

  test("a refusal shows the back end's text and keeps the popup and its values", async () => {
    script(backend.store, {
      path: '/teams',
      method: 'POST',
      status: 409,
      body: { error: 'A team of that name exists' },
    });
    const c = await openPopup();
    fill(c, {});
    await c.onSubmitForm();
    expect(shownSnackbars).toEqual([{ message: 'A team of that name exists', type: 'error' }]);
    // The overlay is still open, so the user can change the name and send again.
    expect(Nav.isOverlayOpen()).toBe(true);
    expect([c.name, c.city, c.zipCode, c.isLoading]).toEqual([
      'The Lions',
      'Springfield',
      '62701',
      false,
    ]);
  });

  test('a popup closed while it sends leaves the screen beneath open and still opens the team', async () => {
    // The team list pushed over an add-season screen.
    void Nav.push('TeamScreen');
    const c = await openPopup();
    fill(c, {});
    const sending = c.onSubmitForm();
    // Closes the popup before the answer comes. The controller must not go back again afterwards,
    // or TeamScreen would disappear from the stack; the new team is opened on top all the same.
    Nav.back();
    await sending;
    expect(stackNames()).toEqual(['Root', 'TeamScreen', 'TeamDetailsScreen']);
  });

  test('a second send while one runs is ignored and keeps the loading flag', async () => {
    const c = await openPopup();
    fill(c, {});
    const first = c.onSubmitForm();
    await c.onSubmitForm();
    // Checked before the first send is awaited: the ignored call has returned, and it must not
    // have lowered a flag that belongs to the running one.
    expect(c.isLoading).toBe(true);
    await first;
    expect(createRequests()).toHaveLength(1);
  });
});

test('each opening starts empty', async () => {
  const c = await openPopup();
  // A zip code of one character keeps the form from being sent, so the popup stays open with its
  // values until Nav.back closes it.
  fill(c, { zip: '1' });
  await c.onSubmitForm();
  Nav.back();
  expect(Registry.isRegistered(CreateTeamController)).toBe(false);
  const again = await openPopup();
  expect(again).not.toBe(c);
  expect([again.name, again.sport, again.state, again.city, again.zipCode]).toEqual([
    '',
    null,
    '',
    '',
    '',
  ]);
  // The former popup had already tried to send; the new one must not inherit that, or its empty
  // name would show an error at once.
  expect(again.nameError).toBe(false);
});
