/*
 * Checks, row by row, which HTTP request each roster people call sends and how its answer or the
 * back end's store looks afterwards. The rows are plain data built when the module loads, while
 * their call and read functions run later, inside a test. Before each test the shared hooks reset
 * the back end and sign in, so a row can count on the starting roster and not on what an earlier
 * row changed.
 */
import {
  PeopleInviteRequest,
  PeopleInviteUpdateRequest,
  PeopleRemove,
  PeopleRemoveRequest,
  PeopleRequest,
  PeopleUpdateRequest,
  RosterInvite,
  RosterMemberInviteRequest,
  RosterMemberRequest,
} from '@/data/models';
import { RosterPeopleRepository } from '@/data/repository/roster_people_repository';

import { PERSON_ID, ROSTER_ID } from '../../backend/routes/roster';
import type { Backend } from '../../backend/server';
import { DEMO, type JsonObject } from '../../backend/store';
import { setUpSignedInBackend } from './support/backend';
import { checkRow, ids, type ContractRow } from './support/contract';

let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

/**
 * Looked up on each use, so the instance is fetched after the hooks have reset the app for that
 * test.
 */
const repo = () => RosterPeopleRepository.getInstance();
const MEMBERS = `/rosters/${ROSTER_ID}/members`;
/**
 * Reads the store at call time, so a check made after the request sees its effect.
 */
const people = (): JsonObject[] => backend.store.rosters[0].members as JsonObject[];

const person = { position: 'Center', jersey_number: '12', name: 'Sam Lee' };
/**
 * Key order matters here, because checkRow compares it as well as the values. Fields the request
 * leaves unset are expected as explicit nulls, not as missing keys.
 */
const personJson = { id: null, ctime: null, mtime: null, roster: ROSTER_ID, ...person, user: null };
const removal = PeopleRemoveRequest.make({ members: [PeopleRemove.make({ id: PERSON_ID })] });

const rows: ContractRow<RosterPeopleRepository>[] = [
  {
    name: 'getRosterPeople puts team then season into the path query',
    call: (r) => r.getRosterPeople(DEMO.teamId, DEMO.seasonId),
    method: 'GET',
    path: '/rosters',
    query: { team: DEMO.teamId, season: DEMO.seasonId },
    body: undefined,
    read: (list) => {
      expect(ids(list)).toEqual([ROSTER_ID]);
      expect(list[0].members.map((p: any) => [p.name, p.jerseyNumber])).toEqual([
        ['Jamie Rivers', '7'],
      ]);
    },
  },
  {
    name: 'getRosterPeople encodes the ids as query values and reads [] as an empty list',
    // Unencoded, 'a&b=c' would parse as team 'a' plus an extra key b with value 'c'. This row has
    // no body key, so checkRow skips the body.
    call: (r) => r.getRosterPeople('a&b=c', 'd e'),
    method: 'GET',
    path: '/rosters',
    query: { team: 'a&b=c', season: 'd e' },
    read: (list) => expect(list).toEqual([]),
  },
  {
    name: 'createRosterPeople adds people with a PATCH of the members',
    call: (r) =>
      r.createRosterPeople(
        ROSTER_ID,
        RosterMemberRequest.make({
          members: [PeopleRequest.make({ roster: ROSTER_ID, ...person })],
        }),
      ),
    method: 'PATCH',
    path: MEMBERS,
    body: { members: [personJson] },
    // The answer is the whole roster, with the new person after the existing one.
    read: (roster) =>
      expect(roster.members.map((p: any) => p.name)).toEqual(['Jamie Rivers', 'Sam Lee']),
  },
  {
    name: 'createRosterPeopleWithInvite carries the invitation of each entry',
    call: (r) =>
      r.createRosterPeopleWithInvite(
        ROSTER_ID,
        RosterMemberInviteRequest.make({
          members: [
            PeopleInviteRequest.make({
              roster: ROSTER_ID,
              ...person,
              invite: RosterInvite.make({ email: 'sam@example.com' }),
            }),
          ],
        }),
      ),
    method: 'PATCH',
    path: MEMBERS,
    body: { members: [{ ...personJson, invite: { email: 'sam@example.com' } }] },
    // Looks at the store instead of the answer: one request must leave exactly one invitation.
    read: () => expect(backend.store.rosterInvites).toHaveLength(1),
  },
  {
    name: 'updateRosterPeople patches the person',
    // The update body spells the key jerseyNumber, while the create body uses jersey_number, and
    // it carries no null fields.
    call: (r) =>
      r.updateRosterPeople(
        ROSTER_ID,
        PERSON_ID,
        PeopleUpdateRequest.make({ position: 'Forward', jerseyNumber: '8', name: 'Jamie R.' }),
      ),
    method: 'PATCH',
    path: `${MEMBERS}/${PERSON_ID}`,
    body: { position: 'Forward', jerseyNumber: '8', name: 'Jamie R.' },
    read: (roster) => expect(roster.members[0].jerseyNumber).toBe('8'),
  },
  {
    name: 'updateRosterPeopleWithInvite patches the person with an invitation',
    call: (r) =>
      r.updateRosterPeopleWithInvite(
        ROSTER_ID,
        PERSON_ID,
        PeopleInviteUpdateRequest.make({
          position: 'Guard',
          jerseyNumber: '7',
          name: 'Jamie Rivers',
          invite: RosterInvite.make({ email: 'jamie@example.com' }),
        }),
      ),
    method: 'PATCH',
    path: `${MEMBERS}/${PERSON_ID}`,
    body: {
      position: 'Guard',
      jerseyNumber: '7',
      name: 'Jamie Rivers',
      invite: { email: 'jamie@example.com' },
    },
  },
  {
    name: 'deleteRosterPeople is a DELETE whose JSON body reaches the back end',
    call: (r) => r.deleteRosterPeople(ROSTER_ID, removal),
    method: 'DELETE',
    path: MEMBERS,
    query: {},
    body: { members: [{ id: PERSON_ID }] },
    read: () => {
      expect(people()).toEqual([]);
      // Separates this row from the kick below: the person leaves the roster but is not recorded
      // as kicked.
      expect(backend.store.kickedPeople).toEqual([]);
    },
  },
  {
    name: 'kickRosterPeople adds kickFromTeam=true to the same DELETE',
    call: (r) => r.kickRosterPeople(ROSTER_ID, removal),
    method: 'DELETE',
    path: MEMBERS,
    query: { kickFromTeam: 'true' },
    body: { members: [{ id: PERSON_ID }] },
    read: () => {
      expect(people()).toEqual([]);
      expect(backend.store.kickedPeople).toEqual([PERSON_ID]);
    },
  },
];

describe('RosterPeopleRepository contract', () => {
  // The log is passed as a function because checkRow reads it before and after the call and takes
  // the difference as the requests sent.
  test.each(rows)('$name', (row) => checkRow(row, repo(), () => backend.log));
});
