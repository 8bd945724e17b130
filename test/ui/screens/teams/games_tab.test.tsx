// The schedule tab and the game form, drawn over controllers whose loads are stand-ins.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Instant } from '@/data/codec';
import {
  Footage,
  LiveStream,
  LiveStreamResponse,
  Location,
  Match,
  PermissionData,
  PermResponse,
  Season,
  Team,
} from '@/data/models';
import { platformTesting } from '@/platform/testing';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import {
  ADDRESS_SCROLL_Y,
  GameController,
  LAST_GAME_DAY,
} from '@/screens/team_details_screen/controller/game_controller';
import { PLACES_WAIT_MS } from '@/screens/team_details_screen/controller/place_suggestions';
import { GamesTab } from '@/screens/team_details_screen/tabs/games_tab';
import { Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import * as snackbar from '@/utils/snackbar';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

/**
 * One id ties the open team, the season and the home side of each default game together. The
 * locked side of the form and the highlighted winner on a card both depend on this match.
 */
const T = 'hawks';
const hawks = Team.make({ id: T, name: 'Springfield Hawks' });
const owls = Team.make({ id: 'owls', name: 'Riverside Owls' });
/**
 * Has no id: it is the choice that removes a link. The form tests pick it as item 0, so it has to
 * stay first in linkedTeams.
 */
const notLinked = Team.make({ name: 'Not Linked' });

/**
 * Names that aren't passed are missing from the record rather than present with false. Permissions
 * that haven't loaded at all are a third state, given as null, and the tab treats them
 * differently.
 */
function perms(...names: string[]): PermResponse {
  const permissions: Record<string, PermissionData> = {};
  for (const name of names) permissions[name] = PermissionData.make({ value: true, reasons: [] });
  return PermResponse.make({ role: 'coach', permissions });
}
const ALL = perms('CREATE_GAME', 'UPDATE_GAME', 'READ_GAME_VIDEO');

/**
 * The tests expect 22:30 UTC to read 5:30 PM, so they count on a zone five hours behind UTC. By
 * default there are no scores, no title and no away team id, which makes it a coming game against
 * a team that isn't linked.
 */
const game = (id: string, extra: Partial<Match> = {}): Match =>
  Match.make({
    id,
    date: Instant.parse('2027-05-06T22:30:00.000Z'),
    location: Location.make({ id: `loc-${id}`, name: 'Springfield Field', address1: '1 Main St' }),
    home_team_id: T,
    home_team_name: 'Springfield Hawks',
    away_team_name: 'Riverside Owls',
    ...extra,
  });

interface World {
  dashboard: DashboardController;
  details: DetailsController;
  games: GameController;
}

/**
 * Filled at the end of openTab; openForm takes the game controller from here, so it has to call
 * openTab first.
 */
let world: World;

/** The open team with `granted`, its season's games and next game as the loads answer. */
async function openTab(
  list: Match[],
  next: Match | null,
  granted: PermResponse | null = ALL,
  division = false,
): Promise<World> {
  // GamesTab is drawn without props, so the dashboard and details controllers have to be in the
  // Registry, with their loads replaced and the team and season set, before render. Otherwise the
  // first draw would start from another state.
  const dashboard = Registry.put(DashboardController, new DashboardController());
  // Replaces the load on this one instance. It still writes the observable inside an action, as a
  // finished load would, so the tab redraws through the same path.
  jest.spyOn(dashboard, 'getMatch').mockImplementation(async () => {
    runInAction(() => {
      dashboard.matches = list;
    });
  });
  // The match and its flag change in one action, so no observer sees a next game with the flag
  // still false.
  jest.spyOn(dashboard, 'getTeamNextMatch').mockImplementation(async () => {
    runInAction(() => {
      dashboard.teamNextMatch = next;
      dashboard.hasTeamNextMatch = next !== null;
    });
  });
  const details = Registry.put(DetailsController, new DetailsController());
  runInAction(() => {
    details.team = hawks;
    details.perms = granted;
    details.selectedSeason = Season.make({ team: T, season: 's1' });
    details.hasDivision = division;
    // The order counts: the form tests pick by index, 0 for "Not Linked", 1 for the open team and
    // 2 for the other team.
    details.linkedTeams = division ? [notLinked, hawks, owls] : [];
  });
  const games = Registry.put(GameController, new GameController());
  await render(<GamesTab />);
  // Lets the replaced loads finish, so a test starts with the games on screen instead of the
  // spinner.
  await flush();
  world = { dashboard, details, games };
  return world;
}

/** Keeps what the next dialog would draw, instead of showing it. */
function captureDialog(): { draw: () => React.ReactNode; count: () => number } {
  // The closures returned below read this object when they are called, so they see a dialog
  // requested later. Until then draw gives null and the count is 0.
  const shown = { draw: (): React.ReactNode => null, calls: 0 };
  jest.spyOn(Nav, 'showDialog').mockImplementation((draw) => {
    shown.draw = draw;
    shown.calls += 1;
    return Promise.resolve(undefined);
  });
  return { draw: () => shown.draw(), count: () => shown.calls };
}

/**
 * Returns the element, not its text, and throws when the id is missing; has() below is the one to
 * use for absence.
 */
const text = (id: string) => screen.getByTestId(id);
const has = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(async () => {
  await quietHome();
});
// Controllers are dropped so the next test registers its own, and real timers come back because
// the address tests switch to fake ones.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the tab', () => {
  test('a spinner until the first load has ended', async () => {
    const dashboard = Registry.put(DashboardController, new DashboardController());
    // Starts as a no-op and becomes the resolve function once getMatch is called, which lets the
    // test decide when the load ends.
    let answer: () => void = () => {};
    jest
      .spyOn(dashboard, 'getMatch')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    // Resolves at once, so getMatch alone keeps the spinner up.
    jest.spyOn(dashboard, 'getTeamNextMatch').mockResolvedValue(undefined);
    const details = Registry.put(DetailsController, new DetailsController());
    await render(<GamesTab />);
    await flush();
    expect(has('games-loading')).toBe(true);
    // The team and season arrive after the first draw. The spinner has to outlast that, since
    // having them starts a load but doesn't finish it.
    runInAction(() => {
      details.team = hawks;
      details.selectedSeason = Season.make({ team: T, season: 's1' });
    });
    await flush();
    expect([has('games-loading'), has('games-tab')]).toEqual([true, false]);
    // Ends the pending load without adding matches, so the spinner gives way to the empty state
    // and not to a list.
    await act(async () => answer());
    expect([has('games-loading'), has('games-empty')]).toEqual([false, true]);
  });

  // The next game and the season list vary independently: a next game can be shown over an empty
  // season. The last column is the link text, which is longer once the season has games.
  test.each<[string, Match[], Match | null, string[], string]>([
    [
      'an empty season without a next game',
      [],
      null,
      ['games-next-placeholder', 'games-empty'],
      'Add',
    ],
    ['an empty season with a next game', [], game('n'), ['game-card-next-n', 'games-empty'], 'Add'],
    [
      'a season with games',
      [game('g1'), game('g2')],
      game('n'),
      ['game-card-next-n', 'game-card-g1', 'game-card-g2'],
      'Add Event',
    ],
  ])('%s', async (_name, list, next, shown, link) => {
    await openTab(list, next);
    for (const id of shown) expect(has(id)).toBe(true);
    expect(has('games-list')).toBe(list.length > 0);
    expect(text('games-next-header')).toHaveTextContent('Next game');
    // The header's text is its title and link joined without a space, so the first case reads
    // "ScheduleAdd".
    expect(text('games-schedule-header')).toHaveTextContent(`Schedule${link}`);
    if (next === null) {
      expect(text('games-next-placeholder')).toHaveTextContent('Next Match will appear here.');
    }
    if (list.length === 0) {
      expect(text('games-empty')).toHaveTextContent('Add games to start setting up you schedule');
    }
    expectNamedPressables();
  });

  test('pulling the list down loads the games again', async () => {
    const { dashboard } = await openTab([game('g1')], null);
    // Opening the tab has already loaded the games, so the count is taken first and the pull has
    // to add exactly one.
    const loads = (dashboard.getMatch as jest.Mock).mock.calls.length;
    await act(async () => {
      // Calls the handler straight from the refreshControl prop instead of imitating a pull
      // gesture; act covers the state changes of the load it starts.
      screen.getByTestId('games-tab').props.refreshControl.props.onRefresh();
    });
    expect((dashboard.getMatch as jest.Mock).mock.calls.length).toBe(loads + 1);
  });
});

describe('a card', () => {
  const blue = { color: Styles.primaryBlue };

  // The last column names the side drawn in blue. That is the higher score, even when the open
  // team lost, as in 1-3. Nobody is highlighted in a tie, with one score missing, or at 5-1
  // between two other teams. With no scores both boxes read "Add Results"; with one, the other
  // reads "?". A title stands in the away place.
  test.each<[string, Partial<Match>, Record<string, string>, 'home' | 'away' | null]>([
    [
      'a coming game',
      {},
      {
        date: 'May 06 Thu - 05:30 PM',
        address: '1 Main St',
        away: 'Riverside Owls',
        awayScore: 'Add Results',
        home: 'Springfield Hawks',
        homeScore: 'Add Results',
      },
      null,
    ],
    [
      'won at home 3-1',
      { home_score: 3, away_score: 1 },
      { result: 'Game Result', awayScore: '1', homeScore: '3' },
      'home',
    ],
    ['lost at home 1-3', { home_score: 1, away_score: 3 }, { result: 'Game Result' }, 'away'],
    ['a tie', { home_score: 2, away_score: 2 }, { homeScore: '2', awayScore: '2' }, null],
    [
      'a game of two other teams',
      { home_team_id: 'x', away_team_id: 'y', home_score: 5, away_score: 1 },
      {},
      null,
    ],
    ['a home score only', { home_score: 4 }, { homeScore: '4', awayScore: '?' }, null],
    [
      'an undated other entry without names',
      { date: null, title: 'Practice', home_team_name: null, away_team_name: '' },
      { date: '', away: 'Practice', home: '--' },
      null,
    ],
    ['no away name', { away_team_name: null }, { away: '--' }, null],
  ])('%s', async (_name, extra, texts, winner) => {
    await openTab([game('g', extra)], null);
    const ids: Record<string, string> = {
      date: 'game-date-g',
      address: 'game-address-g',
      result: 'game-result-g',
      away: 'game-away-name-g',
      home: 'game-home-name-g',
      awayScore: 'game-away-score-g',
      homeScore: 'game-home-score-g',
    };
    for (const [key, value] of Object.entries(texts)) {
      // Compares the whole text, so the empty date of the undated entry means that nothing is
      // drawn there, and a score of "1" can't be satisfied by a longer text.
      expect(text(ids[key])).toHaveTextContent(value, { exact: true });
    }
    // Both sides are checked in every case, so a highlight on the wrong side fails as surely as a
    // missing one. The winner's score is also bold.
    for (const sideName of ['home', 'away'] as const) {
      const name = text(`game-${sideName}-name-g`);
      const score = within(text(`game-${sideName}-score-g`)).getByText(/./);
      if (winner === sideName) {
        expect(name).toHaveStyle(blue);
        expect(score).toHaveStyle({ ...blue, fontFamily: expect.stringMatching(/Bold/) });
      } else {
        expect(name).toHaveStyle({ color: Styles.primaryDarker });
        expect(score).toHaveStyle({ color: Styles.blackText });
      }
    }
  });

  // An empty list and a missing one have to lead to the same button, so the label can't depend on
  // the list being present.
  test.each<[string, Partial<Match>, string]>([
    ['with clips', { footage: [Footage.make({ id: 'f1', name: 'Clip' })] }, 'Watch Footage'],
    ['without clips', { footage: [] }, 'Upload Footage'],
    ['without a footage list', { footage: null }, 'Upload Footage'],
  ])('the footage button of a game %s', async (_name, extra, label) => {
    await openTab([game('g', extra)], null);
    expect(text('game-footage-g')).toHaveTextContent(label);
  });

  // Permissions that haven't loaded show footage and edit but hide the add link, so the two kinds
  // of control have opposite defaults. Once loaded, a missing name hides all of them.
  test.each<[string, PermResponse | null, boolean, boolean]>([
    // permissions, footage and edit shown, add link shown
    ['none loaded', null, true, false],
    ['all granted', ALL, true, true],
    ['none granted', perms('READ_BASIC'), false, false],
  ])('permissions %s', async (_name, granted, controls, add) => {
    const form = captureDialog();
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // The location has no map link on purpose: a tap on the venue then falls back to the form
    // instead of opening a map.
    await openTab(
      [game('g', { location: Location.make({ id: 'l', name: 'Field' }) })],
      null,
      granted,
    );
    expect([has('game-footage-g'), has('game-edit-g'), has('games-add')]).toEqual([
      controls,
      controls,
      add,
    ]);
    // A score, and a venue without a map link, open the form only for editors.
    await fireEvent.press(text('game-home-score-g'));
    await fireEvent.press(text('game-venue-g'));
    // Two counts one opening for the score and one for the venue. Without the rights both taps do
    // nothing, and the next check shows that they don't pass through to the card and open the
    // details.
    expect(form.count()).toBe(controls ? 2 : 0);
    expect(push).not.toHaveBeenCalled();
    // The card itself opens the details whatever the permissions.
    await fireEvent.press(text('game-card-g'));
    expect(push).toHaveBeenCalledWith('TeamGameDetailsScreen', expect.anything());
    expectNamedPressables();
  });

  test('the live button follows the relationships and opens that stream', async () => {
    const { dashboard } = await openTab([game('g1'), game('g2')], null);
    const watch = jest.spyOn(dashboard, 'watchLiveGame').mockResolvedValue(undefined);
    // Ties a stream to a game by a match with the same id, built anew, so the card can't rely on
    // the reference. A null stream leaves the relationship without anything to open.
    const relation = (match: string, status: string, stream: string | null) =>
      LiveStreamResponse.make({
        match: game(match),
        status,
        livestream: stream === null ? null : LiveStream.make({ id: stream }),
      });
    expect(has('game-live-g1')).toBe(false);
    await act(async () =>
      runInAction(() => {
        // Changed after the tab is drawn, so the button has to appear through observation alone.
        // g2 has a stream but no input and gets no button.
        dashboard.matchLiveStreams = [
          relation('g1', 'STREAMING', 'live-1'),
          relation('g2', 'NO_INPUT', 'live-2'),
        ];
      }),
    );
    expect([has('game-live-g1'), has('game-live-g2')]).toEqual([true, false]);
    expect(text('game-live-g1')).toHaveTextContent('Watch Live Game');
    await fireEvent.press(text('game-live-g1'));
    expect(watch).toHaveBeenCalledWith('live-1', false);

    // A streaming relationship without its stream: shown, but it opens nothing.
    await act(async () =>
      runInAction(() => {
        // The whole list is replaced: g1 loses its button because its relationship is gone, not
        // because its status changed.
        dashboard.matchLiveStreams = [relation('g2', 'STREAMING', null)];
      }),
    );
    expect(has('game-live-g1')).toBe(false);
    expect(text('game-live-g2')).toBeDisabled();
  });

  // Tapping the next-game card moves that game to the front without repeating it: g1, g2, g3
  // becomes g3, g1, g2. Tapping a card in the schedule keeps the order. A next game outside the
  // list is put in front, whichever card is tapped.
  test.each<[string, string, boolean, string[]]>([
    // tapped card, next game in the list, list handed over
    ['the next-game card of the third game', 'game-card-next-g3', true, ['g3', 'g1', 'g2']],
    ['the third card itself', 'game-card-g3', true, ['g1', 'g2', 'g3']],
    ['any card, the next game not in the list', 'game-card-g1', false, ['n', 'g1', 'g2', 'g3']],
  ])('%s', async (_name, card, inList, expected) => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const list = [game('g1'), game('g2'), game('g3')];
    await openTab(list, inList ? list[2] : game('n'), ALL);
    await fireEvent.press(text(card));
    const [, params] = push.mock.calls[0] as [string, { matches: Match[]; team: Team }];
    expect(params.matches.map((m) => m.id)).toEqual(expected);
    expect(params.team).toBe(hawks);
  });

  test('a map link opens only when it is a web address; the form does not open', async () => {
    const form = captureDialog();
    // Both games have a link, but just one is a web address. The other uses a scheme that would
    // run script, so it must not reach the launcher.
    await openTab(
      [
        game('web', {
          location: Location.make({ name: 'Field', linkGoogleMap: 'https://maps.example/1' }),
        }),
        game('js', {
          location: Location.make({ name: 'Field', linkGoogleMap: 'javascript:alert(1)' }),
        }),
      ],
      null,
    );
    await fireEvent.press(text('game-venue-web'));
    await fireEvent.press(text('game-venue-js'));
    await flush();
    expect(platformTesting.urlLauncher.opened).toEqual(['https://maps.example/1']);
    // An unusable link doesn't fall back to the form, although all permissions are granted here.
    // This differs from a venue with no link at all, where a tap does open it.
    expect(form.count()).toBe(0);
  });
});

describe('the game form', () => {
  async function openForm(
    isEdit: boolean,
    match: Match | null,
    division = false,
  ): Promise<GameController> {
    // The capture has to be in place before the tap that asks for the dialog. The captured content
    // is then rendered by itself, and from there on screen refers to the form, not the tab.
    const form = captureDialog();
    await openTab(match === null ? [] : [match], null, ALL, division);
    await fireEvent.press(text(isEdit ? `game-edit-${match!.id}` : 'games-add'));
    await render(<>{form.draw()}</>);
    return world.games;
  }

  // A text input without the editable prop can be edited, so undefined has to count as true and
  // just an explicit false as locked.
  const editable = (id: string) => text(`${id}-input`).props.editable !== false;

  test('a new entry asks for its kind first; "Match" shows the game form', async () => {
    const games = await openForm(false, null);
    expect(text('update-match-title')).toHaveTextContent('Create Match');
    // Title and explanation are read as one text with no separator, which is why "Match" runs into
    // "A game".
    expect(text('update-match-kind-game')).toHaveTextContent(
      'MatchA game or competition with an opposing team',
    );
    expect(text('update-match-kind-other')).toHaveTextContent(
      'Something ElseAn activity practice, events, etc.',
    );
    // Cancel and submit are missing until a kind is chosen; the tap on "Match" below brings them
    // in and sets eventKind to 0.
    expect([has('update-match-cancel'), has('update-match-submit')]).toEqual([false, false]);
    expectNamedPressables();

    await fireEvent.press(text('update-match-kind-game'));
    for (const id of [
      'header-match-date',
      'header-match-time',
      'header-match-venue',
      'address-field',
      'create-match-home',
      'create-match-away',
      'create-match-home-score',
      'create-match-away-score',
    ]) {
      expect(has(id)).toBe(true);
    }
    expect(text('update-match-cancel')).toHaveTextContent('Cancel');
    expect(text('update-match-submit')).toHaveTextContent('Create');
    expect(games.eventKind).toBe(0);
    expectNamedPressables();
  });

  test('editing an other entry opens on its header, title and description', async () => {
    // The title is what marks this as an other entry, so the form skips the choice of kind and
    // fills its fields from the match.
    await openForm(true, game('p', { title: 'Practice', description: 'Bring water' }));
    expect(text('update-match-title')).toHaveTextContent('Update Match');
    expect(has('update-match-kind-game')).toBe(false);
    expect(text('create-something-title-input').props.value).toBe('Practice');
    expect(text('create-something-description-input').props.value).toBe('Bring water');
    expect(has('create-match')).toBe(false);
    expect(text('update-match-submit')).toHaveTextContent('Update');
    expect(text('header-match-date-text')).toHaveTextContent('5/6/2027');
    expect(text('header-match-time-text')).toHaveTextContent('5:30 PM');
  });

  test('the open team side is locked; a swap reverses the sides and the names', async () => {
    // The division flag brings in the link pickers. The home team id equals the open team's, so
    // the home side starts locked; the swap moves the lock along with the name and sets isAway.
    const games = await openForm(true, game('g'), true);
    expect([editable('create-match-home'), editable('create-match-away')]).toEqual([false, true]);
    expect(text('create-match-home-linked-button')).toBeDisabled();
    expect(text('create-match-away-linked-button')).not.toBeDisabled();
    await fireEvent.press(text('create-match-swap'));
    expect([editable('create-match-home'), editable('create-match-away')]).toEqual([true, false]);
    expect(text('create-match-home-linked-button')).not.toBeDisabled();
    expect(text('create-match-home-input').props.value).toBe('Riverside Owls');
    expect(text('create-match-away-input').props.value).toBe('Springfield Hawks');
    expect(games.isAway).toBe(true);
  });

  test('a linked team fills and locks the away name; "Not Linked" unlocks it and keeps it', async () => {
    // Starts from a typed name without a link, so the away field is free. Picking item 2
    // overwrites the typed name and locks the field.
    await openForm(true, game('g', { away_team_id: null, away_team_name: 'Lakers' }), true);
    expect(text('create-match-away-linked-text')).toHaveTextContent('Not Linked');
    await fireEvent.press(text('create-match-away-linked-button'));
    await fireEvent.press(text('create-match-away-linked-item-2'));
    expect(text('create-match-away-input').props.value).toBe('Riverside Owls');
    expect(editable('create-match-away')).toBe(false);
    expect(text('create-match-away-linked-text')).toHaveTextContent('Riverside Owls');
    await fireEvent.press(text('create-match-away-linked-button'));
    // Removing the link gives back the right to type, but the earlier typed name doesn't return:
    // the linked team's name stays as the starting text.
    await fireEvent.press(text('create-match-away-linked-item-0'));
    expect(editable('create-match-away')).toBe(true);
    expect(text('create-match-away-input').props.value).toBe('Riverside Owls');
  });

  test('the date box offers the days up to the last year of the choices', async () => {
    await openForm(true, game('g'));
    // The answer is queued before the tap, so it is ready when the form asks for a date.
    platformTesting.datePicker.pickNext({ year: 2031, month: 7, day: 4 });
    await fireEvent.press(text('header-match-date'));
    await flush();
    // The dialog starts on the game's own day in local time, and its upper bound is the
    // controller's constant, so the two can't drift apart.
    expect(platformTesting.datePicker.requests[0]).toEqual({
      initial: { year: 2027, month: 5, day: 6 },
      first: { year: 2000, month: 1, day: 1 },
      last: LAST_GAME_DAY,
    });
    expect(text('header-match-date-text')).toHaveTextContent('7/4/2031');
    // Hour 0 has to read as 12 AM, not 0, and the minute is padded to two digits: 0 and 5 give
    // 12:05 AM.
    platformTesting.timePicker.pickNext({ hour: 0, minute: 5 });
    await fireEvent.press(text('header-match-time'));
    await flush();
    expect(text('header-match-time-text')).toHaveTextContent('12:05 AM');
  });

  describe('the address field', () => {
    const suggestion = (description: string) => ({ description, placeId: description });

    async function typeAddress(typed: string): Promise<void> {
      await fireEvent.changeText(text('address-field-input'), typed);
    }

    // Moves the fake clock inside act, so state changed by a timer is on screen before the next
    // check. It needs jest.useFakeTimers() to have been called.
    async function wait(ms: number): Promise<void> {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }

    test('asks 800 ms after the last key, shows the latest answer only, and a pick is the address', async () => {
      const games = await openForm(true, game('g'));
      // Turned on after the form is open, so opening and flushing still run on real timers.
      jest.useFakeTimers();
      // Holds the answers back until resolve is called for a query, which is how the test can
      // deliver them out of order.
      platformTesting.places.hold();
      await typeAddress('2 Ma');
      await wait(PLACES_WAIT_MS - 1);
      expect(platformTesting.places.queries).toEqual([]);
      // Another key restarts the wait. Two waits of one millisecond less than the limit add up to
      // nearly twice the limit since the first key, yet nothing is sent; the single millisecond
      // after them sends the query.
      await typeAddress('2 Mai');
      await wait(PLACES_WAIT_MS - 1);
      expect(platformTesting.places.queries).toEqual([]);
      await wait(1);
      expect(platformTesting.places.queries).toEqual(['2 Mai']);
      // Sent while the earlier query is still unanswered, so two are open at once.
      await typeAddress('2 Main');
      await wait(PLACES_WAIT_MS);
      expect(platformTesting.places.queries).toEqual(['2 Mai', '2 Main']);

      // The answer to the newer query comes first; the older one is dropped.
      await act(async () => platformTesting.places.resolve('2 Main', [suggestion('2 Main St, A')]));
      await act(async () => platformTesting.places.resolve('2 Mai', [suggestion('2 Maiden Ln')]));
      expect(screen.getAllByTestId(/^address-suggestion-/)).toHaveLength(1);
      expect(text('address-suggestion-0')).toHaveTextContent('2 Main St, A');
      // Typed without a pick: the venue's address is still the stored one.
      expect(games.address).toBe('1 Main St');
      expectNamedPressables();

      // Picking writes the description to both the controller and the field and closes the list;
      // typing alone had left the controller's address as it was.
      await fireEvent.press(text('address-suggestion-0'));
      expect([games.address, text('address-field-input').props.value]).toEqual([
        '2 Main St, A',
        '2 Main St, A',
      ]);
      expect(has('address-suggestions')).toBe(false);
    });

    test('a failed completion shows the common message in red and changes nothing', async () => {
      const games = await openForm(true, game('g'));
      // Replaced by a function that does nothing, so the test can read the arguments without a
      // message being drawn.
      const shown = jest.spyOn(snackbar, 'showStylizedSnackbar').mockImplementation(() => {});
      jest.useFakeTimers();
      platformTesting.places.failWith();
      await typeAddress('2 Main');
      await wait(PLACES_WAIT_MS);
      expect(shown).toHaveBeenCalledWith(
        'An error occurred, please try again',
        snackbar.SnackBarType.error,
      );
      expect(games.address).toBe('1 Main St');
    });

    test('closing the form before the wait is over sends nothing', async () => {
      await openForm(true, game('g'));
      jest.useFakeTimers();
      await typeAddress('2 Main');
      // The wait is still running when the form goes away, so it has to be cancelled on unmount;
      // letting twice the time pass shows that no query follows.
      await act(async () => screen.unmount());
      await wait(PLACES_WAIT_MS * 2);
      expect(platformTesting.places.queries).toEqual([]);
    });

    test('focusing the field scrolls the form to the field', async () => {
      const games = await openForm(true, game('g'));
      await fireEvent(text('address-field-input'), 'focus');
      expect(games.scrollController.lastOffset).toBe(ADDRESS_SCROLL_Y);
    });
  });
});
