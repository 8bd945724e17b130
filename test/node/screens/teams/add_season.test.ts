/*
 * Checks the add-season form from the picker values to the created season. The first group pins
 * how a month and a year entry become UTC start and end texts. The second opens the team screen
 * with the form pushed over it, sets the pickers on GameController and lets onAddSeason post the
 * season, reload the team through DetailsController and close the form. The navigation stack is
 * compared after most steps, because the form may already be gone when the answer arrives and no
 * other screen must be closed in its place.
 */
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { GameController } from '@/screens/team_details_screen/controller/game_controller';
import {
  clearData,
  onAddSeason,
  onCancelAddSeason,
  seasonEndText,
  seasonStartText,
} from '@/screens/team_details_screen/season_form';
import { years } from '@/utils/fixed_lists';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { requestsTo, shownSnackbars, stackNames, withWorld } from './support';

let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

/** The year entry of a year. */
const yearValue = (year: number) => years.findIndex((y) => y.label === String(year));

// The pickers hold a position in the years list and not the year itself. With 1920 at position 0,
// 2026 is 106; a year outside the list would give -1.
describe('the dates', () => {
  // The end is midnight at the start of the month's last day. February covers the leap-year rule:
  // 2024 and 2000 end on the 29th, 2025 on the 28th.
  test.each([
    [1, 2026, '2026-01-01T00:00:00.000Z', '2026-01-31T00:00:00.000Z'],
    [2, 2024, '2024-02-01T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    [2, 2025, '2025-02-01T00:00:00.000Z', '2025-02-28T00:00:00.000Z'],
    [2, 2000, '2000-02-01T00:00:00.000Z', '2000-02-29T00:00:00.000Z'],
    [2, 1900 + 100, '2000-02-01T00:00:00.000Z', '2000-02-29T00:00:00.000Z'],
    [4, 2027, '2027-04-01T00:00:00.000Z', '2027-04-30T00:00:00.000Z'],
    [12, 2026, '2026-12-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z'],
  ])('month %d of %d runs from %s to %s (UTC midnights)', (month, year, start, end) => {
    expect(seasonStartText(month, yearValue(year))).toBe(start);
    expect(seasonEndText(month, yearValue(year))).toBe(end);
  });

  test('the year entries run from 1920 to ten years ahead; value 1 is 1921', () => {
    expect(years[0].label).toBe('1920');
    // The last entry moves with the clock, so it is computed here and not written out.
    expect(years[years.length - 1].label).toBe(String(new Date().getFullYear() + 10));
    // Years count from 0 but months from 1, so the pair (1, 1) means January 1921.
    expect(seasonStartText(1, 1)).toBe('1921-01-01T00:00:00.000Z');
  });
});

describe('adding a season', () => {
  /** The team screen with its controllers, and the add-season screen pushed over it. */
  async function openAddSeason(): Promise<{ details: DetailsController; games: GameController }> {
    void Nav.push('TeamDetailsScreen', { teamId: DEMO.teamId, name: '', teamLogo: '' });
    const details = Registry.put(DetailsController, new DetailsController());
    // Awaited before the form is pushed, so that the team and its seasons are loaded by then. The
    // log is cleared at the end, which leaves the tests with just the requests made by adding.
    await details.initializeData(DEMO.teamId);
    void Nav.push('AddSeason');
    const games = Registry.findOrPut(GameController, () => new GameController());
    backend.clearLog();
    return { details, games };
  }

  const created = () => requestsTo(backend, `/teams/${DEMO.teamId}/seasons`, 'POST');

  test('same month and year: created, the team screen reloads, the screen closes', async () => {
    const { details, games } = await openAddSeason();
    // The second argument picks the side: true sets the start, false the end.
    games.onSelectMonth(9, true);
    games.onSelectYear(yearValue(2027), true);
    games.onSelectMonth(9, false);
    games.onSelectYear(yearValue(2027), false);
    await onAddSeason(details, games);

    // September 2027 is month 9 and year value 107. The same month on both sides is a valid range,
    // from the 1st to the 30th.
    expect(created().map((r) => r.body)).toEqual([
      { start: '2027-09-01T00:00:00.000Z', end: '2027-09-30T00:00:00.000Z' },
    ]);
    // The team screen was read again, then the games.
    expect(
      requestsTo(backend, '/search/teams').filter((r) => r.query.id === DEMO.teamId),
    ).toHaveLength(1);
    // Read after the reload, so that the path below uses whichever season is selected by then.
    const season = details.selectedSeason?.season;
    expect(
      requestsTo(backend, `/teams/${DEMO.teamId}/seasons/${season}/matches`).length,
    ).toBeGreaterThan(0);
    expect(details.seasons).toHaveLength(2);
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen']);
    expect(shownSnackbars).toEqual([{ message: 'Create the season is success', type: 'success' }]);
    expect(games.seasonError).toBe('');
  });

  test('a second Add while the first runs creates one season', async () => {
    const { details, games } = await openAddSeason();
    // The pickers are left alone: their starting values already form a valid range, so the request
    // goes out.
    const first = onAddSeason(details, games);
    await onAddSeason(details, games);
    await first;
    expect(created()).toHaveLength(1);
    // One screen closed, not two: the second call must not take TeamDetailsScreen off the stack.
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen']);
  });

  test('a screen closed while its season is created leaves the team screen open', async () => {
    const { details, games } = await openAddSeason();
    const adding = onAddSeason(details, games);
    // Takes the form off the stack while the POST is under way. When onAddSeason resumes it has to
    // notice this, since going back once more would close the team screen.
    Nav.back();
    await adding;
    expect(created()).toHaveLength(1);
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen']);
    expect(shownSnackbars).toEqual([{ message: 'Create the season is success', type: 'success' }]);
  });

  test('a team screen that cannot be read again still lets the screen close and say so', async () => {
    const { details, games } = await openAddSeason();
    // Scripted after opening, because loading the team needs this path as well. The season itself
    // is still created, so the failed reload must neither hide the success nor leave a loading
    // flag up.
    script(backend.store, { path: '/search/teams', status: 500, body: { error: 'Down' } });
    await onAddSeason(details, games);
    expect(created()).toHaveLength(1);
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen']);
    expect(shownSnackbars).toEqual([{ message: 'Create the season is success', type: 'success' }]);
    expect([games.isLoading, details.isLoadingTeam, games.seasonError]).toEqual([false, false, '']);
  });

  test('a start after the end shows the error line and sends nothing', async () => {
    const { details, games } = await openAddSeason();
    // The start becomes 2027-05-01 and the end 2027-04-30, one day too early. The range is checked
    // before the request, so the log stays empty and the form stays open.
    games.onSelectMonth(5, true);
    games.onSelectYear(yearValue(2027), true);
    games.onSelectMonth(4, false);
    games.onSelectYear(yearValue(2027), false);
    await onAddSeason(details, games);
    expect(games.seasonError).toBe('Something went wrong. Please try again later!');
    expect(created()).toEqual([]);
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen', 'AddSeason']);
  });

  test("the back end's refusal shows its text; the screen stays; a new try clears it", async () => {
    const { details, games } = await openAddSeason();
    // times: 1 limits the refusal to the first attempt; the retry gets the normal answer and
    // clears the error.
    script(backend.store, {
      path: `/teams/${DEMO.teamId}/seasons`,
      method: 'POST',
      status: 400,
      body: { error: 'Seasons overlap' },
      times: 1,
    });
    await onAddSeason(details, games);
    expect(games.seasonError).toBe('Seasons overlap');
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen', 'AddSeason']);
    expect(games.isLoading).toBe(false);
    await onAddSeason(details, games);
    expect(games.seasonError).toBe('');
  });

  test('the creator of a new season owns it and may change the team there', async () => {
    const { details, games } = await openAddSeason();
    await onAddSeason(details, games);
    const newest = backend.store.seasons.find(
      (s) => s.team === DEMO.teamId && s.season !== DEMO.seasonId,
    )!;
    // Memberships are keyed by team and season, so a new season starts with its own list. It has
    // to hold exactly one entry, the creator as owner.
    const members = backend.store.memberships[`team/${DEMO.teamId}/${newest.season}`];
    expect(members.map((m) => [m.role, (m.user as { id: string }).id])).toEqual([
      ['owner', DEMO.userId],
    ]);
  });

  test.each([
    ['with seasons, cancel closes only this screen', true, ['Root', 'TeamDetailsScreen']],
    [
      'without any, cancel pushes the team list over it',
      false,
      ['Root', 'TeamDetailsScreen', 'AddSeason', 'TeamScreen'],
    ],
  ])('%s', async (_case, hasSeasons, stack) => {
    // The store is emptied before the team is loaded. With no season found, initializeData opens
    // the add-season screen itself, which is why the push below is made just in the other case.
    if (!hasSeasons) backend.store.seasons = [];
    void Nav.push('TeamDetailsScreen', { teamId: DEMO.teamId, name: '', teamLogo: '' });
    const details = Registry.put(DetailsController, new DetailsController());
    await details.initializeData(DEMO.teamId);
    if (hasSeasons) void Nav.push('AddSeason');
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen', 'AddSeason']);
    // Returns true in both cases; the difference lies in the stack. Without a season there is no
    // team screen worth returning to, so the list is pushed on top and the form stays beneath it.
    expect(onCancelAddSeason(details)).toBe(true);
    expect(stackNames()).toEqual(stack);
  });

  test('closing the screen puts the pickers back to January 1921 and clears the error', () => {
    Registry.put(DashboardController, new DashboardController());
    const games = Registry.put(GameController, new GameController());
    games.onSelectMonth(6, true);
    // Moves one picker on each side and leaves the other two at 1, so the reset is seen on both
    // start and end.
    games.onSelectYear(100, false);
    games.setSeasonError('x');
    clearData(games);
    expect([
      games.startMonth,
      games.startYear,
      games.endMonth,
      games.endYear,
      games.seasonError,
    ]).toEqual([1, 1, 1, 1, '']);
  });
});
