/*
 * Drives RosterController through its public methods and checks three results: the requests the
 * back end logged, the state left in the controllers, and the snackbars shown. Before a test runs,
 * the demo season is opened, the controller is registered, its first read is awaited and the log
 * is emptied, so requests are counted from zero. Member groups and pending invitations are read
 * from DetailsController, while the form fields, invitation links and staged e-mails sit on the
 * roster controller. Members are mostly put straight into the back end's store, so the controllers
 * learn of them only through a later read.
 */
import { when } from 'mobx';

import { Members } from '@/data/models';
import { clipboardDriver } from '@/platform/clipboard';
import type { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import {
  MEMBER_DELETED_TEXT,
  RosterController,
} from '@/screens/team_details_screen/controller/roster_controller';
import { putController } from '@/utils/put_controller';

import { script } from '../../../backend/routes/_scripted';
import { addMember } from '../../../backend/routes/member_invitations';
import type { Backend } from '../../../backend/server';
import { shownSnackbars, withWorld } from '../support/onboarding';
import {
  DEMO,
  TEAM_SCOPE,
  keysOf,
  memberRequests,
  openDemoSeason,
  sent,
  sentOnce,
} from './support';

/**
 * Written without the /api prefix, because sent and sentOnce add it. Assertions that read the path
 * from a log entry themselves have to put /api in front.
 */
const SEASON_PATH = `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}`;

let backend: Backend;
let details: DetailsController;
let roster: RosterController;
/**
 * Taken before the log is cleared; afterwards the first registration's read could no longer be
 * counted.
 */
let initialMemberReads: number;

withWorld((b) => (backend = b));
// The order matters: the season has to be selected before the roster controller is registered,
// since registering it starts the first read of that season's members.
beforeEach(async () => {
  details = await openDemoSeason(backend);
  roster = putController(RosterController, () => new RosterController());
  // Nobody holds a promise for the read that registration starts, so the hook waits for the
  // loading flag to fall. Without this the read could end up in a test's own count.
  await when(() => !details.isLoading);
  initialMemberReads = sent(backend, 'GET', `${SEASON_PATH}/members`).length;
  backend.clearLog();
});

/**
 * A function, so that the shared list is read at the moment of the assertion. Type and message are
 * joined into one text, which lets a single comparison cover kind, wording and order.
 */
const snackbars = () => shownSnackbars.map((s) => `${s.type}: ${s.message}`);

/**
 * Writes the member into the store without a request, so nothing appears in the log and the groups
 * stay as they were until they are read again. The defaults give an athlete who plays Guard and
 * has no jersey number.
 */
function athlete(email = 'sam.lee@example.com', jersey: number | null = null) {
  return Members.fromJson(
    addMember(backend.store, {
      scope: TEAM_SCOPE,
      email,
      firstName: 'Sam',
      lastName: 'Lee',
      role: 'athlete',
      position: 'Guard',
      jersey_number: jersey,
    }),
  );
}

describe('member groups', () => {
  test('the first registration reads the season members into five groups', () => {
    expect(initialMemberReads).toBe(1);
    // A group whose data is null counts as 0 here. The order of the groups is fixed by this list,
    // and later tests rely on it: index 2 is 'Coachs' and index 3 is 'Athletes'.
    expect(details.memberGroups.map((g) => [g.name, (g.data ?? []).length])).toEqual([
      ['Owner', 1],
      ['General Managers', 0],
      ['Coachs', 0],
      ['Athletes', 0],
      ['Fans', 0],
    ]);
  });

  test('a tab that finds the controller registered reads nothing again', () => {
    // toBe compares identity: the second registration has to hand back the existing instance, not
    // an equal new one, or form state would be lost when switching tabs.
    expect(putController(RosterController, () => new RosterController())).toBe(roster);
    expect(sent(backend, 'GET', `${SEASON_PATH}/members`)).toHaveLength(0);
  });

  test('the pending menu reads the invitations; back to members reads nothing', async () => {
    backend.clearLog();
    await roster.onSelectMenu('Pending');
    expect(details.pendingInvites.map((p) => p.email)).toEqual(['new.coach@example.com']);
    await roster.onSelectMenu('Members');
    // Comparing the whole list proves both halves at once: one read for 'Pending', and no further
    // entry for the return to 'Members'.
    expect(memberRequests(backend).map((e) => `${e.method} ${e.path}`)).toEqual([
      `GET /api${SEASON_PATH}/members/pending`,
    ]);
  });

  test('refresh reads the list the menu shows', async () => {
    athlete();
    await roster.onRefresh();
    expect(details.memberGroups[3].data?.map((m) => m.user?.firstName)).toEqual(['Sam']);
    await roster.onSelectMenu('Pending');
    // Selecting 'Pending' has already read the invitations, so the log is emptied to leave just
    // the read made by the refresh.
    backend.clearLog();
    await roster.onRefresh();
    expect(memberRequests(backend).map((e) => e.path)).toEqual([
      `/api${SEASON_PATH}/members/pending`,
    ]);
  });
});

describe('updating a member', () => {
  // The text must consist of digits alone to become a number. '7a' gives null, where parseInt
  // would have made it 7, and ' 7' gives null, where Number would have accepted the space. The
  // role save still goes out in these cases, with jersey_number null.
  test.each([
    ['7', 7],
    ['', null],
    ['7a', null],
    [' 7', null],
  ])('the role save reads the jersey text %p as %p', async (jersey, expected) => {
    const member = athlete();
    // Fills the form from the member. The position 'Guard' in the body below comes from here, as
    // the test never sets it.
    roster.loadMember(member);
    roster.onChangeJersey(jersey);
    roster.onChangeMemberType('coach');
    const onDone = jest.fn();
    await roster.updateRole(member.id!, onDone);
    const request = sentOnce(backend, 'PATCH', `${SEASON_PATH}/members/${member.id}`);
    expect(request.body).toEqual({
      position: 'Guard',
      type: 'coach',
      season: DEMO.seasonId,
      jersey_number: expected,
    });
    // toEqual ignores the order of keys, so the order in which they were sent is compared
    // separately.
    expect(keysOf(request.body)).toEqual(['position', 'type', 'season', 'jersey_number']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual(['success: Update the member is success']);
    // The groups are read again after the dialog closed: the member is a coach now.
    expect(details.memberGroups[2].data?.map((m) => m.id)).toEqual([member.id]);
    expect(roster.isLoading).toBe(false);
  });

  test('a member without a jersey number is loaded with an empty text', () => {
    // The form holds the number as text: null turns into '' and not 'null', and 23 turns into '23'
    // below.
    roster.loadMember(athlete());
    expect([roster.jerseyNumber, roster.position, roster.memberType]).toEqual([
      '',
      'Guard',
      'athlete',
    ]);
    roster.loadMember(athlete('kim@example.com', 23));
    expect(roster.jerseyNumber).toBe('23');
  });

  test('the jersey save refuses an empty number and sends nothing; typing clears the error', async () => {
    const member = athlete();
    roster.loadMember(member);
    const onDone = jest.fn();
    // The jersey text is '' after loading. Unlike updateRole, which sends null for it,
    // updateMember stops before the request and raises jerseyError.
    await roster.updateMember(member.id!, onDone);
    expect(roster.jerseyError).toBe(true);
    expect(sent(backend, 'PATCH', `${SEASON_PATH}/members/${member.id}`)).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
    roster.onChangeJersey('1');
    // The flag falls on typing alone, without another save.
    expect(roster.jerseyError).toBe(false);
  });

  test('the jersey save sends a number that is only digits, and nothing for any other text', async () => {
    const member = athlete();
    roster.loadMember(member);
    const onDone = jest.fn();
    roster.onChangeJersey('7a');
    await roster.updateMember(member.id!, onDone);
    expect(sent(backend, 'PATCH', `${SEASON_PATH}/members/${member.id}`)).toHaveLength(0);
    // Text such as '7a' ends the save silently: no callback, no message, and the loading flag is
    // down, so the next attempt is not blocked.
    expect([onDone.mock.calls.length, snackbars(), roster.isLoading]).toEqual([0, [], false]);

    roster.onChangeJersey('12');
    roster.onChangePosition('Center');
    await roster.updateMember(member.id!, onDone);
    // The changed position and number are sent together with the type 'athlete', which was loaded
    // from the member and not touched.
    expect(sentOnce(backend, 'PATCH', `${SEASON_PATH}/members/${member.id}`).body).toEqual({
      position: 'Center',
      type: 'athlete',
      season: DEMO.seasonId,
      jersey_number: 12,
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test("a refused update shows the back end's text and keeps the dialog open", async () => {
    // A number of digits gets the save past the local check, so that the refusal comes from the
    // back end, which knows no member of this id.
    roster.onChangeJersey('3');
    const onDone = jest.fn();
    await roster.updateMember('no-such-member', onDone);
    expect(snackbars()).toEqual(['error: Member not found']);
    // onDone is what closes the dialog, so leaving it uncalled keeps the dialog open for another
    // try.
    expect(onDone).not.toHaveBeenCalled();
    expect(roster.isLoading).toBe(false);
  });

  test('an update that succeeds but whose re-read fails shows both messages, success first', async () => {
    const member = athlete();
    roster.loadMember(member);
    // Just the GET is made to fail; the PATCH is answered as usual. The body carries no error
    // text, which is why the general message is expected.
    script(backend.store, { method: 'GET', path: `${SEASON_PATH}/members`, status: 500, body: {} });
    const before = details.memberGroups;
    const onDone = jest.fn();
    await roster.updateRole(member.id!, onDone);
    expect(snackbars()).toEqual([
      'success: Update the member is success',
      'error: An error occurred, please try again',
    ]);
    expect(onDone).toHaveBeenCalled();
    // Identity again: after a failed read the former array has to stay in place, not be swapped
    // for an empty or rebuilt one.
    expect(details.memberGroups).toBe(before);
  });

  test('without a selected season nothing is sent or shown', async () => {
    // Without a season there is no path to send to, so the save has to end before the request and
    // without calling onDone.
    details.setSelectedSeason(null);
    const onDone = jest.fn();
    await roster.updateRole('any', onDone);
    expect(memberRequests(backend)).toEqual([]);
    expect([onDone.mock.calls.length, snackbars()]).toEqual([0, []]);
  });
});

describe('removing a member', () => {
  test('sends the id in the body, reads the members again and says so', async () => {
    const member = athlete();
    // Brings the stored athlete into the groups first. Otherwise the empty group after the removal
    // would prove nothing, as it would have been empty all along.
    await roster.onRefresh();
    expect(details.memberGroups[3].data).toHaveLength(1);
    await roster.deleteMember(member.team!, member.season!, member.id!);
    const request = sentOnce(backend, 'DELETE', `${SEASON_PATH}/members`);
    // The DELETE goes to the members path itself and names the member in the body, whereas a PATCH
    // carries the id in its path.
    expect(request.body).toEqual({ id: member.id });
    expect(details.memberGroups[3].data).toEqual([]);
    expect(snackbars()).toEqual([`success: ${MEMBER_DELETED_TEXT}`]);
    expect(roster.isLoading).toBe(false);
  });

  test('a removal whose re-read fails says both, success first, and keeps the groups', async () => {
    const member = athlete();
    await roster.onRefresh();
    const before = details.memberGroups;
    // Scripted after the refresh above, which uses the same GET and would have failed too.
    script(backend.store, { method: 'GET', path: `${SEASON_PATH}/members`, status: 500, body: {} });
    await roster.deleteMember(member.team!, member.season!, member.id!);
    expect(sentOnce(backend, 'DELETE', `${SEASON_PATH}/members`).body).toEqual({ id: member.id });
    expect(snackbars()).toEqual([
      `success: ${MEMBER_DELETED_TEXT}`,
      'error: An error occurred, please try again',
    ]);
    expect(details.memberGroups).toBe(before);
    expect(roster.isLoading).toBe(false);
  });

  test("a refused removal shows the back end's text", async () => {
    await roster.deleteMember(DEMO.teamId, DEMO.seasonId, 'gone');
    expect(snackbars()).toEqual(['error: Member not found']);
    expect(roster.isLoading).toBe(false);
  });
});

describe('invitation links', () => {
  const LINK_PATH = `${SEASON_PATH}/invitation/link`;

  test('generated, renewed, deactivated and copied', async () => {
    // The second argument tells a first link from a renewal. Both send a POST, but false reports
    // 'Created Link!' and true reports 'Reset Link!'.
    await roster.generateLink('coach', false);
    expect(sentOnce(backend, 'POST', LINK_PATH).body).toEqual({ isActive: true, role: 'coach' });
    expect(keysOf(sentOnce(backend, 'POST', LINK_PATH).body)).toEqual(['isActive', 'role']);
    const first = roster.linkOf('coach');
    expect(first?.link).toMatch(/^https:\/\//);
    expect(roster.linkOf('athlete')).toBeNull();

    await roster.generateLink('coach', true);
    expect(snackbars()).toEqual(['success: Created Link!', 'success: Reset Link!']);
    // The list asks for active links only.
    expect(sent(backend, 'GET', LINK_PATH).map((e) => e.query)).toEqual([
      { isActive: 'true' },
      { isActive: 'true' },
    ]);

    await roster.onCopy(first!.link!, 'coach');
    expect([clipboardDriver.last, roster.copiedRole]).toEqual([first!.link, 'coach']);

    backend.clearLog();
    await roster.deleteLink('coach');
    // The id was read before the renewal and is still the one being deactivated, so renewing must
    // leave the role's link under the same id.
    const patch = sentOnce(backend, 'PATCH', `${LINK_PATH}/${first!.id}`);
    expect(patch.body).toEqual({ isActive: false, role: 'coach' });
    // Passes when the role has no link left as well as when a different one has taken its place,
    // because a missing link gives undefined here.
    expect(roster.linkOf('coach')?.id).not.toBe(first!.id);
    expect(snackbars().at(-1)).toBe('success: Deleted Link!');
    // The copied role outlives the link.
    expect(roster.copiedRole).toBe('coach');
  });

  test('a copy the device refuses leaves the copied role as it was', async () => {
    // The driver is shared by the whole module; openDemoSeason resets it before each test.
    clipboardDriver.refuse();
    await roster.onCopy('https://example.com/join/team/x', 'fan');
    expect(roster.copiedRole).toBe('');
  });

  // A body with an error field has that text shown; one without it, here the plain text 'oops',
  // falls back to the general message.
  test.each([
    [{ status: 403, body: { error: 'Not allowed' } }, 'error: Not allowed'],
    [{ status: 500, body: 'oops' }, 'error: An error occurred, please try again'],
  ])('a refused generation shows its message (%p)', async (answer, shown) => {
    script(backend.store, { method: 'POST', path: `${LINK_PATH}`, ...answer });
    await roster.generateLink('fan', false);
    expect(snackbars()).toEqual([shown]);
    expect(roster.isLoading).toBe(false);
  });

  test('deactivating a role without a link sends and shows nothing', async () => {
    // With no link for the role there is no id to put in the path, so the call ends at once.
    await roster.deleteLink('athlete');
    expect(memberRequests(backend)).toEqual([]);
    expect(snackbars()).toEqual([]);
  });

  test('a failed read keeps the links it had', async () => {
    await roster.generateLink('fan', false);
    const links = roster.inviteLinks;
    // Set after generateLink, which reads the list itself and needs that read to succeed for links
    // to hold anything.
    script(backend.store, { method: 'GET', path: LINK_PATH, status: 500 });
    await roster.getInviteLinks();
    expect(roster.inviteLinks).toBe(links);
  });
});

describe('e-mail invitations', () => {
  // The dropdown's label is translated to the role value when staging, for example 'General
  // Manager' to 'general_manager'.
  test.each([
    ['General Manager', 'general_manager'],
    ['Coach', 'coach'],
    ['Athlete', 'athlete'],
    ['Fan', 'fan'],
  ])('staging with %p selected gives the role %p', (shown, value) => {
    roster.onSelectRoster(shown);
    roster.onSubmitting('a@example.com');
    expect(roster.invites.map((i) => [i.email, i.role])).toEqual([['a@example.com', value]]);
  });

  test.each([
    ['   ', 'Email is required'],
    ['', 'Email is required'],
    ['a@example.com', 'Your email already exists'],
  ])('staging %p is refused with %p', (email, error) => {
    // Staged first so that the third row meets a duplicate. The count of one at the end shows that
    // the refused entry was not added; blank text counts as empty.
    roster.onSubmitting('a@example.com');
    roster.onSubmitting(email);
    expect(roster.emailError).toBe(error);
    expect(roster.invites).toHaveLength(1);
  });

  test('staging clears the field, the results and the typed text; the chip removes it again', async () => {
    // The field's text and emailText are separate: the first is set by hand as typing would do,
    // the second by onChangeEmail. Staging has to clear both.
    roster.emailController.setText('demo');
    await roster.onChangeEmail('demo');
    expect(roster.searchResults.map((u) => u.email)).toEqual([DEMO.email]);
    expect(roster.emailText).toBe('demo');
    roster.onSubmitting(DEMO.email);
    expect([roster.emailController.text, roster.searchResults, roster.emailText]).toEqual([
      '',
      [],
      '',
    ]);
    roster.onMoveMemberEmail(roster.invites[0]);
    expect(roster.invites).toEqual([]);
  });

  test('a search without results keeps the former ones; a failed one changes nothing', async () => {
    await roster.onChangeEmail('demo');
    await roster.onChangeEmail('nobody-by-that-name');
    // This is still the result for 'demo': an empty answer moves emailText on but leaves the
    // former results in place.
    expect(roster.searchResults).toHaveLength(1);
    expect(roster.emailText).toBe('nobody-by-that-name');
    script(backend.store, { method: 'GET', path: '/search/users', status: 500 });
    await roster.onChangeEmail('x');
    // The failed search for 'x' does not even move emailText, though the request did go out, as
    // the next line shows.
    expect(roster.emailText).toBe('nobody-by-that-name');
    expect(sent(backend, 'GET', '/search/users').at(-1)?.query).toEqual({ search: 'x' });
  });

  test('a late answer to an earlier text does not replace the later one', async () => {
    // The query is part of the scripted path, so just the search for 'slow' is delayed and 'demo'
    // is answered normally in the meantime.
    script(backend.store, {
      method: 'GET',
      path: '/search/users?search=slow',
      delayMs: 150,
      body: [{ firstName: 'Slow', lastName: 'One', email: 'slow@example.com' }],
    });
    const slow = roster.onChangeEmail('slow');
    await roster.onChangeEmail('demo');
    // Waits until the late answer has arrived. Without this the assertions would run before it
    // could overwrite anything.
    await slow;
    expect(roster.searchResults.map((u) => u.email)).toEqual([DEMO.email]);
    expect(roster.emailText).toBe('demo');
  });

  test('sending posts the staged list, then empties it', async () => {
    // The selected role applies to entries staged from then on: the first address keeps 'coach'
    // after the selection changes to 'Fan'.
    roster.onSelectRoster('Coach');
    roster.onSubmitting('c@example.com');
    roster.onSelectRoster('Fan');
    roster.onSubmitting('f@example.com');
    // Unstaged text is not part of the request, yet a successful sending clears it along with the
    // list.
    roster.emailController.setText('half typed');
    await roster.sendInvitation();
    const request = sentOnce(backend, 'POST', '/invites');
    expect(request.body).toEqual({
      entityId: DEMO.teamId,
      season: DEMO.seasonId,
      invites: [
        { email: 'c@example.com', role: 'coach' },
        { email: 'f@example.com', role: 'fan' },
      ],
    });
    expect(snackbars()).toEqual(['success: Invites Send!']);
    expect([roster.invites, roster.emailController.text]).toEqual([[], '']);
  });

  test('nothing staged still posts an empty list; a refusal keeps what was staged', async () => {
    await roster.sendInvitation();
    expect(sentOnce(backend, 'POST', '/invites').body).toMatchObject({ invites: [] });
    roster.onSubmitting('x@example.com');
    script(backend.store, { method: 'POST', path: '/invites', status: 400, body: { error: 'No' } });
    await roster.sendInvitation();
    expect(snackbars().at(-1)).toBe('error: No');
    // The refused entry stays staged and can be sent again.
    expect(roster.invites).toHaveLength(1);
  });
});

describe('a second tap while the first request runs', () => {
  const LINK_PATH = `${SEASON_PATH}/invitation/link`;

  // The table is built while the tests are being collected, before beforeEach has set roster or a
  // member exists. Actions and paths that need them are therefore functions called inside the
  // test.
  test.each([
    [
      'the role save',
      (member: Members) => roster.updateRole(member.id!, jest.fn()),
      'PATCH',
      (member: Members) => `${SEASON_PATH}/members/${member.id}`,
    ],
    [
      'the jersey save',
      (member: Members) => {
        // The athlete has no jersey number, and without one the save would stop locally and the
        // count would be 0 instead of 1.
        roster.onChangeJersey('9');
        return roster.updateMember(member.id!, jest.fn());
      },
      'PATCH',
      (member: Members) => `${SEASON_PATH}/members/${member.id}`,
    ],
    [
      'the removal',
      (member: Members) => roster.deleteMember(member.team!, member.season!, member.id!),
      'DELETE',
      () => `${SEASON_PATH}/members`,
    ],
    ['generating a link', () => roster.generateLink('fan', false), 'POST', () => LINK_PATH],
    ['sending the invitations', () => roster.sendInvitation(), 'POST', () => '/invites'],
  ])('%s sends one request', async (_name, tap, method, path) => {
    const member = athlete();
    roster.loadMember(member);
    // Not awaited, so the second tap arrives while the first request is still open. Both are
    // finished before the log is counted.
    const first = tap(member);
    await tap(member);
    await first;
    expect(sent(backend, method, path(member))).toHaveLength(1);
    expect(snackbars().filter((s) => s.startsWith('error'))).toEqual([]);
  });

  test('deactivating a link sends one request and says so once', async () => {
    await roster.generateLink('coach', false);
    const link = roster.linkOf('coach')!;
    backend.clearLog();
    // Emptied in place because the array is shared with the support module; an imported name
    // cannot be reassigned.
    shownSnackbars.length = 0;
    const first = roster.deleteLink('coach');
    await roster.deleteLink('coach');
    await first;
    expect(sent(backend, 'PATCH', `${LINK_PATH}/${link.id}`)).toHaveLength(1);
    expect(snackbars()).toEqual(['success: Deleted Link!']);
    // Once the first has finished, the next tap goes out again.
    await roster.generateLink('coach', false);
    const next = roster.linkOf('coach')!;
    await roster.deleteLink('coach');
    // The log still holds the first PATCH, so a count of one relies on the new link having an id
    // of its own.
    expect(sent(backend, 'PATCH', `${LINK_PATH}/${next.id}`)).toHaveLength(1);
  });
});
