// How much of the home tab draws again on one score tick in which one score changed.
// Every observer view counts its own drawings (the state library's `observer` is
// wrapped here); the profiler counts the commits.
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';

import type { AggregationSeriesItem } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { Dashboard } from '@/screens/dashboard/dashboard';
import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { Registry } from '@/utils/registry';

import { conversation, flush, game, quietHome, team } from './support';
import { renderCounts as mockRenders, resetRenderCounts } from '../../counted_observer';

// Jest's Babel transform lifts this call above the imports, so the factory cannot use imported
// bindings and loads the counting module itself. The views imported above then receive the wrapped
// `observer`.
jest.mock('mobx-react-lite', () =>
  jest.requireActual('../../counted_observer').countingMobxReact(),
);

/**
 * Runs as [home, away] for each match. The test writes to this table between two polls, so it is
 * shared mutable state that is not put back afterwards.
 */
const runs: Record<string, [number, number]> = { g1: [1, 0], g2: [2, 2], g3: [0, 3] };

/**
 * Reads `runs` at the moment of the call, so a changed entry shows up in the next poll. Each call
 * builds new objects: an unchanged g1 comes back equal in value but not identical.
 */
const series = (match: string): AggregationSeriesItem[] => [
  {
    timestamp: '2026-08-15T23:10:00.000Z',
    aggregation: {
      matchId: match,
      homeTeamRuns: runs[match][0],
      awayTeamRuns: runs[match][1],
    },
  } as unknown as AggregationSeriesItem,
];

let dashboard: DashboardController;

beforeEach(async () => {
  // The registry is emptied here, so the controllers have to be put in after it.
  await quietHome();
  jest.spyOn(TeamRepository, 'getInstance').mockReturnValue({
    getAggregationSeries: async (_stream: string, match: string) => series(match),
  } as unknown as TeamRepository);
  dashboard = Registry.put(DashboardController, new DashboardController());
  Registry.put(BottomBarController, new BottomBarController());
});
afterEach(() => {
  // Controllers are dropped while the spies still hold, and the real methods come back after that.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

test('one changed score redraws only the text of that score', async () => {
  const commits: string[] = [];
  await render(
    <Profiler id="dashboard" onRender={(_id, phase) => commits.push(phase)}>
      <Dashboard />
    </Profiler>,
  );
  const hawks = team('t1', 'Hawks');
  // One action around all the assignments lets the observers react once to the finished state
  // instead of to every field.
  await act(async () =>
    runInAction(() => {
      dashboard.liveMatches = ['g1', 'g2', 'g3'].map((id) => game(id, {}, [`s-${id}`]));
      dashboard.activeTeams = [hawks];
      dashboard.activeTeam = hawks;
      dashboard.schedule = [game('m1')];
      dashboard.lastMatch = dashboard.schedule[0];
      dashboard.isLoadingTeam = false;
      dashboard.pinnedTeams = [hawks];
      // The test does not put this controller in the registry itself, so the lookup depends on the
      // set-up and the render having run first.
      const messages = Registry.find(MessagesScreenController);
      messages.listReceiverAll = [conversation('a'), conversation('b')];
    }),
  );
  // The first poll gives every game a score, so that in the second one g2 alone has a different
  // value.
  await act(async () => dashboard.pollScores());
  await flush();
  expect(screen.getByTestId('live-score-g2').props.children).toBe('2 - 2');
  // The counting sees the views: each section drew at least once.
  for (const view of [
    'ListLiveGame',
    'ListSchedule',
    'ListTeam',
    'ListMessages',
    'LiveScoreText',
  ]) {
    expect(mockRenders[view]).toBeGreaterThan(0);
  }

  // Home goes from 2 to 3, so the text of g2 must go from "2 - 2" to "3 - 2".
  runs.g2 = [3, 2];
  resetRenderCounts();
  // Emptied in place, because the profiler's callback keeps pushing into this same array.
  commits.length = 0;
  await act(async () => dashboard.pollScores());
  await flush();

  expect(screen.getByTestId('live-score-g2').props.children).toBe('3 - 2');
  expect(screen.getByTestId('live-score-g1').props.children).toBe('1 - 0');
  // Every answer replaced its game's entry; only one text changed.
  expect(dashboard.liveScores.map((s) => s.matchId)).toEqual(['g1', 'g2', 'g3']);
  // The comparison covers the whole record: a section or another score text that drew again would
  // add a key or raise the count.
  expect(mockRenders).toEqual({ LiveScoreText: 1 });
  // Three answers arrive, yet React commits once.
  expect(commits).toEqual(['update']);
});
