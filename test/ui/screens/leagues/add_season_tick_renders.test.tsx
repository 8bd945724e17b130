// How much of the league's add-season screen draws again when one box is ticked, over
// 50 divisions of 20 teams. Every observer view counts its own drawings (the state
// library's `observer` is wrapped here); the profiler counts the commits.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';

import { CreateSeasonController } from '@/screens/league_screen/controller/create_sesson_controller';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { AddLeagueSeason } from '@/screens/league_screen/widgets/add_league_season';
import { Registry } from '@/utils/registry';

import { flush, quietHome } from '../home/support';
import { answerLeague, division, profile, team } from './support';
import { renderCounts as mockRenders, resetRenderCounts } from '../../counted_observer';

// The factory runs before the imports of this file are bound, so it loads the counting module by
// `requireActual`. Without this mock `renderCounts` would stay empty.
jest.mock('mobx-react-lite', () =>
  jest.requireActual('../../counted_observer').countingMobxReact(),
);

/**
 * 50 divisions of 20 teams make 1000 rows, enough for a redraw of the whole list to stand out
 * clearly from a redraw of one row.
 */
const DIVISIONS = 50;
const TEAMS = 20;

beforeEach(async () => {
  await quietHome();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

test('ticking one box redraws that row and its division header only', async () => {
  // The controller and its league are in place before the first drawing, because the screen is
  // rendered alone here, without the profile screen in front of it.
  const details = Registry.put(LeagueDetailsController, new LeagueDetailsController());
  runInAction(() => {
    details.leagueDetails = profile();
  });
  // Ids are built from the same positions as the test ids: the box "division-17-team-3" belongs to
  // the team "t17-3".
  answerLeague({
    divisions: Array.from({ length: DIVISIONS }, (_, d) =>
      division(
        `d${d}`,
        `division ${d}`,
        Array.from({ length: TEAMS }, (_, t) => team(`t${d}-${t}`, `Team ${d}-${t}`)),
      ),
    ),
  });
  const commits: string[] = [];
  await render(
    <Profiler id="add-season" onRender={(_id, phase) => commits.push(phase)}>
      <AddLeagueSeason />
    </Profiler>,
  );
  await flush();
  const seasons = Registry.find(CreateSeasonController);
  expect(seasons.divisions).toHaveLength(DIVISIONS);
  // Exactly 1000, so no row drew a second time while the answers were loading.
  expect(mockRenders.TeamRow).toBe(DIVISIONS * TEAMS);
  expect(mockRenders.DivisionHeader).toBe(DIVISIONS);

  // Counts and commits start from zero here, so the first drawing does not blur what the tick
  // causes.
  resetRenderCounts();
  commits.length = 0;
  await fireEvent.press(screen.getByTestId('add-league-season-division-17-team-3'));
  await flush();

  expect(seasons.selectedTeams.map((t) => t.id)).toEqual(['t17-3']);
  // The header shows how many of its teams are ticked, which is why it has to redraw along with
  // the row.
  expect(screen.getByTestId('add-league-season-division-17-header').props.children).toBe(
    'Division 17  (1/20)',
  );
  // An exact match: the other 999 rows and 49 headers must be missing from the counts.
  expect(mockRenders).toEqual({ TeamRow: 1, DivisionHeader: 1 });
  expect(commits).toEqual(['update']);

  // Unticking it is as narrow.
  resetRenderCounts();
  // The same box is pressed again, so the selection goes back from one team to none and the
  // header's count changes once more.
  await fireEvent.press(screen.getByTestId('add-league-season-division-17-team-3'));
  await flush();
  expect(mockRenders).toEqual({ TeamRow: 1, DivisionHeader: 1 });
});
