/*
 * Exercises TeamRepository against a scripted back end, mostly as tables of rows that pair one
 * repository call with the expected method, path, query and body, and often a read check on the
 * decoded answer. The four tables are joined and handed row by row to checkRow, together with the
 * repository and the back end's request log. Calls seed the shared store just before they send, so
 * what read sees depends on that order. Separate tests then cover calls that must fail without
 * sending, answers that mean no game, and how the repository instances behave across a sign-out.
 */
import { Instant } from '@/data/codec';
import {
  AddMatch,
  DateRequest,
  Endpoint,
  File,
  InviteByEmail,
  Invites,
  JoinLeagueRequest,
  JoinSchoolRequest,
  LinkRequest,
  Location,
  LocationDetails,
  MatchRequest,
  MemberRequest,
  ScoreData,
  TeamSettingsCity,
  TeamSettingsRequest,
  UpdateLiveStreamMatchScoreRequest,
  UploadMatchVideoRequest,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { RosterPeopleRepository } from '@/data/repository/roster_people_repository';
import { NotSignedInError } from '@/data/repository/signed_in_user';
import { TeamRepository } from '@/data/repository/team_repository';
import { PathArgumentError } from '@/data/service/http_error';
import { LocalCache } from '@/utils/local_cache';

import { script } from '../../backend/routes/_scripted';
import { EXCHANGE } from '../../backend/routes/exchange';
import { PLAYLISTS } from '../../backend/routes/playlist';
import { SCHOOL } from '../../backend/routes/school';
import { INVITE_TOKEN, OTHER_TEAM_ID } from '../../backend/routes/team';
import { CAMERA_IDS, MATCH_ID, STREAM_ID } from '../../backend/routes/team_games';
import { LEAGUE_ID } from '../../backend/routes/team_media';
import { MEMBERSHIP_ID } from '../../backend/routes/team_members';
import type { Backend } from '../../backend/server';
import { DEMO, type JsonObject } from '../../backend/store';
import { signIn } from '../network/support/app';
import { setUpSignedInBackend } from './support/backend';
import { apiRequests, checkRow, ids, type ContractRow } from './support/contract';

/**
 * Filled in by the callback below, while the row tables are plain constants built as the module
 * loads. Anything in a row that needs the back end must therefore sit inside a function such as
 * call or read, not in a field evaluated with the table.
 */
let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

const U = DEMO.userId;
const T = DEMO.teamId;
const S = DEMO.seasonId;
const L = LEAGUE_ID;
const SCH = SCHOOL.id;
/**
 * Path prefix for a team season. Row paths are written without the /api prefix that the log
 * records, as the last test shows when it expects /api/invites/user/ plus the user id.
 */
const TS = `/teams/${T}/seasons/${S}`;
const LS = `/leagues/${L}/seasons/${S}`;
/**
 * Looked up on each use, like store below, so that no table holds on to an instance or a store
 * from module load.
 */
const repo = () => TeamRepository.getInstance();
const store = () => backend.store;

/** A membership in a league season or a school, for the rows that change one. */
function seedMember(scope: string): string {
  // The id comes from the first part of the scope: "league/<id>/<season>" gives member-of-league
  // and "school/<id>" gives member-of-school. Rows spell these ids out in their expected paths and
  // bodies, so a change here has to be made there too.
  const id = `member-of-${scope.split('/')[0]}`;
  // The list is created only when the scope has none; otherwise the member is appended. Seeding
  // one scope twice in the same store leaves two entries with the same id.
  (store().memberships[scope] ??= []).push({
    id,
    role: 'athlete',
    user: { id: U, firstName: 'Demo', lastName: 'User' },
  });
  // Returning the id lets a row seed and pass the member in a single argument, which JavaScript
  // evaluates before the repository method runs.
  return id;
}

/**
 * Adds one active coach link under a fixed id. The deleteLink rows have link-1 written into their
 * paths and arguments, so the id must stay as it is.
 */
function seedLink(scope: string): string {
  (store().inviteLinks[scope] ??= []).push({ id: 'link-1', role: 'coach', isActive: true });
  return 'link-1';
}

/**
 * Sets only team and inningNumber in the data part, leaving the other score fields to the model.
 * The type is a parameter because the same request serves a run, an end of game and the comparison
 * of the two methods.
 */
const scoreRequest = (type: string) =>
  UpdateLiveStreamMatchScoreRequest.make({
    footage: null,
    livestream: STREAM_ID,
    match: MATCH_ID,
    type,
    data: ScoreData.make({ team: T, inningNumber: 1 }),
  });
/**
 * The wire form of scoreRequest for the same type. The four data fields that scoreRequest leaves
 * out are expected as explicit nulls rather than as missing keys, so a field added to the request
 * has to be added here as well.
 */
const scoreJson = (type: string) => ({
  footage: null,
  livestream: STREAM_ID,
  match: MATCH_ID,
  type,
  data: {
    scoredBy: null,
    team: T,
    inningNumber: 1,
    halfInning: null,
    base: null,
    isSelected: null,
  },
});

/**
 * Sets three of the fields of a full Location; venueJson below gives the other eight as null. Both
 * updateMatch rows share the pair, so the two constants must change together.
 */
const venue = Location.make({ id: 'loc-field', name: 'Field 2', address1: '2 Main St' });
const venueJson = {
  id: 'loc-field',
  ctime: null,
  mtime: null,
  name: 'Field 2',
  description: null,
  address1: '2 Main St',
  address2: null,
  address3: null,
  address4: null,
  linkGoogleMap: null,
  city: null,
};
/**
 * The type the link tables are cast to, so that the arrow functions inside the tuples get their
 * parameter types. LinkCall adds the request, which the mapped row builds once for every method in
 * its table.
 */
type Call = (r: TeamRepository) => Promise<unknown>;
type LinkCall = (r: TeamRepository, q: LinkRequest) => Promise<unknown>;

/**
 * Months count from 1 here, unlike in the JavaScript Date constructor: this value is expected on
 * the wire as 2027-05-01T18:30:00.000Z, which is May.
 */
const GAME_DATE = Instant.utc(2027, 5, 1, 18, 30);
const album = (id: string) => ({ id, name: `Album ${id}` });
const playlist = (id: string) => ({ id, title: `Playlist ${id}`, footage: [] });

// ---------------------------------------------------------------- teams, pins, invitations

const teamRows: ContractRow<TeamRepository>[] = [
  {
    name: 'getLists with both flags null sends no query',
    // A null flag is dropped from the query instead of being sent as text, so two nulls leave the
    // query empty.
    call: (r) => r.getLists(null, null),
    method: 'GET',
    path: '/search/teams',
    query: {},
    body: undefined,
    // arrayContaining accepts further teams in any order, so the row does not break when the store
    // gains another team.
    read: (list) => expect(ids(list)).toEqual(expect.arrayContaining([T, OTHER_TEAM_ID])),
  },
  {
    name: 'getLists with true and false sends both flags',
    // False is a value to send, unlike null: it goes out as the text "false". A truthiness test in
    // the repository would lose isGroup here.
    call: (r) => r.getLists(true, false),
    method: 'GET',
    path: '/search/teams',
    query: { onlyRelated: 'true', isGroup: 'false' },
    // The other team is the telling part: the row above finds it without flags, and it has to
    // disappear once both flags are sent.
    read: (list) => {
      expect(ids(list)).toContain(T);
      expect(ids(list)).not.toContain(OTHER_TEAM_ID);
    },
  },
  {
    name: 'searchProfileTeam with an empty text sends it as an empty value',
    // An empty text is kept as search= while the null in the next row removes the key. The two
    // rows together fix that difference; onlyRelated is "true" in both although the caller never
    // passes it.
    call: (r) => r.searchProfileTeam('', false),
    method: 'GET',
    path: '/search/teams',
    query: { onlyRelated: 'true', search: '', isGroup: 'false' },
  },
  {
    name: 'searchProfileTeam leaves out what is null',
    call: (r) => r.searchProfileTeam(null, null),
    method: 'GET',
    path: '/search/teams',
    query: { onlyRelated: 'true' },
  },
  {
    name: 'searchTeamList searches all teams',
    call: (r) => r.searchTeamList('owls'),
    method: 'GET',
    path: '/search/teams',
    query: { onlyRelated: 'false', search: 'owls' },
    // The first check matters for the second, because every is true for an empty list and would
    // pass without a single match.
    read: (list) => {
      expect(ids(list)).toContain(OTHER_TEAM_ID);
      expect(list.every((t: any) => /owls/i.test(t.name))).toBe(true);
    },
  },
  {
    name: 'getTeamDetail answers a list; an empty one is valid',
    // The lookup goes through the search address with the id as a query key, so an unknown team
    // gives an empty list and not an error. Callers have to handle a list with no first entry.
    call: (r) => r.getTeamDetail('no-such-team'),
    method: 'GET',
    path: '/search/teams',
    query: { onlyRelated: 'false', id: 'no-such-team' },
    read: (list) => expect(list).toEqual([]),
  },
  {
    name: 'getLinkedTeam carries its whole query in the path',
    // The space and the ampersand test the encoding. Written raw into the path, "div 1&x" would
    // end the division at "div 1" and start a second key named x. The empty search is sent on
    // every such call shown here, without the caller asking for it.
    call: (r) => r.getLinkedTeam('div 1&x'),
    method: 'GET',
    path: '/search/teams',
    query: { onlyRelated: 'false', search: '', division: 'div 1&x' },
  },
  {
    name: 'getActiveTeams carries its fixed query',
    call: (r) => r.getActiveTeams(),
    method: 'GET',
    path: '/search/teams',
    query: { onlyRelated: 'true', isGroup: 'false' },
    read: (list) => expect(ids(list)).toContain(T),
  },
  {
    name: 'getSchool lists the related schools',
    call: (r) => r.getSchool(),
    method: 'GET',
    path: '/search/schools',
    query: { onlyRelated: 'true' },
    read: (list) => expect(ids(list)).toContain(SCH),
  },
  {
    name: 'searchSchool adds the search text',
    call: (r) => r.searchSchool('spring'),
    method: 'GET',
    path: '/search/schools',
    query: { onlyRelated: 'true', search: 'spring' },
  },
  {
    name: 'checkNewUser reads the flag',
    call: (r) => r.checkNewUser(),
    method: 'GET',
    path: '/users/check-new-user',
    read: (res) => expect(res.isNewUser).toBe(false),
  },
  {
    name: 'createTeam sends the city and isGroup false, division and groupType null',
    // The argument order is easy to mix up, since all five are texts: city name, post code, sport,
    // state, team name. The body shows where each one lands, with "62701" under city.post_code and
    // "IL" under city.state.
    call: (r) => r.createTeam('Springfield', '62701', 'sport-1', 'IL', 'Hawks B'),
    method: 'POST',
    path: '/teams',
    body: {
      name: 'Hawks B',
      sport: 'sport-1',
      division: null,
      groupType: null,
      isGroup: false,
      city: { name: 'Springfield', state: 'IL', post_code: '62701' },
    },
    read: (t) => expect([t.name, t.city?.post_code]).toEqual(['Hawks B', '62701']),
  },
  {
    name: 'createDivisionTeam sends the division and reads a division team',
    // The division comes first and the name second. Sport and city are sent as null, the reverse
    // of createTeam, which fills those two and leaves the division null.
    call: (r) => r.createDivisionTeam('div-1', 'Hawks C'),
    method: 'POST',
    path: '/teams',
    body: {
      name: 'Hawks C',
      sport: null,
      division: 'div-1',
      groupType: null,
      isGroup: false,
      city: null,
    },
    read: (t) => expect([t.name, t.division_name]).toEqual(['Hawks C', 'div-1']),
  },
  {
    name: 'updateTeamSettings patches the team with the given settings',
    // Only city, name and twitter are set, yet the body must carry all eleven keys, with null for
    // the other eight. A field the caller leaves out is thus sent as null, not omitted.
    call: (r) =>
      r.updateTeamSettings(
        T,
        TeamSettingsRequest.make({
          city: TeamSettingsCity.make({ name: 'Shelbyville', state: 'IL', post_code: '62565' }),
          name: 'Hawks',
          twitter: '@hawks',
        }),
      ),
    method: 'PATCH',
    path: `/teams/${T}`,
    body: {
      city: { name: 'Shelbyville', state: 'IL', post_code: '62565' },
      divisionName: null,
      facebook: null,
      instagram: null,
      leagueName: null,
      name: 'Hawks',
      schoolName: null,
      tiktok: null,
      twitter: '@hawks',
      teamLogo: null,
      banner: null,
    },
    read: (t) => expect([t.name, t.city?.name]).toEqual(['Hawks', 'Shelbyville']),
  },
  {
    name: 'getPinnedTeam reads the pinned teams of the given user',
    // The pin is written to the store inside the call because no store can be read while the table
    // is being built. Assigning the whole array also fixes the exact list that read expects.
    call: (r) => {
      store().users[0].pinnedTeams = [{ name: 'Riverside Owls', team_id: OTHER_TEAM_ID }];
      return r.getPinnedTeam(U);
    },
    method: 'GET',
    path: `/users/${U}/get-pinned-teams`,
    read: (res) => expect(res.pinnedUserTeams.map((p: any) => p.team_id)).toEqual([OTHER_TEAM_ID]),
  },
  {
    name: 'pinTeam posts the team to the signed-in user',
    call: (r) => r.pinTeam(OTHER_TEAM_ID),
    method: 'POST',
    path: `/users/${U}/pinned-teams`,
    body: { teamId: OTHER_TEAM_ID },
    // Looks in the store and ignores the answer, so the row proves that the pin was recorded and
    // not just that the request was accepted.
    read: () => expect(store().users[0].pinnedTeams).toHaveLength(1),
  },
  {
    name: 'unpinTeam posts the same body to another path',
    call: (r) => r.unpinTeam(OTHER_TEAM_ID),
    method: 'POST',
    path: `/users/${U}/unpin-team`,
    body: { teamId: OTHER_TEAM_ID },
  },
  {
    name: 'getPendingInvitation reads the signed-in user invitations',
    call: (r) => r.getPendingInvitation(),
    method: 'GET',
    path: `/invites/user/${U}`,
    read: (res) => expect(res.invites.map((i: any) => i.token)).toEqual([INVITE_TOKEN]),
  },
  {
    name: 'acceptInvitation wraps the token',
    call: (r) => r.acceptInvitation(INVITE_TOKEN),
    method: 'PUT',
    path: '/auth/invitation',
    body: { token: INVITE_TOKEN },
  },
  {
    name: 'declineInvitation deletes the invitation by id',
    // The id is read from the store at call time, while the expected path spells it out. Both have
    // to agree, so changing the id of the first seeded invitation breaks this row.
    call: (r) => r.declineInvitation(String(store().teamInvites[0].id)),
    method: 'DELETE',
    path: '/invites/7c6b5a4f-3e2d-4c1b-8a09-f8e7d6c5b401',
    body: undefined,
  },
  {
    name: 'sendInvitation sends a copy of the invitations',
    call: (r) =>
      r.sendInvitation(
        InviteByEmail.make({
          entityId: T,
          season: S,
          invites: [Invites.make({ email: 'a@example.com', role: 'general_manager' })],
        }),
      ),
    method: 'POST',
    path: '/invites',
    body: {
      entityId: T,
      season: S,
      invites: [{ email: 'a@example.com', role: 'general_manager' }],
    },
  },
  {
    name: 'sendInvitationForLeague sends the invitations as a JSON array, in order',
    // The addresses run b, then a, so sorting the invitations before sending would show up as a
    // different array. The body is the bare array, with no object around it and no league or
    // season inside, as those are in the path.
    call: (r) =>
      r.sendInvitationForLeague(L, S, [
        Invites.make({ email: 'b@example.com', role: 'coach' }),
        Invites.make({ email: 'a@example.com', role: 'fan' }),
      ]),
    method: 'POST',
    path: `/invites/league/${L}/season/${S}`,
    body: [
      { email: 'b@example.com', role: 'coach' },
      { email: 'a@example.com', role: 'fan' },
    ],
  },
  {
    name: 'sendInvitationForLeague with no invitations sends []',
    call: (r) => r.sendInvitationForLeague(L, S, []),
    method: 'POST',
    path: `/invites/league/${L}/season/${S}`,
    body: [],
  },
];

// ---------------------------------------------------------------- seasons, members, perms, links

const memberRows: ContractRow<TeamRepository>[] = [
  {
    name: 'getSeason lists the seasons by their "season" ids',
    // Season entries are identified by their season field, so read maps that field itself instead
    // of using the ids helper.
    call: (r) => r.getSeason(T),
    method: 'GET',
    path: `/teams/${T}/seasons`,
    read: (list) => expect(list.map((s: any) => s.season)).toContain(S),
  },
  {
    name: 'getMySeason lists the user seasons',
    call: (r) => r.getMySeason(T),
    method: 'GET',
    path: `/teams/${T}/my-seasons`,
    read: (list) => expect(list.map((s: any) => s.season)).toContain(S),
  },
  {
    name: 'createSeason sends the two texts as given',
    // The dates stay plain texts from caller to body. Turning them into instants on the way would
    // add a time and could move the day with the time zone.
    call: (r) => r.createSeason(T, '2027-08-01', '2028-06-30'),
    method: 'POST',
    path: `/teams/${T}/seasons`,
    body: { start: '2027-08-01', end: '2028-06-30' },
  },
  {
    name: 'getMembers reads the roster by role',
    call: (r) => r.getMembers(T, S),
    method: 'GET',
    path: `${TS}/members`,
    // The roster is grouped by role, and a role without members reads as an empty list rather than
    // as undefined, so callers can loop over it directly.
    read: (roster) => {
      expect(ids(roster.owner)).toEqual([MEMBERSHIP_ID]);
      expect(roster.coach).toEqual([]);
    },
  },
  {
    name: 'getChatMembers reads the unique users',
    call: (r) => r.getChatMembers(T, S),
    method: 'GET',
    path: `${TS}/unique-members`,
    read: (list) => expect(ids(list)).toContain(U),
  },
  {
    name: 'getPendingInvites reads the pending invitations',
    call: (r) => r.getPendingInvites(T, S),
    method: 'GET',
    path: `${TS}/members/pending`,
    read: (list) => expect(list.map((p: any) => p.email)).toEqual(['new.coach@example.com']),
  },
  {
    name: 'updateMember patches the member with the given request',
    call: (r) =>
      r.updateMember(
        T,
        S,
        MEMBERSHIP_ID,
        MemberRequest.make({ position: 'Guard', type: 'athlete', season: S, jersey_number: 7 }),
      ),
    method: 'PATCH',
    path: `${TS}/members/${MEMBERSHIP_ID}`,
    body: { position: 'Guard', type: 'athlete', season: S, jersey_number: 7 },
    read: (m) => expect([m.id, m.jersey_number]).toEqual([MEMBERSHIP_ID, 7]),
  },
  {
    name: 'deleteMember is a DELETE whose JSON body reaches the back end',
    // Here the membership id travels in the body, not in the path. A client that drops the body of
    // a DELETE would leave the back end without the id, which is why read checks that the stored
    // list is empty.
    call: (r) => r.deleteMember(T, S, MEMBERSHIP_ID),
    method: 'DELETE',
    path: `${TS}/members`,
    body: { id: MEMBERSHIP_ID },
    read: () => expect(store().memberships[`team/${T}/${S}`]).toEqual([]),
  },
  {
    name: 'getLeagueMembers reads the league season roster',
    // Only the side effect of seedMember is wanted here; read then looks for the id it produces,
    // member-of-league, under the athlete role.
    call: (r) => {
      seedMember(`league/${L}/${S}`);
      return r.getLeagueMembers(L, S);
    },
    method: 'GET',
    path: `${LS}/members`,
    read: (roster) => expect(ids(roster.athlete)).toEqual(['member-of-league']),
  },
  {
    name: 'updateLeagueMember patches the league member',
    // seedMember runs while the arguments are evaluated, so the member is stored before the PATCH
    // is sent. The jersey number is not set and is expected as null, where the updateMember row
    // sends 7.
    call: (r) =>
      r.updateLeagueMember(
        L,
        S,
        seedMember(`league/${L}/${S}`),
        MemberRequest.make({ position: 'Forward', type: 'athlete', season: S }),
      ),
    method: 'PATCH',
    path: `${LS}/members/member-of-league`,
    body: { position: 'Forward', type: 'athlete', season: S, jersey_number: null },
    read: (m) => expect(m.position).toBe('Forward'),
  },
  {
    name: 'getLeaguePendingInvites reads an empty list',
    call: (r) => r.getLeaguePendingInvites(L, S),
    method: 'GET',
    path: `${LS}/members/pending`,
    read: (list) => expect(list).toEqual([]),
  },
  {
    name: 'getSchoolMembers reads the school roster',
    call: (r) => {
      seedMember(`school/${SCH}`);
      return r.getSchoolMembers(SCH);
    },
    method: 'GET',
    path: `/schools/${SCH}/members`,
    read: (roster) => expect(ids(roster.athlete)).toEqual(['member-of-school']),
  },
  {
    name: 'getSchoolPendingInvites reads the school invitations',
    call: (r) => r.getSchoolPendingInvites(SCH),
    method: 'GET',
    path: `/schools/${SCH}/members/pending`,
    read: (list) => expect(list).toEqual([]),
  },
  {
    name: 'editEntranceDate patches the member dates',
    // Instant.local is written without a trailing Z: 1 September 2024 becomes
    // 2024-09-01T00:00:00.000. Instant.utc, as used for GAME_DATE, does carry the Z, so swapping
    // the two would change the body and possibly the calendar day.
    call: (r) =>
      r.editEntranceDate(
        SCH,
        seedMember(`school/${SCH}`),
        DateRequest.make({ startDate: Instant.local(2024, 9, 1), endDate: null }),
      ),
    method: 'PATCH',
    path: `/schools/${SCH}/members/member-of-school`,
    body: { startDate: '2024-09-01T00:00:00.000', endDate: null },
  },
  {
    name: 'deleteEntranceDate is a DELETE whose JSON body reaches the back end',
    // The empty list in read holds only if the seeded member is the sole one in that school scope,
    // so the store must start without others.
    call: (r) => r.deleteEntranceDate(SCH, seedMember(`school/${SCH}`)),
    method: 'DELETE',
    path: `/schools/${SCH}/members`,
    body: { id: 'member-of-school' },
    read: () => expect(store().memberships[`school/${SCH}`]).toEqual([]),
  },
  {
    name: 'getPerms reads the permission map',
    call: (r) => r.getPerms(T, S),
    method: 'GET',
    path: `${TS}/perms`,
    read: (p) => {
      expect(p.role).toBe('owner');
      expect(p.permissions.CREATE_GAME).toEqual({ value: true, reasons: [] });
    },
  },
  {
    name: 'getPermsForLeague without a season sends no query',
    // A null season removes the key altogether. The next row passes a season and expects it as the
    // one key, which together rule out sending season as the text "null".
    call: (r) => r.getPermsForLeague(L, null),
    method: 'GET',
    path: `/leagues/${L}/perms`,
    query: {},
    read: (p) => expect(p.role).toBeNull(),
  },
  {
    name: 'getPermsForLeague with a season sends it as the only key',
    call: (r) => r.getPermsForLeague(L, S),
    method: 'GET',
    path: `/leagues/${L}/perms`,
    query: { season: S },
  },
  {
    name: 'getSchoolPerms reads the school permissions',
    call: (r) => r.getSchoolPerms(SCH),
    method: 'GET',
    path: `/schools/${SCH}/perms`,
    read: (p) => expect(p.permissions.READ_BASIC.value).toBe(false),
  },
  ...(
    [
      ['getInviteLinks', `${TS}/invitation/link`, `team/${T}/${S}`, (r) => r.getInviteLinks(T, S)],
      [
        'getInviteLinksForLeague',
        `${LS}/invitation/link`,
        `league/${L}/${S}`,
        (r) => r.getInviteLinksForLeague(L, S),
      ],
      [
        'getSchoolInviteLinks',
        `/schools/${SCH}/invitation/link`,
        `school/${SCH}`,
        (r) => r.getSchoolInviteLinks(SCH),
      ],
    ] as [string, string, string, Call][]
  ).map(([name, path, scope, call]): ContractRow<TeamRepository> => ({
    name: `${name} asks for the active links only, inside the path`,
    // Stores an active and an inactive link before the request. With both present, read can tell a
    // filtered list, just link-1, from one that ignores isActive.
    call: (r) => {
      seedLink(scope);
      (store().inviteLinks[scope] ??= []).push({ id: 'link-off', isActive: false });
      return call(r);
    },
    method: 'GET',
    path,
    query: { isActive: 'true' },
    read: (list) => expect(ids(list)).toEqual(['link-1']),
  })),
  ...(
    [
      ['generateLink', `${TS}/invitation/link`, (r, q) => r.generateLink(T, S, q)],
      [
        'generateLinkForLeague',
        `${LS}/invitation/link`,
        (r, q) => r.generateLinkForLeague(L, S, q),
      ],
      [
        'generateSchoolLink',
        `/schools/${SCH}/invitation/link`,
        (r, q) => r.generateSchoolLink(SCH, q),
      ],
    ] as [string, string, LinkCall][]
  ).map(([name, path, call]): ContractRow<TeamRepository> => ({
    name: `${name} posts the link request and reads the link`,
    // The request is the same for all three methods, so a row differs only in its path. The token
    // is made by the back end and cannot be predicted, hence a check of its type and not its
    // value.
    call: (r) => call(r, LinkRequest.make({ isActive: true, role: 'fan' })),
    method: 'POST',
    path,
    body: { isActive: true, role: 'fan' },
    read: (link) =>
      expect([link.role, link.isActive, typeof link.token]).toEqual(['fan', true, 'string']),
  })),
  ...(
    [
      [
        'deleteLink',
        `${TS}/invitation/link/link-1`,
        `team/${T}/${S}`,
        (r, q) => r.deleteLink(T, S, 'link-1', q),
      ],
      [
        'deleteLinkForLeague',
        `${LS}/invitation/link/link-1`,
        `league/${L}/${S}`,
        (r, q) => r.deleteLinkForLeague(L, S, 'link-1', q),
      ],
      [
        'deleteSchoolLink',
        `/schools/${SCH}/invitation/link/link-1`,
        `school/${SCH}`,
        (r, q) => r.deleteSchoolLink(SCH, 'link-1', q),
      ],
    ] as [string, string, string, LinkCall][]
  ).map(([name, path, scope, call]): ContractRow<TeamRepository> => ({
    name: `${name} patches the link off and reads the link record`,
    // These methods switch a link off rather than remove it: the request is a PATCH with isActive
    // false, and the answer is still the record of link-1. The link must be seeded first for there
    // to be a record to change.
    call: (r) => {
      seedLink(scope);
      return call(r, LinkRequest.make({ isActive: false, role: 'coach' }));
    },
    method: 'PATCH',
    path,
    body: { isActive: false, role: 'coach' },
    read: (link) => expect([link.id, link.isActive]).toEqual(['link-1', false]),
  })),
];

// ---------------------------------------------------------------- games, live streams, cameras, scores

const gameRows: ContractRow<TeamRepository>[] = [
  {
    name: 'getSchedule asks for pages of ten',
    // The page size of ten is fixed by the method and only the page number is the caller's. With a
    // total of one game, page 3 lies past the end and reads as an empty list, while pageInfo still
    // reports page 3 and the total of 1.
    call: (r) => r.getSchedule(T, 3),
    method: 'GET',
    path: `/teams/${T}/matches`,
    query: { limit: '10', page: '3' },
    read: (res) => {
      expect(res.matches).toEqual([]);
      expect(res.pageInfo).toMatchObject({ currentPage: 3, pageSize: 10, totalCount: 1 });
    },
  },
  {
    name: 'getMatch lists the season games',
    call: (r) => r.getMatch(T, S),
    method: 'GET',
    path: `${TS}/matches`,
    read: (list) => expect(ids(list)).toContain(MATCH_ID),
  },
  {
    name: 'getMatchDetails reads one game',
    call: (r) => r.getMatchDetails(T, S, MATCH_ID),
    method: 'GET',
    path: `${TS}/matches/${MATCH_ID}`,
    read: (m) => expect([m.id, m.location.name]).toEqual([MATCH_ID, 'Springfield Field']),
  },
  {
    name: 'getTeamNextMatch reads the JSON null as no game',
    call: (r) => r.getTeamNextMatch(T, S),
    method: 'GET',
    path: `${TS}/next-match`,
    read: (m) => expect(m).toBeNull(),
  },
  {
    name: 'getTeamNextMatch reads a coming game',
    // Moving the stored game to 2099 turns it into a coming one. Without this step the same
    // request answers null, as in the row above, and a nearer date would make the result depend on
    // when the tests run.
    call: (r) => {
      store().matches[0].date = '2099-01-01T00:00:00.000Z';
      return r.getTeamNextMatch(T, S);
    },
    method: 'GET',
    path: `${TS}/next-match`,
    read: (m) => expect(m?.id).toBe(MATCH_ID),
  },
  {
    name: 'createMatch sends score null whatever the given game holds',
    // The score "3-1" is passed in on purpose to show that it is not forwarded, while home_score 3
    // and away_score 1 are. The away team id is left out and goes as null, and this location has
    // just the two keys of LocationDetails, not the full venue form.
    call: (r) =>
      r.createMatch(
        T,
        S,
        AddMatch.make({
          date: GAME_DATE,
          description: '',
          location: LocationDetails.make({ name: 'Field 2', address1: '2 Main St' }),
          season: S,
          title: 'Derby',
          score: '3-1',
          home_team_id: T,
          home_score: 3,
          away_score: 1,
          home_team_name: 'Hawks',
          away_team_name: 'Owls',
        }),
      ),
    method: 'POST',
    path: `${TS}/matches`,
    body: {
      date: '2027-05-01T18:30:00.000Z',
      description: '',
      location: { name: 'Field 2', address1: '2 Main St' },
      season: S,
      title: 'Derby',
      score: null,
      home_team_id: T,
      away_team_id: null,
      home_score: 3,
      away_score: 1,
      home_team_name: 'Hawks',
      away_team_name: 'Owls',
    },
    read: (m) => expect([m.title, m.score, m.location.name]).toEqual(['Derby', null, 'Field 2']),
  },
  // Inverted: an edit used to send title and description as null too, which turned an
  // edited practice into a game. They are forwarded now; "score" still goes out as null.
  {
    name: 'updateMatch forwards title and description and sends score as null',
    // Every field is given a value, so nothing is null in the body by accident: the null score can
    // only come from the method. The text "kept out" would be plainly visible if it were
    // forwarded.
    call: (r) =>
      r.updateMatch(
        T,
        S,
        MATCH_ID,
        MatchRequest.make({
          date: GAME_DATE,
          description: 'Bring water',
          location: venue,
          season: S,
          title: 'Practice',
          score: 'kept out',
          home_team_id: T,
          away_team_id: OTHER_TEAM_ID,
          home_score: 2,
          away_score: 2,
          home_team_name: 'Hawks',
          away_team_name: 'Owls',
        }),
      ),
    method: 'PATCH',
    path: `${TS}/matches/${MATCH_ID}`,
    body: {
      date: '2027-05-01T18:30:00.000Z',
      description: 'Bring water',
      location: venueJson,
      season: S,
      title: 'Practice',
      score: null,
      home_team_id: T,
      away_team_id: OTHER_TEAM_ID,
      home_score: 2,
      away_score: 2,
      home_team_name: 'Hawks',
      away_team_name: 'Owls',
    },
    read: (m) =>
      expect([m.title, m.description, m.home_score, m.location.name]).toEqual([
        'Practice',
        'Bring water',
        2,
        'Field 2',
      ]),
  },
  {
    name: 'updateMatch sends an undated entry without a date and clears what is null',
    // The old note is stored first so that the null description in the answer shows a real
    // clearing. Fields left out of the request go out as null and overwrite what is stored, so a
    // caller who wants to keep a title or date has to send it again.
    call: (r) => {
      store().matches[0].description = 'Old note';
      return r.updateMatch(
        T,
        S,
        MATCH_ID,
        MatchRequest.make({
          location: venue,
          season: S,
          home_team_name: 'Hawks',
          away_team_name: 'Owls',
        }),
      );
    },
    method: 'PATCH',
    path: `${TS}/matches/${MATCH_ID}`,
    body: {
      date: null,
      description: null,
      location: venueJson,
      season: S,
      title: null,
      score: null,
      home_team_id: null,
      away_team_id: null,
      home_score: null,
      away_score: null,
      home_team_name: 'Hawks',
      away_team_name: 'Owls',
    },
    read: (m) => expect([m.date, m.title, m.description]).toEqual([null, null, null]),
  },
  {
    name: 'deleteMatchFootage reads the game back',
    // One footage entry is planted so that its removal can be seen. The answer is the whole game,
    // whose footage list must then be empty.
    call: (r) => {
      store().matches[0].footage = [{ id: 'footage-1' }];
      return r.deleteMatchFootage(T, S, MATCH_ID, 'footage-1');
    },
    method: 'DELETE',
    path: `${TS}/matches/${MATCH_ID}/footage/footage-1`,
    body: undefined,
    read: (m) => expect(m.footage).toEqual([]),
  },
  {
    name: 'uploadMatchVideo sends the path game as matchId',
    // The request carries a conflicting matchId to show which one wins: the game passed as an
    // argument replaces "another-game" in the body, which keeps the path and the body on the same
    // game.
    call: (r) =>
      r.uploadMatchVideo(
        T,
        S,
        MATCH_ID,
        UploadMatchVideoRequest.make({
          file: File.make({ name: 'clip.mp4', contentType: 'video/mp4', size: 1570024 }),
          orderKey: 4,
          matchId: 'another-game',
        }),
      ),
    method: 'POST',
    path: `${TS}/matches/${MATCH_ID}/footage`,
    body: {
      file: { name: 'clip.mp4', contentType: 'video/mp4', size: 1570024 },
      orderKey: 4,
      matchId: MATCH_ID,
    },
    read: (res) => expect(res.uploadUrl).toContain('/storage/videos/'),
  },
  {
    name: 'getLiveMatches lists the live games',
    call: (r) => r.getLiveMatches(),
    method: 'GET',
    path: '/home/live-matches',
    read: (list) => expect(ids(list)).toContain(MATCH_ID),
  },
  {
    name: 'getRelationships sends the joined ids as one value',
    // The ids are joined by the caller with a comma and stay one value under one key. The id that
    // matches nothing adds no entry and causes no error, so the answer can be shorter than the
    // list asked for.
    call: (r) => r.getRelationships(`${MATCH_ID},other-game`),
    method: 'GET',
    path: '/livestream/relationships',
    query: { match: `${MATCH_ID},other-game` },
    read: (list) => expect(list.map((l: any) => l.livestream.id)).toEqual([STREAM_ID]),
  },
  {
    name: 'liveStream posts a copy of the endpoint',
    call: (r) => r.liveStream(T, S, MATCH_ID, Endpoint.make({ endpoint: 'cam-outfield' })),
    method: 'POST',
    path: `${TS}/matches/${MATCH_ID}/livestreams`,
    body: { endpoint: 'cam-outfield' },
  },
  {
    name: 'getLiveStreamDetails reads the live stream',
    call: (r) => r.getLiveStreamDetails(STREAM_ID),
    method: 'GET',
    path: `/livestream/${STREAM_ID}`,
    read: (s) => expect([s.id, s.endpoint]).toEqual([STREAM_ID, 'cam-home']),
  },
  {
    name: 'getLiveStreamStatus reads the status',
    call: (r) => r.getLiveStreamStatus(STREAM_ID),
    method: 'GET',
    path: `/livestream/${STREAM_ID}/status`,
    read: (s) => expect(s.status).toBe('RUNNING'),
  },
  {
    name: 'getPermissionCloseStream reads the close permission',
    call: (r) => r.getPermissionCloseStream(STREAM_ID),
    method: 'GET',
    path: `/livestream/${STREAM_ID}/permissions/close`,
    read: (p) => expect(p.hasClosePermission).toBe(true),
  },
  {
    name: 'stopLiveStream deletes the stream',
    call: (r) => r.stopLiveStream(STREAM_ID),
    method: 'DELETE',
    path: `/livestream/${STREAM_ID}`,
    body: undefined,
  },
  {
    name: 'getFieldCameraStream with an empty search still sends the first 50',
    // An empty search is still sent, as is the fixed window of 50 from offset 0. The method takes
    // no page argument, so one call asks for at most the first 50 cameras.
    call: (r) => r.getFieldCameraStream(''),
    method: 'GET',
    path: '/fieldCameras',
    query: { limit: '50', offset: '0', search: '' },
    read: (list) => expect(ids(list)).toEqual(expect.arrayContaining([...CAMERA_IDS])),
  },
  {
    name: 'getFieldCameraStream sends a search with spaces, "&" and "#" as one value',
    // Each odd character would do harm if written raw: the ampersand would start a new key and the
    // hash would begin a fragment, which is not sent to the server. The whole text must come back
    // as one search value.
    call: (r) => r.getFieldCameraStream('home plate & #1'),
    method: 'GET',
    path: '/fieldCameras',
    query: { limit: '50', offset: '0', search: 'home plate & #1' },
    read: (list) => expect(list).toEqual([]),
  },
  {
    name: 'getCameraEndPoint reads live streams by endpoint',
    call: (r) => r.getCameraEndPoint('cam-home'),
    method: 'GET',
    path: '/fieldCameras',
    query: { endpoint: 'cam-home' },
    read: (list) => expect(ids(list)).toEqual([CAMERA_IDS[0]]),
  },
  {
    name: 'getCameraParentCamera reads the cameras under a camera',
    // The answer holds the cameras below the given one and not that camera itself: asking for the
    // first id gives just the second.
    call: (r) => r.getCameraParentCamera(CAMERA_IDS[0]),
    method: 'GET',
    path: '/fieldCameras',
    query: { parentCamera: CAMERA_IDS[0] },
    read: (list) => expect(ids(list)).toEqual([CAMERA_IDS[1]]),
  },
  {
    name: 'getOtherCamera reads one live stream by field camera',
    // Goes to the live stream address and answers a single object, where the two camera rows above
    // read lists, so read takes endpoint directly from the result.
    call: (r) => r.getOtherCamera(CAMERA_IDS[1]),
    method: 'GET',
    path: '/livestream',
    query: { fieldCamera: CAMERA_IDS[1] },
    read: (s) => expect(s.endpoint).toBe('cam-outfield'),
  },
  {
    name: 'getMatchScoreInformation sends the game in the path query',
    call: (r) => r.getMatchScoreInformation(STREAM_ID, MATCH_ID),
    method: 'GET',
    path: `/livestream/${STREAM_ID}/getScoreInformation`,
    query: { match: MATCH_ID },
    read: (s) => expect([s.matchId, s.inning]).toEqual([MATCH_ID, 1]),
  },
  {
    name: 'updateLivestreamMatchScore posts the given event',
    call: (r) => r.updateLivestreamMatchScore(STREAM_ID, scoreRequest('RunScored')),
    method: 'POST',
    path: `/livestream/${STREAM_ID}/score`,
    body: scoreJson('RunScored'),
  },
  {
    name: 'endGame posts to the same address',
    // The address and the shape are those of updateLivestreamMatchScore. What makes it an end of
    // game is the type inside the request, which the caller supplies.
    call: (r) => r.endGame(STREAM_ID, scoreRequest('EndGame')),
    method: 'POST',
    path: `/livestream/${STREAM_ID}/score`,
    body: scoreJson('EndGame'),
  },
  {
    name: 'undoScore is a DELETE with the game as its query and no body',
    // Puts one score event in place first, so the undo has something to take back. The game goes
    // in the query because the request has no body.
    call: (r) => {
      store().scoreEvents[STREAM_ID] = [{ type: 'RunScored' }];
      return r.undoScore(STREAM_ID, MATCH_ID);
    },
    method: 'DELETE',
    path: `/livestream/${STREAM_ID}/score`,
    query: { match: MATCH_ID },
    body: undefined,
  },
  {
    name: 'getAggregationSeries sends the stream and the game',
    call: (r) => r.getAggregationSeries(STREAM_ID, MATCH_ID),
    method: 'GET',
    path: '/livestream/getAggregationSeries',
    query: { livestream: STREAM_ID, match: MATCH_ID },
    read: (list) => expect(list[0].aggregation.matchId).toBe(MATCH_ID),
  },
];

// ---------------------------------------------------------------- team media, exchanges, QR codes

const mediaRows: ContractRow<TeamRepository>[] = [
  {
    name: 'getTeamAlbums keeps the answer order',
    // The answer is scripted with z before a, an order that sorting by id or name would change.
    // The script has to be registered before the call, since it decides what that request gets
    // back.
    call: (r) => {
      script(store(), {
        method: 'GET',
        path: `${TS}/albums`,
        body: { albums: [album('z'), album('a')] },
      });
      return r.getTeamAlbums(T, S);
    },
    method: 'GET',
    path: `${TS}/albums`,
    read: (res) => expect(ids(res.albums)).toEqual(['z', 'a']),
  },
  {
    name: 'getTeamAlbums reads the season albums',
    call: (r) => r.getTeamAlbums(T, S),
    method: 'GET',
    path: `${TS}/albums`,
    read: (res) => expect(ids(res.albums)).toContain('b0000000-0000-4000-8000-000000000001'),
  },
  {
    name: 'createTeamAlbum sends exactly {"albumName": name}',
    call: (r) => r.createTeamAlbum(T, S, 'Finals'),
    method: 'POST',
    path: `${TS}/albums`,
    body: { albumName: 'Finals' },
  },
  {
    name: 'editTeamAlbum nests the name under editedAlbum',
    // The new name goes out one level down, under editedAlbum, whereas createTeamAlbum sends a
    // flat albumName. The answer nests it too, under updatedAlbum.
    call: (r) => r.editTeamAlbum(T, S, 'b0000000-0000-4000-8000-000000000001', 'Road trips'),
    method: 'PUT',
    path: `${TS}/albums/b0000000-0000-4000-8000-000000000001/edit`,
    body: { editedAlbum: { name: 'Road trips' } },
    read: (res) => expect((res.updatedAlbum as JsonObject).name).toBe('Road trips'),
  },
  {
    name: 'deleteTeamAlbum keeps the trailing slash',
    call: (r) => r.deleteTeamAlbum(T, S, 'b0000000-0000-4000-8000-000000000001'),
    method: 'DELETE',
    path: `${TS}/albums/b0000000-0000-4000-8000-000000000001/delete/`,
    body: undefined,
  },
  {
    name: 'getTeamPlaylists keeps the answer order',
    call: (r) => {
      const playlists = [playlist('z'), playlist('a')];
      script(store(), { method: 'GET', path: `${TS}/playlists`, body: { playlists } });
      return r.getTeamPlaylists(T, S);
    },
    method: 'GET',
    path: `${TS}/playlists`,
    read: (res) => expect(ids(res.playlists)).toEqual(['z', 'a']),
  },
  {
    name: 'getTeamPlaylists reads the season playlists',
    call: (r) => r.getTeamPlaylists(T, S),
    method: 'GET',
    path: `${TS}/playlists`,
    read: (res) =>
      expect(ids(res.playlists)).toEqual(
        expect.arrayContaining([PLAYLISTS.team, 'c0000000-0000-4000-8000-000000000001']),
      ),
  },
  {
    name: 'createTeamPlaylist sends user null',
    // An empty description is sent as an empty text, not turned into null; the only null is user.
    // The createPlaylist row has the opposite case, outside a team, where the caller's user id is
    // sent.
    call: (r) => r.createTeamPlaylist(T, S, 'Defense', ''),
    method: 'POST',
    path: `${TS}/playlists`,
    body: { title: 'Defense', description: '', user: null },
  },
  {
    name: 'editTeamPlaylist sends user null and reads the playlist',
    call: (r) => r.editTeamPlaylist(T, S, PLAYLISTS.team, 'Highlights', 'Best of'),
    method: 'PATCH',
    path: `${TS}/playlists/${PLAYLISTS.team}`,
    body: { title: 'Highlights', description: 'Best of', user: null },
    // The edit names only title and description, and the answer still holds the playlist's three
    // footage entries, so callers get the full playlist back.
    read: (p) =>
      expect([p.id, p.title, p.footage.length]).toEqual([PLAYLISTS.team, 'Highlights', 3]),
  },
  {
    name: 'deleteTeamPlaylist deletes the playlist',
    call: (r) => r.deleteTeamPlaylist(T, S, PLAYLISTS.team),
    method: 'DELETE',
    path: `${TS}/playlists/${PLAYLISTS.team}`,
    body: undefined,
  },
  {
    name: 'createPlaylist posts outside any team with the given user',
    call: (r) => r.createPlaylist('Mine', 'My clips', U),
    method: 'POST',
    path: '/playlists',
    body: { title: 'Mine', description: 'My clips', user: U },
  },
  {
    name: 'getExchangeDetails reads the exchange',
    call: (r) => r.getExchangeDetails(T, S, EXCHANGE.id),
    method: 'GET',
    path: `${TS}/exchanges/${EXCHANGE.id}`,
    read: (e) => expect([e.id, e.sender?.teamId]).toEqual([EXCHANGE.id, T]),
  },
  {
    name: 'getQRCode reads what a code stands for',
    call: (r) => r.getQRCode('league-springfield'),
    method: 'GET',
    path: '/qr/league-springfield',
    read: (q) => expect([q.league?.id, q.school]).toEqual([L, null]),
  },
  {
    name: 'getQRCode writes the code as one percent-encoded segment',
    // The store is keyed by the raw code, the path by the encoded one: the slash becomes %2F and
    // the space %20. An unencoded slash would split "a/b c" into two path segments and address
    // something else.
    call: (r) => {
      store().qrCodes['a/b c'] = { id: 'qr-odd', school: null, league: null };
      return r.getQRCode('a/b c');
    },
    method: 'GET',
    path: '/qr/a%2Fb%20c',
    read: (q) => expect(q.id).toBe('qr-odd'),
  },
  {
    name: 'joinSchool posts the team and season',
    // Posts to /qr/join-league, the same address joinLeague uses. Only the keys in the body
    // differ: team and season here, and league and division in addition there.
    call: (r) => r.joinSchool(JoinSchoolRequest.make({ team: T, season: S })),
    method: 'POST',
    path: '/qr/join-league',
    body: { team: T, season: S },
  },
  {
    name: 'joinLeague posts to the same address with four keys',
    call: (r) =>
      r.joinLeague(JoinLeagueRequest.make({ league: L, team: T, division: 'div-1', season: S })),
    method: 'POST',
    path: '/qr/join-league',
    body: { league: L, team: T, division: 'div-1', season: S },
  },
];

describe('TeamRepository contract', () => {
  // The log is passed as a function so that it is read when the check needs it, after setup has
  // assigned backend. Spreading the four tables into one gives each row its own test, titled by
  // its name field.
  test.each([...teamRows, ...memberRows, ...gameRows, ...mediaRows])('$name', (row) =>
    checkRow(row, repo(), () => backend.log),
  );
});

describe('TeamRepository behaviour', () => {
  // As path segments "." and ".." are resolved away when a URL is parsed, and an empty code leaves
  // no segment at all, so each would reach a different address. Percent-encoding does not help,
  // since it leaves dots unchanged; hence a rejection with PathArgumentError.
  test.each(['..', '.', ''])('getQRCode(%j) fails before sending', async (code) => {
    // The log may already hold earlier requests, so the test compares its length before and after
    // instead of expecting zero.
    const before = apiRequests(backend.log).length;
    await expect(repo().getQRCode(code)).rejects.toBeInstanceOf(PathArgumentError);
    expect(apiRequests(backend.log)).toHaveLength(before);
  });

  test.each([
    ['pinTeam', (r: TeamRepository) => r.pinTeam(T)],
    ['unpinTeam', (r: TeamRepository) => r.unpinTeam(T)],
    ['getPendingInvitation', (r: TeamRepository) => r.getPendingInvitation()],
  ])('%s fails before sending when no user is stored', async (_name, call) => {
    // Clearing the cache takes away the stored user that setup signed in. These three methods put
    // that user's id in their path, so without it they have no address to send to and must reject.
    await LocalCache.getInstance().clearAll();
    const before = apiRequests(backend.log).length;
    await expect(call(repo())).rejects.toBeInstanceOf(NotSignedInError);
    expect(apiRequests(backend.log)).toHaveLength(before);
  });

  // Three ways an answer can carry no game: JSON type with nothing in it, a literal null, and
  // status 204. The cast on null lets entries of different shapes share one table and be spread
  // into the script.
  test.each([
    ['an empty JSON body', { contentType: 'application/json' }],
    ['the JSON null', { body: null as unknown }],
    ['a 204 without a body', { status: 204 }],
  ])('getTeamNextMatch completes with no game for %s', async (_what, answer) => {
    script(store(), { method: 'GET', path: `${TS}/next-match`, ...answer });
    await expect(repo().getTeamNextMatch(T, S)).resolves.toBeNull();
  });

  test('endGame and updateLivestreamMatchScore send identical requests', async () => {
    await repo().updateLivestreamMatchScore(STREAM_ID, scoreRequest('EndGame'));
    await repo().endGame(STREAM_ID, scoreRequest('EndGame'));
    // Takes the last two requests, oldest first, so a is the score update and b the end of game.
    // Counting from the end skips whatever setup has logged.
    const [a, b] = apiRequests(backend.log).slice(-2);
    // Narrows an entry to what must match. Including content-length means a body that parses to
    // the same values but is written with extra characters would still fail.
    const shape = (e: typeof a) => ({
      method: e.method,
      path: e.path,
      query: e.query,
      body: e.body,
      type: e.headers['content-type'],
      length: e.headers['content-length'],
    });
    expect(shape(b)).toEqual(shape(a));
  });
});

describe('shared instances', () => {
  test.each([
    ['ProfileRepository', () => ProfileRepository.getInstance()],
    ['TeamRepository', () => TeamRepository.getInstance()],
    ['RosterPeopleRepository', () => RosterPeopleRepository.getInstance()],
  ])('%s.getInstance gives the same instance and client each time', (_name, get) => {
    // toBe compares identity, so an equal but newly built instance fails. The client is checked
    // separately because an unchanged repository could still hand out a new client on each access.
    expect(get()).toBe(get());
    expect(get().api.client).toBe(get().api.client);
  });

  test('the three repositories each have their own client', () => {
    // A Set keeps one entry per object, so a client shared by two repositories would bring the
    // size down to 2.
    const clients = new Set([
      ProfileRepository.getInstance().api.client,
      TeamRepository.getInstance().api.client,
      RosterPeopleRepository.getInstance().api.client,
    ]);
    expect(clients.size).toBe(3);
    expect(RosterPeopleRepository.getInstance()).not.toBe(TeamRepository.getInstance());
  });

  test('a sign-out and a new sign-in keep the instances, which then send with the new token', async () => {
    // Fetches the instances anew on each call. The array order must stay fixed, because the later
    // comparison matches old and new by index.
    const shared = () => [
      ProfileRepository.getInstance(),
      TeamRepository.getInstance(),
      RosterPeopleRepository.getInstance(),
    ];
    const before = shared();
    await LocalCache.getInstance().logoutWithOutRemoveFCMToken();
    // Confirms that the sign-out took effect. If a user were still stored, the sign-in that
    // follows would prove nothing about starting again.
    expect(await LocalCache.getInstance().getUserInfo()).toBeNull();
    const token = await signIn(backend);
    // Callers may keep a reference to a repository across a sign-out, so all three lookups have to
    // return the very objects captured before it.
    shared().forEach((instance, i) => expect(instance).toBe(before[i]));

    // A real request is needed to see which token goes out. The kept instance must send the one
    // returned by the second sign-in, which would fail if it held on to the token from its first
    // use.
    await repo().getPendingInvitation();
    const [sent] = apiRequests(backend.log).slice(-1);
    expect([sent.path, sent.headers.authorization]).toEqual([
      `/api/invites/user/${U}`,
      `Bearer ${token}`,
    ]);
  });
});
