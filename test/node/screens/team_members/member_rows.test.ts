/*
 * Checks the helpers that turn a member, a permission record or typed text into what the team
 * screens show: row flags, menu labels, empty texts, dates and invitation roles. `perms` and
 * `member` build the inputs, and the tests compare what a helper returns with a literal value. No
 * controller or back end takes part, and no test changes shared data, so the cases can run in any
 * order.
 */
import { Instant } from '@/data/codec';
import { Members, People, PermissionData, PermResponse, User, UserRoster } from '@/data/models';
import {
  emailRoles,
  emptyGroupText,
  editDialogTitle,
  inviteLinkRows,
  linkDisplayText,
  listMenuEntries,
  memberDetailLines,
  memberRowFlags,
  peopleName,
  positionJerseyText,
  rowMenuEntries,
  schoolDateLines,
  shownRoleOf,
  showsInviteButton,
  showsRowMenu,
} from '@/screens/team_details_screen/controller/member_rows';
import { invitationRoleValue } from '@/screens/team_details_screen/controller/members_factory';
import { wholeNumberOrNull } from '@/screens/team_details_screen/controller/whole_number';

/**
 * Passed as the signed-in user's id and also given to the member in the "self" rows, so that the
 * two ids match there.
 */
const ME = 'user-me';

/**
 * Grants each given name. `UPDATE_BASIC` is written after the loop, so passing that name here
 * would still leave it refused.
 */
function perms(...names: string[]): PermResponse {
  const permissions: Record<string, PermissionData> = {};
  for (const name of names) permissions[name] = PermissionData.make({ value: true, reasons: [] });
  // A permission reported as not granted counts as absent.
  permissions.UPDATE_BASIC = PermissionData.make({ value: false, reasons: ['role'] });
  return PermResponse.make({ role: 'coach', permissions });
}

/**
 * `role` copies `type` unless a third argument separates them: `member('coach', 'x', 'owner')` is
 * a coach by type and an owner by role. A null `userId` gives a member with no user at all, not a
 * user with a null id.
 */
const member = (type: string | null, userId: string | null, role = type): Members =>
  Members.make({
    id: 'm1',
    type,
    role,
    user:
      userId === null ? null : UserRoster.make({ id: userId, firstName: 'Jo', lastName: 'Park' }),
  });

describe('row flags', () => {
  // [what the record grants, member type, the member is the signed-in user, edit, jersey, delete]
  test.each([
    ['nothing', [], 'athlete', false, [false, false, false]],
    ['UPDATE_ROSTER_COACH', ['UPDATE_ROSTER_COACH'], 'athlete', false, [true, false, false]],
    ['UPDATE_ROSTER_FAN on a coach', ['UPDATE_ROSTER_FAN'], 'coach', false, [true, false, false]],
    [
      'UPDATE_ROSTER_ATHLETE on an athlete',
      ['UPDATE_ROSTER_ATHLETE'],
      'athlete',
      false,
      [true, true, false],
    ],
    [
      'UPDATE_ROSTER_ATHLETE on a fan',
      ['UPDATE_ROSTER_ATHLETE'],
      'fan',
      false,
      [true, false, false],
    ],
    ['self on own athlete row', ['UPDATE_SELF_ON_ROSTER'], 'athlete', true, [true, true, false]],
    ['self on own fan row', ['UPDATE_SELF_ON_ROSTER'], 'fan', true, [true, false, false]],
    ["self on another's row", ['UPDATE_SELF_ON_ROSTER'], 'athlete', false, [false, false, false]],
    ['DELETE_ROSTER_FAN on a coach', ['DELETE_ROSTER_FAN'], 'coach', false, [false, false, true]],
    ['DELETE_ROSTER_ATHLETE', ['DELETE_ROSTER_ATHLETE'], 'fan', false, [false, false, true]],
    ['DELETE_ROSTER_COACH', ['DELETE_ROSTER_COACH'], 'fan', false, [false, false, true]],
  ])('%s', (_what, names, type, isSelf, [edit, jersey, del]) => {
    const row = member(type, isSelf ? ME : 'someone-else');
    // Any of the three `UPDATE_ROSTER_` rights in the table allows editing whatever the member's
    // type, and the `DELETE_ROSTER_` rights work likewise. The jersey flag is narrower: it needs
    // an athlete row as well as the athlete right or the self right. `UPDATE_ROSTER_ATHLETE` on a
    // fan therefore gives edit but no jersey.
    expect(memberRowFlags(perms(...names), row, ME)).toEqual({
      canEditMember: edit,
      canAddJersey: jersey,
      canDelete: del,
    });
  });

  test('no record, or a member without a user, never matches the signed-in user', () => {
    const all = ['UPDATE_SELF_ON_ROSTER'];
    expect(memberRowFlags(null, member('athlete', ME), ME).canEditMember).toBe(false);
    // Both ids are missing here. A bare comparison of a null user id with a null signed-in id
    // would count as a match and grant the self right.
    expect(memberRowFlags(perms(...all), member('athlete', null), null).canEditMember).toBe(false);
    expect(memberRowFlags(perms(...all), member('athlete', ME), null).canEditMember).toBe(false);
  });

  test.each([
    ['owner', false],
    ['general_manager', false],
    ['coach', true],
  ])('a %s row shows the menu: %p', (role, shown) => {
    // Edit and delete are allowed in all three cases and the type stays "coach", so only the role
    // can hide the menu.
    const flags = { canEditMember: true, canAddJersey: false, canDelete: true };
    expect(showsRowMenu(member('coach', 'x', role), flags)).toBe(shown);
  });

  test('menu entries follow the flags in order; a school reads "Edit"', () => {
    const all = { canEditMember: true, canAddJersey: true, canDelete: true };
    expect(rowMenuEntries(all, false).map((e) => e.label)).toEqual([
      'Edit role',
      'Add jersey number',
      'Remove',
    ]);
    // A cleared flag drops its entry and the rest keep their order. The second argument changes
    // only the wording of the first label.
    expect(rowMenuEntries({ ...all, canAddJersey: false }, true).map((e) => e.label)).toEqual([
      'Edit',
      'Remove',
    ]);
  });
});

describe('the tab', () => {
  test.each([
    [0, false, 'This season has no owners'],
    [1, false, 'This season has no general managers'],
    [2, false, 'This season has no coaches'],
    [3, false, 'This season has no athletes'],
    [4, false, 'This season has no fans'],
    [0, true, 'This season has no owners'],
    [1, true, 'This season has no fans'],
  ])('group %i (school: %p) reads %p when empty', (index, isSchool, text) => {
    // The index is a position in the group list, and that list differs by kind: 1 means general
    // managers for a team but fans for a school.
    expect(emptyGroupText(index, isSchool)).toBe(text);
  });

  test.each([
    [[], ['Members'], false],
    [['READ_INVITE_LINK'], ['Members'], true],
    [['READ_INVITE_EMAIL'], ['Members', 'Pending'], true],
  ])('with %p the menu offers %p and the invite button shows: %p', (names, entries, invite) => {
    // Either read right is enough for the invite button, while "Pending" needs
    // `READ_INVITE_EMAIL`. The link right alone gives the button without that entry.
    expect(listMenuEntries(perms(...names))).toEqual(entries);
    expect(showsInviteButton(perms(...names))).toBe(invite);
  });

  test('team rows show jersey and position for athletes only, then the school', () => {
    const athlete = Members.make({
      type: 'athlete',
      jersey_number: 0,
      position: 'Guard',
      school: 'North High',
    });
    // Jersey number 0 is a real number and must be shown; a truthiness test on it would lose the
    // line.
    expect(memberDetailLines(athlete)).toEqual(['0', 'Guard', 'North High']);
    expect(memberDetailLines({ ...athlete, type: 'coach' })).toEqual(['North High']);
  });

  test('school rows show the dates in local time', () => {
    // The end date is 03:00 UTC on 1 June, which is still 31 May only where local time is more
    // than three hours behind UTC: at UTC-5 it is 22:00 the evening before. The expected text
    // therefore depends on the time zone the tests run in.
    const row = Members.make({
      startDate: Instant.local(2023, 8, 21),
      endDate: Instant.utc(2027, 6, 1, 3),
    });
    expect(schoolDateLines(row)).toEqual([
      'Entrance Date: 2023 Aug 21',
      'Graduation Date: 2027 May 31',
    ]);
    // A missing date gives no line, not a label with nothing after it.
    expect(schoolDateLines(Members.make({}))).toEqual([]);
  });
});

describe('the invitation dialog', () => {
  test('a school has the fans row only', () => {
    expect(inviteLinkRows(false)).toEqual([
      { title: 'Coachs', role: 'coach' },
      { title: 'Athletes', role: 'athlete' },
      { title: 'Fans', role: 'fan' },
    ]);
    expect(inviteLinkRows(true)).toEqual([{ title: 'Fans', role: 'fan' }]);
  });

  test('links are shown without their secure-web scheme', () => {
    // Both occurrences of the scheme go, including the one inside the query, so the result is
    // display text and can't be turned back into the link.
    expect(linkDisplayText('https://app.example.com/join?next=https://x')).toBe(
      'app.example.com/join?next=x',
    );
  });

  test.each([
    [
      false,
      [
        'CREATE_ROSTER_MANAGER',
        'CREATE_ROSTER_COACH',
        'CREATE_ROSTER_ATHLETE',
        'CREATE_ROSTER_FAN',
      ],
      ['General Manager', 'Coach', 'Athlete', 'Fan'],
    ],
    [true, ['CREATE_ROSTER_MANAGER', 'CREATE_ROSTER_COACH', 'CREATE_ROSTER_FAN'], ['Fan']],
    [false, ['CREATE_ROSTER_COACH'], ['Coach']],
  ])('school %p with %p offers the roles %p', (isSchool, names, roles) => {
    // Being a school outweighs the rights: manager and coach are granted in the second row, yet
    // only "Fan" is offered.
    expect(emailRoles(perms(...names), isSchool)).toEqual(roles);
  });

  test.each([
    ['General Manager', 'general_manager'],
    ['Coach', 'coach'],
    ['Something Else', 'something else'],
  ])('the role %p is sent as %p', (shown, value) => {
    // An unknown role is only lower-cased and keeps its space, so "General Manager" can't be
    // handled by a rule that puts underscores for all spaces.
    expect(invitationRoleValue(shown)).toBe(value);
  });
});

describe('member dialogs', () => {
  test('titles and the first shown role', () => {
    const row = member('athlete', 'x');
    // The second argument chooses between the role title and the jersey title for the same row.
    expect(editDialogTitle(row, true)).toBe("Edit Jo Park's role");
    expect(editDialogTitle(row, false)).toBe("Edit Jo Park's jersey number");
    expect(shownRoleOf(row)).toBe('Athlete');
    expect(shownRoleOf(member(null, 'x'))).toBe('');
  });

  test.each([
    ['7', 7],
    ['007', 7],
    ['', null],
    ['7a', null],
    ['-1', null],
    ['1.5', null],
  ])('the jersey text %p reads as %p', (text, n) => {
    // The whole text must be digits. `parseInt` would accept "7a" as 7 and "1.5" as 1, and
    // `Number('')` would give 0 where null is wanted.
    expect(wholeNumberOrNull(text)).toBe(n);
  });
});

describe('roster people rows', () => {
  test.each([
    [{ name: 'Jo' }, 'Jo'],
    [{ user: User.make({ id: 'u', firstName: 'Ana', lastName: null }) }, 'Ana '],
    [{}, '--No data--'],
  ])('%p is named %p', (fields, name) => {
    // A null last name counts as empty but the separating space stays, hence "Ana " with a
    // trailing space.
    expect(peopleName(People.make(fields))).toBe(name);
  });

  test.each([
    ['Guard', null, 'Position: Guard'],
    [null, '12', 'Jersey number: 12'],
    ['Guard', '12', 'Guard - 12'],
    [null, null, ''],
  ])('position %p and number %p read %p', (position, jerseyNumber, text) => {
    // A label appears only when one value stands alone; with both present they are joined by a
    // dash and lose their labels.
    expect(positionJerseyText(People.make({ position, jerseyNumber }))).toBe(text);
  });
});
