/*
 * Covers cities, postal-code lookups, sports, schools, leagues and teams, again reading first and
 * writing second. The read rows show which fields may be missing, which types are refused and how
 * deep an error path can reach. Round trips follow with complete samples, most of them from the
 * shared team fixtures. The write rows compare whole strings, so they fix the key order of each
 * body shown, the nulls for unset fields and the different shapes a city or a school takes
 * depending on the record that holds it.
 */
import {
  AddressComponentsResponse,
  City,
  CityLeagueRequest,
  CityTeamRequest,
  EditLeagueCity,
  GeocodeResponse,
  GetSportsResponse,
  LocationSchool,
  School,
  SchoolAdmin,
  SchoolAdminDetails,
  SchoolPayload,
  SchoolRole,
  Sport,
  Team,
  TeamCreateRequest,
  TeamSettingsCity,
  TeamSettingsRequest,
  UpdateTeamAvatar,
  UpdateTeamCover,
} from '@/data/models';

import {
  allNull,
  checkRead,
  checkRoundTrip,
  fails,
  type ReadCase,
  type WriteCase,
} from './record_cases';
import { school, sport, team } from './team_fixtures';

/**
 * Key spelling is mixed on purpose: address_components, long_name and short_name use underscores,
 * while formattedAddress, placeId and postcodeLocalities are camel case. The reader matches these
 * spellings exactly. A result sent with formatted_address does not fail; its formattedAddress is
 * simply null, so a spelling slip shows up as missing data and not as an error.
 */
const lookup = {
  results: [
    {
      address_components: [
        { long_name: '78701', short_name: '78701', types: ['postal_code'] },
        { long_name: 'Austin', short_name: 'Austin', types: ['locality', 'political'] },
      ],
      formattedAddress: 'Austin, TX 78701, USA',
      placeId: 'p1',
      types: ['postal_code'],
      postcodeLocalities: null,
    },
  ],
  status: 'OK',
};

describe('place, sport and team answers', () => {
  // One bad leaf fails the whole read. In the lookup row, types holds 'locality' at index 0, which
  // passes, and null at index 1, which does not; the path then names the result, the component and
  // types[1]. Absence is treated field by field: sports must be present although it may be empty,
  // while a school without teams reads as null. Postal codes are text, and the number 78701 is
  // refused, not converted. A city is an object in some records, but inside a school's location it
  // is plain text.
  test.each<ReadCase>([
    [
      'a sport list with an empty "sports" is empty',
      () => GetSportsResponse.fromJson({ sports: [] }).sports,
      [],
    ],
    [
      'a sport list without "sports" fails',
      () => GetSportsResponse.fromJson({}),
      fails('GetSportsResponse.sports'),
    ],
    [
      'a sport list element that is not an object fails',
      () => GetSportsResponse.fromJson({ sports: ['Basketball'] }),
      fails('GetSportsResponse.sports[0]'),
    ],
    [
      'a null sport fails the list',
      () => GetSportsResponse.fromJson({ sports: [sport(), null] }),
      fails('GetSportsResponse.sports[1]'),
    ],
    [
      'a postal code sent as a number fails a city',
      () => City.fromJson({ post_code: 78701 }),
      fails('City.post_code'),
    ],
    [
      'a postal code sent as a number fails a team settings city',
      () => TeamSettingsCity.fromJson({ post_code: 78701 }),
      fails('TeamSettingsCity.post_code'),
    ],
    [
      'a lookup with no results reads an empty list',
      () => GeocodeResponse.fromJson({ results: [], status: 'ZERO_RESULTS' }).results,
      [],
    ],
    [
      'an address component whose "types" holds a null fails the whole lookup',
      () =>
        GeocodeResponse.fromJson({
          results: [{ address_components: [{ types: ['locality', null] }] }],
        }),
      fails(
        'GeocodeResponse.results[0] > GeocodeResultsResponse.address_components[0] > AddressComponentsResponse.types[1]',
      ),
    ],
    [
      'the lookup keys are read as spelt: "formatted_address" is ignored',
      () =>
        GeocodeResponse.fromJson({ results: [{ formatted_address: 'x' }] }).results?.[0]
          .formattedAddress,
      null,
    ],
    [
      "a team's school keeps only the sport keys",
      () =>
        Team.fromJson({ school: { id: 'sch1', name: 'Central High', logo_url: 'x.png' } }).school,
      { id: 'sch1', name: 'Central High', staticId: null, ctime: null, mtime: null },
    ],
    [
      'a team slug without "slug" fails the team',
      () => Team.fromJson({ slug: { id: 'sl1' } }),
      fails('Team.slug > Slug.slug'),
    ],
    ['a team "slug" as text fails', () => Team.fromJson({ slug: 'eagles' }), fails('Team.slug')],
    [
      'a team league without "id" fails the team',
      () => Team.fromJson({ league: { name: 'Metro' } }),
      fails('Team.league > League.id'),
    ],
    [
      'a school "teams" element that is not an object fails',
      () => School.fromJson({ teams: [{ id: 't1' }, 't2'] }),
      fails('School.teams[1]'),
    ],
    [
      'a school without "teams" has an empty field, not an empty list',
      () => School.fromJson({}).teams,
      null,
    ],
    [
      'a school location city as an object fails',
      () => School.fromJson({ location: { city: { name: 'Austin' } } }),
      fails('School.location > LocationSchool.city'),
    ],
    [
      'a school location city is text',
      () => LocationSchool.fromJson({ city: 'Austin' }).city,
      'Austin',
    ],
    ['a school role', () => SchoolRole.fromJson({ role: 'admin' }).role, 'admin'],
    [
      'school admins with a null element fail',
      () => SchoolAdmin.fromJson({ schoolAdmins: [null] }),
      fails('SchoolAdmin.schoolAdmins[0]'),
    ],
  ])('%s', (_label, read, expected) => checkRead(read, expected));

  // A field dropped on reading cannot return on writing. A team's school is read into five keys,
  // so a sample team whose school carried logo_url would not survive this check, although the same
  // key is kept when a school is read on its own. Extend the shared samples with that in mind.
  test.each<[string, () => void]>([
    [
      'a team with its sport, school, city, division, league and slug',
      () => checkRoundTrip(Team, team()),
    ],
    ['a school with its location and teams', () => checkRoundTrip(School, school())],
    ['a postal-code lookup', () => checkRoundTrip(GeocodeResponse, lookup)],
    ['a sport list', () => checkRoundTrip(GetSportsResponse, { sports: [sport()] })],
    [
      'school admins',
      () =>
        checkRoundTrip(SchoolAdmin, {
          schoolAdmins: [{ email: 'a@x', firstName: 'A', id: 'a1', lastName: 'B', photoUrl: null }],
        }),
    ],
  ])('%s reads and writes back the same values', (_label, run) => run());
});

describe('place and team writers', () => {
  // Three separate city records must write this same text, and the new-team and team-settings rows
  // embed it unchanged. Reordering or adding a key in one of those records breaks its own row and
  // any row that nests it. Two other city records differ: the one for creating a league writes
  // post_code alone, and City writes seven keys, country among them.
  const cityText = '{"name":"Austin","state":"TX","post_code":"78701"}';
  // Serves as plain input to make for the city records that share these three fields. The postal
  // code is a string here, as in the expected text, where it stands in quotes.
  const austin = { name: 'Austin', state: 'TX', post_code: '78701' };

  // Output order belongs to the record, not to the object passed to make. Team settings are given
  // as city, name, teamLogo and banner, yet divisionName, facebook, instagram and leagueName are
  // written between city and name, and the two pictures come last. Unset is kept apart from empty
  // and false: address '' stays "", isGroup false stays false, and a null youtube stays null. For
  // the large records, allNull receives the key names in order, so the space-separated list is
  // itself the expected order: 21 keys for a team and 18 for a school. A new field has to be
  // inserted there at its written position.
  test.each<WriteCase>([
    [
      'a team settings city',
      () => TeamSettingsCity.encode(TeamSettingsCity.make(austin)),
      cityText,
    ],
    [
      'a new team city writes the same object',
      () => CityTeamRequest.encode(CityTeamRequest.make(austin)),
      cityText,
    ],
    [
      'an edited league city writes the same object',
      () => EditLeagueCity.encode(EditLeagueCity.make(austin)),
      cityText,
    ],
    [
      'a league creation city writes the postal code alone',
      () => CityLeagueRequest.encode(CityLeagueRequest.make({ post_code: '78701' })),
      '{"post_code":"78701"}',
    ],
    [
      'a city with only its name writes seven keys',
      () => City.encode(City.make({ name: 'Austin' })),
      '{"id":null,"ctime":null,"mtime":null,"name":"Austin","state":null,"country":null,"post_code":null}',
    ],
    [
      'a sport',
      () => Sport.encode(Sport.make({ id: 'sp1' })),
      '{"id":"sp1","name":null,"staticId":null,"ctime":null,"mtime":null}',
    ],
    [
      'an address component',
      () => AddressComponentsResponse.encode(AddressComponentsResponse.make({ types: [] })),
      '{"long_name":null,"short_name":null,"types":[]}',
    ],
    [
      'an empty team writes its 21 keys in order',
      () => Team.encode(Team.make({})),
      allNull(
        'id ctime mtime name logo sport school teamLogo banner city instagram twitter tiktok facebook division league schoolName slug home_team_id divisionName leagueName'.split(
          ' ',
        ),
      ),
    ],
    [
      "a team's school is written back in the five-key shape",
      () =>
        JSON.stringify(
          Team.toJson(
            Team.fromJson({ school: { id: 'sch1', name: 'Central High', logo_url: 'x.png' } }),
          ).school,
        ),
      '{"id":"sch1","name":"Central High","staticId":null,"ctime":null,"mtime":null}',
    ],
    [
      'an empty school writes its 18 keys in order',
      () => School.encode(School.make({})),
      allNull(
        'id name ctime mtime description location verified banner_url logo_url mascot document facebook instagram hudl youtube tiktok twitter teams'.split(
          ' ',
        ),
      ),
    ],
    [
      'school admin details are alphabetical',
      () => SchoolAdminDetails.encode(SchoolAdminDetails.make({ email: 'a@x', photoUrl: 'p' })),
      '{"email":"a@x","firstName":null,"id":null,"lastName":null,"photoUrl":"p"}',
    ],
    [
      'a school profile with empty YouTube and address fields',
      () =>
        SchoolPayload.encode(
          SchoolPayload.make({
            name: 'Central High',
            youtube: null,
            state: 'TX',
            address: '',
            city: 'Austin',
            logo_url: 'l.png',
            post_code: '78701',
          }),
        ),
      '{"name":"Central High","facebook":null,"instagram":null,"hudl":null,"youtube":null,"tiktok":null,"twitter":null,' +
        '"state":"TX","address":"","city":"Austin","banner_url":null,"logo_url":"l.png","post_code":"78701"}',
    ],
    [
      'a team made inside a division',
      () =>
        TeamCreateRequest.encode(
          TeamCreateRequest.make({ name: 'Eagles JV', division: 'd1', isGroup: false }),
        ),
      '{"name":"Eagles JV","sport":null,"division":"d1","groupType":null,"isGroup":false,"city":null}',
    ],
    [
      'a new team with its city',
      () =>
        TeamCreateRequest.encode(
          TeamCreateRequest.make({
            name: 'Eagles',
            sport: 'sp1',
            isGroup: false,
            city: CityTeamRequest.make(austin),
          }),
        ),
      `{"name":"Eagles","sport":"sp1","division":null,"groupType":null,"isGroup":false,"city":${cityText}}`,
    ],
    [
      'team settings: alphabetical, then the pictures',
      () =>
        TeamSettingsRequest.encode(
          TeamSettingsRequest.make({
            city: TeamSettingsCity.make(austin),
            name: 'Eagles',
            teamLogo: 'l.png',
            banner: 'b.png',
          }),
        ),
      `{"city":${cityText},"divisionName":null,"facebook":null,"instagram":null,"leagueName":null,"name":"Eagles",` +
        '"schoolName":null,"tiktok":null,"twitter":null,"teamLogo":"l.png","banner":"b.png"}',
    ],
    [
      'a new team logo',
      () =>
        UpdateTeamAvatar.encode(UpdateTeamAvatar.make({ teamLogo: 'https://img.example/t.png' })),
      '{"teamLogo":"https://img.example/t.png"}',
    ],
    [
      'a new team cover',
      () => UpdateTeamCover.encode(UpdateTeamCover.make({ banner: 'https://img.example/c.png' })),
      '{"banner":"https://img.example/c.png"}',
    ],
  ])('%s', (_label, write, expected) => expect(write()).toBe(expected));
});
