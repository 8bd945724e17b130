/*
 * Renders the dashboard on its own and checks what its sections show for a given controller state,
 * from the header and live games down to recent messages. Most tests call `showDashboard()` first
 * and then use `set` to write observable fields, so they also exercise the re-render on change.
 * The effect of a press is read from `Nav`, from a spy, or from the tab and option held by `bar`.
 * The controllers have to be registered before the render, since the screen works on the
 * registered instances.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Instant } from '@/data/codec';
import { ProfileSettingsResponse } from '@/data/models';
import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { Dashboard } from '@/screens/dashboard/dashboard';
import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { conversation, flush, game, quietHome, team, type QuietLoads } from './support';

let loads: QuietLoads;
let dashboard: DashboardController;
/**
 * No bottom bar is rendered here, so the `currentIndex` and `organizationOption` of this
 * controller are the only trace of a press that switches tabs.
 */
let bar: BottomBarController;

beforeEach(async () => {
  loads = await quietHome();
  // Kept in a variable as well as registered, so that `set` and the spies act on the same instance
  // that the screen observes.
  dashboard = Registry.put(DashboardController, new DashboardController());
  bar = Registry.put(BottomBarController, new BottomBarController());
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

async function showDashboard(): Promise<void> {
  await render(<Dashboard />);
  await flush();
}

/**
 * Both wrappers matter. `runInAction` applies the changes as one MobX batch, so the screen does
 * not render with, say, `activeTeams` filled and `activeTeam` still missing; the async `act` then
 * waits for the re-render.
 */
const set = (change: (d: DashboardController) => void) =>
  act(async () => runInAction(() => change(dashboard)));

describe('loading', () => {
  test('starts the four loads when created and again on pull-to-refresh', async () => {
    await showDashboard();
    // A function, so that each call reads the current totals of the four loads.
    const counts = () => [
      loads.getUserInfo.mock.calls.length,
      loads.getReceivers.mock.calls.length,
      loads.getLiveMatches.mock.calls.length,
      loads.getHighlightMusicData.mock.calls.length,
    ];
    expect(counts()).toEqual([1, 1, 1, 1]);
    expect(loads.getReceivers).toHaveBeenCalledWith('all');

    const list = screen.getByTestId('dashboard-list');
    // The refresh handler is called directly from the list's `refreshControl` element, with no
    // pull gesture to imitate.
    const refresh = list.props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    // Every total rises by exactly one, so a refresh repeats each load once and starts none twice.
    expect(counts()).toEqual([2, 2, 2, 2]);
    // Nothing was waited for, so the indicator is already gone.
    expect(screen.getByTestId('dashboard-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('registers one list of conversations and one list of teams', async () => {
    await showDashboard();
    // `beforeEach` puts neither controller itself. The recent-messages test depends on this
    // registration, as it looks up `MessagesScreenController` after the render.
    expect(Registry.isRegistered(MessagesScreenController)).toBe(true);
    expect(Registry.isRegistered(TeamController)).toBe(true);
  });
});

describe('header', () => {
  test('greets once the profile is there; the avatar opens the profile', async () => {
    await showDashboard();
    // The greeting element exists before the profile does, with blank text, whereas the avatar is
    // left out altogether until the profile arrives.
    expect(screen.getByTestId('dashboard-greeting').props.children).toBe('');
    expect(screen.queryByTestId('dashboard-avatar')).toBeNull();
    await set((d) => {
      d.profileSettings = ProfileSettingsResponse.make({ firstName: 'Demo', lastName: 'User' });
    });
    expect(screen.getByText('Hi Demo User')).toBeTruthy();
    // No avatar address: the default icon.
    expect(screen.getByTestId('dashboard-avatar-picture-default')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dashboard-avatar'));
    expect(Nav.current().name).toBe('UserProfileScreen');
  });

  test('the avatar spins until it arrives; a picture that fails shows the default icon', async () => {
    await showDashboard();
    await set((d) => {
      d.profileSettings = ProfileSettingsResponse.make({
        firstName: 'Demo',
        avatar_url: 'https://cdn/avatar.png',
      });
    });
    // Looks the spinner up again on each call, because the load event changes the tree.
    const spinners = () => screen.queryAllByTestId('dashboard-avatar-picture-spinner').length;
    const picture = screen.getByTestId('dashboard-avatar-picture-image');
    // `source` may be a single object or an array; wrapping and flattening makes both compare
    // alike.
    expect([picture.props.source].flat()).toEqual([{ uri: 'https://cdn/avatar.png' }]);
    expect(spinners()).toBe(1);
    // The event is fired by hand, and the spinner has to stay until it comes.
    await fireEvent(picture, 'load', { nativeEvent: {} });
    expect(spinners()).toBe(0);
    // The error comes after a successful load, so the fallback to the default icon must work then
    // too.
    await fireEvent(screen.getByTestId('dashboard-avatar-picture-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('dashboard-avatar-picture-image')).toBeNull();
    expect(screen.getByTestId('dashboard-avatar-picture-default')).toBeTruthy();
  });
});

describe('live games', () => {
  test('absent without live games; a card per game with its score or "-- - --"', async () => {
    await showDashboard();
    expect(screen.queryByTestId('list-live-game')).toBeNull();
    await set((d) => {
      // The third argument of `game` gives the ids of its streams.
      d.liveMatches = [game('g1', {}, ['s1']), game('g2', {}, ['s2'])];
      // Scores are matched to games by `matchId`. Only `g1` has an entry, so it reads `4 - 2`,
      // while `g2` falls back to `-- - --`.
      d.liveScores.push({ matchId: 'g1', homeScore: '4', awayScore: '2' });
    });
    expect(screen.getByText('Live Games')).toBeTruthy();
    expect(screen.getByTestId('live-score-g1').props.children).toBe('4 - 2');
    expect(screen.getByTestId('live-score-g2').props.children).toBe('-- - --');
    expect(screen.getAllByText('WATCH GAME')).toHaveLength(2);
  });

  test('"WATCH GAME" opens the first stream; a game without a stream has it disabled', async () => {
    // Replaced before the render, so the cards cannot have picked up the real method.
    const watch = jest.spyOn(dashboard, 'watchLiveGame').mockResolvedValue(undefined);
    await showDashboard();
    await set((d) => {
      // `g1` has two streams, which makes the choice visible: `s1` is expected and `s9` is not.
      d.liveMatches = [game('g1', {}, ['s1', 's9']), game('g2')];
    });
    // The disabled button is pressed first, while the spy has no calls yet, so any call at all
    // would be its doing.
    await fireEvent.press(screen.getByTestId('watch-game-g2'));
    expect(screen.getByTestId('watch-game-g2').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(watch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('watch-game-g1'));
    expect(watch).toHaveBeenCalledWith('s1', false);
  });
});

describe('schedule', () => {
  const hawks = team('t1', 'Hawks');
  const owls = team('t2', 'Owls');
  // Has a blank away name and no away score, which its card shows as `--` and `3 - --`. The month
  // passed to `Instant.utc` counts from 1, unlike in a JavaScript `Date`: 8 comes out as `Aug`.
  const last = game('m1', {
    date: Instant.utc(2026, 8, 15, 23, 0),
    home_team_name: 'Hawks',
    away_team_name: '',
    home_score: 3,
  });
  // Carries a date but no team names, so its card shows `--` for the home team.
  const next = game('m3', { date: Instant.utc(2026, 9, 2, 1, 30) });

  test('absent without active teams; one team shows its name without a choice', async () => {
    await showDashboard();
    expect(screen.queryByTestId('list-schedule')).toBeNull();
    // `activeTeams` decides whether the section appears and whether there is a choice;
    // `activeTeam` supplies the name shown.
    await set((d) => {
      d.activeTeams = [hawks];
      d.activeTeam = hawks;
    });
    expect(screen.getByTestId('dropdown-team-single').props.children).toBe('Hawks');
    expect(screen.queryByTestId('dropdown-team')).toBeNull();
  });

  test('two teams: a drop-down whose choice changes the active team', async () => {
    // Mocked so that choosing a team only records the call and does not go on to change the team.
    const change = jest.spyOn(dashboard, 'onChangeActiveTeam').mockResolvedValue(undefined);
    await showDashboard();
    await set((d) => {
      d.activeTeams = [hawks, owls];
      d.activeTeam = hawks;
    });
    const face = screen.getByTestId('dropdown-team-face');
    // Searched within the closed control only, since the same name can appear elsewhere on the
    // screen.
    expect(within(face).getByText('Hawks')).toBeTruthy();
    await fireEvent.press(face);
    expect(screen.getByTestId('dropdown-team-item-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The item number is the position in `activeTeams`, so item 1 is `owls`, and the team itself
    // is handed over rather than its index.
    await fireEvent.press(screen.getByTestId('dropdown-team-item-1'));
    expect(change).toHaveBeenCalledWith(owls);
  });

  test('with an empty schedule no game cards and no "View All", even with a last game', async () => {
    await showDashboard();
    // `schedule` stays empty while `lastMatch` is set, which shows that the cards depend on the
    // list and not on the last game alone.
    await set((d) => {
      d.activeTeams = [hawks];
      d.activeTeam = hawks;
      d.lastMatch = last;
    });
    expect(screen.queryByTestId('schedule-last')).toBeNull();
    expect(screen.queryByTestId('schedule-title-view-all')).toBeNull();
  });

  test('last and next game cards; a card opens the details with its game first, once', async () => {
    await showDashboard();
    await set((d) => {
      d.activeTeams = [hawks];
      d.activeTeam = hawks;
      // `last` (`m1`) stands in the middle, so moving it to the front gives an order that differs
      // from the schedule's.
      d.schedule = [game('m0'), last, game('m2')];
      d.lastMatch = last;
      d.nextMatch = next;
    });
    expect(screen.getByText('Last game')).toBeTruthy();
    expect(screen.getByText('Next game')).toBeTruthy();
    // 23:00 UTC is 18:00 in Chicago.
    expect(screen.getByTestId('schedule-last-card-date').props.children).toBe('Aug 15 - 06:00 PM');
    expect(screen.getByTestId('schedule-last-card-score').props.children).toBe('3 - --');
    expect(screen.getByTestId('schedule-last-card-away-name').props.children).toBe('--');
    expect(screen.getByTestId('schedule-next-card-home-name').props.children).toBe('--');

    await fireEvent.press(screen.getByTestId('schedule-last-card-view-game'));
    const route = Nav.current();
    expect(route.name).toBe('TeamGameDetailsScreen');
    const params = route.params as {
      matches: { id: string }[];
      match: { id: string };
      team: unknown;
    };
    expect(params.match.id).toBe('m1');
    // The pressed game is moved and not copied: `m0, m1, m2` becomes `m1, m0, m2`, with `m1`
    // appearing once.
    expect(params.matches.map((m) => m.id)).toEqual(['m1', 'm0', 'm2']);
    // Compares identity: the details screen receives the active team object itself.
    expect(params.team).toBe(hawks);

    await act(async () => {
      Nav.back();
    });
    // `m3` is not part of `schedule`, so it is added in front and the list grows to four; the
    // other three keep their order.
    await fireEvent.press(screen.getByTestId('schedule-next-card-view-game'));
    expect(
      (Nav.current().params as { matches: { id: string }[] }).matches.map((m) => m.id),
    ).toEqual(['m3', 'm0', 'm1', 'm2']);
  });

  test('"View All" opens the schedule screen; a change of team shows two placeholders', async () => {
    await showDashboard();
    await set((d) => {
      d.activeTeams = [hawks];
      d.activeTeam = hawks;
      d.schedule = [last];
      d.lastMatch = last;
      // A last game is present as well, so the placeholders must take precedence over its card,
      // while "View All" stays usable.
      d.isChangingTeam = true;
    });
    expect(screen.getAllByTestId('schedule-skeleton')).toHaveLength(2);
    expect(screen.queryByTestId('schedule-last')).toBeNull();
    await fireEvent.press(screen.getByTestId('schedule-title-view-all'));
    expect(Nav.current().name).toBe('ScheduleScreen');
  });
});

describe('teams', () => {
  test('while loading without pins: four placeholders', async () => {
    await showDashboard();
    // Nothing is set beforehand: a fresh controller counts as loading and has no pins. The other
    // team tests therefore turn `isLoadingTeam` off first.
    expect(screen.getAllByTestId('team-skeleton')).toHaveLength(4);
  });

  test('a new user, once loaded: the new-user card and the welcome text, no "View All"', async () => {
    await showDashboard();
    await set((d) => {
      d.isNewUser = true;
      d.isLoadingTeam = false;
    });
    expect(
      screen.getByText('Relive and capture the moments that matter with Pelmora'),
    ).toBeTruthy();
    expect(screen.getByTestId('team-welcome')).toBeTruthy();
    expect(screen.queryByTestId('teams-title-view-all')).toBeNull();
    await fireEvent.press(screen.getByTestId('new-user-league-click'));
    // Tab 3 is the organization tab, and option 1 is its league screen, as the popup test of the
    // bottom bar shows.
    expect([bar.currentIndex, bar.organizationOption]).toEqual([3, 1]);
  });

  test('pinned teams open their screen and reload the home data after it closes', async () => {
    // Spied on the prototype because the test holds no `TeamController` before the render. With no
    // mock implementation the real method still runs. The single call expected at the end means
    // that opening the dashboard does not call it, only the return from the team screen.
    const refresh = jest.spyOn(TeamController.prototype, 'getListPinnedTeam');
    await showDashboard();
    const hawks = team('t1', 'Hawks', { teamLogo: 'https://cdn/hawks.png', banner: 'b.png' });
    await set((d) => {
      d.isLoadingTeam = false;
      // The second team has a blank name. Its card still offers "VIEW TEAM", but the press below
      // must leave `Nav` at `Root`.
      d.pinnedTeams = [hawks, team('t2', '')];
    });
    expect(screen.queryByTestId('team-welcome')).toBeNull();
    expect(screen.getAllByText('VIEW TEAM')).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('team-item-t2-view'));
    expect(Nav.current().name).toBe('Root');

    await fireEvent.press(screen.getByTestId('team-item-t1-view'));
    expect(Nav.current()).toMatchObject({
      name: 'TeamDetailsScreen',
      params: { teamId: 't1', name: 'Hawks', teamLogo: 'https://cdn/hawks.png', banner: 'b.png' },
    });
    // The receivers were already loaded once when the dashboard started; clearing that call makes
    // the later check prove a reload.
    loads.getReceivers.mockClear();
    await act(async () => {
      Nav.back();
    });
    // The reload begins only when the team screen closes, so its calls need time to go through
    // before they are counted.
    await flush();
    expect(loads.getActiveTeams).toHaveBeenCalledTimes(1);
    expect(loads.getDashboard).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(loads.getReceivers).toHaveBeenCalledWith('all');

    await fireEvent.press(screen.getByTestId('teams-title-view-all'));
    // Option 0 selects the team screen within tab 3.
    expect([bar.currentIndex, bar.organizationOption]).toEqual([3, 0]);
  });

  test('a team logo that fails shows the default icon; a new logo is tried again', async () => {
    await showDashboard();
    // Reads the address in use, or null when the source has no `uri`, which is how the default
    // icon is recognized here.
    const logoUris = () =>
      [screen.getByTestId('team-item-t1-logo').props.source].flat().map((s) => s?.uri ?? null);
    await set((d) => {
      d.isLoadingTeam = false;
      d.pinnedTeams = [team('t1', 'Hawks', { teamLogo: 'https://cdn/old.png' })];
    });
    expect(logoUris()).toEqual(['https://cdn/old.png']);
    await fireEvent(screen.getByTestId('team-item-t1-logo'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(logoUris()).toEqual([null]);
    // Same team id, different address: a remembered failure must belong to the old address and not
    // to the card, or the new logo would never be shown.
    await set((d) => {
      d.pinnedTeams = [team('t1', 'Hawks', { teamLogo: 'https://cdn/new.png' })];
    });
    expect(logoUris()).toEqual(['https://cdn/new.png']);
  });
});

describe('recent messages', () => {
  test('absent while empty and idle; placeholders while loading; at most three rows', async () => {
    // Mocked on the prototype before the render, as the controller is looked up only afterwards;
    // opening a conversation then does nothing but record the call.
    const open = jest
      .spyOn(MessagesScreenController.prototype, 'clickItem')
      .mockResolvedValue(undefined);
    await showDashboard();
    const messages = Registry.find(MessagesScreenController);
    expect(screen.queryByTestId('list-messages')).toBeNull();

    await act(async () => runInAction(() => (messages.isLoading = true)));
    expect(screen.getAllByTestId('message-skeleton')).toHaveLength(3);

    await act(async () =>
      runInAction(() => {
        // Both fields change in one action. Ending the loading first would pass through the empty
        // and idle state, in which the section disappears.
        messages.isLoading = false;
        // Five conversations against a limit of three rows, so the cut is really put to the test.
        messages.listReceiverAll = ['a', 'b', 'c', 'd', 'e'].map((id) => conversation(id));
      }),
    );
    expect(screen.getByText('Recent Messages')).toBeTruthy();
    // The pattern is anchored at both ends, so a longer test id that merely begins like a row's is
    // not counted.
    expect(screen.getAllByTestId(/^message-item-[a-e]$/)).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('message-item-b'));
    // Checks the conversation passed by the press, so a row wired to its neighbour would be
    // noticed.
    expect(open.mock.calls[0][0].id).toBe('b');

    await fireEvent.press(screen.getByTestId('messages-title-view-all'));
    expect(bar.currentIndex).toBe(1);
  });
});
