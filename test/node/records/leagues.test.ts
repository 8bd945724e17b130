/*
 * Pins the league, division and season records, above all where the league list element and the
 * league profile treat the same key differently. Read cases give a function and either the
 * expected value or fails with the path of the offending field, and checkRead judges both kinds.
 * Round trips hand a record and a fixture to checkRoundTrip. The writer cases compare strings,
 * because key order and the form of numbers are lost once JSON is parsed.
 */
import { listFromJson } from '@/data/codec';
import {
  ContactRequest,
  CityLeagueRequest,
  DivisionsResponse,
  DivisionsTeam,
  EditLeagueCity,
  League,
  LeagueDetails,
  LeagueRequest,
  RequestLeague,
  RequestLeagueDivision,
  Season,
  SeasonRequest,
  UpdateLeagueRequest,
} from '@/data/models';

import { city } from './account_fixtures';
import {
  checkRead,
  checkRoundTrip,
  fails,
  listOf,
  type ReadCase,
  type WriteCase,
} from './record_cases';
import { division, league, seasonLeague } from './team_fixtures';

/**
 * The three keys a LeagueDetails cannot do without; the cases below drop id or verified, or set
 * is_approved to null, and each time the read fails. Spreading this base lets a case add one key
 * and know that nothing else can be at fault.
 */
const profile = { id: 'l1', verified: true, is_approved: false };

/**
 * Built anew on each call, so a test cannot alter another's copy. The divisions hold an object
 * with an unknown key, a null and a string, which would not pass as divisions; the profile keeps
 * that list as it came.
 */
const leagueDetails = () => ({
  id: 'l1',
  ctime: '2023-05-01T00:00:00.000Z',
  mtime: null,
  city: city(),
  description: 'High-school league',
  document: null,
  facebook: null,
  linkedin: 'metro-league',
  name: 'Metro League',
  sport: 'Basketball',
  instagram: '@metro',
  twitter: null,
  verified: true,
  divisions: [{ id: 'd1', whatever: [1, 2] }, null, 'x'],
  seasons: [seasonLeague()],
  is_approved: true,
  num_of_divisions: 2,
  num_of_teams: 16,
  profile_url: null,
  banner_url: null,
});

describe('league, division and season answers', () => {
  // League and LeagueDetails are not interchangeable. The list element spells linkedIn with a
  // capital I, takes sport as an object, lets is_approved be null and reads its divisions; the
  // profile spells linkedin in lower case, takes sport as text, requires is_approved and leaves
  // the elements of divisions unread. An expected path names each record passed through:
  // League.seasons[0] > SeasonLeague.end means the first season of the league had a bad end.
  test.each<ReadCase>([
    [
      'a league list element reads "linkedIn"',
      () => League.fromJson({ id: 'l1', linkedIn: 'x' }).linkedIn,
      'x',
    ],
    [
      'the league profile ignores "linkedIn"',
      () => LeagueDetails.fromJson({ ...profile, linkedIn: 'x' }).linkedin,
      null,
    ],
    [
      'the league profile reads "linkedin"',
      () => LeagueDetails.fromJson({ ...profile, linkedin: 'x' }).linkedin,
      'x',
    ],
    ['a league without "id" fails', () => League.fromJson({ name: 'Metro' }), fails('League.id')],
    [
      'a league profile without "id" fails',
      () => LeagueDetails.fromJson({ verified: true, is_approved: true }),
      fails('LeagueDetails.id'),
    ],
    [
      '"num_of_teams" 12 reads as the real 12',
      () => [
        League.fromJson({ id: 'l1', num_of_teams: 12 }).num_of_teams,
        LeagueDetails.fromJson({ ...profile, num_of_teams: 12 }).num_of_teams,
      ],
      [12, 12],
    ],
    [
      '"num_of_divisions" keeps a fraction',
      () => League.fromJson({ id: 'l1', num_of_divisions: 2.5 }).num_of_divisions,
      2.5,
    ],
    [
      'a league profile with "is_approved" null fails',
      () => LeagueDetails.fromJson({ ...profile, is_approved: null }),
      fails('LeagueDetails.is_approved'),
    ],
    [
      'a league list element with "is_approved" null reads it empty',
      () => League.fromJson({ id: 'l1', is_approved: null }).is_approved,
      null,
    ],
    [
      'a league profile without "verified" fails',
      () => LeagueDetails.fromJson({ id: 'l1', is_approved: true }),
      fails('LeagueDetails.verified'),
    ],
    [
      'a league list element reads "sport" as a record',
      () => League.fromJson({ id: 'l1', sport: { name: 'Basketball' } }).sport?.name,
      'Basketball',
    ],
    [
      'a league profile "sport" as an object fails',
      () => LeagueDetails.fromJson({ ...profile, sport: { name: 'Basketball' } }),
      fails('LeagueDetails.sport'),
    ],
    [
      'a league whose season has "end" null fails',
      () => League.fromJson({ id: 'l1', seasons: [{ ...seasonLeague(), end: null }] }),
      fails('League.seasons[0] > SeasonLeague.end'),
    ],
    [
      'a league profile whose season lacks "start" fails',
      () =>
        LeagueDetails.fromJson({ ...profile, seasons: [{ ...seasonLeague(), start: undefined }] }),
      fails('LeagueDetails.seasons[0] > SeasonLeague.start'),
    ],
    [
      'league profile divisions are held unread',
      () => LeagueDetails.fromJson({ ...profile, divisions: [{ id: 'd1' }, null, 3] }).divisions,
      [{ id: 'd1' }, null, 3],
    ],
    [
      'league profile divisions that are not a list fail',
      () => LeagueDetails.fromJson({ ...profile, divisions: { id: 'd1' } }),
      fails('LeagueDetails.divisions'),
    ],
    [
      'league list divisions are read as divisions',
      () => League.fromJson({ id: 'l1', divisions: [{ teams: [{ ctime: 'x' }] }] }),
      fails('League.divisions[0] > DivisionsResponse.teams[0] > DivisionsTeam.ctime'),
    ],
    [
      'a team\'s seasons carry the season id under "season", with no "id"',
      () =>
        listFromJson(Season, [{ id: 'ignored', season: 'se1', team: 't1' }]).map((s) => [
          s.season,
          'id' in s,
        ]),
      [['se1', false]],
    ],
  ])('%s', (_label, read, expected) => checkRead(read, expected));

  // The rows hold functions so that fixtures are built when the test runs. listOf turns the Season
  // record into one for a list, letting an array go through the same check as a single record. The
  // season's start has no zone and its end has one; both must survive.
  test.each<[string, () => void]>([
    ['a league list element', () => checkRoundTrip(League, league())],
    ['a league profile', () => checkRoundTrip(LeagueDetails, leagueDetails())],
    [
      'the stored division, nested teams and dates included',
      () => checkRoundTrip(DivisionsResponse, division()),
    ],
    [
      "a team's seasons",
      () =>
        checkRoundTrip(listOf(Season), [
          {
            ctime: null,
            mtime: null,
            team: 't1',
            season: 'se1',
            start: '2024-08-01T00:00:00.000',
            end: '2025-05-31T00:00:00.000Z',
          },
        ]),
    ],
  ])('%s reads and writes back the same values', (_label, run) => run());
});

describe('league writers', () => {
  // Counts are reals, so 12 must be written as 12.0. JSON.stringify would print 12, and parsing
  // the output would hide the difference, hence the match on raw text up to the next comma. The
  // fallback to empty text turns a missing key into a plain mismatch. In the profile, sport,
  // instagram and twitter are the tenth to twelfth keys, which is what slice(9, 12) picks out.
  // Season dates are free text: even 'whenever' is written unchanged.
  test.each<WriteCase>([
    [
      'a division writes "mtime" before "ctime"',
      () => JSON.stringify(Object.keys(DivisionsResponse.toJson(DivisionsResponse.make({})))),
      '["teams","id","name","league","mtime","ctime"]',
    ],
    [
      'a division team writes "mtime" before "ctime"',
      () => JSON.stringify(Object.keys(DivisionsTeam.toJson(DivisionsTeam.make({}))).slice(0, 3)),
      '["id","mtime","ctime"]',
    ],
    [
      'a league writes whole counts as reals',
      () =>
        League.encode(League.fromJson({ id: 'l1', num_of_teams: 12 })).match(
          /"num_of_teams":[^,]*/,
        )?.[0] ?? '',
      '"num_of_teams":12.0',
    ],
    [
      'a league writes no "instagram"',
      () => String(Object.keys(League.toJson(League.make({ id: 'l1' }))).includes('instagram')),
      'false',
    ],
    [
      'a league profile writes "instagram" between "sport" and "twitter"',
      () =>
        Object.keys(LeagueDetails.toJson(LeagueDetails.make(profile)))
          .slice(9, 12)
          .join(' '),
      'sport instagram twitter',
    ],
    [
      'a league creation: counts as reals, nested city and contact',
      () =>
        RequestLeague.encode(
          RequestLeague.make({
            newLeague: LeagueRequest.make({
              name: 'Metro League',
              sport: 'sp1',
              city: CityLeagueRequest.make({ post_code: '78701' }),
              contact: ContactRequest.make({ phoneNumber: '555-0100' }),
              num_of_teams: 12,
              num_of_divisions: 2,
            }),
          }),
        ),
      '{"newLeague":{"name":"Metro League","sport":"sp1","city":{"post_code":"78701"},' +
        '"contact":{"phoneNumber":"555-0100"},"num_of_teams":12.0,"num_of_divisions":2.0}}',
    ],
    [
      'a new division',
      () => RequestLeagueDivision.encode(RequestLeagueDivision.make({ league: 'l1', name: 'JV' })),
      '{"league":"l1","name":"JV"}',
    ],
    [
      'a new season keeps its texts unchanged',
      () => SeasonRequest.encode(SeasonRequest.make({ start: '08/01/2024', end: 'whenever' })),
      '{"start":"08/01/2024","end":"whenever"}',
    ],
    [
      'a league profile edit without a city',
      () => UpdateLeagueRequest.encode(UpdateLeagueRequest.make({ name: 'Metro', linkedin: 'm' })),
      '{"name":"Metro","description":null,"facebook":null,"instagram":null,"twitter":null,"linkedin":"m","city":null}',
    ],
    [
      'a league profile edit with the looked-up city',
      () =>
        UpdateLeagueRequest.encode(
          UpdateLeagueRequest.make({
            city: EditLeagueCity.make({ name: 'Austin', state: 'Texas', post_code: '78701' }),
          }),
        ),
      '{"name":null,"description":null,"facebook":null,"instagram":null,"twitter":null,"linkedin":null,' +
        '"city":{"name":"Austin","state":"Texas","post_code":"78701"}}',
    ],
  ])('%s', (_label, write, expected) => expect(write()).toBe(expected));

  test('a league creation always holds both counts', () => {
    // The cast hides the absent count from the type checker so that make has to find it at run
    // time. The pattern names the key that was left out: with 4 teams given, the message must
    // mention num_of_divisions.
    expect(() =>
      LeagueRequest.make({ name: 'x', num_of_teams: 4 } as Parameters<
        typeof LeagueRequest.make
      >[0]),
    ).toThrow(/num_of_divisions/);
    // The mirror case, needed because a check on one count alone would pass the first half. Both
    // must be given; neither is filled in with null or 0.
    expect(() =>
      LeagueRequest.make({ name: 'x', num_of_divisions: 1 } as Parameters<
        typeof LeagueRequest.make
      >[0]),
    ).toThrow(/num_of_teams/);
  });
});
