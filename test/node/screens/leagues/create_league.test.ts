// The request-a-league form against the fake back end: the checks and their marks,
// the number reading, the body, and what follows a request.
import { Nav } from '@/navigation/navigation';
import {
  CreateLeagueController,
  FEATURE_LINES,
  readCount,
} from '@/screens/league_screen/controller/create_league_controller';
import { LeagueController } from '@/screens/league_screen/controller/league_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import type { Backend } from '../../../backend/server';
import {
  calls,
  requestsTo,
  shownSnackbars,
  snackbarTexts,
  stackNames,
  waitFor,
  withWorld,
} from './support';

/**
 * Filled in by the setup callback below before a test body uses it; the helpers read it at call
 * time.
 */
let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

/** The league list, and the dialog opened over it with its sports loaded. */
async function openForm(): Promise<{ list: LeagueController; form: CreateLeagueController }> {
  const list = Registry.put(LeagueController, new LeagueController());
  // The list is loaded before the form opens because a successful request makes this same
  // controller read its leagues again, and the test of the request looks for the new entry there.
  await list.initLeagueData();
  void Nav.showDialog(() => null);
  const form = Registry.put(CreateLeagueController, new CreateLeagueController());
  form.onInit();
  // onInit starts the sports load without handing back a promise to await here, so the helper
  // polls for its result. With a failed or empty load the condition would never hold, which is why
  // the test of a failed load opens the form by hand.
  await waitFor(() => form.sports.length > 0);
  backend.clearLog();
  return { list, form };
}

/**
 * What a user would type, as text even for the counts; a field left out takes a valid value in
 * fill().
 */
interface Entries {
  name?: string;
  sport?: string | null;
  divisions?: string;
  teams?: string;
  zip?: string;
  phone?: string;
}

/**
 * Without entries the form is valid, so a test names only the field it wants wrong. Empty strings
 * are passed on, since ?? replaces only null and undefined.
 */
function fill(form: CreateLeagueController, entries: Entries = {}): void {
  form.onChangeName(entries.name ?? 'Metro League');
  // Null has a meaning of its own here, no sport chosen, so only undefined takes the default; with
  // ?? a null would turn into Soccer.
  form.onSelectSport(entries.sport === undefined ? 'Soccer' : entries.sport);
  form.onChangeDivisions(entries.divisions ?? '3');
  form.onChangeTeams(entries.teams ?? '12');
  form.onChangeZipCode(entries.zip ?? '62701');
  form.onChangePhoneNumber(entries.phone ?? '+1 (702) 123-4567');
}

/** The fields whose error shows now. */
function marked(form: CreateLeagueController): string[] {
  // Object.entries keeps the order in which these keys are written, so the expected arrays must
  // list the fields in this order too.
  return Object.entries({
    name: form.showNameError,
    sport: form.showSportError,
    divisions: form.showDivisionsError,
    teams: form.showTeamsError,
    zip: form.showZipCodeError,
    phone: form.showPhoneError,
  })
    .filter(([, shown]) => shown)
    .map(([field]) => field);
}

const posts = () => requestsTo(backend, '/leagues', 'POST');

describe('reading a count', () => {
  // A count is ASCII digits with at most one dot and at least one digit, over the whole text. This
  // is stricter than Number(), which would read an empty text as 0, ' 12' as 12, '1e3' as 1000 and
  // '-3' as -3; all of these give null here.
  test.each<[string, number | null]>([
    ['12', 12],
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['007', 7],
    ['', null],
    [' ', null],
    [' 12', null],
    ['12 ', null],
    ['-3', null],
    ['+3', null],
    ['1e3', null],
    ['8a', null],
    ['1.2.3', null],
    ['.', null],
    ['1,5', null],
    ['Infinity', null],
    ['NaN', null],
    ['٣', null],
  ])('%j gives %p', (text, value) => {
    expect(readCount(text)).toBe(value);
  });
});

describe('the checks', () => {
  test('an empty form marks all six fields at once and sends nothing', async () => {
    const { form } = await openForm();
    // Nothing is marked before the first attempt, although every field is already wrong.
    expect(marked(form)).toEqual([]);
    await form.onRequestLeague();
    expect(marked(form)).toEqual(['name', 'sport', 'divisions', 'teams', 'zip', 'phone']);
    expect([posts(), shownSnackbars, form.isLoading]).toEqual([[], [], false]);
    expect(Nav.isOverlayOpen()).toBe(true);
  });

  test('each mark goes while its field is right and comes back when it is wrong again', async () => {
    const { form } = await openForm();
    // The refused attempt is what turns the marks on. From then on they follow the typing: filling
    // in all but the phone leaves one mark, and spoiling two fields brings theirs back without
    // another attempt.
    await form.onRequestLeague();
    fill(form, { phone: '' });
    expect(marked(form)).toEqual(['phone']);
    form.onChangeTeams('');
    form.onChangeZipCode('1234');
    expect(marked(form)).toEqual(['teams', 'zip', 'phone']);
  });

  // A zip code needs at least five characters, counted by code point: '123😀' has a string length
  // of 5 but only four characters, so it is refused.
  test.each<[string, Entries, string[]]>([
    ['a four-character zip code', { zip: '1234' }, ['zip']],
    ['an emoji counted once in the zip code', { zip: '123😀' }, ['zip']],
    ['a cleared count', { divisions: '' }, ['divisions']],
    ['a count that is not a number', { teams: '12a' }, ['teams']],
    ['a negative count', { teams: '-3' }, ['teams']],
    ['no sport', { sport: null }, ['sport']],
    ['no name', { name: '' }, ['name']],
  ])('%s refuses the form and marks every field still wrong', async (_name, entries, fields) => {
    const { form } = await openForm();
    fill(form, entries);
    await form.onRequestLeague();
    expect(posts()).toEqual([]);
    expect(marked(form)).toEqual(fields);
    // What was typed is kept.
    expect(form.name).toBe(entries.name ?? 'Metro League');
  });

  // There is a lower limit on the length but no demand for digits: 'AB1 2CD' passes with its
  // letters and its blank.
  test.each(['12345', '1234567', '12345678', 'AB1 2CD'])(
    'a zip code of %j is taken',
    async (zip) => {
      const { form } = await openForm();
      fill(form, { zip });
      await form.onRequestLeague();
      expect(posts()).toHaveLength(1);
    },
  );

  test('the offer collapses and expands', async () => {
    const { form } = await openForm();
    // The lines are complete even while the offer is collapsed; expanding changes only the flag.
    expect([form.isExpanded, form.featureLines]).toEqual([false, FEATURE_LINES]);
    expect(FEATURE_LINES).toHaveLength(17);
    form.onToggleExpanded();
    expect(form.isExpanded).toBe(true);
  });
});

describe('the request', () => {
  test('the body; then the dialog closes, the list is read again and shows it pending', async () => {
    const { list, form } = await openForm();
    // The odd blanks in the name and the half team are deliberate: the name must arrive untrimmed,
    // and 12.5 is a valid count.
    fill(form, { name: ' Metro  League ', divisions: '3', teams: '12.5', zip: '62701' });
    await form.onRequestLeague();
    // The form holds the sport's name while the body carries its id, so the expected id is looked
    // up in the back end's own store.
    const soccer = backend.store.sports.find((s) => s.name === 'Soccer')!;
    expect(posts().map((e) => e.body)).toEqual([
      {
        newLeague: {
          name: ' Metro  League ',
          sport: soccer.id,
          city: { post_code: '62701' },
          contact: { phoneNumber: '+1 (702) 123-4567' },
          num_of_teams: 12.5,
          num_of_divisions: 3,
        },
      },
    ]);
    // The order matters: a list read before the request had finished would not contain the new
    // league, which is expected below as not yet approved.
    expect(calls(backend.log)).toEqual([
      'POST /leagues',
      'GET /search/leagues?onlyRelated=true&search=',
    ]);
    expect(stackNames()).toEqual(['Root']);
    expect(snackbarTexts(shownSnackbars)).toEqual(['success: League created successfully!']);
    expect(list.leagues.map((l) => [l.name, l.is_approved])).toEqual([
      ['Prairie Youth League', true],
      [' Metro  League ', false],
    ]);
    expect(form.isLoading).toBe(false);
  });

  test('whole counts go with ".0"', async () => {
    const { form } = await openForm();
    fill(form, { divisions: '3', teams: '12' });
    const texts: string[] = [];
    const { LeagueRepository } = await import('@/data/repository/league_repository');
    const repo = LeagueRepository.getInstance();
    // Reads the body as text on its way out, because parsing would hide what is tested: 12.0 and
    // 12 become the same number. The hook has to return the config, or the request could not go
    // on.
    const hook = repo.api.client.interceptors.request.use((config) => {
      texts.push(String(config.data));
      return config;
    });
    try {
      await form.onRequestLeague();
    } finally {
      // The repository is reached through getInstance(), so the hook is removed even when the
      // request throws; left in place it could run for later tests as well.
      repo.api.client.interceptors.request.eject(hook);
    }
    expect(texts[0]).toContain('"num_of_teams":12.0,"num_of_divisions":3.0');
  });

  test.each([
    [{ status: 400, body: { error: 'League exists' } }, ['error: League exists']],
    [{ status: 500, body: {} }, ['error: An error occurred, please try again']],
  ])('a failed request (%j) keeps the dialog open with everything typed', async (answer, shown) => {
    const { form } = await openForm();
    script(backend.store, { method: 'POST', path: '/leagues', ...answer });
    fill(form);
    await form.onRequestLeague();
    expect(snackbarTexts(shownSnackbars)).toEqual(shown);
    expect(Nav.isOverlayOpen()).toBe(true);
    // The count is compared as the number 12, not as the typed '12': the controller holds the
    // value it has read.
    expect([form.name, form.sport, form.numOfTeams, form.zipCode, form.isLoading]).toEqual([
      'Metro League',
      'Soccer',
      12,
      '62701',
      false,
    ]);
    expect(requestsTo(backend, '/search/leagues')).toEqual([]);
  });

  test('a sport without an id sends nothing and shows nothing', async () => {
    // Scripted before the form opens, since the sports are loaded during the opening. The one
    // entry is enough for openForm to go on, and its missing id matters only when the request is
    // built.
    script(backend.store, { path: '/sports', body: { sports: [{ name: 'Chess' }] } });
    const { form } = await openForm();
    fill(form, { sport: 'Chess' });
    await form.onRequestLeague();
    expect([posts(), shownSnackbars, form.isLoading]).toEqual([[], [], false]);
  });

  test("a failed sports load shows the back end's text; no sport can be chosen", async () => {
    script(backend.store, { path: '/sports', status: 500, body: { error: 'No sports' } });
    Registry.put(LeagueController, new LeagueController());
    void Nav.showDialog(() => null);
    const form = Registry.put(CreateLeagueController, new CreateLeagueController());
    form.onInit();
    // The message is the sign that the load has ended; the list of sports stays empty and could
    // not show it.
    await waitFor(() => shownSnackbars.length > 0);
    expect(snackbarTexts(shownSnackbars)).toEqual(['error: No sports']);
    expect(form.sports).toEqual([]);
  });

  test('the dialog owns its controller: each opening starts empty and unmarked', async () => {
    const { form } = await openForm();
    fill(form);
    // Leaves as much behind as possible, a refused attempt with its mark and an expanded offer, so
    // that anything carried over to the next opening would show.
    form.onChangeName('');
    await form.onRequestLeague();
    form.onToggleExpanded();
    Nav.back();
    expect(Registry.isRegistered(CreateLeagueController)).toBe(false);
    void Nav.showDialog(() => null);
    const again = Registry.put(CreateLeagueController, new CreateLeagueController());
    expect([again.name, again.sport, again.nameError, again.isExpanded]).toEqual([
      '',
      null,
      false,
      false,
    ]);
  });
});
