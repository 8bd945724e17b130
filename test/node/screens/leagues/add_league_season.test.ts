// The league's add-season screen against the fake back end: the divisions offered, the
// checked teams and their counts, the dates and their messages, the requests and the
// reload of the profile.
import { Nav } from '@/navigation/navigation';
import { CreateSeasonController } from '@/screens/league_screen/controller/create_sesson_controller';
import type { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { LEAGUE } from '../../../backend/routes/league';
import type { Backend } from '../../../backend/server';
import {
  calls,
  openProfile,
  requestsTo,
  shownSnackbars,
  snackbarTexts,
  stackNames,
  withWorld,
} from './support';

/**
 * The world's setup hands its back end over through the callback below, and the helpers read this
 * variable when they are called, so they work only while a test runs, not while the describe
 * blocks are being collected.
 */
let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const L = LEAGUE.id;
const T = LEAGUE.teams;
/**
 * Turns a calendar year into the index that onSelectYear takes, where index 1 is 1921: 2026
 * becomes 106 and 2100 becomes 180.
 */
const yearOf = (year: number) => year - 1920;

/** The profile, and the add-season screen pushed over it with its divisions loaded. */
async function openAddSeason(): Promise<{
  profile: LeagueDetailsController;
  seasons: CreateSeasonController;
}> {
  const profile = await openProfile();
  // The route has to be on top before the controller is registered, because the controller lives
  // and dies with it: going back unregisters it, as the ownership test shows.
  void Nav.push('AddLeagueSeason');
  const seasons = Registry.put(CreateSeasonController, new CreateSeasonController());
  await seasons.getAllDivisions(L);
  // Drops the requests made by the opening itself, so that a test can compare the whole log with
  // what its own action sent.
  backend.clearLog();
  return { profile, seasons };
}

/** Checks the teams of these ids, in this order. */
function check(seasons: CreateSeasonController, ...ids: string[]): void {
  // Divisions without a team list count as empty. The ids are looked up in the order given, not in
  // division order, which lets a test fix the order of the requests. An id that no division holds
  // would pass undefined to onCheck.
  const teams = seasons.divisions.flatMap((d) => d.teams ?? []);
  for (const id of ids)
    seasons.onCheck(
      teams.find((t) => t.id === id)!,
      true,
    );
}

/**
 * Pairs each season request with its team. A path such as /api/teams/x/seasons splits into '',
 * 'api', 'teams', 'x', 'seasons', so index 3 is the team id. The default log is read anew at each
 * call, also after clearLog().
 */
const seasonPosts = (log = backend.log) =>
  log
    .filter((e) => e.method === 'POST' && /\/seasons$/.test(e.path))
    .map((e) => [e.path.split('/')[3], e.body]);

describe('the team chooser', () => {
  test('offers every division of the league with all its teams, whatever the season', async () => {
    const { seasons } = await openAddSeason();
    expect(requestsTo(backend, `/leagues/${L}/divisions`)).toEqual([]);
    expect(seasons.divisions.map((d) => [d.name, d.teams?.map((t) => t.name)])).toEqual([
      ['North', ['north HAWKS', 'North Eagles']],
      ['South', ['south bears', 'South Wolves']],
      ['Open', ['Open Foxes']],
    ]);
  });

  test('asks for the divisions without a season; an empty answer keeps those held', async () => {
    const { seasons } = await openAddSeason();
    // Set after openAddSeason has loaded the three divisions, so only the second load gets the
    // empty list.
    script(backend.store, { path: `/leagues/${L}/divisions`, body: [] });
    await seasons.getAllDivisions(L);
    expect(requestsTo(backend, `/leagues/${L}/divisions`)[0].query).toEqual({});
    expect(seasons.divisions).toHaveLength(3);
  });

  test("a failed division load shows the back end's text", async () => {
    const profile = await openProfile();
    void Nav.push('AddLeagueSeason');
    const seasons = Registry.put(CreateSeasonController, new CreateSeasonController());
    // The failure is scripted once the profile is open, so that it meets this controller's load
    // and not one made while opening. That is also why openAddSeason, which loads the divisions
    // itself, is not used here.
    script(backend.store, { path: `/leagues/${L}/divisions`, status: 500, body: { error: 'No' } });
    await seasons.getAllDivisions(profile.leagueDetails!.id);
    expect(seasons.divisions).toEqual([]);
    expect(snackbarTexts(shownSnackbars)).toEqual(['error: No']);
  });

  test('checking appends in order, unchecking removes; each division counts its own', async () => {
    const { seasons } = await openAddSeason();
    const [north, south, open] = seasons.divisions;
    // Recounts at each call, giving the checked teams of North, South and Open in that order.
    const count = () => seasons.divisions.map((d) => seasons.onCountTeams(d.teams ?? []));
    check(seasons, T.southWolves, T.northEagles, T.openFoxes);
    expect(seasons.selectedTeams.map((t) => t.name)).toEqual([
      'South Wolves',
      'North Eagles',
      'Open Foxes',
    ]);
    expect(count()).toEqual([1, 1, 1]);
    // Takes North Eagles out of the middle of the list. North Hawks then goes to the end, so
    // North's count drops to 0 and returns to 1, while the order becomes South Wolves, Open Foxes,
    // North Hawks.
    seasons.onCheck(north.teams![1], false);
    check(seasons, T.northHawks);
    expect(count()).toEqual([1, 1, 1]);
    expect(seasons.isChecked(north.teams![0]).get()).toBe(true);
    expect(seasons.isChecked(north.teams![1]).get()).toBe(false);
    // Checking a checked team again adds nothing.
    seasons.onCheck(south.teams![1], true);
    expect(seasons.selectedTeams.map((t) => t.id)).toEqual([
      T.southWolves,
      T.openFoxes,
      T.northHawks,
    ]);
    expect(seasons.onCountTeams(open.teams!)).toBe(1);
  });

  test('the screen owns its controller: each opening starts with no team checked', async () => {
    const { seasons } = await openAddSeason();
    check(seasons, T.openFoxes);
    Nav.back();
    expect(Registry.isRegistered(CreateSeasonController)).toBe(false);
    void Nav.push('AddLeagueSeason');
    expect(
      Registry.put(CreateSeasonController, new CreateSeasonController()).selectedTeams,
    ).toEqual([]);
  });
});

describe('the dates and their messages', () => {
  const add = async (seasons: CreateSeasonController) => {
    await seasons.onAddSeason(closerOfCurrentRoute());
  };

  // The four numbers are start month, start year, end month and end year. The start becomes the
  // first day of its month and the end the last day of its month, so leap years matter: 2000
  // divides by 400 and has a 29 February, 2100 divides only by 100 and has none.
  test.each<[string, [number, number, number, number], [string, string]]>([
    ['untouched: January 1921', [1, 1921, 1, 1921], ['1921-01-01', '1921-01-31']],
    ['one month', [4, 2026, 4, 2026], ['2026-04-01', '2026-04-30']],
    ['August to May', [8, 2026, 5, 2027], ['2026-08-01', '2027-05-31']],
    ['February of a leap year', [2, 2024, 2, 2024], ['2024-02-01', '2024-02-29']],
    ['February of a common year', [2, 2025, 2, 2025], ['2025-02-01', '2025-02-28']],
    ['February of 2000', [1, 2000, 2, 2000], ['2000-01-01', '2000-02-29']],
    ['February of 1900 + 200', [2, 2100, 2, 2100], ['2100-02-01', '2100-02-28']],
  ])('%s', async (_name, [sm, sy, em, ey], [start, end]) => {
    const { profile, seasons } = await openAddSeason();
    // The first row leaves all four choices alone, so it tests the values the profile starts with;
    // selecting January 1921 by hand would hide a wrong default.
    if (sy !== 1921 || sm !== 1 || em !== 1 || ey !== 1921) {
      // The choices are made on the profile's controller, not on the one under test, which takes
      // its dates from there. The flag is true for the start and false for the end.
      profile.onSelectMonth(sm, true);
      profile.onSelectYear(yearOf(sy), true);
      profile.onSelectMonth(em, false);
      profile.onSelectYear(yearOf(ey), false);
    }
    check(seasons, T.openFoxes);
    await add(seasons);
    expect(seasonPosts()).toEqual([
      [T.openFoxes, { start: `${start}T00:00:00.000Z`, end: `${end}T00:00:00.000Z` }],
    ]);
  });

  // The second row has the larger month number at its end, 12 against 1, so comparing months alone
  // would let it through; the year has to count first.
  test.each<[string, [number, number, number, number]]>([
    ['an end month before the start month', [5, 2026, 4, 2026]],
    ['an end year before the start year', [1, 2027, 12, 2026]],
  ])('%s is refused; nothing is sent', async (_name, [sm, sy, em, ey]) => {
    const { profile, seasons } = await openAddSeason();
    profile.onSelectMonth(sm, true);
    profile.onSelectYear(yearOf(sy), true);
    profile.onSelectMonth(em, false);
    profile.onSelectYear(yearOf(ey), false);
    check(seasons, T.openFoxes);
    await add(seasons);
    // Compares the whole log, so a reload of the league would fail the test just as a season
    // request would.
    expect(backend.log).toEqual([]);
    expect(snackbarTexts(shownSnackbars)).toEqual(['error: End date must be after start date']);
    expect(stackNames()).toEqual(['Root', 'LeagueProfileScreen', 'AddLeagueSeason']);
  });

  test('no team checked: asked for teams; nothing is sent', async () => {
    const { seasons } = await openAddSeason();
    // The untouched dates form a valid range, January 1921, so the missing teams are the one
    // reason for the refusal.
    await add(seasons);
    expect(backend.log).toEqual([]);
    expect(snackbarTexts(shownSnackbars)).toEqual(['error: Please select teams to add season']);
  });
});

describe('creating the seasons', () => {
  test('one request per checked team in order, then the league again; the screen closes', async () => {
    const { profile, seasons } = await openAddSeason();
    // Only the months are chosen; both years stay at 1921, which gives 1 March to 30 June 1921.
    profile.onSelectMonth(3, true);
    profile.onSelectMonth(6, false);
    check(seasons, T.southBears, T.northHawks, T.openFoxes);
    await seasons.onAddSeason(closerOfCurrentRoute());
    const dates = { start: '1921-03-01T00:00:00.000Z', end: '1921-06-30T00:00:00.000Z' };
    expect(seasonPosts()).toEqual([
      [T.southBears, dates],
      [T.northHawks, dates],
      [T.openFoxes, dates],
    ]);
    // Entries 0 to 2 are the three season requests, so index 3 is the first call after them. Later
    // calls are left open.
    expect(calls(backend.log).slice(3, 4)).toEqual([`GET /leagues/${L}`]);
    // The reloaded profile offers the new season, made of those teams' seasons.
    expect(profile.leagueDetails?.seasons?.map((s) => s.start.toIso8601String())).toEqual([
      LEAGUE.current.start,
      LEAGUE.earlier.start,
      dates.start,
    ]);
    // The reload adds the new season but keeps the one that was shown; it does not switch to the
    // season just made.
    expect(profile.seasonLabel).toBe('Aug 2026 - May 2027');
    expect(stackNames()).toEqual(['Root', 'LeagueProfileScreen']);
    expect(snackbarTexts(shownSnackbars)).toEqual(['success: Created season successfully!']);
    expect(seasons.isLoading).toBe(false);
  });

  // With an error text in the answer that text is shown; with an empty body the controller falls
  // back to its own message about the dates.
  test.each([
    [{ status: 400, body: { error: 'Overlapping season' } }, 'error: Overlapping season'],
    [{ status: 500, body: {} }, 'error: Something went wrong, check your start and end date'],
  ])(
    'a failure (%j) keeps the screen open; trying again resends every team',
    async (answer, shown) => {
      const { seasons } = await openAddSeason();
      check(seasons, T.northHawks, T.openFoxes);
      // Answers one request only, so the first attempt fails at the second team, after North Hawks
      // has been accepted, and the retry reaches the ordinary route.
      script(backend.store, {
        method: 'POST',
        path: `/teams/${T.openFoxes}/seasons`,
        times: 1,
        ...answer,
      });
      await seasons.onAddSeason(closerOfCurrentRoute());
      expect(seasonPosts().map(([team]) => team)).toEqual([T.northHawks, T.openFoxes]);
      // The league is read again only after every team's request has succeeded.
      expect(requestsTo(backend, `/leagues/${L}`)).toEqual([]);
      expect(snackbarTexts(shownSnackbars)).toEqual([shown]);
      expect([stackNames().at(-1), seasons.isLoading]).toEqual(['AddLeagueSeason', false]);
      // The first team's season stays made; trying again sends both teams again.
      expect(backend.store.seasons.filter((s) => s.team === T.northHawks)).toHaveLength(3);
      backend.clearLog();
      // The array is shared with the support code, so it is emptied in place; otherwise the first
      // attempt's message would still be in it.
      shownSnackbars.length = 0;
      await seasons.onAddSeason(closerOfCurrentRoute());
      expect(seasonPosts().map(([team]) => team)).toEqual([T.northHawks, T.openFoxes]);
      expect(stackNames().at(-1)).toBe('LeagueProfileScreen');
    },
  );

  test('a team without an id fails before any request, and shows nothing', async () => {
    const { seasons } = await openAddSeason();
    // A copy is checked, so the team held by the division keeps its id. The null id stops the work
    // before a path is requested, and unlike a refused request it leaves no message.
    seasons.onCheck({ ...seasons.divisions[0].teams![0], id: null }, true);
    await seasons.onAddSeason(closerOfCurrentRoute());
    expect(backend.log).toEqual([]);
    expect(shownSnackbars).toEqual([]);
    expect(stackNames().at(-1)).toBe('AddLeagueSeason');
  });
});
