// The school list and the school profile's shared controller against the fake back
// end: the role's view, the lists and filters, another school's rows, administrators.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Instant } from '@/data/codec';
import { ProfileSettingsResponse, SchoolAdminDetails } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import {
  hasAdminMenu,
  preSportKey,
  SchoolProfileController,
} from '@/screens/school_profile/controller/school_profile_controller';
import { SchoolController } from '@/screens/school_screen/controller/school_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { Registry } from '@/utils/registry';
import { platformTesting } from '@/platform/testing';

import { script } from '../../../backend/routes/_scripted';
import { SCHOOL, setSchoolRole } from '../../../backend/routes/school';
import { addMember } from '../../../backend/routes/member_invitations';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import {
  addOtherSchool,
  drain,
  MIXED_TEAMS,
  OTHER_SCHOOL,
  requestsTo,
  shownSnackbars,
  snackbarTexts,
  stackNames,
  waitFor,
  withWorld,
} from './support';

/**
 * Assigned by the beforeAll hook inside withWorld, so it can be read in hooks and test bodies but
 * not while the describe blocks are being collected. The test.each tables therefore use only
 * constants and null.
 */
let backend: Backend;

// Signing in happens before each test and its requests are then wiped, so requestsTo counts only
// what the test itself causes. The 30 ms drain runs after the controllers are deleted, which lets
// late answers land before the next test resets the store.
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const rows = (list: readonly { id?: string | null }[]): (string | null | undefined)[] =>
  list.map((t) => t.id);

describe('the school list', () => {
  test('the list and the new-user check load together; the list registers the shared profile', async () => {
    const c = new SchoolController();
    // Constructing the list controller is enough to put the profile controller in the registry.
    // The registry is emptied between tests, so this instance cannot be left over from an earlier
    // one.
    expect(Registry.tryFind(SchoolProfileController)).toBe(c.schoolProfileController);
    // Not awaited on purpose: isLoading has to be true as soon as the call returns, before any
    // answer can arrive.
    const loading = c.initSchoolData();
    expect(c.isLoading).toBe(true);
    await loading;
    expect([c.isLoading, c.schools.map((s) => s.id), c.isNewUser]).toEqual([
      false,
      [SCHOOL.id],
      false,
    ]);
    expect(requestsTo(backend, '/search/schools')[0].query).toEqual({ onlyRelated: 'true' });
  });

  test('a failed reload shows the red snackbar and keeps the rows; a failed check is only logged', async () => {
    const c = new SchoolController();
    await c.initSchoolData();
    // The failures are scripted after the first load, so that load fills the rows from the seeded
    // data and only the second round fails.
    script(backend.store, { path: '/search/schools', status: 500, body: { error: 'Down' } });
    script(backend.store, { path: '/users/check-new-user', status: 500, body: {} });
    await Promise.all([c.onGetSchool(), c.checkNewUser()]);
    expect(c.schools.map((s) => s.id)).toEqual([SCHOOL.id]);
    // Two requests failed but exactly one snackbar is recorded. The new-user check reports through
    // console.warn alone, which withWorld has replaced with a mock; that is why its calls can be
    // read back below.
    expect(snackbarTexts(shownSnackbars)).toEqual(['error: Down']);
    const warned = (console.warn as jest.Mock).mock.calls.map((call) => call[0]);
    expect(warned).toContain('New-user check failed');
  });

  // The two managing roles get four tabs and the admin view. A fan and a user with no role at all
  // (null) are treated alike: three tabs and the public view.
  test.each([
    // role answer, tabs, admin, public view
    ['owner', 4, true, false],
    ['general_manager', 4, true, false],
    ['fan', 3, false, true],
    [null, 3, false, true],
  ])(
    'role %s opens %s tabs (admin %s, notice %s) and logs the visit',
    async (role, tabs, admin, notice) => {
      // The role is stored before the tap, because onSelectItem asks the back end for it and
      // derives tabCount from the answer. An owner gives 4, a null role gives 3.
      setSchoolRole(backend.store, SCHOOL.id, DEMO.userId, role);
      const c = new SchoolController();
      await c.onSelectItem({ id: SCHOOL.id });
      const top = Nav.current();
      expect([top.name, top.params]).toEqual([
        'SchoolProfileScreen',
        { schoolId: SCHOOL.id, tabCount: tabs },
      ]);
      expect([c.schoolProfileController.isAdmin, c.schoolProfileController.isPublicView]).toEqual([
        admin,
        notice,
      ]);
      // The visit is polled for rather than asserted directly, so the test does not depend on the
      // event being logged by the time onSelectItem resolves.
      await waitFor(() =>
        platformTesting.analytics.events.some((e) => e.name === 'school_details_screen'),
      );
    },
  );

  test('a failed role request opens nothing; the profile load still lands', async () => {
    // Only the role path is scripted to fail. The profile has a path of its own and still gets its
    // normal answer.
    script(backend.store, {
      path: `/schools/${SCHOOL.id}/user/${DEMO.userId}`,
      status: 500,
      body: {},
    });
    const c = new SchoolController();
    await c.onSelectItem({ id: SCHOOL.id });
    expect(stackNames()).not.toContain('SchoolProfileScreen');
    expect(shownSnackbars).toEqual([]);
    // The role request decides whether the screen opens, but not whether the shared profile
    // controller fills. The load is polled for because it may still be running when onSelectItem
    // returns.
    await waitFor(() => c.schoolProfileController.school !== null);
  });
});

describe('the profile, its lists and filters', () => {
  // This hook runs after the ones withWorld registered, so the second school is added to a store
  // that has just been reset. In the opposite order the reset would remove it.
  beforeEach(() => addOtherSchool(backend.store));

  test('a school without teams offers only the "all" entries', async () => {
    const p = new SchoolProfileController();
    await p.getSchoolProfile(SCHOOL.id);
    expect([p.sportOptions, p.groupTypeOptions]).toEqual([['All Teams'], ['All Groups']]);
    // The seeded school does have one entry in teams, but that entry adds no sport option and is
    // not a group. Its id is matched loosely because only its presence matters here.
    expect([rows(p.teams), rows(p.groups)]).toEqual([[expect.any(String)], []]);
    expect(p.admins.map((a) => a.id)).toEqual([SCHOOL.adminId]);
  });

  test('teams hold every entry, groups the entries marked so; options in order of first appearance', async () => {
    const p = new SchoolProfileController();
    await p.getSchoolProfile(OTHER_SCHOOL);
    expect(rows(p.teams)).toEqual(MIXED_TEAMS.map((t) => t.id));
    // Only g1 and g2 carry isGroup: true. t3 has no isGroup field at all and counts as a team that
    // is not a group.
    expect(rows(p.groups)).toEqual(['g1', 'g2']);
    // Soccer comes from t1 and Basketball from t2. The null sport of g1 adds nothing, and g2 and
    // t3 repeat Soccer without adding a second entry.
    expect(p.sportOptions).toEqual(['All Teams', 'Soccer', 'Basketball']);
    expect(p.groupTypeOptions).toEqual(['All Groups', 'Club', 'Booster']);
  });

  // The sport filter runs over teams and groups together, so Soccer keeps the group g2 along with
  // t1 and t3. The group filter starts from the two groups only, so Club leaves just g1.
  test.each([
    // filter, option, rows shown
    ['sport', 'Soccer', ['t1', 'g2', 't3']],
    ['sport', 'Basketball', ['t2']],
    ['sport', 'All Teams', ['t1', 't2', 'g1', 'g2', 't3']],
    ['group', 'Club', ['g1']],
    ['group', 'All Groups', ['g1', 'g2']],
  ] as const)(
    'choosing %s "%s" shows %j and is stored as the text itself',
    async (filter, option, shown) => {
      const p = new SchoolProfileController();
      await p.getSchoolProfile(OTHER_SCHOOL);
      if (filter === 'sport') await p.onSelectSport(option);
      else await p.onSelectGroupSport(option);
      expect(rows(filter === 'sport' ? p.teams : p.groups)).toEqual(shown);
      expect(filter === 'sport' ? p.selectedSport : p.selectedGroupType).toBe(option);
      // The key depends on both the school and the kind of filter, so the two choices of one
      // school are stored apart. The value is the bare option, Soccer without JSON quotes, and a
      // reader must not try to parse it.
      const key = preSportKey(OTHER_SCHOOL, filter === 'sport' ? 'team' : 'group');
      expect(await AsyncStorage.getItem(key)).toBe(option);
    },
  );

  test.each([
    // stored sport, stored group type, selected sport, selected type
    ['Soccer', 'Booster', 'Soccer', 'Booster'],
    // A sport the school no longer has stays on "all"; the group type still restores.
    ['Hockey', 'Club', 'All Teams', 'Club'],
    [null, null, 'All Teams', 'All Groups'],
  ])('remembered %s / %s restore as %s / %s', async (sport, type, selected, selectedType) => {
    // A null in the table means nothing is stored for that filter. The values have to be in
    // storage before the load, since the load is what restores them.
    if (sport !== null) await AsyncStorage.setItem(preSportKey(OTHER_SCHOOL, 'team'), sport);
    if (type !== null) await AsyncStorage.setItem(preSportKey(OTHER_SCHOOL, 'group'), type);
    const p = new SchoolProfileController();
    await p.getSchoolProfile(OTHER_SCHOOL);
    await waitFor(() => p.selectedSport === selected && p.selectedGroupType === selectedType);
    // For rows that end on the defaults, the wait above can pass at once. The extra 30 ms gives a
    // late restore the chance to change the selection, which the final check would then catch.
    await drain(30);
    expect([p.selectedSport, p.selectedGroupType]).toEqual([selected, selectedType]);
  });

  test('a remembered choice is not applied while its filter has only the "all" entry', async () => {
    // Stored before the spy is installed, so this write is not among the calls counted below.
    await AsyncStorage.setItem(preSportKey(SCHOOL.id, 'team'), 'All Teams');
    const p = new SchoolProfileController();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is already a mock, spyOn returns that same mock with its earlier calls, so the
    // history is cleared before the load.
    write.mockClear();
    await p.getSchoolProfile(SCHOOL.id);
    await drain(30);
    // Choosing an option writes it to storage, so a restore that was applied would show up as a
    // write. Only preSport_ keys are looked at, and writes of other data do not disturb the
    // result.
    expect(write.mock.calls.filter(([key]) => key.startsWith('preSport_'))).toEqual([]);
  });

  test('within one school an empty administrator answer keeps the rows', async () => {
    const p = new SchoolProfileController();
    await p.getSchoolProfile(SCHOOL.id);
    // The back end now answers with no administrators for the same school. The second load
    // succeeds, yet the row from the first one remains.
    backend.store.schoolAdmins[SCHOOL.id] = [];
    await p.getSchoolProfile(SCHOOL.id);
    expect(p.admins.map((a) => a.id)).toEqual([SCHOOL.adminId]);
  });

  test('a failed load keeps what the school shows', async () => {
    const p = new SchoolProfileController();
    await p.getSchoolProfile(OTHER_SCHOOL);
    // Only the administrators request fails. The school, its five entries and its one
    // administrator from the first load must all still be there afterwards.
    script(backend.store, { path: `/schools/${OTHER_SCHOOL}/admins`, status: 500, body: {} });
    await p.getSchoolProfile(OTHER_SCHOOL);
    expect([p.school?.id, p.teams.length, p.admins.length]).toEqual([OTHER_SCHOOL, 5, 1]);
  });
});

// These differ from a profile that keeps the previous school's lists until the next
// load lands: another school's rows are never shown, nor removed through their menu.
describe('another school', () => {
  beforeEach(() => addOtherSchool(backend.store));

  test.each([
    ['while the load runs', false],
    ['after the load fails', true],
  ])(
    "shows none of the first school's rows %s, nor its empty-answer admins",
    async (_when, fails) => {
      const p = new SchoolProfileController();
      await p.getSchoolProfile(OTHER_SCHOOL);
      // Closing sets the school to null but leaves the lists filled with the first school's rows.
      // The next load therefore has to clear them even though no school is set any more.
      p.onCloseProfile();
      script(backend.store, {
        path: `/schools/${SCHOOL.id}`,
        method: 'GET',
        ...(fails
          ? { status: 500, body: {} }
          : { delayMs: 150, body: { id: SCHOOL.id, teams: [] } }),
      });
      // The promise is held back so the checks below run before any answer. They pass only if the
      // lists are emptied synchronously, at the start of the load. Even the "all" options are gone
      // at this point, while the two selections are already back on their defaults.
      const loading = p.getSchoolProfile(SCHOOL.id);
      expect([p.teams, p.groups, p.admins, p.sportOptions, p.groupTypeOptions]).toEqual([
        [],
        [],
        [],
        [],
        [],
      ]);
      expect([p.selectedSport, p.selectedGroupType]).toEqual(['All Teams', 'All Groups']);
      await loading;
      // A failed load leaves the lists empty instead of bringing the old rows back. In the
      // successful case the administrator shown is the new school's own.
      if (fails) expect([p.teams, p.admins]).toEqual([[], []]);
      else expect(p.admins.map((a) => a.id)).toEqual([SCHOOL.adminId]);
    },
  );

  test('a late answer for the school asked first is dropped', async () => {
    script(backend.store, {
      path: `/schools/${OTHER_SCHOOL}`,
      method: 'GET',
      delayMs: 200,
      times: 1,
    });
    const p = new SchoolProfileController();
    // The first load is left running while the second one finishes. Awaiting it afterwards
    // guarantees that its late answer has been handled before the checks; had that answer been
    // applied, Soccer and Basketball would appear among the sport options.
    const first = p.getSchoolProfile(OTHER_SCHOOL);
    await p.getSchoolProfile(SCHOOL.id);
    await first;
    await drain(30);
    expect(p.school?.id).toBe(SCHOOL.id);
    expect(p.admins.map((a) => a.id)).toEqual([SCHOOL.adminId]);
    expect(p.sportOptions).toEqual(['All Teams']);
  });

  test('a deletion after switching goes to the school shown', async () => {
    const p = new SchoolProfileController();
    await p.getSchoolProfile(OTHER_SCHOOL);
    await p.getSchoolProfile(SCHOOL.id);
    // admin-2 belongs to the first school, but the request must go to the school loaded last. The
    // first school's stored row staying in place proves that no request reached it there.
    await p.onDeleteInvitation('admin-2');
    expect(requestsTo(backend, `/schools/${SCHOOL.id}/admins/admin-2`)).toHaveLength(1);
    expect(backend.store.schoolAdmins[OTHER_SCHOOL]).toHaveLength(1);
  });
});

describe('administrators', () => {
  const admin = (id: string): SchoolAdminDetails => SchoolAdminDetails.make({ id });
  const signedIn = ProfileSettingsResponse.decode(JSON.stringify({ id: 'me' }));

  // The menu needs a known signed-in user who is not the row's own administrator. While the
  // profile is null there is no id to compare with, so the menu stays hidden.
  test.each([
    ['own row', 'me', signedIn, false],
    ['another administrator', 'other', signedIn, true],
    ['profile not loaded', 'other', null, false],
  ])('%s: menu %s', (_name, id, profile, shown) => {
    expect(hasAdminMenu(admin(id), profile)).toBe(shown);
  });

  // Returns a controller with the school loaded and a dialog open. The dialog's result is not
  // awaited because the tests need it to stay open until the action under test closes it. The log
  // is cleared last, so the loading requests are not counted.
  async function openDialog(): Promise<SchoolProfileController> {
    const p = new SchoolProfileController();
    await p.getSchoolProfile(SCHOOL.id);
    void Nav.showDialog(() => null);
    backend.clearLog();
    return p;
  }

  test('an invitation sends one general manager, reloads the rows and closes the dialog; the address stays', async () => {
    const p = await openDialog();
    p.setInviteEmail('new@school.example');
    await p.onSendInvitation();
    const post = requestsTo(backend, `/invites/school/${SCHOOL.id}`);
    // The body is an array even for one address, and comparing the whole mapped list also proves
    // that the invitation went out once.
    expect(post.map((r) => r.body)).toEqual([
      [{ email: 'new@school.example', role: 'general_manager' }],
    ]);
    expect(p.admins.map((a) => a.email)).toEqual([DEMO.email, 'new@school.example']);
    expect([Nav.isOverlayOpen(), p.inviteEmail, shownSnackbars]).toEqual([
      false,
      'new@school.example',
      [],
    ]);
  });

  // In the second case the invitation itself is accepted and only the reading of the rows fails.
  // The dialog stays open all the same, so closing depends on both steps succeeding.
  test.each([
    ['the invitation', `/invites/school/${SCHOOL.id}`],
    ['the reload', `/schools/${SCHOOL.id}/admins`],
  ])('a failure of %s leaves the dialog open and the rows as they were', async (_what, path) => {
    const p = await openDialog();
    script(backend.store, { path, status: 500, body: {} });
    await p.onSendInvitation();
    expect([Nav.isOverlayOpen(), p.admins.length, shownSnackbars]).toEqual([true, 1, []]);
  });

  test('a deletion removes the row at once; a failed one keeps it and shows nothing', async () => {
    // The second administrator is added before the load, so the controller starts with two rows
    // and a deletion leaves one.
    backend.store.schoolAdmins[SCHOOL.id].push({
      email: 'b@x',
      firstName: 'B',
      id: 'admin-b',
      lastName: 'X',
      photoUrl: null,
    });
    const p = new SchoolProfileController();
    await p.getSchoolProfile(SCHOOL.id);
    // times: 1 makes only the first deletion fail. The second identical call reaches the normal
    // route, so the same controller shows both outcomes in turn.
    script(backend.store, {
      path: `/schools/${SCHOOL.id}/admins/admin-b`,
      status: 500,
      body: {},
      times: 1,
    });
    await p.onDeleteInvitation('admin-b');
    expect(p.admins.map((a) => a.id)).toEqual([SCHOOL.adminId, 'admin-b']);
    await p.onDeleteInvitation('admin-b');
    expect([p.admins.map((a) => a.id), shownSnackbars]).toEqual([[SCHOOL.adminId], []]);
  });
});

describe('member dates', () => {
  const schoolScope = `school/${SCHOOL.id}`;

  // The profile controller returned here has loaded no school, so the date methods must work from
  // the school and member ids passed to them. The member is added first because its id comes from
  // the back end.
  async function withDialog(): Promise<{ p: SchoolProfileController; memberId: string }> {
    const member = addMember(backend.store, {
      scope: schoolScope,
      role: 'fan',
      email: 'pat@example.com',
      firstName: 'Pat',
      lastName: 'Cole',
    });
    Registry.put(DetailsController, new DetailsController());
    void Nav.showDialog(() => null);
    backend.clearLog();
    return { p: new SchoolProfileController(), memberId: String(member.id) };
  }

  test.each([
    // operation, request
    ['edit', 'PATCH'],
    ['delete', 'DELETE'],
  ])('%s sends %s, closes the dialog and reloads the members', async (op, method) => {
    const { p, memberId } = await withDialog();
    const start = Instant.parse('2020-09-01T00:00:00.000Z');
    if (op === 'edit') await p.editDateSchoolMember(SCHOOL.id, memberId, start, null);
    else await p.deleteDateSchoolMember(SCHOOL.id, memberId);
    // An edit names the member in the path; a deletion goes to the collection path with the id in
    // the body. The reload later uses that same collection path, so the requests are picked out
    // directly after the call.
    const sent = requestsTo(
      backend,
      `/schools/${SCHOOL.id}/members${op === 'edit' ? `/${memberId}` : ''}`,
    );
    expect(sent.map((r) => r.method)).toEqual([method]);
    expect(sent[0].body).toEqual(
      op === 'edit'
        ? { startDate: expect.stringContaining('2020-09-01'), endDate: null }
        : { id: memberId },
    );
    expect(Nav.isOverlayOpen()).toBe(false);
    // The reload is not awaited by the date methods, so its GET is polled for.
    await waitFor(() =>
      requestsTo(backend, `/schools/${SCHOOL.id}/members`).some((r) => r.method === 'GET'),
    );
  });

  test.each(['edit', 'delete'])(
    'a failed %s leaves the dialog open and shows nothing',
    async (op) => {
      const { p, memberId } = await withDialog();
      script(backend.store, {
        path: `/schools/${SCHOOL.id}/members${op === 'edit' ? `/${memberId}` : ''}`,
        method: op === 'edit' ? 'PATCH' : 'DELETE',
        status: 500,
        body: {},
      });
      if (op === 'edit') await p.editDateSchoolMember(SCHOOL.id, memberId, null, null);
      else await p.deleteDateSchoolMember(SCHOOL.id, memberId);
      // A failure must also bring isLoading back to false, otherwise the open dialog could not be
      // told from one still working.
      expect([Nav.isOverlayOpen(), p.isLoading, shownSnackbars]).toEqual([true, false, []]);
    },
  );
});

describe('closing the profile', () => {
  test('clears the school and the view flags; the lists and the address stay', async () => {
    const p = new SchoolProfileController();
    await p.getSchoolProfile(SCHOOL.id);
    // The owner role turns isAdmin on, so the false expected after closing is a real change and
    // not just the initial value.
    p.setRole('owner');
    p.setInviteEmail('a@b');
    p.onCloseProfile();
    expect([p.school, p.isAdmin, p.isPublicView, p.teams.length, p.inviteEmail]).toEqual([
      null,
      false,
      false,
      1,
      'a@b',
    ]);
  });
});
