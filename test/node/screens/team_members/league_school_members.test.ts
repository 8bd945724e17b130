/*
 * Runs the league and school members controllers, and the form for a member's entrance and
 * graduation dates, against the fake back end, checking mainly which requests go out and in what
 * order. Both members controllers put the groups they read into one shared DetailsController,
 * while keeping permissions, links and staged invitations themselves. League calls need a selected
 * season from the league's profile controller; school calls need only a school id. Each setup
 * places members and wires the controllers first, then clears the request log, so the expected
 * paths cover the tested action alone. Some follow-up reads are not awaited by the controllers,
 * and the tests wait for their effect with MobX's when.
 */
import { runInAction, when } from 'mobx';

import { InvitationResponse, Members, Season } from '@/data/models';
import { datePickerDriver } from '@/platform/date_picker';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { EntranceDateForm } from '@/screens/team_details_screen/controller/entrance_date_form';
import { LeagueMembersController } from '@/screens/league_screen/controller/league_members_controller';
import { SchoolMembersController } from '@/screens/school_profile/controller/school_members_controller';
import { Instant } from '@/data/codec';
import { Registry } from '@/utils/registry';
import { Nav } from '@/navigation/navigation';

import { script } from '../../../backend/routes/_scripted';
import { LEAGUE } from '../../../backend/routes/league';
import { addMember } from '../../../backend/routes/member_invitations';
import { SCHOOL } from '../../../backend/routes/school';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { shownSnackbars, signIn, withWorld } from '../support/onboarding';
import { memberRequests, sent, sentOnce } from './support';

/**
 * The scope strings select a membership list in the back end's store, while LEAGUE_SEASON is the
 * request path for the same league and season. A league scope includes the season, a school scope
 * does not.
 */
const LEAGUE_SCOPE = `league/${LEAGUE.id}/${LEAGUE.seasonId}`;
const LEAGUE_SEASON = `/leagues/${LEAGUE.id}/seasons/${LEAGUE.seasonId}`;
const SCHOOL_SCOPE = `school/${SCHOOL.id}`;

let backend: Backend;
let details: DetailsController;

withWorld((b) => (backend = b));
// Registered after withWorld, so it runs once the app has been reset. This file signs in here and
// not through the signedIn option, so the sign-in's requests are still in the log until a test's
// setup clears it.
beforeEach(async () => {
  datePickerDriver.reset();
  await signIn(backend);
  // The registry is emptied after each test, so this creates the instance that the members
  // controllers will share. Tests read the resulting groups from it.
  details = Registry.findOrPut(DetailsController, () => new DetailsController());
});

const snackbars = () => shownSnackbars.map((s) => `${s.type}: ${s.message}`);
/**
 * slice(4) drops the leading /api, so /api/schools/1/members is compared as /schools/1/members.
 */
const paths = () => memberRequests(backend).map((e) => `${e.method} ${e.path.slice(4)}`);

/**
 * Adds the member to the back end and decodes the stored record, so the result carries the id the
 * back end knows. extra is spread last and can therefore override the default names as well as add
 * fields.
 */
function placeMember(scope: string, role: string, email: string, extra: object = {}): Members {
  return Members.fromJson(
    addMember(backend.store, { scope, role, email, firstName: 'Pat', lastName: 'Cole', ...extra }),
  );
}

describe('league season members', () => {
  let profile: LeagueDetailsController;
  let league: LeagueMembersController;

  /** The members tab of a league profile, as it starts. */
  function openLeague(seasonId: string | null): void {
    profile = Registry.put(LeagueDetailsController, new LeagueDetailsController());
    // A null seasonId stands for a profile in which no season has been chosen; the tests without a
    // season rely on this.
    profile.setSelectedSeason(
      seasonId === null ? null : Season.make({ season: seasonId, team: null }),
    );
    league = Registry.findOrPut(LeagueMembersController, () => new LeagueMembersController());
    // These fields are observable state, so they are set together in one MobX action. Every league
    // request below depends on them: the id goes into the path and the profile controller supplies
    // the season.
    runInAction(() => {
      league.leagueId = LEAGUE.id;
      league.leagueDetailsController = profile;
    });
    backend.clearLog();
  }

  beforeEach(() => {
    // Runs before openLeague in each test, so the demo user already owns the league season when
    // the first request goes out.
    placeMember(LEAGUE_SCOPE, 'owner', DEMO.email);
  });

  test('refresh reads the members of the selected season, then its permissions', async () => {
    placeMember(LEAGUE_SCOPE, 'athlete', 'pat@example.com');
    openLeague(LEAGUE.seasonId);
    await league.onRefresh();
    // The permissions are read without being waited for.
    await when(() => league.perms !== null);
    expect(paths()).toEqual([`GET ${LEAGUE_SEASON}/members`, `GET /leagues/${LEAGUE.id}/perms`]);
    expect(sent(backend, 'GET', `/leagues/${LEAGUE.id}/perms`)[0].query).toEqual({
      season: LEAGUE.seasonId,
    });
    // The demo owner and Pat land in two different groups out of five, giving 1, 0, 0, 1, 0.
    // Groups without members stay in the list with a length of zero.
    expect(details.memberGroups.map((g) => g.data?.length)).toEqual([1, 0, 0, 1, 0]);
    expect(league.perms).not.toBeNull();
  });

  test('the pending menu reads the league invitations', async () => {
    openLeague(LEAGUE.seasonId);
    await league.onSelectMenu('Pending');
    await league.onRefresh();
    // Selecting the menu entry reads once and the refresh reads again, both from the pending path.
    // The slice leaves out whatever follows, such as the permissions read that a refresh starts
    // without waiting for it.
    expect(paths().slice(0, 2)).toEqual([
      `GET ${LEAGUE_SEASON}/members/pending`,
      `GET ${LEAGUE_SEASON}/members/pending`,
    ]);
  });

  test('links, invitations and member updates use the league paths', async () => {
    const member = placeMember(LEAGUE_SCOPE, 'athlete', 'pat@example.com', { position: 'Wing' });
    openLeague(LEAGUE.seasonId);
    await league.generateLink('athlete', false);
    expect(sentOnce(backend, 'POST', `${LEAGUE_SEASON}/invitation/link`).body).toEqual({
      isActive: true,
      role: 'athlete',
    });
    // The link is available right after generateLink resolves, and its id is needed for the path
    // expected below. Deleting is a PATCH that turns isActive off, not a DELETE request.
    const link = league.linkOf('athlete')!;
    await league.deleteLink('athlete');
    expect(sentOnce(backend, 'PATCH', `${LEAGUE_SEASON}/invitation/link/${link.id}`).body).toEqual({
      isActive: false,
      role: 'athlete',
    });

    // The roster choice decides the role of addresses staged afterwards: Coach here becomes the
    // role coach in the request. onSubmitting only stages the address; nothing is sent until
    // sendInvitation.
    league.onSelectRoster('Coach');
    league.onSubmitting('c@example.com');
    await league.sendInvitation();
    expect(
      sentOnce(backend, 'POST', `/invites/league/${LEAGUE.id}/season/${LEAGUE.seasonId}`).body,
    ).toEqual([{ email: 'c@example.com', role: 'coach' }]);
    // Unlike a school, a league does not read its links again after sending.
    expect(sent(backend, 'GET', `${LEAGUE_SEASON}/invitation/link`)).toHaveLength(2);

    // Loading the member fills the form that both updates send, which is where Wing and athlete in
    // the bodies come from. The member was placed without a jersey number, so the first body has
    // null; the text '9' entered afterwards goes out as the number 9.
    league.loadMember(member);
    const onDone = jest.fn();
    await league.updateRole(member.id!, onDone);
    league.onChangeJersey('9');
    await league.updateMember(member.id!, onDone);
    expect(
      sent(backend, 'PATCH', `${LEAGUE_SEASON}/members/${member.id}`).map((e) => e.body),
    ).toEqual([
      { position: 'Wing', type: 'athlete', season: LEAGUE.seasonId, jersey_number: null },
      { position: 'Wing', type: 'athlete', season: LEAGUE.seasonId, jersey_number: 9 },
    ]);
    // One read of the members follows each of the two updates.
    expect(sent(backend, 'GET', `${LEAGUE_SEASON}/members`)).toHaveLength(2);
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(snackbars()).toEqual([
      'success: Created Link!',
      'success: Deleted Link!',
      'success: Invites Send!',
      'success: Update the member is success',
      'success: Update the member is success',
    ]);
  });

  test('an empty jersey number is refused before anything is sent', async () => {
    openLeague(LEAGUE.seasonId);
    // No jersey was entered, so the check stops the update before any path is built. A selected
    // season is present, which rules that out as the cause.
    await league.updateMember('m', jest.fn());
    expect(league.jerseyError).toBe(true);
    expect(paths()).toEqual([]);
  });

  describe('without a selected season', () => {
    // Runs after the outer hooks, so the owner is already placed when the league opens without a
    // season.
    beforeEach(() => openLeague(null));

    test('refresh sends nothing and keeps the lists', async () => {
      // The array itself is kept for an identity check: a refresh that replaced it with equal
      // contents would fail.
      const groups = details.memberGroups;
      await league.onRefresh();
      expect(paths()).toEqual([]);
      expect(details.memberGroups).toBe(groups);
    });

    // The calls take the controller as an argument because league is assigned in a hook, after
    // this table has been built. Of these operations only generateLink tells the user about the
    // failure.
    test.each([
      ['getInviteLinks', (c: LeagueMembersController) => c.getInviteLinks(), []],
      [
        'generateLink',
        (c: LeagueMembersController) => c.generateLink('coach', false),
        ['error: An error occurred, please try again'],
      ],
      ['sendInvitation', (c: LeagueMembersController) => c.sendInvitation(), []],
      ['updateRole', (c: LeagueMembersController) => c.updateRole('m', () => fail('closed')), []],
      [
        'updateMember',
        (c: LeagueMembersController) => {
          // A jersey number is entered so the empty-number check passes and the missing season is
          // what stops the update. The callback must not run, since it would report the member as
          // saved.
          c.onChangeJersey('4');
          return c.updateMember('m', () => fail('closed'));
        },
        [],
      ],
    ])('%s fails before sending', async (_name, run, shown) => {
      await run(league);
      expect(paths()).toEqual([]);
      expect(snackbars()).toEqual(shown);
      expect(league.isLoading).toBe(false);
    });

    test('deleteLink fails before sending and shows nothing', async () => {
      // The link is placed in the list directly, because generating one would itself need a
      // season. With a matching coach link present, the missing season is the only thing left to
      // stop the deletion.
      runInAction(() => {
        league.inviteLinks = [InvitationResponse.make({ id: 'l1', role: 'coach' })];
      });
      await league.deleteLink('coach');
      expect([paths(), snackbars()]).toEqual([[], []]);
    });
  });
});

describe('school members', () => {
  let school: SchoolMembersController;

  beforeEach(() => {
    school = Registry.findOrPut(SchoolMembersController, () => new SchoolMembersController());
    runInAction(() => {
      school.schoolId = SCHOOL.id;
    });
    // The fan roster is chosen up front, and addresses staged later go out with the fan role.
    school.onSelectRoster('Fan');
    placeMember(SCHOOL_SCOPE, 'owner', DEMO.email);
    backend.clearLog();
  });

  test('refresh reads the owner and fan groups, then the school permissions', async () => {
    placeMember(SCHOOL_SCOPE, 'fan', 'pat@example.com');
    await school.onRefresh();
    await when(() => school.perms !== null);
    // Unlike the league paths, neither request carries a season.
    expect(paths()).toEqual([
      `GET /schools/${SCHOOL.id}/members`,
      `GET /schools/${SCHOOL.id}/perms`,
    ]);
    // A school has just two groups, compared with five for a league season. The owner is the demo
    // user placed in the setup.
    expect(details.memberGroups.map((g) => [g.name, g.data?.length])).toEqual([
      ['Owner', 1],
      ['Fans', 1],
    ]);
  });

  test.each([
    ['league', `/leagues/${LEAGUE.id}/perms`],
    ['school', `/schools/${SCHOOL.id}/perms`],
  ])('a failed %s permission read keeps the record it had, silently', async (kind, path) => {
    const profile = Registry.put(LeagueDetailsController, new LeagueDetailsController());
    profile.setSelectedSeason(Season.make({ season: LEAGUE.seasonId, team: null }));
    const league = Registry.findOrPut(LeagueMembersController, () => new LeagueMembersController());
    runInAction(() => {
      league.leagueId = LEAGUE.id;
      league.leagueDetailsController = profile;
    });
    const controller = kind === 'league' ? league : school;
    // Picks the read that belongs to the controller under test. It first runs normally to obtain a
    // record and then once more after the failure has been scripted.
    const read = () =>
      kind === 'league' ? league.getPermsForLeague() : school.getPermsForSchool();
    await read();
    const before = controller.perms;
    expect(before).not.toBeNull();
    script(backend.store, { method: 'GET', path, status: 500, body: { error: 'Down' } });
    await read();
    // Identity is checked, not equality: the failed read must leave the very same record in place.
    expect(controller.perms).toBe(before);
    expect([snackbars(), controller.isLoading]).toEqual([[], false]);
  });

  test('links are always for fans, and deactivating takes the first link listed', async () => {
    await school.generateLink('coach', false);
    await school.generateLink('athlete', true);
    expect(
      sent(backend, 'POST', `/schools/${SCHOOL.id}/invitation/link`).map((e) => e.body),
    ).toEqual([
      { isActive: true, role: 'fan' },
      { isActive: true, role: 'fan' },
    ]);
    // The role passed to deleteLink does not choose the link here. The first one listed is
    // deactivated although it was created for fans, while the role sent in the body is still the
    // one passed in, athlete.
    const first = school.inviteLinks[0];
    await school.deleteLink('athlete');
    expect(
      sentOnce(backend, 'PATCH', `/schools/${SCHOOL.id}/invitation/link/${first.id}`).body,
    ).toEqual({ isActive: false, role: 'athlete' });
  });

  test('staged invitations carry the fan role; sending reads the links again', async () => {
    school.onSubmitting('fan@example.com');
    // Sending starts the new read of the links without waiting for it. That read assigns a new
    // array, so a changed reference shows that it has landed.
    const links = school.inviteLinks;
    await school.sendInvitation();
    await when(() => school.inviteLinks !== links);
    expect(sentOnce(backend, 'POST', `/invites/school/${SCHOOL.id}`).body).toEqual([
      { email: 'fan@example.com', role: 'fan' },
    ]);
    expect(sent(backend, 'GET', `/schools/${SCHOOL.id}/invitation/link`)).toHaveLength(1);
    expect(school.invites).toEqual([]);
  });

  test('member updates send nothing', async () => {
    // With a number entered, an empty jersey cannot be the reason nothing is sent. For a school
    // both updates make no request and do not call their callback.
    school.onChangeJersey('5');
    await school.updateRole('m', () => fail('closed'));
    await school.updateMember('m', () => fail('closed'));
    expect(paths()).toEqual([]);
  });
});

describe('entrance dates', () => {
  beforeEach(() => {
    Registry.put(SchoolProfileController, new SchoolProfileController());
  });

  // Opens a dialog around the form so that closing it can be observed, and clears the log after
  // the member has been placed. The dialog promise is deliberately not awaited.
  async function openForm(extra: object): Promise<EntranceDateForm> {
    const member = placeMember(SCHOOL_SCOPE, 'fan', 'pat@example.com', extra);
    void Nav.showDialog(() => null);
    backend.clearLog();
    return new EntranceDateForm(member);
  }

  test('a member without dates shows empty boxes and sends nulls', async () => {
    const form = await openForm({});
    expect([form.entranceText, form.graduationText]).toEqual(['', '']);
    await form.save();
    const request = backend.log.find((e) => e.method === 'PATCH')!;
    expect(request.path).toBe(`/api/schools/${SCHOOL.id}/members/${form.member.id}`);
    expect(request.body).toEqual({ startDate: null, endDate: null });
    expect(Nav.isOverlayOpen()).toBe(false);
  });

  test('a picked day goes out as local midnight without a zone; the other date as it was read', async () => {
    // The stored start date is shown day first, so 1 September 2020 reads 01/09/2020.
    const form = await openForm({ startDate: '2020-09-01T00:00:00.000Z', endDate: null });
    expect(form.entranceText).toBe('01/09/2020');
    // The driver answers the next picker with this date, so it must be queued before pickEnd is
    // called. The month counts from one: 3 is March.
    datePickerDriver.pickNext({ year: 2005, month: 3, day: 1 });
    await form.pickEnd();
    expect(form.graduationText).toBe('01/03/2005');
    // Each picker opens at the member's stored date.
    datePickerDriver.pickNext(null);
    await form.pickStart();
    // The end date was null, so where the first picker opens is not pinned down; it only has to be
    // given some date. The second opens on the stored start date.
    expect(datePickerDriver.requests.map((r) => r.initial)).toEqual([
      expect.objectContaining({}),
      { year: 2020, month: 9, day: 1 },
    ]);
    expect(datePickerDriver.requests[0]).toMatchObject({
      first: { year: 1900, month: 1, day: 1 },
      last: { year: 2100, month: 1, day: 1 },
    });
    await form.save();
    const request = backend.log.find((e) => e.method === 'PATCH')!;
    // The null answer left the start date alone, so it goes out exactly as stored, with its Z. The
    // picked end date has no zone suffix, which marks it as local midnight and not a UTC instant.
    expect(request.body).toEqual({
      startDate: '2020-09-01T00:00:00.000Z',
      endDate: '2005-03-01T00:00:00.000',
    });
    expect(form.chosenEnd).toEqual(Instant.local(2005, 3, 1));
  });

  test('removal sends the member id in the body', async () => {
    const form = await openForm({});
    await form.remove();
    const request = backend.log.find((e) => e.method === 'DELETE')!;
    expect(request.path).toBe(`/api/schools/${SCHOOL.id}/members`);
    expect(request.body).toEqual({ id: form.member.id });
  });

  // Both actions must hold the same guard, so each is passed as a function of the form, which
  // exists only once the test has opened it.
  test.each([
    ['Update Member', 'PATCH', (f: EntranceDateForm) => f.save()],
    ['Delete this member', 'DELETE', (f: EntranceDateForm) => f.remove()],
  ])('a second tap on %s while the first runs sends nothing more', async (_b, method, tap) => {
    const form = await openForm({});
    // The first call is left pending so that the second arrives while it is still running. The
    // second has to return without sending, and the first must still finish and close the dialog.
    const first = tap(form);
    await tap(form);
    await first;
    expect(backend.log.filter((e) => e.method === method)).toHaveLength(1);
    expect(Nav.isOverlayOpen()).toBe(false);
    // A later tap, say after a failure, goes out again.
    await tap(form);
    // The log counts requests whatever their answer, so this shows only that the guard was
    // released after the first run ended.
    expect(backend.log.filter((e) => e.method === method)).toHaveLength(2);
  });

  test('a refused save leaves the dialog open and shows nothing', async () => {
    const form = await openForm({});
    // Emptying the scope removes the member from the back end, so the ordinary route refuses the
    // PATCH and no scripted answer is needed.
    backend.store.memberships[SCHOOL_SCOPE] = [];
    await form.save();
    expect(Nav.isOverlayOpen()).toBe(true);
    expect(snackbars()).toEqual([]);
  });
});
