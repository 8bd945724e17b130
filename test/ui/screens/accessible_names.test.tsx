// Every screen that can be pushed names its controls for screen readers: each pressable
// shows a text or carries a label. The screens run signed in as the demo user against
// the fake back end, so they show the rows and buttons a real session shows. A new
// route needs a line in SCREENS.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import React from 'react';

import { AppController } from '@/app_controller';
import {
  Album,
  Exchange,
  Location,
  Match,
  Playlist,
  PlaylistPersonal,
  Receiver,
  Season,
  Team,
  User,
} from '@/data/models';
import {
  DIALOG_ROUTE,
  Nav,
  SHEET_ROUTE,
  type RouteName,
  type ScreenProps,
} from '@/navigation/navigation';
import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { QrCodePopup } from '@/screens/qr_code/qr_code_popup';
import { routes } from '@/screens/routes';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

import { EXCHANGE, exchangeRecord } from '../../backend/routes/exchange';
import { addFootageGame, FOOTAGE_GAME_ID } from '../../backend/routes/game_footage';
import { LEAGUE } from '../../backend/routes/league';
import { startBackend, type Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { useBaseUrl } from '../../node/network/support/test_config';
import { unnamedPressables } from '../accessible_names';
import { cleanApp } from './onboarding/support';
import { TopOverlay } from './top_overlay';

jest.mock('@/config/config', () =>
  jest.requireActual('../../node/network/support/test_config').mockedConfigModule(),
);

// The React Native build of the HTTP library has no Node adapter, and the preset's
// XMLHttpRequest has no network: requests go out through the Node build's adapter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
  post(url: string, body: unknown): Promise<{ data: { token: string; user: unknown } }>;
};

const footageGame = Match.make({
  id: FOOTAGE_GAME_ID,
  season: DEMO.seasonId,
  location: Location.make({}),
});
const team = Team.make({ id: DEMO.teamId, name: 'Springfield Lions' });
const receiver = Receiver.make({ id: 'r1', firstName: 'Casey', lastName: 'Jones' });

/** A control's testID (the first match of a pattern), or a step of the test's own. */
type Tap = string | RegExp | (() => void);

interface ScreenCase<K extends RouteName> {
  props: ScreenProps<K>;
  /** What the screen finds in place when it is pushed. */
  before?: () => Promise<void> | void;
  /**
   * What a user opens from the screen (tabs, menus, dialogs): each path of taps is
   * checked after every tap, and the dialogs it opened are closed after it.
   */
  taps?: readonly (readonly Tap[])[];
}

/** Each route with the params it is pushed with. */
const SCREENS: { [K in RouteName]: ScreenCase<K> } = {
  LoginScreen: { props: {} },
  RegisterSetupAccountScreen: { props: {} },
  ResetPasswordScreen: { props: {} },
  BottomBar: {
    props: {},
    taps: [
      [placeOrganizationIcon, 'tab-3', 'organization-option-1', 'league-list-create'],
      ['tab-4', 'settings-gender-button', 'settings-gender-dismiss'],
      ['tab-4', 'settings-switch-account'],
      ['tab-4', 'settings-delete-account'],
    ],
  },
  AddSeason: { props: {} },
  SignUpScreen: { props: {} },
  ForgotPasswordScreen: { props: {} },
  RegisterSetupProfileScreen: { props: {} },
  SelectSportScreen: { props: {} },
  SelectSchoolScreen: { props: {} },
  SelectTeamScreen: { props: {} },
  SelectGroupScreen: { props: {} },
  TeamScreen: { props: {}, taps: [['team-list-create']] },
  TeamDetailsScreen: {
    props: { teamId: DEMO.teamId, name: 'Springfield Lions', teamLogo: '' },
    before: withSecondMember,
    taps: [
      ['team-tab-0'],
      ['team-tab-1', 'people-add-button'],
      ['team-tab-1', /^people-row-.*-menu$/, /^people-row-.*-menu-entry-Edit/],
      ['team-tab-1', /^people-row-.*-menu$/, /^people-row-.*-menu-entry-Drop/],
      ['team-tab-2', 'roster-tab-invite', 'invite-tab-links'],
      ['team-tab-2', 'roster-tab-menu'],
      ['team-tab-2', /^member-row-.*-menu$/, /^member-row-.*-menu-entry-Edit/],
      ['team-tab-2', /^member-row-.*-menu$/, /^member-row-.*-menu-entry-Remove/],
      ['team-tab-3'],
      ['team-tab-4'],
      ['menu-season-button'],
      ['team-settings-button', 'team-settings-state-state', 'team-settings-state-dismiss'],
      ['team-logo-edit'],
      ['team-cover-edit'],
    ],
  },
  ScheduleScreen: { props: {}, before: withDashboard },
  StreamScreen: { props: { livestreamId: 's1' } },
  HighlightDetailsScreen: { props: { highlightId: 'h1' } },
  TeamGameDetailsScreen: {
    props: {
      match: footageGame,
      matches: [footageGame],
      team: { ...team, slug: { id: 'slug', slug: DEMO.teamId } },
    },
    before: () => void addFootageGame(backend.store),
    taps: [
      ['footage-row-0-tags'],
      ['footage-row-0-menu', 'footage-row-0-menu-entry-Create Clip'],
      ['footage-row-0-menu', 'footage-row-0-menu-entry-Add to Playlist', 'add-to-playlist-teams'],
      ['footage-row-0-menu', 'footage-row-0-menu-entry-Rename'],
      ['game-details-games-button', 'game-details-games-item-0'],
    ],
  },
  UserProfileScreen: { props: {} },
  ChatConversationScreen: {
    props: { receiver, isFromRoster: false },
    // The socket's owner, registered by the home screen.
    before: () => void Registry.put(AppController, new AppController()),
  },
  CreateNewMessageScreen: { props: {} },
  LeagueProfileScreen: {
    props: { leagueId: LEAGUE.id },
    taps: [
      ['league-edit-profile'],
      ['league-add-division'],
      ['league-create-team'],
      ['league-season-picker-button'],
      ['league-tab-1', 'roster-tab-menu'],
    ],
  },
  SchoolProfileScreen: { props: { schoolId: 's1', tabCount: 2 } },
  AddLeagueSeason: { props: {}, before: withLeagueProfile },
  PlaylistDetailsScreen: {
    props: { playlist: PlaylistPersonal.make({ id: 'p1', title: 'Mine' }) },
  },
  TeamPlaylistDetailsScreen: {
    props: {
      playlist: Playlist.make({ id: 'p2', title: 'Team', footage: [] }),
      season: Season.make({ team: DEMO.teamId, season: DEMO.seasonId }),
      playlists: [],
    },
  },
  AlbumDetailsScreen: {
    props: { album: Album.make({ id: 'a1', name: 'Trip' }), onRefresh: () => {} },
  },
  NewExchangeScreen: {
    props: {
      season: Season.make({ team: DEMO.teamId, season: DEMO.seasonId }),
      team: Team.make({ id: DEMO.teamId, name: 'Springfield Hawks' }),
    },
  },
  ExchangeDetailsScreen: {
    props: {
      exchange: Exchange.fromJson(
        exchangeRecord('x1', {
          status: 'proposed',
          type: 'twoWay',
          sender: DEMO.teamId,
          recipient: EXCHANGE.otherTeamId,
        }),
      ),
      title: 'Review Exchange',
    },
  },
  ExchangeDetailsWatchScreen: {
    props: { season: Season.make({ team: DEMO.teamId, season: DEMO.seasonId }), isTheirs: true },
  },
};

/** The demo league loaded, as the add-season screen finds it over the league profile. */
async function withLeagueProfile(): Promise<void> {
  await Registry.put(LeagueDetailsController, new LeagueDetailsController()).getItemLeague(
    LEAGUE.id,
  );
}

/** A second member of the demo team's season, whose row has a menu for the owner. */
function withSecondMember(): void {
  const members = backend.store.memberships[`team/${DEMO.teamId}/${DEMO.seasonId}`] as {
    id: string;
    role: string;
    user: Record<string, unknown>;
  }[];
  const [own] = members;
  members.push({
    ...own,
    id: 'f0e1d2c3-b4a5-4968-8776-655443322101',
    role: 'athlete',
    user: { ...own.user, id: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c55', firstName: 'Jamie' },
  });
}

/** The organization tab's icon as laid out, so that its popup can open over it. */
function placeOrganizationIcon(): void {
  Registry.find(BottomBarController).organizationKey.current = {
    measureInWindow: (callback) => callback(263, 760, 24, 24),
  };
}

/** The home tab's state, loaded, as the screens opened from it find it. */
async function withDashboard(): Promise<void> {
  const dashboard = Registry.put(DashboardController, new DashboardController());
  await dashboard.getActiveTeams();
  await dashboard.getSchedule();
}

let backend: Backend;
const defaultAdapter = axios.defaults.adapter;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  useBaseUrl(backend.apiUrl);
  axios.defaults.adapter = nodeAxios.getAdapter('http');
});
afterAll(async () => {
  axios.defaults.adapter = defaultAdapter;
  await backend.close();
});

beforeEach(async () => {
  backend.reset();
  await cleanApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { data } = await nodeAxios.post(`${backend.apiUrl}/auth/login`, {
    email: DEMO.email,
    password: DEMO.password,
  });
  await LocalCache.getInstance().saveToken(data.token);
  await LocalCache.getInstance().saveUserInfo(User.fromJson(data.user));
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/** Lets the screen's loads arrive: until the back end has heard nothing new for a while. */
async function settle(): Promise<void> {
  let seen = -1;
  for (let round = 0; round < 50 && backend.log.length !== seen; round++) {
    seen = backend.log.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  }
}

test('every route has a case here', () => {
  expect(Object.keys(SCREENS).sort()).toEqual(Object.keys(routes).sort());
});

test.each(Object.keys(SCREENS) as RouteName[])('%s names every pressable', async (name) => {
  const { props, before, taps = [] } = SCREENS[name] as ScreenCase<RouteName>;
  await before?.();
  const Screen = routes[name] as unknown as React.ComponentType<object>;
  const view = await render(
    <>
      <Screen {...props} />
      <TopOverlay />
    </>,
  );
  await settle();
  const found = unnamedPressables().map((place) => `${place} on the screen`);
  for (const path of taps) {
    for (const tap of path) {
      if (typeof tap === 'function') {
        await act(async () => tap());
        continue;
      }
      await fireEvent.press(screen.getAllByTestId(tap)[0]);
      await settle();
      found.push(...unnamedPressables().map((place) => `${place} after ${String(tap)}`));
    }
    while (([DIALOG_ROUTE, SHEET_ROUTE] as string[]).includes(Nav.current().name)) {
      await act(async () => Nav.back());
    }
  }
  expect([...new Set(found)]).toEqual([]);
  await view.unmount();
});

// Opened over any screen by a link, not pushed.
test.each([
  ['prairie-league', 1],
  ['prairie-league', 2],
  ['lincoln-high', 2],
  ['fields-only', 1],
  ['no-such-code', 1],
])('the QR-code popup for %s at step %d names every pressable', async (code, step) => {
  const view = await render(<QrCodePopup code={code} step={step} />);
  await settle();
  expect(unnamedPressables()).toEqual([]);
  await view.unmount();
});
