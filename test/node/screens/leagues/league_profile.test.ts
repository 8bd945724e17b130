// The league profile's controller against the fake back end: the load and its
// requests, season labels, the remembered division, another league opened over a held
// one, season switches and the gated controls.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { DivisionsResponse } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { CreateDivisionTeamController } from '@/screens/league_profile/controller/create_division_team_controller';
import {
  LeagueDetailsController,
  preDivisionKey,
} from '@/screens/league_screen/controller/league_details_controller';
import { LeagueMembersController } from '@/screens/league_screen/controller/league_members_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { grantLeaguePermissions, LEAGUE } from '../../../backend/routes/league';
import type { Backend } from '../../../backend/server';
import {
  calls,
  CURRENT_LABEL,
  drain,
  EARLIER_LABEL,
  openProfile,
  requestsTo,
  shownSnackbars,
  snackbarTexts,
  stackNames,
  waitFor,
  withWorld,
} from './support';

/**
 * Takes a LeagueDetailsController through loads, season switches and closing, and compares its
 * state with the exact requests that arrived. openProfile pushes the screen and runs one full
 * load, so a test that wants other data at opening scripts or stores it first, while a test of a
 * reload scripts it afterwards. The divisions answer also settles which division is shown: the one
 * remembered in AsyncStorage if it is listed, or else the first. An answer counts while its league
 * is still the one held, even when a newer request was answered before it; an answer for a league
 * since replaced is dropped.
 */
let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const L = LEAGUE.id;
const divisionIds = (c: LeagueDetailsController) => c.divisions.map((d) => d.id);
/**
 * The teams are those of the selected division only, so this list changes with the division as
 * well as with the season.
 */
const teamNames = (c: LeagueDetailsController) => c.divisionTeams.map((t) => t.name);

/** A league profile answer with only the given seasons (start and end texts). */
function leagueWithSeasons(seasons: [string, string][]): object {
  // Ids follow the position in the argument, so "season-1" in a test is the second pair passed in.
  // The start text also fills ctime and mtime, which these tests do not look at.
  return {
    id: L,
    name: 'Prairie Youth League',
    verified: true,
    is_approved: true,
    seasons: seasons.map(([start, end], i) => ({
      id: `season-${i}`,
      ctime: start,
      mtime: start,
      start,
      end,
    })),
  };
}

describe('loading a league', () => {
  test('the league, then the divisions and permissions of its first season, in turn', async () => {
    backend.clearLog();
    const c = await openProfile();
    expect(calls(backend.log)).toEqual([
      `GET /leagues/${L}`,
      `GET /leagues/${L}/divisions?season=${LEAGUE.currentSeasonId}`,
      `GET /leagues/${L}/perms?season=${LEAGUE.currentSeasonId}`,
    ]);
    expect(c.leagueDetails?.name).toBe('Prairie Youth League');
    expect(c.seasonLabel).toBe(CURRENT_LABEL);
    expect(c.selectedSeason?.season).toBe(LEAGUE.currentSeasonId);
    expect(c.selectedSeason?.start?.toIso8601String()).toBe(LEAGUE.current.start);
    expect(c.leagueDetails?.seasons?.map((s) => s.id)).toEqual([
      LEAGUE.currentSeasonId,
      LEAGUE.seasonId,
    ]);
    expect(divisionIds(c)).toEqual(['div-1', 'div-2', 'div-3']);
    // The first division is shown, with its teams of that season.
    expect(c.selectedDivision?.id).toBe('div-1');
    expect(teamNames(c)).toEqual(['north HAWKS', 'North Eagles']);
    expect(c.perms?.role).toBe('owner');
  });

  test('a league without seasons loads its divisions and permissions without "season"', async () => {
    backend.clearLog();
    const c = await openProfile(LEAGUE.otherId);
    expect(calls(backend.log)).toEqual([
      `GET /leagues/${LEAGUE.otherId}`,
      `GET /leagues/${LEAGUE.otherId}/divisions`,
      `GET /leagues/${LEAGUE.otherId}/perms`,
    ]);
    expect([c.seasonLabel, c.selectedSeason, c.divisions, c.selectedDivision]).toEqual([
      null,
      null,
      [],
      null,
    ]);
  });

  test.each([
    // The tests run in Chicago, five or six hours behind: local months would be earlier.
    ['2024-08-01T00:30:00.000Z', '2025-06-01T00:10:00.000Z', 'Aug 2024 - Jun 2025'],
    ['2024-12-31T23:59:00.000Z', '2025-01-01T00:00:00.000Z', 'Dec 2024 - Jan 2025'],
    ['2024-08-01T04:59:59.999Z', '2025-05-31T00:00:00.000Z', 'Aug 2024 - May 2025'],
  ])('a season from %s to %s is labelled by its UTC months: %s', async (start, end, label) => {
    // In the first row 00:30 UTC on 1 August is 19:30 on 31 July in Chicago, so a label built from
    // local time would begin with "Jul 2024". In the second row the end, midnight UTC on 1
    // January, is still 31 December there and would give "Dec 2024 - Dec 2024".
    script(backend.store, { path: `/leagues/${L}`, body: leagueWithSeasons([[start, end]]) });
    const c = await openProfile();
    expect(c.seasonLabel).toBe(label);
  });

  test('seasons keep the order of the answer; two of one label are one choice, the first', async () => {
    const seasons: [string, string][] = [
      ['2025-08-01T00:00:00.000Z', '2026-05-31T00:00:00.000Z'],
      ['2024-08-01T00:00:00.000Z', '2025-05-31T00:00:00.000Z'],
      ['2024-08-15T00:00:00.000Z', '2025-05-15T00:00:00.000Z'],
    ];
    script(backend.store, { path: `/leagues/${L}`, body: leagueWithSeasons(seasons) });
    const c = await openProfile();
    expect(c.selectedSeason?.season).toBe('season-0');
    backend.clearLog();
    // The second and third seasons both read "Aug 2024 - May 2025", and a season is chosen by its
    // label alone. The lookup has to settle on the earlier entry, season-1, and the division
    // request must carry that same id.
    await c.selectSeason('Aug 2024 - May 2025');
    expect(c.selectedSeason?.season).toBe('season-1');
    expect(requestsTo(backend, `/leagues/${L}/divisions`)[0].query).toEqual({ season: 'season-1' });
  });

  test("a league that fails to load shows the back end's text and loads nothing more", async () => {
    script(backend.store, {
      path: `/leagues/${L}`,
      status: 404,
      body: { error: 'League not found' },
    });
    backend.clearLog();
    const c = await openProfile();
    expect(calls(backend.log)).toEqual([`GET /leagues/${L}`]);
    expect(snackbarTexts(shownSnackbars)).toEqual(['error: League not found']);
    expect([c.leagueDetails, c.seasonLabel]).toEqual([null, null]);
  });

  test.each([
    [{ status: 500, body: { error: 'Divisions are down' } }, ['error: Divisions are down']],
    [{ status: 500, body: {} }, ['error: An error occurred, please try again']],
    [{ status: 200, body: [{ id: 5 }] }, []],
  ])(
    'a failed division load (%j) keeps what it held; permissions still load',
    async (answer, shown) => {
      // The first load runs on seeded answers so that there are three divisions to keep; the
      // failure is scripted only for the reload. An error status shows the answer's own text, or
      // the general text when it has none, while a 200 whose id is a number instead of text fails
      // without a message.
      const c = await openProfile();
      script(backend.store, { path: `/leagues/${L}/divisions`, ...answer });
      // Emptied in place because the array is an imported binding, shared with the code that
      // records snackbars, and cannot be assigned a new one here.
      shownSnackbars.length = 0;
      await c.getItemLeague(L);
      expect(snackbarTexts(shownSnackbars)).toEqual(shown);
      expect(divisionIds(c)).toEqual(['div-1', 'div-2', 'div-3']);
      expect(c.perms).not.toBeNull();
    },
  );

  test('a failed permission read keeps the permissions and shows nothing', async () => {
    const c = await openProfile();
    const perms = c.perms;
    script(backend.store, { path: `/leagues/${L}/perms`, status: 500, body: { error: 'x' } });
    await c.getItemLeague(L);
    // toBe compares identity: the very object from the first load must still be held, not an equal
    // copy or a fresh empty one.
    expect(c.perms).toBe(perms);
    expect(shownSnackbars).toEqual([]);
  });

  test('closing the profile forgets the league and its season, not its lists', async () => {
    const c = await openProfile();
    c.onCloseProfile();
    expect([c.leagueDetails, c.selectedSeason]).toEqual([null, null]);
    expect(divisionIds(c)).toEqual(['div-1', 'div-2', 'div-3']);
  });

  test('the profile owns its controller: leaving it deletes the controller', async () => {
    await openProfile();
    expect(stackNames()).toEqual(['Root', 'LeagueProfileScreen']);
    // Going back removes the route that owns the controller, and the registry entry goes with it.
    // A controller left registered would be found again by the next profile, still holding this
    // league's state.
    Nav.back();
    expect(Registry.isRegistered(LeagueDetailsController)).toBe(false);
  });
});

describe('switching seasons', () => {
  test('loads the divisions and permissions of the season, then refreshes the members tab', async () => {
    const c = await openProfile();
    // The members tab is not opened here, so its controller is registered by hand and given the
    // league and the profile's controller. The season switch reaches it through the registry, and
    // it reads the season from the profile's controller, which is why its own two requests name
    // the earlier season.
    const members = Registry.put(LeagueMembersController, new LeagueMembersController());
    runInAction(() => {
      members.leagueId = L;
      members.leagueDetailsController = c;
    });
    backend.clearLog();
    await c.selectSeason(EARLIER_LABEL);
    // The members tab reads its permissions without being waited for.
    await waitFor(() => backend.log.length === 4);
    expect(calls(backend.log)).toEqual([
      `GET /leagues/${L}/divisions?season=${LEAGUE.seasonId}`,
      `GET /leagues/${L}/perms?season=${LEAGUE.seasonId}`,
      `GET /leagues/${L}/seasons/${LEAGUE.seasonId}/members`,
      `GET /leagues/${L}/perms?season=${LEAGUE.seasonId}`,
    ]);
    expect([c.seasonLabel, c.selectedSeason?.season]).toEqual([EARLIER_LABEL, LEAGUE.seasonId]);
    expect(divisionIds(c)).toEqual(['div-1', 'div-2']);
    expect(teamNames(c)).toEqual(['north HAWKS']);
    // Nobody is a member of the earlier season: no permission is granted there.
    expect(c.permAddDivision()).toBe(false);
  });

  test('the team screen reads the season the profile chose', async () => {
    const c = await openProfile();
    await c.selectSeason(EARLIER_LABEL);
    const team = Registry.put(DetailsController, new DetailsController());
    // The team controller was given nothing, so it must have found the registered profile
    // controller by itself. Sharing the one object is what makes the season chosen in the profile
    // visible to the team screen.
    expect(team.leagueDetailsController).toBe(c);
    expect(team.leagueDetailsController.selectedSeason?.season).toBe(LEAGUE.seasonId);
  });

  test('within one league the answer that arrives last wins', async () => {
    const c = await openProfile();
    // A reload whose divisions arrive late, and a season switch meanwhile.
    script(backend.store, {
      path: `/leagues/${L}/divisions`,
      delayMs: 200,
      times: 1,
      body: [{ id: 'late', name: 'Late', teams: [] }],
    });
    const reload = c.getItemLeague(L);
    // The league's own lists stay while the same league loads again.
    expect(divisionIds(c)).toEqual(['div-1', 'div-2', 'div-3']);
    // The count is two because openProfile already made one division request. Waiting here ties
    // the slow, single-use answer to the reload; if the season switch were sent first, it would
    // take that answer and the order under test would be reversed.
    await waitFor(() => requestsTo(backend, `/leagues/${L}/divisions`).length === 2);
    await c.selectSeason(EARLIER_LABEL);
    expect(divisionIds(c)).toEqual(['div-1', 'div-2']);
    await reload;
    expect(divisionIds(c)).toEqual(['late']);
  });
});

describe('another league opened over a held one', () => {
  test('nothing of the first league is shown or used meanwhile', async () => {
    const c = await openProfile();
    expect(c.permCreateTeam()).toBe(true);
    script(backend.store, { path: `/leagues/${LEAGUE.otherId}`, delayMs: 150, times: 1 });
    const opening = c.getItemLeague(LEAGUE.otherId);
    // Nothing has been awaited since the call, so these values must have been cleared
    // synchronously, before the league request is answered. Switching between seasons of one
    // league does not clear them, and reloading the same league does not either.
    expect([c.leagueDetails, c.divisions, c.selectedDivision, c.divisionTeams, c.perms]).toEqual([
      null,
      [],
      null,
      [],
      null,
    ]);
    expect([c.permAddDivision(), c.permCreateTeam(), c.permAddSeason()]).toEqual([
      false,
      false,
      false,
    ]);
    // "Create Team" meanwhile finds no division to post into.
    void Nav.showDialog(() => null);
    const team = Registry.put(CreateDivisionTeamController, new CreateDivisionTeamController());
    team.onChangeDivisionName('Late Team');
    await team.onCreateDivisionTeam();
    // Create Team takes its division from the profile's controller, which holds none at this
    // moment. The attempt must end in the error message without a POST, or the team would land in
    // a division of the first league.
    expect(requestsTo(backend, '/teams', 'POST')).toEqual([]);
    expect(snackbarTexts(shownSnackbars)).toEqual([
      'error: Something went wrong. Please try again later!',
    ]);
    // The delayed load is awaited so that it ends inside this test and its answers cannot reach
    // the next one.
    await opening;
  });

  test('late answers for the first league are dropped', async () => {
    const c = await openProfile();
    script(backend.store, { path: `/leagues/${L}/divisions`, delayMs: 150, times: 1 });
    script(backend.store, { path: `/leagues/${L}/perms`, delayMs: 150, times: 1 });
    const first = c.selectSeason(EARLIER_LABEL);
    // The season switch must have sent its division request before the other league opens,
    // otherwise no late answer for the first league would exist. The drain of 200 ms further down
    // outlasts the 150 ms delays.
    await waitFor(() => requestsTo(backend, `/leagues/${L}/divisions`).length === 2);
    await c.getItemLeague(LEAGUE.otherId);
    await first;
    await drain(200);
    expect(c.leagueDetails?.id).toBe(LEAGUE.otherId);
    expect([c.divisions, c.selectedDivision, c.divisionTeams]).toEqual([[], null, []]);
    // With no permissions held the optional chain would give undefined, which toBeNull refuses. So
    // the other league's permissions did arrive, with no role in them, and the first league's
    // "owner" did not overwrite them.
    expect(c.perms?.role).toBeNull();
  });
});

describe('the remembered division', () => {
  const stored = () => AsyncStorage.getItem(preDivisionKey(L));

  test("a tap stores the division's text, keys in the writer's order, teams in full", async () => {
    const c = await openProfile();
    const south = c.divisions[1];
    await c.onSavePreDivision(south);
    expect([c.selectedDivision?.id, teamNames(c)]).toEqual(['div-2', ['South Wolves']]);
    const text = (await stored())!;
    expect(text).toBe(DivisionsResponse.encode(south));
    const json = JSON.parse(text);
    // Comparing the key lists as arrays makes their order count, so the stored text keeps the same
    // layout as well as the same content. Reordering the fields in the encoder fails here even
    // though the JSON would still read back.
    expect(Object.keys(json)).toEqual(['teams', 'id', 'name', 'league', 'mtime', 'ctime']);
    expect(Object.keys(json.teams[0])).toEqual([
      'id',
      'mtime',
      'ctime',
      'name',
      'verified',
      'description',
      'gender',
      'banner',
      'instagram',
      'twitter',
      'facebook',
      'isGroup',
      'tiktok',
      'groupType',
      'season_id',
      'team_id',
      'division_name',
      'school_name',
      'league_name',
      'city_id',
      'tag_line',
      'team_logo',
    ]);
    expect(json.mtime).toBe('2026-08-05T08:00:00.000Z');
  });

  test.each<[string, string | null, string]>([
    ['restored when among the divisions', '{"id":"div-3","name":"Open"}', 'div-3'],
    ['read by its id alone', '{"id":"div-2","teams":"not a list"}', 'div-2'],
    ['missing from the list: the first', '{"id":"div-9"}', 'div-1'],
    ['none stored: the first', null, 'div-1'],
    ['unreadable text: the first', '{"id": "div-2"', 'div-1'],
    ['an id that is not text: the first', '{"id": 2}', 'div-1'],
    ['not an object: the first', '"div-2"', 'div-1'],
  ])('a stored division %s', async (_name, text, shown) => {
    // The text has to be stored before the profile opens, because the load picks the division when
    // the divisions arrive. Only the id is used: "div-2" is restored although its teams are not a
    // list, while the number 2, a bare string or cut-off JSON falls back to the first division
    // without a message.
    if (text !== null) await AsyncStorage.setItem(preDivisionKey(L), text);
    const c = await openProfile();
    expect(c.selectedDivision?.id).toBe(shown);
    expect(shownSnackbars).toEqual([]);
  });

  test('a division of another league is remembered under that league only', async () => {
    // "div-3" exists in the league opened here too. If the key did not include the league's id,
    // the profile would restore it and show div-3 in place of div-1.
    await AsyncStorage.setItem(preDivisionKey(LEAGUE.otherId), '{"id":"div-3"}');
    const c = await openProfile();
    expect(c.selectedDivision?.id).toBe('div-1');
  });

  test('the division shown first after a season switch is the remembered one when listed', async () => {
    const c = await openProfile();
    await c.onSavePreDivision(c.divisions[1]);
    await c.selectSeason(EARLIER_LABEL);
    expect(c.selectedDivision?.id).toBe('div-2');
    // The second tap replaces the stored div-2. Without it the return to the current season, which
    // lists both, would show div-2 again, so the last line proves that the newest choice is the
    // one read.
    await c.onSavePreDivision(c.divisions[0]);
    await c.selectSeason(CURRENT_LABEL);
    expect(c.selectedDivision?.id).toBe('div-1');
  });
});

describe('the gated controls', () => {
  const ALL = ['UPDATE_BASIC', 'CREATE_SEASON'];

  test.each<[string, string[], boolean, [boolean, boolean, boolean, boolean]]>([
    // permissions, a division shown: add division, create team, edit profile, add season
    ['none', [], true, [false, false, false, false]],
    ['both', ALL, true, [true, true, true, true]],
    ['both, no division', ALL, false, [true, false, true, true]],
    ['UPDATE_BASIC only', ['UPDATE_BASIC'], true, [true, true, true, false]],
    ['CREATE_SEASON only', ['CREATE_SEASON'], true, [false, false, false, true]],
    ['READ_BASIC only', ['READ_BASIC'], true, [false, false, false, false]],
  ])('%s granted', async (_name, granted, withDivision, expected) => {
    // The rows spell out the rules: adding a division and editing the profile need UPDATE_BASIC,
    // creating a team needs UPDATE_BASIC and a selected division, and adding a season needs
    // CREATE_SEASON. The grant comes before openProfile because the controls read the permissions
    // loaded there.
    grantLeaguePermissions(backend.store, {
      user: 'demo@example.com',
      league: L,
      season: LEAGUE.currentSeasonId,
      permissions: Object.fromEntries(granted.map((n) => [n, true])),
    });
    if (!withDivision) script(backend.store, { path: `/leagues/${L}/divisions`, body: [] });
    const c = await openProfile();
    expect([
      c.permAddDivision(),
      c.permCreateTeam(),
      c.permEditProfile(),
      c.permAddSeason(),
    ]).toEqual(expected);
  });

  test('without permissions every gated control is hidden', () => {
    // This controller never loads a league, so its permissions are still null. The gates have to
    // answer false in that state, since the screen can ask them before the first answer arrives.
    const c = new LeagueDetailsController();
    expect([
      c.permAddDivision(),
      c.permCreateTeam(),
      c.permEditProfile(),
      c.permAddSeason(),
    ]).toEqual([false, false, false, false]);
  });

  test('the controls follow the permissions of the season chosen at the time', async () => {
    // Only the earlier season is changed; the current one keeps its seeded rights. Add-division
    // therefore goes from true to false on the switch while add-season stays true, which shows
    // that the gates read the new answer and do not merge it with the old.
    grantLeaguePermissions(backend.store, {
      user: 'demo@example.com',
      league: L,
      season: LEAGUE.seasonId,
      permissions: { CREATE_SEASON: true },
    });
    const c = await openProfile();
    expect([c.permAddDivision(), c.permAddSeason()]).toEqual([true, true]);
    await c.selectSeason(EARLIER_LABEL);
    expect([c.permAddDivision(), c.permAddSeason()]).toEqual([false, true]);
  });
});

describe('the add-season dates', () => {
  test('start at January 1921 and are set one by one; clearing goes back', () => {
    const c = new LeagueDetailsController();
    expect([c.startMonth, c.startYear, c.endMonth, c.endYear]).toEqual([1, 1, 1, 1]);
    // The two numbers count differently: a month runs from 1, so it is looked up at month minus
    // one, while a year is a position in `years`, used as it is. Position 1 is 1921, so passing a
    // calendar year such as 2024 would be wrong.
    expect([c.years[c.startYear].label, c.months[c.startMonth - 1].label]).toEqual([
      '1921',
      'January',
    ]);
    // The second argument chooses the end of the season: true sets the start, false the end. Each
    // call must leave the other three values alone.
    c.onSelectMonth(8, true);
    c.onSelectYear(104, true);
    c.onSelectMonth(5, false);
    c.onSelectYear(105, false);
    expect([c.startMonth, c.startYear, c.endMonth, c.endYear]).toEqual([8, 104, 5, 105]);
    c.clearSeasonDates();
    expect([c.startMonth, c.startYear, c.endMonth, c.endYear]).toEqual([1, 1, 1, 1]);
  });
});
