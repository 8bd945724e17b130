/*
 * Covers team members, rosters and invitations, first as answers that are read, then as request
 * bodies that are written. Read rows pair a function with either the expected value or the error
 * path built by fails, and checkRead settles which applies. Round-trip rows use their own input as
 * the expected result. Write rows build a record with make, encode it and compare the exact text,
 * so key order and explicit nulls are part of what is checked.
 */
import { listFromJson } from '@/data/codec';
import {
  ItemRoster,
  MemberDelete,
  MemberRequest,
  Members,
  PendingMember,
  People,
  PeopleInviteRequest,
  PeopleInviteUpdateRequest,
  PeopleRemove,
  PeopleRemoveRequest,
  PeopleRequest,
  PeopleUpdateRequest,
  Roster,
  RosterInvite,
  RosterMemberInviteRequest,
  RosterMemberRequest,
  RosterPeopleResponsive,
} from '@/data/models';

import { user, userRoster } from './account_fixtures';
import {
  checkRead,
  checkRoundTrip,
  fails,
  listOf,
  type ReadCase,
  type WriteCase,
} from './record_cases';

/**
 * The jersey number is a number under a snake-case key here, whereas a person carries it as text
 * under jerseyNumber. The two readers reject each other's type. Note also that startDate has no
 * zone suffix while ctime ends in Z.
 */
const member = (i: number) => ({
  id: `mb${i}`,
  ctime: '2024-01-01T00:00:00.000Z',
  mtime: null,
  startDate: '2024-08-01T00:00:00.000',
  endDate: null,
  athlete: null,
  division: null,
  league: null,
  position: 'Guard',
  team: 't1',
  type: 'athlete',
  user: userRoster(`u${i}`),
  season: 'se1',
  school: null,
  role: 'athlete',
  jersey_number: 7,
});

/**
 * Only person 1 has a user, so a list of persons 1 and 2 covers both a nested account and a null
 * one.
 */
const person = (i: number) => ({
  id: `pp${i}`,
  ctime: '2024-01-01T00:00:00.000Z',
  mtime: '2024-01-01T00:00:00.000Z',
  roster: 'ro1',
  position: 'Forward',
  jerseyNumber: '23',
  name: `Player ${i}`,
  user: i === 1 ? user(`u${i}`) : null,
});

describe('member and roster answers', () => {
  // An error path runs from the outer record inwards, with " > " between records and the index
  // after a list field. In the coach row the first member is good and the second has the text '7',
  // which gives Roster.coach[1] > Members.jersey_number. When the element itself is null the path
  // stops at the index, as in Roster.fan[0]. listFromJson adds no index of its own: the second
  // pending invitation is the bad one, yet the path is just PendingMember.id.
  test.each<ReadCase>([
    [
      'a roster with only "owner" and "fan" has three empty lists',
      () => {
        const r = Roster.fromJson({ owner: [member(1)], fan: [] });
        // Roles that were not sent come back as null, while the fan list that was sent empty stays
        // []. Callers can tell the two apart and must allow for null.
        return [r.owner?.length, r.generalManager, r.coach, r.athlete, r.fan];
      },
      [1, null, null, null, []],
    ],
    [
      'a jersey number of 7.0 reads as 7',
      () => Roster.fromJson({ athlete: [{ jersey_number: 7.0 }] }).athlete?.[0].jersey_number,
      7,
    ],
    [
      'a jersey number of 7.8 is truncated',
      () => Members.fromJson({ jersey_number: 7.8 }).jersey_number,
      7,
    ],
    [
      'a jersey number "7" fails the roster',
      () => Roster.fromJson({ coach: [member(1), { jersey_number: '7' }] }),
      fails('Roster.coach[1] > Members.jersey_number'),
    ],
    [
      'a null member fails the roster',
      () => Roster.fromJson({ fan: [null] }),
      fails('Roster.fan[0]'),
    ],
    [
      'a person whose "jerseyNumber" is the number 7 fails',
      () => People.fromJson({ jerseyNumber: 7 }),
      fails('People.jerseyNumber'),
    ],
    [
      'a person whose user lacks "id" fails the roster answer',
      () =>
        RosterPeopleResponsive.fromJson({
          id: 'ro1',
          members: [person(2), { name: 'X', user: { firstName: 'X' } }],
        }),
      fails('RosterPeopleResponsive.members[1] > People.user > User.id'),
    ],
    [
      'a pending invitation without "id" fails the list',
      () => listFromJson(PendingMember, [{ id: 'i1' }, { email: 'a@x' }]),
      fails('PendingMember.id'),
    ],
    [
      'a pending invitation with a bad expiry fails',
      () => PendingMember.fromJson({ id: 'i1', expires: 'tomorrow' }),
      fails('PendingMember.expires'),
    ],
    [
      'a member\'s user "slug" is text',
      () => Members.fromJson({ user: { slug: { id: 's' } } }),
      fails('Members.user > UserRoster.slug'),
    ],
  ])('%s', (_label, read, expected) => checkRead(read, expected));

  // The roster row mixes an empty generalManager list with null for coach and fan, so a writer
  // that merged empty and null would be caught.
  test.each<[string, () => void]>([
    [
      'a roster',
      () =>
        checkRoundTrip(Roster, {
          owner: [member(1)],
          generalManager: [],
          coach: null,
          athlete: [member(2), member(3)],
          fan: null,
        }),
    ],
    [
      'a roster of people with a full user',
      () =>
        checkRoundTrip(listOf(RosterPeopleResponsive), [
          {
            id: 'ro1',
            ctime: null,
            mtime: null,
            team: 't1',
            season: 'se1',
            members: [person(1), person(2)],
          },
        ]),
    ],
    [
      'pending invitations',
      () =>
        checkRoundTrip(listOf(PendingMember), [
          { id: 'i1', email: 'a@x', ctime: null, mtime: null, expires: '2024-02-01T00:00:00.000Z' },
        ]),
    ],
  ])('%s reads and writes back the same values', (_label, run) => run());
});

describe('member and roster bodies', () => {
  const entered = { roster: 'ro1', position: 'Guard', jersey_number: '7', name: 'Sam Lee' };
  // The closing brace is left off on purpose. A row either adds '}' to finish the person or
  // appends the invite key first, which also pins invite as the last key after user.
  const enteredText =
    '{"id":null,"ctime":null,"mtime":null,"roster":"ro1","position":"Guard","jersey_number":"7","name":"Sam Lee","user":null';
  const invite = RosterInvite.make({ email: 'sam@example.com' });

  // The jersey number takes three forms in these bodies: text under jersey_number for a new
  // person, text under jerseyNumber for a changed person, and an integer under jersey_number for a
  // changed member. Fields cannot be copied from one request to another unchanged. Anything not
  // given to make is still sent as null, so a person changed by name alone also sends null for
  // position and jerseyNumber.
  test.each<WriteCase>([
    [
      'a person entered by name',
      () => PeopleRequest.encode(PeopleRequest.make(entered)),
      enteredText + '}',
    ],
    [
      'a person with an invitation adds "invite" after "user"',
      () => PeopleInviteRequest.encode(PeopleInviteRequest.make({ ...entered, invite })),
      enteredText + ',"invite":{"email":"sam@example.com"}}',
    ],
    [
      'people to add',
      () =>
        RosterMemberRequest.encode(
          RosterMemberRequest.make({ members: [PeopleRequest.make(entered)] }),
        ),
      `{"members":[${enteredText}}]}`,
    ],
    [
      'people to add with invitations',
      () =>
        RosterMemberInviteRequest.encode(
          RosterMemberInviteRequest.make({
            members: [PeopleInviteRequest.make({ ...entered, invite })],
          }),
        ),
      `{"members":[${enteredText},"invite":{"email":"sam@example.com"}}]}`,
    ],
    [
      'people to remove or kick',
      () =>
        PeopleRemoveRequest.encode(
          PeopleRemoveRequest.make({ members: [PeopleRemove.make({ id: 'pp1' })] }),
        ),
      '{"members":[{"id":"pp1"}]}',
    ],
    [
      'a changed person, camel-case jersey number',
      () =>
        PeopleUpdateRequest.encode(
          PeopleUpdateRequest.make({ position: 'C', jerseyNumber: '9', name: 'Sam' }),
        ),
      '{"position":"C","jerseyNumber":"9","name":"Sam"}',
    ],
    [
      'a changed person with an invitation',
      () =>
        PeopleInviteUpdateRequest.encode(PeopleInviteUpdateRequest.make({ name: 'Sam', invite })),
      '{"position":null,"jerseyNumber":null,"name":"Sam","invite":{"email":"sam@example.com"}}',
    ],
    [
      'a changed member, integer jersey number',
      () =>
        MemberRequest.encode(
          MemberRequest.make({ position: 'G', type: 'athlete', season: 'se1', jersey_number: 12 }),
        ),
      '{"position":"G","type":"athlete","season":"se1","jersey_number":12}',
    ],
    [
      'a changed member without a number',
      () => MemberRequest.encode(MemberRequest.make({ position: 'G' })),
      '{"position":"G","type":null,"season":null,"jersey_number":null}',
    ],
    [
      'a member to remove',
      () => MemberDelete.encode(MemberDelete.make({ id: 'mb1' })),
      '{"id":"mb1"}',
    ],
    [
      'a section of the member list',
      () =>
        ItemRoster.encode(
          ItemRoster.make({ name: 'Coaches', data: [Members.make({ id: 'mb1' })] }),
        ),
      '{"name":"Coaches","data":[{"id":"mb1","ctime":null,"mtime":null,"startDate":null,"endDate":null,"athlete":null,' +
        '"division":null,"league":null,"position":null,"team":null,"type":null,"user":null,"season":null,"school":null,"role":null,"jersey_number":null}]}',
    ],
  ])('%s', (_label, write, expected) => expect(write()).toBe(expected));

  test('a section of the member list always has a name', () => {
    // Unlike the optional fields above, which turn into null when omitted, name is required by
    // make. The cast hides the omission from the compiler, and the pattern checks only that the
    // message mentions the field.
    expect(() =>
      ItemRoster.make({ data: [] } as unknown as Parameters<typeof ItemRoster.make>[0]),
    ).toThrow(/name/);
  });
});
