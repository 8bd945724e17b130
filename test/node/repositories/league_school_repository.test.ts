/*
 * Checks LeagueRepository and SchoolRepository against a test backend with a signed-in user. Two
 * tables of rows, one per repository, state the call, the request it should produce and, where
 * useful, what the parsed answer should hold; checkRow runs them. Separate tests cover what a row
 * leaves open: the exact JSON text of a new league and the contents of the logo and banner forms.
 * The calls sit in arrow functions because `backend` and `logo` get their values only after the
 * tables have been built.
 */
import {
  CityLeagueRequest,
  ContactRequest,
  EditLeagueCity,
  Invites,
  LeagueRequest,
  RequestLeagueDivision,
  SchoolPayload,
  UpdateLeagueRequest,
} from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { SchoolRepository } from '@/data/repository/school_repository';

import { LEAGUE } from '../../backend/routes/league';
import { SCHOOL } from '../../backend/routes/school';
import type { Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { requestsTo } from '../network/support/app';
import { setUpSignedInBackend } from './support/backend';
import { checkRow, ids, tempFolder, writeTestFile, type ContractRow } from './support/contract';

let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

let logo: string;
// One small file serves every upload in both tables and in the form tests. Its bytes are plain
// text, not a real image, so these tests rely on the upload code not inspecting the picture.
beforeAll(() => {
  logo = writeTestFile(tempFolder('org-pictures'), 'cropped.png', Buffer.from('png bytes'));
});

/**
 * Version 4 shows in the first digit of the third group, and the fourth group must start with 8,
 * 9, a or b. The pattern is anchored at both ends, so a UUID followed by ".png" does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Shared by the createLeague row and the test of the raw JSON text, so a change here has to be
 * made in both expectations. The two counts are whole numbers on purpose: they show how 12 and 3
 * are written out.
 */
const leagueRequest = LeagueRequest.make({
  name: 'Metro Summer League',
  sport: 'sport-basketball',
  city: CityLeagueRequest.make({ post_code: '62701' }),
  contact: ContactRequest.make({ phoneNumber: '555-0100' }),
  num_of_teams: 12,
  num_of_divisions: 3,
});

const leagueRows: ContractRow<LeagueRepository>[] = [
  {
    name: 'getLeagueList(true) without a search sends an empty search, not a missing one',
    // The missing second argument must become an empty string in the query, so the key `search` is
    // still sent.
    call: (r) => r.getLeagueList(true),
    method: 'GET',
    path: '/search/leagues',
    query: { onlyRelated: 'true', search: '' },
    read: (list) => expect(ids(list)).toEqual([LEAGUE.id]),
  },
  {
    name: 'getLeagueList(false, text) sends both',
    // The flag travels as the text 'false'; a false value must not be treated like a missing one
    // and dropped.
    call: (r) => r.getLeagueList(false, 'river'),
    method: 'GET',
    path: '/search/leagues',
    query: { onlyRelated: 'false', search: 'river' },
    read: (list) => {
      expect(ids(list)).toEqual([LEAGUE.otherId]);
      expect(list[0].num_of_teams).toBe(8);
    },
  },
  {
    name: 'getLeagueList with no flag leaves "onlyRelated" out',
    // A null flag is handled differently from a missing search: the key disappears instead of
    // going out empty. The three rows together fix all three outcomes of the flag: 'true', 'false'
    // and absent.
    call: (r) => r.getLeagueList(null, 'a'),
    method: 'GET',
    path: '/search/leagues',
    query: { search: 'a' },
  },
  {
    name: 'getItemLeague reads the league profile',
    call: (r) => r.getItemLeague(LEAGUE.id),
    method: 'GET',
    path: `/leagues/${LEAGUE.id}`,
    read: (res) =>
      expect([res.sport, res.verified, res.is_approved]).toEqual(['Basketball', true, true]),
  },
  {
    name: 'getDivisions of a season',
    call: (r) => r.getDivisions(LEAGUE.id, LEAGUE.seasonId),
    method: 'GET',
    path: `/leagues/${LEAGUE.id}/divisions`,
    query: { season: LEAGUE.seasonId },
    read: (list) => expect(ids(list)).toEqual(['div-1', 'div-2']),
  },
  {
    name: 'getDivisions without a season sends no query at all',
    // The empty `query` object states that no parameter is expected. The answer now includes
    // div-3, which the season row above does not return, so the two rows also tell a filtered list
    // from a full one.
    call: (r) => r.getDivisions(LEAGUE.id),
    method: 'GET',
    path: `/leagues/${LEAGUE.id}/divisions`,
    query: {},
    read: (list) => expect(ids(list)).toEqual(['div-1', 'div-2', 'div-3']),
  },
  {
    name: 'createLeagueDivision sends the given request and reads the new division',
    // Unlike createLeague below, the request goes out as it is, without a wrapping key, and the
    // league id appears both in the path and in the body.
    call: (r) =>
      r.createLeagueDivision(
        LEAGUE.id,
        RequestLeagueDivision.make({ league: LEAGUE.id, name: 'East' }),
      ),
    method: 'POST',
    path: `/leagues/${LEAGUE.id}/divisions`,
    body: { league: LEAGUE.id, name: 'East' },
    read: (d) => expect([d.name, d.league]).toEqual(['East', LEAGUE.id]),
  },
  {
    name: 'createLeague wraps a copy of the request as "newLeague"',
    call: (r) => r.createLeague(leagueRequest),
    method: 'POST',
    path: '/leagues',
    body: {
      newLeague: {
        name: 'Metro Summer League',
        sport: 'sport-basketball',
        city: { post_code: '62701' },
        contact: { phoneNumber: '555-0100' },
        num_of_teams: 12,
        num_of_divisions: 3,
      },
    },
    // The call resolves to nothing, so a caller cannot get the id of the new league from it.
    read: (res) => expect(res).toBeUndefined(),
  },
  {
    name: 'editLeagueProfile sends the given request',
    // Only name, linkedin and city are set. The four fields left out are still expected in the
    // body as explicit nulls, not as missing keys.
    call: (r) =>
      r.editLeagueProfile(
        LEAGUE.id,
        UpdateLeagueRequest.make({
          name: 'Prairie League',
          linkedin: 'https://linkedin.example/p',
          city: EditLeagueCity.make({ name: 'Springfield', state: 'IL', post_code: '62701' }),
        }),
      ),
    method: 'PATCH',
    path: `/leagues/${LEAGUE.id}`,
    body: {
      name: 'Prairie League',
      description: null,
      facebook: null,
      instagram: null,
      twitter: null,
      linkedin: 'https://linkedin.example/p',
      city: { name: 'Springfield', state: 'IL', post_code: '62701' },
    },
  },
  {
    name: 'updateZipCode puts the post code in the path query',
    call: (r) => r.updateZipCode(LEAGUE.postCode),
    method: 'GET',
    path: '/geocode',
    query: { zip: LEAGUE.postCode },
    read: (res) => {
      expect(res.status).toBe('OK');
      expect(res.results[0].address_components[1].long_name).toBe('Springfield');
    },
  },
  {
    name: 'updateZipCode with a post code that needs encoding keeps it one value',
    // Put into the address unencoded, this value would break at the ampersand into zip 'SW1A 1AA'
    // and a second parameter x with the value 1. The expected query has the single key zip,
    // holding the whole text.
    call: (r) => r.updateZipCode('SW1A 1AA&x=1'),
    method: 'GET',
    path: '/geocode',
    query: { zip: 'SW1A 1AA&x=1' },
    read: (res) => expect(res.results).toEqual([]),
  },
  {
    name: 'updateAvatar PUTs the logo form',
    // The row names only method and path. The form itself carries a new name on each upload, so it
    // is checked part by part in the form tests further down.
    call: (r) => r.updateAvatar(LEAGUE.id, logo),
    method: 'PUT',
    path: `/leagues/${LEAGUE.id}/images/profile`,
  },
  {
    name: 'updateBanner PUTs the banner form',
    call: (r) => r.updateBanner(LEAGUE.id, logo),
    method: 'PUT',
    path: `/leagues/${LEAGUE.id}/images/banner`,
  },
];

const schoolRows: ContractRow<SchoolRepository>[] = [
  {
    name: 'getSchoolProfile',
    call: (r) => r.getSchoolProfile(SCHOOL.id),
    method: 'GET',
    path: `/schools/${SCHOOL.id}`,
    read: (s) => {
      expect([s.name, s.location.city]).toEqual(['Springfield High', 'Springfield']);
      expect(ids(s.teams)).toEqual([DEMO.teamId]);
    },
  },
  {
    name: 'getSchoolAdmin',
    call: (r) => r.getSchoolAdmin(SCHOOL.id),
    method: 'GET',
    path: `/schools/${SCHOOL.id}/admins`,
    read: (res) => expect(ids(res.schoolAdmins)).toEqual([SCHOOL.adminId]),
  },
  {
    name: 'getSchoolRole',
    call: (r) => r.getSchoolRole(SCHOOL.id, DEMO.userId),
    method: 'GET',
    path: `/schools/${SCHOOL.id}/user/${DEMO.userId}`,
    read: (res) => expect(res.role).toBe('general_manager'),
  },
  {
    name: 'editSchoolProfile sends the given payload with empty links as null',
    // Only the name is given; the other twelve keys must still be sent, each as null.
    call: (r) =>
      r.editSchoolProfile(SCHOOL.id, SchoolPayload.make({ name: 'Springfield High School' })),
    method: 'PATCH',
    path: `/schools/${SCHOOL.id}`,
    body: {
      name: 'Springfield High School',
      facebook: null,
      instagram: null,
      hudl: null,
      youtube: null,
      tiktok: null,
      twitter: null,
      state: null,
      address: null,
      city: null,
      banner_url: null,
      logo_url: null,
      post_code: null,
    },
  },
  {
    name: 'updateAvatar PUTs the logo form',
    call: (r) => r.updateAvatar(SCHOOL.id, logo),
    method: 'PUT',
    path: `/schools/${SCHOOL.id}/upload/logo`,
  },
  {
    name: 'updateBanner PUTs the banner form',
    call: (r) => r.updateBanner(SCHOOL.id, logo),
    method: 'PUT',
    path: `/schools/${SCHOOL.id}/upload/banner`,
  },
  {
    name: 'sendInvite with one invitation sends a JSON array of one',
    // Even a single invitation has to stay inside an array; the body is never the bare object.
    call: (r) =>
      r.sendInvite(SCHOOL.id, [Invites.make({ email: 'ad@example.com', role: 'general_manager' })]),
    method: 'POST',
    path: `/invites/school/${SCHOOL.id}`,
    body: [{ email: 'ad@example.com', role: 'general_manager' }],
  },
  {
    name: 'sendInvite keeps the list order',
    // The addresses are deliberately not in alphabetical order, so a sort on the way out would
    // turn b, a into a, b and fail the row.
    call: (r) =>
      r.sendInvite(SCHOOL.id, [
        Invites.make({ email: 'b@example.com', role: 'coach' }),
        Invites.make({ email: 'a@example.com', role: 'athlete' }),
      ]),
    method: 'POST',
    path: `/invites/school/${SCHOOL.id}`,
    body: [
      { email: 'b@example.com', role: 'coach' },
      { email: 'a@example.com', role: 'athlete' },
    ],
  },
  {
    name: 'deleteAdmin',
    call: (r) => r.deleteAdmin(SCHOOL.id, SCHOOL.adminId),
    method: 'DELETE',
    path: `/schools/${SCHOOL.id}/admins/${SCHOOL.adminId}`,
  },
  {
    name: 'getSportList',
    call: (r) => r.getSportList(),
    method: 'GET',
    path: '/sports',
    // Checks for one known sport only, so other sports can be added to the backend without
    // touching this row.
    read: (res) => expect(res.sports.map((s: any) => s.name)).toContain('Basketball'),
  },
];

// Both tables have rows called 'updateAvatar PUTs the logo form' and 'updateBanner PUTs the banner
// form'; the repository prefix keeps the test titles apart.
test.each(leagueRows)('LeagueRepository.$name', (row) =>
  checkRow(row, LeagueRepository.getInstance(), () => backend.log),
);

test.each(schoolRows)('SchoolRepository.$name', (row) =>
  checkRow(row, SchoolRepository.getInstance(), () => backend.log),
);

// Once parsed, 12 and 12.0 are the same number, so the createLeague row cannot see this
// difference. Here the text itself is compared, which also fixes the order of the keys.
test('createLeague writes the two counts as reals and sends only "newLeague"', async () => {
  const repo = LeagueRepository.getInstance();
  const texts: string[] = [];
  // The hook notes the data and returns the config unchanged, since the request continues with
  // whatever it returns. The body must already be JSON text at this point: String() on a plain
  // object would give '[object Object]'.
  const hook = repo.api.client.interceptors.request.use((config) => {
    texts.push(String(config.data));
    return config;
  });
  try {
    await repo.createLeague(leagueRequest);
  } finally {
    // The hook is removed even when the call fails. The repository is kept between calls, so a
    // hook left behind would go on recording requests of later tests.
    repo.api.client.interceptors.request.eject(hook);
  }
  // Comparing the whole list also proves that exactly one request was made.
  expect(texts).toEqual([
    '{"newLeague":{"name":"Metro Summer League","sport":"sport-basketball",' +
      '"city":{"post_code":"62701"},"contact":{"phoneNumber":"555-0100"},' +
      '"num_of_teams":12.0,"num_of_divisions":3.0}}',
  ]);
});

describe('logo and banner forms', () => {
  // The `as const` keeps each entry a tuple of title, function and path, so the test callback gets
  // a proper type for each argument.
  const calls = [
    [
      'league logo',
      () => LeagueRepository.getInstance().updateAvatar(LEAGUE.id, logo),
      `/leagues/${LEAGUE.id}/images/profile`,
    ],
    [
      'league banner',
      () => LeagueRepository.getInstance().updateBanner(LEAGUE.id, logo),
      `/leagues/${LEAGUE.id}/images/banner`,
    ],
    [
      'school logo',
      () => SchoolRepository.getInstance().updateAvatar(SCHOOL.id, logo),
      `/schools/${SCHOOL.id}/upload/logo`,
    ],
    [
      'school banner',
      () => SchoolRepository.getInstance().updateBanner(SCHOOL.id, logo),
      `/schools/${SCHOOL.id}/upload/banner`,
    ],
  ] as const;

  test.each(calls)(
    'the %s is one "file" part of opaque bytes under a fresh UUID, twice two names',
    async (_what, call, path) => {
      await call();
      await call();
      // Rows above PUT to these same paths, so a count of two relies on the log starting empty for
      // each test.
      const sent = requestsTo(backend, path, 'PUT');
      expect(sent).toHaveLength(2);
      for (const request of sent) {
        expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
        // Mapping all parts to pairs checks their number as well: an extra form field would make
        // the list longer and fail.
        expect(request.parts!.map((p) => [p.name, p.contentType])).toEqual([
          ['file', 'application/octet-stream'],
        ]);
        // The file on disk is called cropped.png, so this also shows that its own name and
        // extension are not sent.
        expect(request.parts![0].filename).toMatch(UUID_V4);
        expect(request.parts![0].data.toString()).toBe('png bytes');
      }
      // The same picture is sent twice, so the name cannot be derived from the path or the bytes;
      // it has to be made anew for each upload.
      expect(sent[0].parts![0].filename).not.toBe(sent[1].parts![0].filename);
    },
  );

  // Nothing was written under the name with '.gone' added, so opening it fails. The empty log then
  // shows that the file is read before the request starts, not while it is being sent.
  test('a picture that cannot be opened fails before any request', async () => {
    await expect(
      SchoolRepository.getInstance().updateAvatar(SCHOOL.id, `${logo}.gone`),
    ).rejects.toThrow();
    expect(requestsTo(backend, `/schools/${SCHOOL.id}/upload/logo`)).toHaveLength(0);
  });
});
