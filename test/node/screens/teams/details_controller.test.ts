/*
 * Runs the team details screen's controller against a scripted back end and checks what the screen
 * would show and which requests were sent. Most loading tests first change the back end's store or
 * script an answer, then open the screen through one helper, which pushes the route, registers the
 * controller and awaits its load. The store must therefore be prepared before that helper is
 * called, since the load reads it. Tests of plain formatting and gating build a bare controller
 * instead and never open the screen. Permissions, the chosen season, the navigation stack and the
 * request log are the state through which the cases observe the controller.
 */
import { City, League, Roster, Season, Team } from '@/data/models';
import { urlLauncherDriver } from '@/platform/url_launcher';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { PeopleController } from '@/screens/team_details_screen/controller/people_controller';
import { teamPopups } from '@/screens/team_details_screen/controller/team_popups';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { closerOfCurrentRoute } from '@/navigation/route_closer';

import { script } from '../../../backend/routes/_scripted';
import { grantTeamPermissions } from '../../../backend/routes/_team_access';
import type { Backend } from '../../../backend/server';
import { DEMO, type JsonObject } from '../../../backend/store';
import { requestsTo, requestsUnder, shownSnackbars, stackNames, withWorld } from './support';

/**
 * Assigned by the callback handed to withWorld, so the helpers below must read it when they are
 * called, not when the module loads.
 */
let backend: Backend;

withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const TEAM = `/teams/${DEMO.teamId}`;
/**
 * Returns the stored record itself rather than a copy, so an Object.assign on the result changes
 * what the back end holds. Changes meant to be seen by the load have to be made before openTeam.
 */
const demoTeam = () => backend.store.teams.find((t) => t.id === DEMO.teamId)!;

/** The team screen as it opens: a pushed screen that owns its controller. */
async function openTeam(): Promise<DetailsController> {
  // The push is left unawaited so that the controller can be registered and loaded while the
  // screen is still on the stack.
  void Nav.push('TeamDetailsScreen', { teamId: DEMO.teamId, name: '', teamLogo: '' });
  const details = Registry.put(DetailsController, new DetailsController());
  await details.initializeData(DEMO.teamId);
  return details;
}

/**
 * Turns the listed names into a map of true values, so grant(['READ_BASIC']) stores { READ_BASIC:
 * true } and leaves other names absent. The rights belong to a single season, which is why tests
 * with their own seasons pass the id explicitly.
 */
function grant(names: string[], season: string = DEMO.seasonId, role: string | null = 'coach') {
  grantTeamPermissions(backend.store, {
    user: DEMO.userId,
    team: DEMO.teamId,
    season,
    role,
    permissions: Object.fromEntries(names.map((n) => [n, true])),
  });
}

/** Adds a season of the demo team; `member` makes the demo user one of its members. */
function addSeason(id: string, start: string, member?: string): void {
  // Start and end are the same instant; the tests tell seasons apart by id and by their order in
  // the store.
  backend.store.seasons.push({ team: DEMO.teamId, season: id, start, end: start });
  if (member !== undefined) {
    // Replaces the member list of this season instead of adding to it. Without a member argument
    // no list is written, which leaves the demo user outside the season.
    backend.store.memberships[`team/${DEMO.teamId}/${id}`] = [
      { id: `m-${id}`, role: member, user: { id: DEMO.userId } },
    ];
  }
}

describe('tabs and header controls by permission', () => {
  // A row holds the granted permissions, the tab labels they must give and the header controls
  // they must open. The space at the end of 'Media ' belongs to the label. The reading permissions
  // act independently: READ_PLAYLIST gives its tab even without READ_BASIC, and the creation
  // permissions give controls but no tabs.
  test.each([
    [
      'none',
      [],
      [],
      { cover: false, logo: false, settings: false, addSeason: false, addEvent: false },
    ],
    [
      'READ_BASIC',
      ['READ_BASIC'],
      ['Schedule', 'Roster', 'Members'],
      { cover: false, logo: false, settings: false, addSeason: false, addEvent: false },
    ],
    [
      'READ_PLAYLIST without READ_BASIC',
      ['READ_PLAYLIST'],
      ['Media '],
      { cover: false, logo: false, settings: false, addSeason: false, addEvent: false },
    ],
    [
      'READ_EXCHANGE and UPDATE_BASIC',
      ['READ_EXCHANGE', 'UPDATE_BASIC'],
      ['Exchange'],
      { cover: true, logo: true, settings: true, addSeason: false, addEvent: false },
    ],
    [
      'everything',
      [
        'READ_BASIC',
        'READ_PLAYLIST',
        'READ_EXCHANGE',
        'UPDATE_BASIC',
        'CREATE_SEASON',
        'CREATE_GAME',
      ],
      ['Schedule', 'Roster', 'Members', 'Media ', 'Exchange'],
      { cover: true, logo: true, settings: true, addSeason: true, addEvent: true },
    ],
    [
      'CREATE_SEASON and CREATE_GAME alone',
      ['CREATE_SEASON', 'CREATE_GAME'],
      [],
      { cover: false, logo: false, settings: false, addSeason: true, addEvent: true },
    ],
  ])('%s', async (_case, names, tabs, controls) => {
    grant(names);
    const d = await openTeam();
    expect(d.listTab).toEqual(tabs);
    // Labels, kinds and the tab controller's length must agree, because a tab is found by position
    // in them. With no permissions the length is 0 and the index still reads 0.
    expect(d.tabKinds).toHaveLength(tabs.length);
    expect(d.tabController?.length).toBe(tabs.length);
    expect(d.tabController?.index).toBe(0);
    // Cover, logo and settings hang on the same gate, so these three flags are equal in any row;
    // the other two have gates of their own.
    expect({
      cover: d.hasUpdateBasicPermission(),
      logo: d.hasUpdateBasicPermission(),
      settings: d.hasUpdateBasicPermission(),
      addSeason: d.hasCreateSeasonPermission(),
      addEvent: d.isShowAddEvent(),
    }).toEqual(controls);
    expect(d.role).toBe('coach');
    expect([d.isLoadingTeam, d.isLoading]).toEqual([false, false]);
  });

  test('the views follow the labels: the three basic views, then media, then exchange', async () => {
    // Granted with exchange first and media last, so the expected order can only come from the
    // controller's own sequence and not from the order of the grants.
    grant(['READ_EXCHANGE', 'READ_BASIC', 'READ_PLAYLIST']);
    const d = await openTeam();
    expect(d.tabKinds).toEqual(['schedule', 'roster', 'members', 'media', 'exchange']);
  });

  test('before any permission is read every gate is closed and the role is "--"', () => {
    const d = new DetailsController();
    expect(d.role).toBe('--');
    expect([
      d.hasReadBasicPermission(),
      d.hasPlayListPermission(),
      d.hasExchangePermission(),
      d.hasUpdateBasicPermission(),
      d.isShowAddEvent(),
    ]).toEqual([false, false, false, false, false]);
    // The five groups exist with empty lists before anything loads, so the members view has its
    // headings from the start.
    expect(d.memberGroups.map((g) => [g.name, g.data])).toEqual([
      ['Owner', []],
      ['General Managers', []],
      ['Coachs', []],
      ['Athletes', []],
      ['Fans', []],
    ]);
  });
});

describe('loading the team', () => {
  test('the team by id, its seasons by slug, the permissions and members of the season', async () => {
    const d = await openTeam();
    // The team's slug field is an object that holds the text under the same key. The season lists
    // are requested by this text, while permissions and members are requested by team id.
    const slug = (demoTeam().slug as JsonObject).slug as string;
    expect(d.team?.id).toBe(DEMO.teamId);
    expect(requestsTo(backend, '/search/teams')[0].query).toEqual({
      onlyRelated: 'false',
      id: DEMO.teamId,
    });
    expect(requestsTo(backend, `/teams/${slug}/seasons`)).toHaveLength(1);
    expect(requestsTo(backend, `/teams/${slug}/my-seasons`)).toHaveLength(1);
    expect(requestsTo(backend, `${TEAM}/seasons/${DEMO.seasonId}/perms`)).toHaveLength(1);
    expect(requestsTo(backend, `${TEAM}/seasons/${DEMO.seasonId}/members`)).toHaveLength(1);
    expect(d.selectedSeason?.season).toBe(DEMO.seasonId);
    // No grant is made in this test, so the owner role comes from the data the store starts with.
    expect(d.role).toBe('owner');
    expect(d.memberGroups[0].data?.map((m) => m.user?.id)).toEqual([DEMO.userId]);
    // Then the home lists follow.
    expect(requestsUnder(backend, '/home').length).toBeGreaterThan(0);
    // Without a division the linked list is fully empty; even the "Not Linked" entry is left out.
    expect(d.hasDivision).toBe(false);
    expect(d.linkedTeams).toEqual([]);
  });

  // Owners and general managers belong only to s-1 here and are still offered the whole list. A
  // coach is offered just the seasons of his own memberships, so s-2 drops out between s-1 and
  // s-3.
  test.each([
    ['owner', 'owner', ['s-1', 's-2', 's-3']],
    ['general manager', 'general_manager', ['s-1', 's-2', 's-3']],
    ['coach of two seasons', 'coach', ['s-1', 's-3']],
  ])('a %s is offered %j', async (_case, role, offered) => {
    // Seasons and memberships are cleared together, since a leftover membership would change which
    // seasons are offered and which one supplies the permissions.
    backend.store.seasons = [];
    backend.store.memberships = {};
    addSeason('s-1', '2024-08-01T00:00:00.000Z', role === 'coach' ? 'coach' : undefined);
    addSeason('s-2', '2025-08-01T00:00:00.000Z');
    addSeason('s-3', '2026-08-01T00:00:00.000Z', role === 'coach' ? 'coach' : undefined);
    if (role !== 'coach') {
      backend.store.memberships[`team/${DEMO.teamId}/s-1`] = [
        { id: 'm', role, user: { id: DEMO.userId } },
      ];
    }
    const d = await openTeam();
    expect(d.seasons.map((s) => s.season)).toEqual(offered);
    expect(d.selectedSeason?.season).toBe('s-1');
    // Counts permission reads over all seasons of the team, so a controller that asked once per
    // offered season would fail; the next line then ties the single read to s-1.
    expect(requestsUnder(backend, TEAM).filter((e) => e.path.endsWith('/perms'))).toHaveLength(1);
    expect(requestsTo(backend, `${TEAM}/seasons/s-1/perms`)).toHaveLength(1);
  });

  test('a user in no season: every season, and the permission season is the first', async () => {
    backend.store.seasons = [];
    backend.store.memberships = {};
    addSeason('s-1', '2024-08-01T00:00:00.000Z');
    addSeason('s-2', '2025-08-01T00:00:00.000Z');
    // Rights exist for s-1 alone, so the three basic tabs can appear only if the permissions were
    // read for that season.
    grant(['READ_BASIC'], 's-1', 'fan');
    const d = await openTeam();
    expect(d.seasons.map((s) => s.season)).toEqual(['s-1', 's-2']);
    expect(d.listTab).toEqual(['Schedule', 'Roster', 'Members']);
  });

  test("the user's first season gives the gates even when another season is shown", async () => {
    backend.store.seasons = [];
    backend.store.memberships = {};
    addSeason('s-1', '2024-08-01T00:00:00.000Z');
    addSeason('s-2', '2025-08-01T00:00:00.000Z', 'coach');
    // The two seasons carry opposite rights. The user is a member of s-2 only, so its playlist
    // right decides the tabs; reading s-1, which is first in the list, would give the basic tabs
    // and open the update gate.
    grant(['READ_PLAYLIST'], 's-2');
    grant(['READ_BASIC', 'UPDATE_BASIC'], 's-1');
    // The league controller has to be registered with its season before the team loads, because
    // the load takes the season to show from there.
    const league = Registry.put(LeagueDetailsController, new LeagueDetailsController());
    league.setSelectedSeason(Season.make({ season: 'league-season' }));
    const d = await openTeam();
    expect(d.listTab).toEqual(['Media ']);
    expect(d.hasUpdateBasicPermission()).toBe(false);
    // The league profile's season is shown although the team does not offer it.
    expect(d.selectedSeason?.season).toBe('league-season');
    // The shown season is not among the offered ones, so its index is -1 and code that uses the
    // index must allow for that. Members are still loaded for the shown season.
    expect(d.selectedSeasonIndex()).toBe(-1);
    expect(requestsTo(backend, `${TEAM}/seasons/league-season/members`)).toHaveLength(1);
  });

  test('a team without any season opens the add-season screen and reads no permissions', async () => {
    backend.store.seasons = [];
    const d = await openTeam();
    expect(stackNames()).toEqual(['Root', 'TeamDetailsScreen', 'AddSeason']);
    expect(requestsUnder(backend, TEAM).filter((e) => e.path.endsWith('/perms'))).toEqual([]);
    // Ending early must leave a consistent state: empty lists, null season and permissions, closed
    // gates and both loading flags cleared, or the screen would keep its spinner.
    expect([d.seasons, d.listTab, d.selectedSeason, d.perms]).toEqual([[], [], null, null]);
    expect([d.hasUpdateBasicPermission(), d.isLoading, d.isLoadingTeam]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('a team screen closed before its seasons arrive opens no add-season screen', async () => {
    const slug = (demoTeam().slug as JsonObject).slug as string;
    // The 100 ms delay keeps the seasons answer on its way while the screen is closed. The empty
    // body is the one that would otherwise open the add-season screen.
    script(backend.store, { path: `/teams/${slug}/seasons`, body: [], delayMs: 100 });
    void Nav.push('TeamDetailsScreen', { teamId: DEMO.teamId, name: '', teamLogo: '' });
    const d = Registry.put(DetailsController, new DetailsController());
    // The promise is kept and awaited only after the back step, so the load is still running when
    // its screen goes away.
    const loading = d.initializeData(DEMO.teamId);
    Nav.back();
    await loading;
    expect(stackNames()).toEqual(['Root']);
    // Shows that the seasons were really requested; without this the stack check would also pass
    // if the load had stopped before reaching them.
    expect(requestsTo(backend, `/teams/${slug}/seasons`)).toHaveLength(1);
  });

  test('a team that cannot be read keeps what the opener gave and shows no tabs', async () => {
    script(backend.store, { path: '/search/teams', body: [] });
    const d = await openTeam();
    // An empty search answer leaves the team null, and the getters then fall back to the values
    // passed in, with a null banner becoming an empty text.
    expect([d.team, d.seasons, d.listTab, d.isLoadingTeam]).toEqual([null, [], [], false]);
    expect(d.getTeamName('Opener name')).toBe('Opener name');
    expect(d.getCurrentLogo('logo.png')).toBe('logo.png');
    expect(d.getCurrentBanner(null)).toBe('');
    expect(shownSnackbars).toEqual([]);
  });

  test('a team of a division lists its teams after the "not linked" entry', async () => {
    Object.assign(demoTeam(), { division: { id: 'div-1', name: 'AA South' } });
    // Cloned after the division was assigned, so the rival carries the same division and is found
    // by the second search.
    const rival = { ...structuredClone(demoTeam()), id: 'rival', name: 'Rivals' };
    backend.store.teams.push(rival);
    const d = await openTeam();
    expect(requestsTo(backend, '/search/teams')[1].query).toEqual({
      onlyRelated: 'false',
      search: '',
      division: 'div-1',
    });
    expect(d.hasDivision).toBe(true);
    // The list opens with an entry whose id is null, which stands for no link, and it includes the
    // opened team itself beside its rival.
    expect(d.linkedTeams.map((t) => [t.id, t.name])).toEqual([
      [null, 'Not Linked'],
      [DEMO.teamId, 'Springfield Hawks'],
      ['rival', 'Rivals'],
    ]);
  });
});

describe('changing the season', () => {
  test('games, members and invitations of the new season; the gates and tabs stay', async () => {
    grant(['READ_BASIC']);
    const d = await openTeam();
    const people = Registry.put(PeopleController, new PeopleController());
    // Clearing the log after the first load means the paths collected below come from the season
    // change alone.
    backend.clearLog();
    // An open dialog is put in place because choosing a season must also close the overlay it was
    // chosen in.
    void Nav.showDialog(() => null);
    await d.onSelectedSeason(Season.make({ team: DEMO.teamId, season: 's-9' }));
    expect(Nav.isOverlayOpen()).toBe(false);
    expect(d.selectedSeason?.season).toBe('s-9');
    // Strips the common prefix, so a logged path ending in seasons/s-9/members is compared as
    // '/members'. The check below ignores order and tolerates further requests.
    const paths = requestsUnder(backend, `${TEAM}/seasons/s-9`).map((e) =>
      e.path.replace(`/api${TEAM}/seasons/s-9`, ''),
    );
    expect(paths).toEqual(
      expect.arrayContaining(['/matches', '/members', '/members/pending', '/next-match']),
    );
    // Permissions are not read again, which is why the tabs from the first load are still there
    // after the change.
    expect(paths.filter((p) => p.endsWith('/perms'))).toEqual([]);
    expect(d.listTab).toEqual(['Schedule', 'Roster', 'Members']);
    // The roster controller is replaced by a new instance, so code holding the old one across a
    // season change would be working with a discarded object.
    expect(Registry.find(PeopleController)).not.toBe(people);
  });

  test('a team screen closed while a season loads leaves no roster controller behind', async () => {
    const d = await openTeam();
    // Holding back the members answer lets the team screen close in the middle of the change.
    // Whatever follows that wait must not register a roster controller for a screen that is gone.
    script(backend.store, { path: `${TEAM}/seasons/s-9/members`, body: {}, delayMs: 100 });
    const choosing = d.onSelectedSeason(Season.make({ team: DEMO.teamId, season: 's-9' }));
    Nav.back();
    await choosing;
    expect(stackNames()).toEqual(['Root']);
    expect(Registry.isRegistered(PeopleController)).toBe(false);
  });

  test('member and invitation answers for a season no longer shown are dropped', async () => {
    const d = await openTeam();
    const base = `${TEAM}/seasons/${DEMO.seasonId}`;
    script(backend.store, {
      path: `${base}/members`,
      delayMs: 150,
      body: { coach: [{ id: 'late' }] },
    });
    script(backend.store, {
      path: `${base}/members/pending`,
      delayMs: 150,
      body: [{ id: 'late' }],
    });
    const before = d.memberGroups;
    // Both requests start for the season on show, and the selection moves on before their 150 ms
    // answers arrive. The controller must therefore compare seasons after the wait, not only
    // before sending.
    const late = Promise.all([d.getMembers(DEMO.seasonId), d.getPendingInvites(DEMO.seasonId)]);
    d.setSelectedSeason(Season.make({ season: 'another' }));
    await late;
    // Compares by identity, so even rebuilding the groups with equal content would fail.
    expect(d.memberGroups).toBe(before);
    expect(d.pendingInvites).toEqual([]);
    // Dropping an answer must still clear the loading flag.
    expect(d.isLoading).toBe(false);
  });
});

describe('member groups', () => {
  // Has no athlete key on purpose: the missing list must become an empty Athletes group and not a
  // missing one. For a school only Owner and Fans remain, so the manager and coach entries are not
  // shown.
  const roster = Roster.fromJson({
    owner: [{ id: 'o' }],
    generalManager: [{ id: 'g' }],
    coach: [{ id: 'c' }],
    fan: [{ id: 'f' }],
  });

  test.each([
    [
      false,
      [
        ['Owner', ['o']],
        ['General Managers', ['g']],
        ['Coachs', ['c']],
        ['Athletes', []],
        ['Fans', ['f']],
      ],
    ],
    [
      true,
      [
        ['Owner', ['o']],
        ['Fans', ['f']],
      ],
    ],
  ])('school %s', (isSchool, groups) => {
    const d = new DetailsController();
    d.onConvertListRoster(roster, isSchool);
    expect(d.memberGroups.map((g) => [g.name, g.data?.map((m) => m.id)])).toEqual(groups);
  });

  // For the league calls one empty id out of two is enough to stop the request, whichever position
  // it is in.
  test.each([
    ['getLeagueMembers', ['', 's'], 'memberGroups'],
    ['getLeaguePendingInvites', ['l', ''], 'pendingInvites'],
    ['getSchoolMembers', [''], 'memberGroups'],
    ['getSchoolPendingInvites', [''], 'pendingInvites'],
  ] as const)('%s with an empty id empties its list and sends nothing', async (op, args, list) => {
    const d = new DetailsController();
    await (d[op] as (...a: string[]) => Promise<void>)(...args);
    // A new controller starts with five member groups, so an empty list here means the call
    // cleared them and did not merely return early.
    expect(d[list]).toEqual([]);
    expect(backend.log).toEqual([]);
    expect(d.isLoading).toBe(false);
  });
});

describe('header', () => {
  // Stores the team and then derives the header flags from it, without a screen or a request. Both
  // steps are needed, because the getters read the stored team while height and visibility rest on
  // the derived flags.
  const withTeam = (fields: Partial<Team>): DetailsController => {
    const d = new DetailsController();
    const team = Team.make({ id: 't', ...fields });
    d.setTeam(team);
    d.applyLogicForTeamDetail(team);
    return d;
  };

  // Words get a capital first letter and lower case after it, so 'IL' reads 'Il'. The comma comes
  // only with a name and the dash only with a post code, but the spaces between the parts stay: a
  // city of three nulls reads as two spaces.
  test.each([
    [{ name: 'springfield', state: 'IL', post_code: '62701' }, 'Springfield, Il - 62701'],
    [{ name: 'new york city', state: 'new york', post_code: '' }, 'New York City, New York '],
    [{ name: '', state: 'TX', post_code: '73301' }, ' Tx - 73301'],
    [{ name: null, state: null, post_code: null }, '  '],
  ])('the place of %j reads %j', (city, text) => {
    expect(withTeam({ city: City.make(city) }).getCityText()).toBe(text);
  });

  test('no team or no city reads empty', () => {
    expect(new DetailsController().getCityText()).toBe('');
    expect(withTeam({}).getCityText()).toBe('');
  });

  // A league name is followed by a space and a division is led by ' · ', which gives the double
  // space in 'Metro  · AA'. The long name is cut to its first 22 characters, 'A league name of
  // thirt', plus three dots.
  test.each([
    [{ leagueName: 'Metro League' }, 'Metro League '],
    [{ leagueName: 'Metro', divisionName: 'AA' }, 'Metro  · AA'],
    [{ leagueName: 'A league name of thirty chars' }, 'A league name of thirt...'],
    [{ divisionName: 'Only a division' }, '  · Only a division'],
    [{ schoolName: 'Lincoln High' }, ''],
  ])('the league line of %j reads %j', (fields: Partial<Team>, text) => {
    const d = withTeam({ league: fields.leagueName ? League.make({ id: 'l' }) : null, ...fields });
    expect(d.getLeagueName()).toBe(text);
  });

  // The base height is 435; social links add 50 and a league or division line adds 15, so the last
  // row is 435 + 50 + 15 = 500. A school sets its flag but adds no height, and an empty link text
  // counts as no link.
  test.each([
    [{}, 435, [false, false, false]],
    [{ twitter: 'https://x.example/a' }, 485, [true, false, false]],
    [{ instagram: '' }, 435, [false, false, false]],
    [{ schoolName: 'Lincoln High' }, 435, [false, false, true]],
    [{ divisionName: 'AA', schoolName: 'Lincoln' }, 450, [false, true, true]],
    [{ tiktok: 't', divisionName: 'AA', schoolName: 'L' }, 500, [true, true, true]],
  ])('%j: header %d high, flags social/league/school %j', (fields, height, flags) => {
    const d = withTeam(fields);
    expect(d.getExpandedHeight()).toBe(height);
    expect([d.isShowSocial, d.isShowLeague, d.isShowSchool]).toEqual(flags);
  });

  test('the school line is shortened past 22 characters', () => {
    expect(withTeam({ schoolName: 'Abraham Lincoln High School' }).getSchoolName()).toBe(
      'Abraham Lincoln High S...',
    );
  });

  // A link opens only with an explicit http or https scheme, in either letter case. An address
  // without a scheme is refused too, as it is not completed to a web address.
  test.each([
    ['https://www.instagram.com/lions', true],
    ['http://example.com/lions', true],
    ['HTTPS://EXAMPLE.COM/LIONS', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['mailto:coach@example.com', false],
    ['tel:+15550100', false],
    ['www.example.com/lions', false],
    ['', false],
  ])('the link %j opens: %s', async (link, opens) => {
    // The driver is shared between the rows, so links opened by earlier rows would be counted
    // without this reset.
    urlLauncherDriver.reset();
    await withTeam({}).launchURL(link);
    expect(urlLauncherDriver.opened.length).toBe(opens ? 1 : 0);
  });

  test('the cover editor opens only when allowed', () => {
    const opened = jest.spyOn(teamPopups, 'showCoverEditor').mockImplementation(() => {});
    const d = new DetailsController();
    d.onUpdateCoverTeam(false);
    expect(opened).not.toHaveBeenCalled();
    d.onUpdateCoverTeam(true);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('team settings', () => {
  const patches = () => requestsTo(backend, TEAM, 'PATCH');

  test('the form is filled from the stored team each time; typing is dropped', async () => {
    const d = await openTeam();
    d.fillTeamSettingsForm();
    expect([d.teamName, d.city, d.state, d.zipCode, d.schoolName]).toEqual([
      'Springfield Hawks',
      'Springfield',
      'IL',
      '62701',
      '',
    ]);
    // Typing changes only the form fields and not the stored team, so filling the form again
    // brings back the stored name.
    d.onChangeTeamName('Typed');
    d.fillTeamSettingsForm();
    expect(d.teamName).toBe('Springfield Hawks');
  });

  test('the body has every key in order; the pictures are repeated; the header follows', async () => {
    // Logo and banner are not edited in this form, so they are set on the record before loading;
    // the save must send them back unchanged, including the null banner.
    Object.assign(demoTeam(), {
      teamLogo: 'https://cdn.example/logo.png',
      banner: null,
      schoolName: 'Old School',
    });
    const d = await openTeam();
    const list = Registry.find(TeamController);
    // Taken before the save, because the list may already have refreshed by now; the check below
    // asks for exactly one refresh more.
    const refreshes = list.refreshCount;
    d.fillTeamSettingsForm();
    expect(d.isShowSchool).toBe(true);
    d.onChangeTeamName('Hawks');
    d.onChangeLeagueName('Metro');
    d.onChangeDivisionName('AA');
    d.onChangeSchoolName('');
    d.onChangeCityName('Austin');
    d.onChangeState('Texas');
    d.onChangeZipCode('73301');
    d.onChangeTwitterName('https://twitter.com/hawks');
    d.onChangeFacebookName('');
    d.onChangeInstagramName('https://www.instagram.com/hawks');
    d.onChangeTiktokName('');
    const done = jest.fn();
    await d.updateTeamSettings(done);

    expect(patches()).toHaveLength(1);
    const body = patches()[0].body as JsonObject;
    // Key order needs its own check, since toEqual ignores the order of properties.
    expect(Object.keys(body)).toEqual([
      'city',
      'divisionName',
      'facebook',
      'instagram',
      'leagueName',
      'name',
      'schoolName',
      'tiktok',
      'twitter',
      'teamLogo',
      'banner',
    ]);
    expect(body).toEqual({
      city: { name: 'Austin', state: 'Texas', post_code: '73301' },
      divisionName: 'AA',
      facebook: '',
      instagram: 'https://www.instagram.com/hawks',
      leagueName: 'Metro',
      name: 'Hawks',
      schoolName: '',
      tiktok: '',
      twitter: 'https://twitter.com/hawks',
      teamLogo: 'https://cdn.example/logo.png',
      banner: null,
    });
    expect(list.refreshCount).toBe(refreshes + 1);
    expect(d.team?.name).toBe('Hawks');
    // Clearing the school turns its flag off, while the new league and Twitter texts turn theirs
    // on. The flags are thus derived again after a save, not only on load.
    expect([d.isShowSchool, d.isShowLeague, d.isShowSocial]).toEqual([false, true, true]);
    expect(d.getCityText()).toBe('Austin, Texas - 73301');
    expect(shownSnackbars).toEqual([{ message: 'Team Updated!', type: 'success' }]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(d.isLoading).toBe(false);
  });

  // Both rows end with the same stack. In the second one the dialog is already gone when the save
  // finishes, and a plain back step at that point would take the team screen away.
  test.each([
    ['stays open: the save closes it', false, ['Root', 'TeamDetailsScreen']],
    ['was closed by a tap beside it: the team screen stays', true, ['Root', 'TeamDetailsScreen']],
  ])('a dialog that %s', async (_case, closedMeanwhile, stack) => {
    const d = await openTeam();
    void Nav.showDialog(() => null, { barrierDismissible: true });
    d.fillTeamSettingsForm();
    // The closer is created while the dialog is on top, before the save is awaited, so it is bound
    // to the dialog's route and not to whatever is on top later.
    const saving = d.updateTeamSettings(closerOfCurrentRoute());
    if (closedMeanwhile) Nav.back();
    await saving;
    expect(stackNames()).toEqual(stack);
    expect(patches()).toHaveLength(1);
  });

  test('a team without a city sends a city of three empty texts', async () => {
    Object.assign(demoTeam(), { city: null });
    const d = await openTeam();
    d.fillTeamSettingsForm();
    await d.updateTeamSettings(() => {});
    expect((patches()[0].body as JsonObject).city).toEqual({ name: '', state: '', post_code: '' });
  });

  test('a refused save shows nothing, keeps the dialog open and the team as it was', async () => {
    const d = await openTeam();
    const team = d.team;
    d.fillTeamSettingsForm();
    d.onChangeTeamName('Renamed');
    // Scripted after the screen has opened and for PATCH only, so the load succeeds and just the
    // save is refused.
    script(backend.store, { path: TEAM, method: 'PATCH', status: 403, body: { error: 'No' } });
    const done = jest.fn();
    await d.updateTeamSettings(done);
    // On refusal the done callback is not called, so the dialog stays, and the typed name survives
    // for another try while the stored team keeps its old one.
    expect([done.mock.calls.length, shownSnackbars, d.team, d.teamName, d.isLoading]).toEqual([
      0,
      [],
      team,
      'Renamed',
      false,
    ]);
  });
});
