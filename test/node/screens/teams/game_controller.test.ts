// The games controller: its first load, the game form's values, what a save sends
// and how it ends. Times are local to America/Chicago (the Jest set-up's zone).
import { runInAction } from 'mobx';

import { Instant } from '@/data/codec';
import { Location, Match, Season, Team } from '@/data/models';
import { platformTesting } from '@/platform/testing';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import {
  ADDRESS_SCROLL_Y,
  EventKind,
  FIRST_GAME_DAY,
  GameController,
  LAST_GAME_DAY,
} from '@/screens/team_details_screen/controller/game_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { MATCH_ID } from '../../../backend/routes/team_games';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain, requestsTo, shownSnackbars, stackNames, waitFor, withWorld } from './support';

/**
 * Set by withWorld's callback and shared by the helpers below. Tests change its store before the
 * controller asks for anything, and clear its log when they need to count requests from a certain
 * point on.
 */
let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const T = DEMO.teamId;
const S = DEMO.seasonId;
const GAMES = `/teams/${T}/seasons/${S}/matches`;
const HAWKS = 'Springfield Hawks';
/**
 * Has a name but no id, which is why the drop-down checks expect a null id beside the text "Not
 * Linked".
 */
const notLinked = Team.make({ name: 'Not Linked' });
const hawks = Team.make({ id: T, name: HAWKS });
const owls = Team.make({ id: 'owls', name: 'Riverside Owls' });

/**
 * By default a season is open, there is no division, and the controller is not registered. The two
 * loading tests set register; the form tests work on a plain instance.
 */
interface OpenOptions {
  division?: boolean;
  season?: boolean;
  register?: boolean;
}

/**
 * Registers the dashboard and the team details, fills them, and creates the games controller last,
 * so that it starts with its surroundings in place. The linked teams are filled in for a division
 * only, with the open team itself among them.
 */
function openTeam({ division = false, season = true, register = false }: OpenOptions = {}) {
  const dashboard = Registry.put(DashboardController, new DashboardController());
  const details = Registry.put(DetailsController, new DetailsController());
  runInAction(() => {
    details.team = hawks;
    if (season) details.selectedSeason = Season.make({ team: T, season: S });
    details.hasDivision = division;
    details.linkedTeams = division ? [notLinked, hawks, owls] : [];
  });
  const games = register
    ? Registry.put(GameController, new GameController())
    : new GameController();
  return { dashboard, details, games };
}

/** The form as a user sees it, the values a save sends. */
const formOf = (g: GameController) => ({
  eventKind: g.eventKind,
  title: g.title,
  description: g.description,
  venueName: g.venueName,
  address: g.address,
  addressText: g.addressController.text,
  homeTeamName: g.homeTeamName,
  homeText: g.homeTeamController.text,
  awayTeamName: g.awayTeamName,
  awayText: g.awayTeamController.text,
  homeScore: g.homeScore,
  awayScore: g.awayScore,
  isAway: g.isAway,
  isHomeLinked: g.isHomeLinked,
  isAwayLinked: g.isAwayLinked,
  linkedHome: [g.linkedHomeTeam?.id ?? null, g.linkedHomeTeamName],
  linkedAway: [g.linkedAwayTeam?.id ?? null, g.linkedAwayTeamName],
});

/**
 * A home game of the open team, won 3 to 1, with an opponent that is in the linked list. The date
 * 22:30 UTC is 17:30 in Chicago in May, which the time picker test relies on. Fields passed in
 * extra replace these, including with null.
 */
const game = (extra: Partial<Match> = {}): Match =>
  Match.make({
    id: MATCH_ID,
    date: Instant.parse('2027-05-06T22:30:00.000Z'),
    location: Location.make({ id: 'loc-field', name: 'Springfield Field', address1: '1 Main St' }),
    home_team_id: T,
    away_team_id: 'owls',
    home_team_name: HAWKS,
    away_team_name: 'Riverside Owls',
    home_score: 3,
    away_score: 1,
    description: 'Opener',
    ...extra,
  });

/** The form shown as a dialog over the team screen, as the games tab shows it. */
function showForm(games: GameController): void {
  void Nav.push('TeamDetailsScreen', { teamId: T, name: HAWKS, teamLogo: '' });
  void Nav.showDialog(() => null);
  // Must come after showDialog, because the current route is then the dialog. Taken a step
  // earlier, the key would belong to the team screen and a save would be tied to that.
  games.setFormRoute(Nav.current().key);
}

test('the zone of these tests is not UTC', () => {
  // Guards the tests below: in a UTC zone local and UTC times would be equal, and a forgotten
  // conversion would pass. JavaScript months count from zero, so 4 is May, and 300 minutes is five
  // hours behind UTC.
  expect(new Date(2027, 4, 6).getTimezoneOffset()).toBe(300);
});

describe('loading the games', () => {
  test('the first load waits for a season, with the spinner up until it has ended', async () => {
    const { details, games, dashboard } = openTeam({ season: false, register: true });
    // Gives the controller time to send something wrongly. Without this pause the zero requests
    // below could just mean that it had not got that far.
    await drain(30);
    expect(games.isFetching).toBe(true);
    expect(requestsTo(backend, GAMES)).toHaveLength(0);

    runInAction(() => {
      details.selectedSeason = Season.make({ team: T, season: S });
    });
    // Setting the season must not drop the spinner by itself; it stays until the answer is in, so
    // the list does not flash up empty.
    expect(games.isFetching).toBe(true);
    await waitFor(() => !games.isFetching);
    expect(requestsTo(backend, GAMES)).toHaveLength(1);
    expect(requestsTo(backend, `/teams/${T}/seasons/${S}/next-match`)).toHaveLength(1);
    expect(dashboard.matches.map((m) => m.id)).toEqual([MATCH_ID]);
  });

  test('an empty season ends the spinner too; a fetch asked for meanwhile is not repeated', async () => {
    backend.store.matches = [];
    const { games, dashboard } = openTeam({ register: true });
    // Called while the load begun by registering is still running. The single logged request at
    // the end shows that the two were joined instead of sent one after the other.
    await games.onFetch();
    await drain(30);
    expect([games.isFetching, dashboard.matches]).toEqual([false, []]);
    expect(requestsTo(backend, GAMES)).toHaveLength(1);
  });
});

describe('preparing the form', () => {
  test('a new entry: the kind choice, the open team at home, nothing else filled', () => {
    const { games } = openTeam();
    // Fills the form with a complete game first, so the next call has something to clear. On a
    // fresh controller the empty values would prove little.
    games.getValue(true, game());
    games.getValue(false, null);
    expect(formOf(games)).toEqual({
      eventKind: EventKind.unchosen,
      title: '',
      description: '',
      venueName: '',
      address: '',
      addressText: '',
      homeTeamName: HAWKS,
      homeText: HAWKS,
      awayTeamName: '',
      awayText: '',
      homeScore: null,
      awayScore: null,
      isAway: false,
      isHomeLinked: false,
      isAwayLinked: false,
      linkedHome: [null, 'Not Linked'],
      linkedAway: [null, 'Not Linked'],
    });
    // The day and time stay those the form last held.
    expect(games.instant?.toIso8601String()).toBe('2027-05-06T22:30:00.000Z');
  });

  test('a new entry in a division finds the open team among the linked teams', () => {
    // With a division the linked list is searched for the open team, so the home drop-down shows
    // the Hawks with their id. No opponent has been chosen, and that side falls back to the entry
    // without an id.
    const { games } = openTeam({ division: true });
    games.getValue(false, null);
    expect(formOf(games).linkedHome).toEqual([T, HAWKS]);
    expect(formOf(games).linkedAway).toEqual([null, 'Not Linked']);
  });

  // Each row gives the fields that differ from the standard game and the part of the form that
  // must follow. A non-empty title makes the entry "other", while null and an empty text both make
  // it a game. The away row shows the sides found by id: with no home id the home drop-down is not
  // linked, although the entry still has a home name.
  test.each<[string, Partial<Match>, Partial<ReturnType<typeof formOf>>]>([
    [
      'a game at home',
      {},
      {
        eventKind: EventKind.game,
        title: '',
        description: 'Opener',
        venueName: 'Springfield Field',
        address: '1 Main St',
        addressText: '1 Main St',
        homeTeamName: HAWKS,
        awayTeamName: 'Riverside Owls',
        awayText: 'Riverside Owls',
        homeScore: 3,
        awayScore: 1,
        isAway: false,
        linkedHome: [T, HAWKS],
        linkedAway: ['owls', 'Riverside Owls'],
        isHomeLinked: true,
        isAwayLinked: true,
      },
    ],
    [
      'an other entry away from home',
      { title: 'Practice', home_team_id: null, away_team_id: T, home_score: null },
      {
        eventKind: EventKind.other,
        title: 'Practice',
        isAway: true,
        homeScore: null,
        linkedHome: [null, 'Not Linked'],
        linkedAway: [T, HAWKS],
        isHomeLinked: false,
        isAwayLinked: true,
      },
    ],
    ['an entry with an empty title is a game', { title: '' }, { eventKind: EventKind.game }],
  ])('%s', (_name, extra, expected) => {
    const { games } = openTeam({ division: true });
    games.getValue(true, game(extra));
    expect(formOf(games)).toMatchObject(expected);
  });

  test('an entry loaded right after another keeps nothing of it', () => {
    const { games } = openTeam({ division: true });
    games.getValue(true, game());
    // The second entry is null in the places where the first had values. The controller keeps its
    // fields between calls, so a null that was skipped instead of written would leave the score of
    // 3 or the old address in the form. With both team ids null, the open team is not at home and
    // isAway comes out true.
    games.getValue(
      true,
      game({
        home_score: null,
        away_score: null,
        home_team_id: null,
        away_team_id: null,
        description: null,
        location: Location.make({ id: 'loc-2' }),
      }),
    );
    expect(formOf(games)).toMatchObject({
      homeScore: null,
      awayScore: null,
      description: '',
      venueName: '',
      address: '',
      addressText: '',
      linkedHome: [null, 'Not Linked'],
      linkedAway: [null, 'Not Linked'],
      isHomeLinked: false,
      isAwayLinked: false,
      isAway: true,
    });
  });
});

describe('the sides of an entry', () => {
  // One user action on the form. A row lists its actions in order and the test applies them to a
  // new entry.
  type Step = (g: GameController) => void;
  // As the field does: its text, then the change handler.
  const typeAway: Step = (g) => {
    // The field's text and the name that is saved are separate values. Setting the text alone
    // would leave the saved name empty, so both calls are needed.
    g.awayTeamController.setText('Lakers');
    g.onChangeAwayTeam('Lakers');
  };
  const swap: Step = (g) => g.changePosition();
  const pickOwls: Step = (g) => g.selectLinkedAwayTeam(owls);
  const pickNotLinked: Step = (g) => g.selectLinkedAwayTeam(notLinked);

  // The ids follow the open team. Typing an opponent gives T and null; a swap turns this into null
  // and T, and a second swap restores it. Without a division both drop-downs stay on "Not Linked"
  // even though T is sent; in a division the drop-downs swap along with the names. Picking a
  // linked team overrides the typed name, picking "Not Linked" leaves it.
  test.each<[string, boolean, Step[], (string | null)[], string[]]>([
    // name, division, steps, [home id, away id, home name, away name], drop-down texts
    ['no division', false, [typeAway], [T, null, HAWKS, 'Lakers'], ['Not Linked', 'Not Linked']],
    [
      'no division, swapped',
      false,
      [typeAway, swap],
      [null, T, 'Lakers', HAWKS],
      ['Not Linked', 'Not Linked'],
    ],
    [
      'no division, swapped twice',
      false,
      [typeAway, swap, swap],
      [T, null, HAWKS, 'Lakers'],
      ['Not Linked', 'Not Linked'],
    ],
    [
      'a linked opponent',
      true,
      [typeAway, pickOwls],
      [T, 'owls', HAWKS, 'Riverside Owls'],
      [HAWKS, 'Riverside Owls'],
    ],
    [
      '"Not Linked" keeps the typed name',
      true,
      [typeAway, pickNotLinked],
      [T, null, HAWKS, 'Lakers'],
      [HAWKS, 'Not Linked'],
    ],
    [
      'a linked opponent, swapped',
      true,
      [pickOwls, swap],
      ['owls', T, 'Riverside Owls', HAWKS],
      ['Riverside Owls', HAWKS],
    ],
    [
      'a linked opponent, swapped twice',
      true,
      [pickOwls, swap, swap],
      [T, 'owls', HAWKS, 'Riverside Owls'],
      [HAWKS, 'Riverside Owls'],
    ],
  ])('%s', (_name, division, steps, [homeId, awayId, homeName, awayName], dropDowns) => {
    const { games } = openTeam({ division });
    games.getValue(false, null);
    for (const step of steps) step(games);
    // The body is built from the form without sending anything, so the sides can be checked apart
    // from saving.
    const body = games.addMatchRequest(S);
    expect([
      body.home_team_id,
      body.away_team_id,
      body.home_team_name,
      body.away_team_name,
    ]).toEqual([homeId, awayId, homeName, awayName]);
    // The visible texts are compared with the names in the body: a swap that moved the values but
    // not the fields would save something other than what the user sees.
    expect([games.homeTeamController.text, games.awayTeamController.text]).toEqual([
      homeName,
      awayName,
    ]);
    expect([games.linkedHomeTeamName, games.linkedAwayTeamName]).toEqual(dropDowns);
  });

  // The pick of a team with an id sets the lock; the entry without one clears it again, so the
  // name can be typed once more.
  test('a linked pick locks its side; "Not Linked" unlocks it', () => {
    const { games } = openTeam({ division: true });
    games.getValue(false, null);
    pickOwls(games);
    expect(games.isAwayLinked).toBe(true);
    pickNotLinked(games);
    expect(games.isAwayLinked).toBe(false);
  });
});

describe('the instant of an entry', () => {
  // Chicago is five hours behind UTC in May, so 17:30 becomes 22:30 and a quarter past midnight
  // becomes 05:15 on the same date. Noon and midnight are included because hours 12 and 0 are
  // where a twelve-hour conversion goes astray.
  test.each([
    ['afternoon', 17, 30, '2027-05-06T22:30:00.000Z'],
    ['noon', 12, 15, '2027-05-06T17:15:00.000Z'],
    ['after midnight', 0, 15, '2027-05-06T05:15:00.000Z'],
  ])('%s: %d:%d local is sent as %s and reads back as the same time', (_n, hour, minute, iso) => {
    const { games } = openTeam();
    // Loading 9:00 on 6 May fixes the day. Assigning the time afterwards must replace the hour and
    // minute and leave that day alone.
    games.getValue(true, game({ date: Instant.local(2027, 5, 6, 9, 0) }));
    games.time = { hour, minute };
    expect(games.instant?.toIso8601String()).toBe(iso);

    // The way back: the UTC text is loaded and must give the same local hour, minute and day, so
    // that saving and reopening an entry does not move it.
    games.getValue(true, game({ date: Instant.parse(iso) }));
    expect(games.time).toEqual({ hour, minute });
    expect([games.shownDate.year, games.shownDate.month, games.shownDate.day]).toEqual([
      2027, 5, 6,
    ]);
  });
});

describe('the score fields', () => {
  // An empty text clears the score to null, not to 0. A text that is not purely digits is ignored
  // as a whole: with 4 in place, "5a" leaves 4 and does not become 5.
  test.each<[string, number | null, string, number | null]>([
    ['digits', null, '7', 7],
    ['a cleared field', 4, '', null],
    ['a digit and a letter keeps the score', 4, '5a', 4],
    ['a sign keeps the score', 4, '-5', 4],
  ])('%s', (_name, before, typed, after) => {
    const { games } = openTeam();
    // Both sides start from the same value and get the same text, so one row covers the two
    // handlers.
    games.homeScore = before;
    games.awayScore = before;
    games.onChangeHomeScore(typed);
    games.onChangeAwayScore(typed);
    expect([games.homeScore, games.awayScore]).toEqual([after, after]);
  });
});

describe('the pickers and the address field', () => {
  const dayOf = (d: Instant) => ({ year: d.year, month: d.month, day: d.day });

  test('the date picker offers 2000 to the last year of the choices and opens inside them', async () => {
    // Inverted: the last day was once 1 January 2025, which left no future day to pick.
    const { games } = openTeam();
    // The upper limit moves with the current year, so it is worked out here and not written as a
    // fixed date.
    const lastYear = new Date().getFullYear() + 10;
    expect([FIRST_GAME_DAY, LAST_GAME_DAY]).toEqual([
      { year: 2000, month: 1, day: 1 },
      { year: lastYear, month: 12, day: 31 },
    ]);
    // The year 2199 lies past the last day and 1990, loaded below, before the first. The picker
    // has to open on the nearest limit in both cases, as its initial day must lie within the range
    // it is given.
    games.getValue(true, game({ date: Instant.parse('2199-03-01T18:00:00.000Z') }));
    platformTesting.datePicker.pickNext({ year: 2027, month: 9, day: 12 });
    await games.selectDate();
    games.getValue(true, game({ date: Instant.parse('1990-03-01T18:00:00.000Z') }));
    // A null answer is a cancelled dialog. The picker opened on the first of January 2000, yet the
    // form keeps 1 March 1990: limiting the opening day must not alter the entry.
    platformTesting.datePicker.pickNext(null);
    await games.selectDate();

    expect(platformTesting.datePicker.requests.map((r) => r.initial)).toEqual([
      LAST_GAME_DAY,
      FIRST_GAME_DAY,
    ]);
    expect(platformTesting.datePicker.requests[0]).toMatchObject({
      first: FIRST_GAME_DAY,
      last: LAST_GAME_DAY,
    });
    // The cancelled pick left the loaded day.
    expect(dayOf(games.shownDate)).toEqual({ year: 1990, month: 3, day: 1 });
  });

  test('a picked day keeps the time; a picked time keeps the day', async () => {
    const { games } = openTeam();
    games.getValue(true, game());
    // A leap day in February, when Chicago is six hours behind UTC instead of the five of the
    // loaded May date. The local 17:30 has to survive this change of offset, which it would not if
    // the day were swapped in the UTC value.
    platformTesting.datePicker.pickNext({ year: 2028, month: 2, day: 29 });
    await games.selectDate();
    platformTesting.timePicker.pickNext({ hour: 19, minute: 5 });
    await games.selectTime();
    // Cancelled, so the time stays at 19:05. The request is still recorded, and its initial value
    // shows that the second dialog opened on the time picked before.
    platformTesting.timePicker.pickNext(null);
    await games.selectTime();
    expect(platformTesting.timePicker.requests.map((r) => r.initial)).toEqual([
      { hour: 17, minute: 30 },
      { hour: 19, minute: 5 },
    ]);
    // 19:05 on 29 February plus six hours is 01:05 UTC on 1 March, so the day in the sent text
    // differs from the one picked.
    expect(games.instant?.toIso8601String()).toBe('2028-03-01T01:05:00.000Z');
  });

  test('an undated entry shows today and stays undated until a day or a time is picked', async () => {
    const { games } = openTeam();
    // Taken before the entry is loaded, to have a reference for the day the form shows in place of
    // the missing date.
    const before = Instant.now();
    games.getValue(true, game({ date: null }));
    expect(games.date).toBeNull();
    expect(dayOf(games.shownDate)).toEqual(dayOf(before));
    // Showing today must not turn into data: a save at this point still sends null.
    expect(games.matchRequest('loc-field', S).date).toBeNull();

    // Picking just a time is enough to date the entry. The day shown, today, is taken along with
    // it, and the hour is then 8 in local time.
    platformTesting.timePicker.pickNext({ hour: 8, minute: 0 });
    await games.selectTime();
    const sent = games.matchRequest('loc-field', S).date!;
    expect([dayOf(sent.toLocal()), sent.toLocal().hour]).toEqual([dayOf(before), 8]);

    // A new entry after an undated one is dated on the day shown.
    games.getValue(true, game({ date: null }));
    games.getValue(false, null);
    expect(games.addMatchRequest(S).date).not.toBeNull();
  });

  test('focusing the address moves the form to its place; a pick sets the address', () => {
    const { games } = openTeam();
    const moves: number[] = [];
    // The attached object notes where the form is told to scroll, in place of a real scroll view.
    games.scrollController.attach({ scrollTo: ({ y }) => moves.push(y) });
    games.addressFocusNode.focused();
    // The repeated focus must not move the form again; one entry in moves is expected for two
    // calls.
    games.addressFocusNode.focused();
    expect(moves).toEqual([ADDRESS_SCROLL_Y]);
    games.addressController.setText('2 Ma');
    // Typing changes just the text of the field. The address to be saved stays empty until
    // onChangeAddress passes on a chosen one, which then also replaces the half-typed text.
    expect(games.address).toBe('');
    games.onChangeAddress('2 Main St, Springfield, IL, USA');
    expect([games.address, games.addressController.text]).toEqual([
      '2 Main St, Springfield, IL, USA',
      '2 Main St, Springfield, IL, USA',
    ]);
  });
});

describe('creating an entry', () => {
  const created = () => requestsTo(backend, GAMES, 'POST');

  // Loads a dated game before starting the new entry, because a new entry keeps the day and time
  // the form held. That gives the date in the expected body a fixed value. The kind is set
  // explicitly since a new entry starts unchosen, and the away score is left out on purpose.
  function newGame(games: GameController): void {
    games.getValue(true, game());
    games.getValue(false, null);
    games.setEventKind(EventKind.game);
    games.onChangeName('Field 2');
    games.onChangeAddress('2 Main St, Springfield, IL, USA');
    games.onChangeAwayTeam('Lakers');
    games.onChangeHomeScore('2');
  }

  test('the exact body; the form closes, the games reload and a green snackbar says so', async () => {
    const { games, dashboard } = openTeam();
    newGame(games);
    showForm(games);
    // Drops what was asked so far, so the POST and the next-match request counted below belong to
    // this save and the reload after it.
    backend.clearLog();
    await games.onCreateMatch();

    // The typed opponent has a name but no id, and the score that was not entered goes out as
    // null. The location carries only a name and an address, since a new venue has no id yet. The
    // typed "2" is sent as a number.
    expect(created().map((r) => r.body)).toEqual([
      {
        date: '2027-05-06T22:30:00.000Z',
        description: '',
        location: { name: 'Field 2', address1: '2 Main St, Springfield, IL, USA' },
        season: S,
        title: '',
        score: null,
        home_team_id: T,
        away_team_id: null,
        home_score: 2,
        away_score: null,
        home_team_name: HAWKS,
        away_team_name: 'Lakers',
      },
    ]);
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen']);
    expect(shownSnackbars).toEqual([{ message: 'Create the match is success', type: 'success' }]);
    // The save does not wait for the reload, so the list has to be polled: the seeded game plus
    // the new one make two.
    await waitFor(() => dashboard.matches.length === 2);
    expect(requestsTo(backend, `/teams/${T}/seasons/${S}/next-match`)).toHaveLength(1);
    expect([games.isLoading, games.isFetching]).toEqual([false, true]);
  });

  // The text shown comes from the error field of the answer. A body with just a message field does
  // not count, and the general text takes its place.
  test.each([
    ['with an error text', { error: 'That day is taken' }, 'That day is taken'],
    ['without one', { message: 'no' }, 'An error occurred, please try again'],
  ])(
    'a refusal %s is shown in red; the form stays open with its values',
    async (_n, body, text) => {
      const { games } = openTeam();
      newGame(games);
      showForm(games);
      script(backend.store, { path: GAMES, method: 'POST', status: 422, body });
      await games.onCreateMatch();
      expect(shownSnackbars).toEqual([{ message: text, type: 'error' }]);
      // The dialog is still on top, which together with the kept values lets the user correct the
      // entry and save again.
      expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen', '__Dialog']);
      expect([games.venueName, games.awayTeamName, games.homeScore, games.isLoading]).toEqual([
        'Field 2',
        'Lakers',
        2,
        false,
      ]);
    },
  );

  test('without an open season nothing is sent or shown', async () => {
    const { games } = openTeam({ season: false });
    // The form is filled in completely, so the missing season is the one thing that can hold the
    // request back.
    newGame(games);
    await games.onCreateMatch();
    expect([created(), shownSnackbars, games.isLoading]).toEqual([[], [], false]);
  });

  test('a form closed by the user before the answer: the save closes nothing else', async () => {
    const { games } = openTeam();
    newGame(games);
    showForm(games);
    // Left unawaited so the user's step back falls between the request and its answer.
    const saving = games.onCreateMatch();
    Nav.back();
    await saving;
    // By the time the answer arrives the dialog is gone. A save that simply went back one step
    // would close the team screen; the key given to setFormRoute ties the closing to the form's
    // own route.
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen']);
  });
});

describe('updating an entry', () => {
  const patched = () => requestsTo(backend, `${GAMES}/${MATCH_ID}`, 'PATCH');

  test('a game: the exact body, the form closes and the change is said', async () => {
    const { games } = openTeam();
    games.getValue(true, game());
    games.onChangeAwayScore('4');
    showForm(games);
    await games.onUpdateMatch('loc-field', MATCH_ID);
    // Unlike a new entry, the whole loaded location goes back, its id and empty fields included,
    // and the title of a game is null instead of an empty text. The team has no division here, so
    // the opponent is sent by name with a null id. The away score is the changed 4; the home score
    // of 3 is untouched.
    expect(patched().map((r) => r.body)).toEqual([
      {
        date: '2027-05-06T22:30:00.000Z',
        description: 'Opener',
        location: {
          id: 'loc-field',
          ctime: null,
          mtime: null,
          name: 'Springfield Field',
          description: null,
          address1: '1 Main St',
          address2: null,
          address3: null,
          address4: null,
          linkGoogleMap: null,
          city: null,
        },
        season: S,
        title: null,
        score: null,
        home_team_id: T,
        away_team_id: null,
        home_score: 3,
        away_score: 4,
        home_team_name: HAWKS,
        away_team_name: 'Riverside Owls',
      },
    ]);
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen']);
    expect(shownSnackbars).toEqual([{ message: 'Update the match is success', type: 'success' }]);
  });

  test('an undated other entry keeps its title, sends no date and no scores', async () => {
    const { games } = openTeam();
    // The standard game brings scores of 3 and 1 along. Because the title makes this an "other"
    // entry, they must go out as null, and the empty description becomes null as well.
    games.getValue(true, game({ title: 'Practice', date: null, description: '' }));
    games.onChangeTitle('Practice at 6');
    await games.onUpdateMatch('loc-field', MATCH_ID);
    expect(patched()[0].body).toMatchObject({
      date: null,
      title: 'Practice at 6',
      description: null,
      home_score: null,
      away_score: null,
    });
    // Looks at the stored record too, to show that the nulls really replaced the old date and
    // score and were not taken for fields left unchanged.
    const stored = backend.store.matches.find((m) => m.id === MATCH_ID)!;
    expect([stored.title, stored.date, stored.home_score]).toEqual(['Practice at 6', null, null]);
  });

  // A null in the second column stands for the case without a venue id. There the save stops
  // before sending, so no PATCH is logged, while the scripted 500 lets one through and fails it.
  test.each([
    ['a refusal', () => script(backend.store, { path: `${GAMES}/${MATCH_ID}`, status: 500 })],
    ['a venue without an id', null],
  ])('%s: nothing is shown and the form stays open', async (_n, fail) => {
    const { games } = openTeam();
    games.getValue(true, game());
    showForm(games);
    fail?.();
    await games.onUpdateMatch(fail === null ? null : 'loc-field', MATCH_ID);
    expect(patched()).toHaveLength(fail === null ? 0 : 1);
    // In contrast to a refused creation, no red snackbar appears. The open dialog and the cleared
    // loading flag are what remain of the attempt.
    expect([shownSnackbars, stackNames().at(-1), games.isLoading]).toEqual([[], '__Dialog', false]);
  });
});
