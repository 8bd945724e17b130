// How much of the schedule tab draws again when one game of 300 starts streaming.
// Every observer view counts its own drawings (the state library's `observer` is
// wrapped here); the profiler counts the commits.
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';

import {
  LiveStream,
  LiveStreamResponse,
  Location,
  Match,
  PermResponse,
  Season,
  Team,
} from '@/data/models';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { GameController } from '@/screens/team_details_screen/controller/game_controller';
import { GamesTab } from '@/screens/team_details_screen/tabs/games_tab';
import { Registry } from '@/utils/registry';

import { flush, quietHome } from '../home/support';
import { renderCounts as mockRenders, resetRenderCounts } from '../../counted_observer';

// Jest lifts this call above the imports, so the counting wrapper is in place before any view
// module asks for `mobx-react-lite`. The factory loads its helper with `requireActual` because
// imported names are not ready that early.
jest.mock('mobx-react-lite', () =>
  jest.requireActual('../../counted_observer').countingMobxReact(),
);

const GAMES = 300;
const games = Array.from({ length: GAMES }, (_, i) =>
  Match.make({
    id: `g${i}`,
    location: Location.make({ id: `l${i}`, name: 'Field', address1: '1 Main St' }),
    home_team_id: 'hawks',
    home_team_name: 'Hawks',
    away_team_name: `Opponent ${i}`,
  }),
);
const relation = (match: Match, status: string) =>
  LiveStreamResponse.make({ match, status, livestream: LiveStream.make({ id: `s-${match.id}` }) });

beforeEach(async () => {
  await quietHome();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

test('one game turning "STREAMING" draws only its own card again', async () => {
  const dashboard = Registry.put(DashboardController, new DashboardController());
  jest.spyOn(dashboard, 'getMatch').mockImplementation(async () => {
    runInAction(() => {
      dashboard.matches = games;
      // Only g0 to g19 have a relation, each with status NO_INPUT; the other 280 games have none.
      // g7 is among the 20, so the later step changes an existing status and does not add a
      // relation.
      dashboard.matchLiveStreams = games.slice(0, 20).map((m) => relation(m, 'NO_INPUT'));
    });
  });
  jest.spyOn(dashboard, 'getTeamNextMatch').mockResolvedValue(undefined);
  const details = Registry.put(DetailsController, new DetailsController());
  runInAction(() => {
    details.team = Team.make({ id: 'hawks', name: 'Hawks' });
    details.perms = PermResponse.make({ role: 'coach', permissions: {} });
    details.selectedSeason = Season.make({ season: 's1' });
  });
  Registry.put(GameController, new GameController());
  const commits: string[] = [];
  await render(
    <Profiler id="games" onRender={(_id, phase) => commits.push(phase)}>
      <GamesTab />
    </Profiler>,
  );
  await flush();
  expect(screen.getAllByTestId(/^game-card-g\d+$/)).toHaveLength(GAMES);
  expect(mockRenders.ListItem).toBeGreaterThanOrEqual(GAMES);

  // The first drawing has already counted at least 300 list items, so both records are emptied
  // here. `commits` is cut to length 0 in place because the profiler callback holds that same
  // array.
  resetRenderCounts();
  commits.length = 0;
  // The dashboard replaces the whole list; one relationship in it changed.
  await act(async () =>
    runInAction(() => {
      // The spread gives the 19 untouched relations new object identities with equal fields. A
      // card that depended on the identity of its relation, not on its status, would draw again
      // and raise the count above 1.
      dashboard.matchLiveStreams = dashboard.matchLiveStreams.map((r) =>
        r.match?.id === 'g7' ? relation(games[7], 'STREAMING') : { ...r },
      );
    }),
  );
  await flush();

  expect(screen.getByTestId('game-live-g7')).toBeTruthy();
  // The whole record is compared, so another counted view drawing even once would add its own key
  // and fail the test.
  expect(mockRenders).toEqual({ ListItem: 1 });
  expect(commits).toEqual(['update']);
});
