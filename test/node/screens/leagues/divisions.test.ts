// The create-division and create-team dialogs of the league profile against the fake
// back end: the name check, the bodies, the new team's season and the failures.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Instant } from '@/data/codec';
import { Nav } from '@/navigation/navigation';
import { CreateDivisionController } from '@/screens/league_profile/controller/create_division_controller';
import {
  CreateDivisionTeamController,
  seasonDateText,
} from '@/screens/league_profile/controller/create_division_team_controller';
import {
  LeagueDetailsController,
  preDivisionKey,
} from '@/screens/league_screen/controller/league_details_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { LEAGUE } from '../../../backend/routes/league';
import type { Backend } from '../../../backend/server';
import {
  drain,
  openProfile,
  requestsTo,
  shownSnackbars,
  snackbarTexts,
  stackNames,
  withWorld,
} from './support';

/**
 * Assigned by the setup callback below; the request helpers read it at each call and so see the
 * back end of the running test.
 */
let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const L = LEAGUE.id;
const SOMETHING_WRONG = 'error: Something went wrong. Please try again later!';

/** A dialog over the profile, its controller registered while it is on top. */
function openDialog<T>(ctor: new () => T): T {
  // The dialog must be on top before its controller is registered, since closing it is what
  // removes the controller. The cast only quiets the type check, as the helper takes any class
  // with an empty constructor.
  void Nav.showDialog(() => null);
  return Registry.put(ctor as never, new ctor()) as T;
}

const divisionPosts = () => requestsTo(backend, `/leagues/${L}/divisions`, 'POST');
/**
 * Holds the requests that create a team, not those for a team's seasons: the test of a failed
 * season counts two here although each attempt also asks for a season.
 */
const teamPosts = () => requestsTo(backend, '/teams', 'POST');
/**
 * Exactly one path segment may stand between teams and seasons, which is the team's id, so the
 * creation of a team does not match.
 */
const seasonPosts = () =>
  backend.log.filter((e) => e.method === 'POST' && /^\/api\/teams\/[^/]+\/seasons$/.test(e.path));

describe('the name', () => {
  // Both dialogs have the same name members and differ in the method that saves, so each row
  // brings its own call and the body is shared.
  test.each([
    ['division', CreateDivisionController, (c: any) => c.onCreateDivision()],
    ['team', CreateDivisionTeamController, (c: any) => c.onCreateDivisionTeam()],
  ])(
    'an empty %s name is marked and sends nothing; typing removes the mark',
    async (_n, ctor, save) => {
      await openProfile();
      const c = openDialog(ctor as new () => CreateDivisionController);
      // Removes the requests of the opening profile; the empty log below then proves that the save
      // sent nothing at all.
      backend.clearLog();
      await save(c);
      expect([c.showNameError, c.nameError, c.isLoading]).toEqual([true, true, false]);
      expect(backend.log).toEqual([]);
      expect(Nav.isOverlayOpen()).toBe(true);
      // One character is enough to clear the mark. It is set by saving and not by typing, unlike
      // the marks of a form that checks its fields at every change.
      c.onChangeDivisionName('E');
      expect([c.showNameError, c.nameError, c.name]).toEqual([false, false, 'E']);
      // Emptying the field again brings back no mark until the next save.
      c.onChangeDivisionName('');
      expect(c.nameError).toBe(false);
    },
  );

  test('each opening of a dialog starts with an empty name', async () => {
    await openProfile();
    const first = openDialog(CreateDivisionController);
    first.onChangeDivisionName('East');
    Nav.back();
    expect(Registry.isRegistered(CreateDivisionController)).toBe(false);
    const second = openDialog(CreateDivisionController);
    expect([second.name, second.showNameError]).toEqual(['', false]);
  });
});

describe('creating a division', () => {
  // Only an empty name is refused. Three blanks count as a name and are neither trimmed nor
  // collapsed on their way to the back end or into the list.
  test.each([
    ['East', 'East'],
    ['a name of blanks, unchanged', '   '],
  ])('%s: sent as typed, listed, remembered and shown; the dialog closes', async (_n, name) => {
    const profile = await openProfile();
    const c = openDialog(CreateDivisionController);
    c.onChangeDivisionName(name);
    await c.onCreateDivision();
    expect(divisionPosts().map((e) => e.body)).toEqual([{ league: L, name }]);
    // The league starts with three divisions, so the new one is appended at index 3, and it
    // becomes the selected one at once.
    const made = profile.divisions[3];
    expect([profile.divisions.length, made.name, profile.selectedDivision?.id]).toEqual([
      4,
      name,
      made.id,
    ]);
    expect(profile.divisionTeams).toEqual([]);
    // The choice is kept in device storage under a key made from the league's id, as JSON of the
    // division, so the id is read back from there.
    expect(JSON.parse((await AsyncStorage.getItem(preDivisionKey(L)))!).id).toBe(made.id);
    expect(stackNames()).toEqual(['Root', 'LeagueProfileScreen']);
    expect(snackbarTexts(shownSnackbars)).toEqual(['success: Created division successfully!']);
    expect(c.isLoading).toBe(false);
  });

  test('without a league nothing is sent', async () => {
    // Registered without loading a league, so the dialog finds a profile controller but no league
    // to put the division in.
    Registry.put(LeagueDetailsController, new LeagueDetailsController());
    const c = openDialog(CreateDivisionController);
    c.onChangeDivisionName('East');
    await c.onCreateDivision();
    expect(divisionPosts()).toEqual([]);
    expect(snackbarTexts(shownSnackbars)).toEqual([SOMETHING_WRONG]);
    expect([c.isLoading, Nav.isOverlayOpen()]).toEqual([false, true]);
  });

  // The last row is a 201 whose body is a list instead of a division: it counts as failed too, but
  // shows no message. The second has no usable error text, so the general message appears.
  test.each([
    [{ status: 409, body: { error: 'Division exists' } }, ['error: Division exists']],
    [{ status: 500, body: 'oops' }, ['error: An error occurred, please try again']],
    [{ status: 201, body: [] }, []],
  ])('a failed request (%j) keeps the dialog open with its name', async (answer, shown) => {
    const profile = await openProfile();
    // Bound to POST, so it does not touch the reading of the divisions, which uses the same path.
    script(backend.store, { method: 'POST', path: `/leagues/${L}/divisions`, ...answer });
    const c = openDialog(CreateDivisionController);
    c.onChangeDivisionName('East');
    await c.onCreateDivision();
    expect(snackbarTexts(shownSnackbars)).toEqual(shown);
    expect([Nav.isOverlayOpen(), c.name, c.isLoading, profile.divisions.length]).toEqual([
      true,
      'East',
      false,
      3,
    ]);
  });
});

describe('creating a team in the shown division', () => {
  test('the body; the new team is listed; it gets the chosen season in the plain date form', async () => {
    const profile = await openProfile();
    // Shows the third division, Open, so the new team has to go there and not to the division
    // shown at first; its id is the 'div-3' in the body below.
    await profile.onSavePreDivision(profile.divisions[2]);
    const c = openDialog(CreateDivisionTeamController);
    c.onChangeDivisionName('open Lynx');
    await c.onCreateDivisionTeam();
    // The fields the dialog does not ask for are still sent, as null or false, so the body is
    // compared whole.
    expect(teamPosts().map((e) => e.body)).toEqual([
      {
        name: 'open Lynx',
        sport: null,
        division: 'div-3',
        groupType: null,
        isGroup: false,
        city: null,
      },
    ]);
    expect(profile.divisionTeams.map((t) => t.name)).toEqual(['Open Foxes', 'open Lynx']);
    const made = profile.divisionTeams[1];
    // The dates come from the season chosen in the profile, August 2026 to May 2027, written with
    // a blank between day and time where the add-season screen sends a "T".
    expect(seasonPosts().map((e) => [e.path, e.body])).toEqual([
      [
        `/api/teams/${made.id}/seasons`,
        { start: '2026-08-01 00:00:00.000Z', end: '2027-05-31 00:00:00.000Z' },
      ],
    ]);
    // The division's own list keeps the team: choosing it again shows it still.
    await profile.onSavePreDivision(profile.divisions[0]);
    // Leaving the division and coming back rebuilds the shown teams from the division's own list,
    // so a team added only to the shown list would be gone here.
    await profile.onSavePreDivision(profile.divisions[2]);
    expect(profile.divisionTeams.map((t) => t.name)).toEqual(['Open Foxes', 'open Lynx']);
    expect(stackNames()).toEqual(['Root', 'LeagueProfileScreen']);
    expect(snackbarTexts(shownSnackbars)).toEqual(['success: Created team successfully!']);
    // The league now has it in the season: it is listed after a reload.
    await profile.getItemLeague(L);
    await profile.onSavePreDivision(profile.divisions[2]);
    expect(profile.divisionTeams.map((t) => t.name)).toEqual(['Open Foxes', 'open Lynx']);
  });

  test('a team made while the league has no season gets none', async () => {
    // This league starts without divisions as well, so one is made first to have a place for the
    // team; it ends up at index 0.
    const profile = await openProfile(LEAGUE.otherId);
    const division = openDialog(CreateDivisionController);
    division.onChangeDivisionName('Only');
    await division.onCreateDivision();
    // Gives requests still under way after the division was made time to finish before the next
    // dialog opens.
    await drain(50);
    const c = openDialog(CreateDivisionTeamController);
    c.onChangeDivisionName('Solo');
    await c.onCreateDivisionTeam();
    expect(teamPosts().map((e) => (e.body as { division: string }).division)).toEqual([
      profile.divisions[0].id,
    ]);
    expect(seasonPosts()).toEqual([]);
    expect(stackNames()).toEqual(['Root', 'LeagueProfileScreen']);
  });

  test('without a shown division nothing is sent', async () => {
    // Has to come before the profile opens: the profile selects a division as it loads, and an
    // empty list leaves it with none to show.
    script(backend.store, { path: `/leagues/${L}/divisions`, body: [] });
    await openProfile();
    const c = openDialog(CreateDivisionTeamController);
    c.onChangeDivisionName('Lynx');
    await c.onCreateDivisionTeam();
    expect(teamPosts()).toEqual([]);
    expect(snackbarTexts(shownSnackbars)).toEqual([SOMETHING_WRONG]);
    expect([c.isLoading, Nav.isOverlayOpen()]).toEqual([false, true]);
  });

  test('a failed team request keeps the dialog open with its name', async () => {
    const profile = await openProfile();
    script(backend.store, {
      method: 'POST',
      path: '/teams',
      status: 400,
      body: { error: 'Taken' },
    });
    const c = openDialog(CreateDivisionTeamController);
    c.onChangeDivisionName('Lynx');
    await c.onCreateDivisionTeam();
    expect(snackbarTexts(shownSnackbars)).toEqual(['error: Taken']);
    // The two teams are those already in North, the division shown at first; a refused team must
    // not be added to them.
    expect([Nav.isOverlayOpen(), c.name, profile.divisionTeams.length]).toEqual([true, 'Lynx', 2]);
    expect(seasonPosts()).toEqual([]);
  });

  test('a failed season leaves the team made and listed; trying again makes another', async () => {
    const profile = await openProfile();
    // The fixed id makes the path of the season request known in advance, so that it can be
    // scripted below. With a single use, the second attempt gets an ordinary team under another
    // id, whose season request is not caught by that script.
    script(backend.store, {
      method: 'POST',
      path: '/teams',
      status: 201,
      times: 1,
      body: { id: 'lynx-1', name: 'Lynx' },
    });
    script(backend.store, {
      method: 'POST',
      path: '/teams/lynx-1/seasons',
      status: 500,
      body: { error: 'Season refused' },
    });
    const c = openDialog(CreateDivisionTeamController);
    c.onChangeDivisionName('Lynx');
    await c.onCreateDivisionTeam();
    // The team is listed as soon as it has been made, before its season is asked for, and the
    // failure does not take it back.
    expect(profile.divisionTeams.map((t) => t.id)).toEqual([
      LEAGUE.teams.northHawks,
      LEAGUE.teams.northEagles,
      'lynx-1',
    ]);
    expect(snackbarTexts(shownSnackbars)).toEqual(['error: Season refused']);
    expect([Nav.isOverlayOpen(), c.name, c.isLoading]).toEqual([true, 'Lynx', false]);

    // Emptied in place because the array is shared; the first attempt's error would otherwise
    // stand beside the later success.
    shownSnackbars.length = 0;
    await c.onCreateDivisionTeam();
    expect(teamPosts()).toHaveLength(2);
    // Two teams from the start, lynx-1 from the first attempt and one more from the second: a
    // retry starts again with a new team instead of finishing the first one.
    expect(profile.divisionTeams).toHaveLength(4);
    expect(snackbarTexts(shownSnackbars)).toEqual(['success: Created team successfully!']);
    expect(Nav.isOverlayOpen()).toBe(false);
  });
});

describe("the plain date form of a new team's season", () => {
  // Months count from 1, so 8 is August, unlike in JavaScript's Date. Each part is padded to its
  // full width, which makes 7 milliseconds "007". The closing "Z" appears for UTC only, and a
  // missing date gives an empty text.
  test.each<[string, Instant | null, string]>([
    ['UTC', Instant.utc(2026, 8, 1), '2026-08-01 00:00:00.000Z'],
    ['UTC with milliseconds', Instant.utc(2027, 5, 31, 23, 59, 58, 7), '2027-05-31 23:59:58.007Z'],
    ['local, without "Z"', Instant.local(2026, 8, 1, 9, 5), '2026-08-01 09:05:00.000'],
    ['none', null, ''],
  ])('%s', (_name, date, text) => {
    expect(seasonDateText(date)).toBe(text);
  });

  test("a UTC date near midnight is written in UTC, not the device's day", () => {
    // Half past midnight shows a shift of the day: on a device five hours behind UTC the same
    // moment is 19:30 on 31 July, and the text must still say 1 August.
    expect(seasonDateText(Instant.parse('2026-08-01T00:30:00.000Z'))).toBe(
      '2026-08-01 00:30:00.000Z',
    );
  });
});
