/*
 * Pins the records behind joining and access: permission maps, pending invitations, invitation
 * links, pinned teams, QR code answers and the bodies that invite or join. Answers are read with
 * fromJson or decode, checked at a few telling fields, and in several tests encoded again and
 * compared with the starting text. That comparison works because the fixtures already have the key
 * order and date format the writers produce. Malformed parts, however deeply nested, must fail the
 * read of the whole answer with DecodeError.
 */
import { DecodeError, encodeList } from '@/data/codec';
import {
  InvitationResponse,
  InviteByEmail,
  Invites,
  JoinLeagueRequest,
  JoinSchoolRequest,
  LinkRequest,
  PendingInviteResponse,
  PermResponse,
  PinnedResponse,
  QRCodeLeagueInfo,
  QrCodeSchool,
  School,
} from '@/data/models';

/**
 * The permission names are not in alphabetical order, so a writer that sorted them would fail the
 * round trip. The dots are plain characters in the keys and imply no nesting.
 */
const permissions = {
  role: 'coach',
  permissions: {
    'season.edit': { value: true, reasons: [] },
    'members.invite': { value: false, reasons: ['not a manager', 'season closed'] },
    'media.upload': { value: true, reasons: ['coach'] },
  },
};

/**
 * Lists the school keys in written order, nulls included, since the whole answer is compared as
 * text. The teams are the short form with six keys; adding a key that this form does not read
 * would break the comparison.
 */
const qrSchool = {
  id: 'sc1',
  name: 'Central High',
  ctime: '2023-08-01T00:00:00.000Z',
  mtime: null,
  description: null,
  location: {
    id: 'ls1',
    name: 'Main campus',
    description: null,
    city: 'Austin',
    state: 'TX',
    address_1: '1 School Rd',
    post_code: '78701',
  },
  verified: true,
  banner_url: null,
  logo_url: 'https://cdn.example/central.png',
  mascot: 'Owls',
  document: null,
  facebook: null,
  instagram: null,
  hudl: null,
  youtube: null,
  tiktok: null,
  twitter: null,
  teams: [
    {
      id: 't1',
      groupType: null,
      isGroup: false,
      name: 'Varsity baseball',
      verified: true,
      team_logo: null,
    },
    {
      id: 't2',
      groupType: 'club',
      isGroup: true,
      name: 'Chess club',
      verified: false,
      team_logo: null,
    },
  ],
};

/**
 * A QR answer carries both a league and a school key; here the school is filled and the league is
 * null, and both must be written back.
 */
const qrAnswer = {
  id: 'qr1',
  ctime: '2024-01-01T00:00:00.000Z',
  mtime: '2024-01-02T00:00:00.000Z',
  slug: 'central-high',
  league: null,
  school: qrSchool,
  fieldCameras: [
    {
      id: 'fc1',
      ctime: null,
      mtime: null,
      endpoint: 'rtmp://cams.example/1',
      location: null,
      name: 'Field 1',
      document: null,
      notes: null,
    },
  ],
};

describe('permissions', () => {
  // Each level is strict. The map itself must be an object, a permission needs both value and
  // reasons, and a reason must be text. A missing value is therefore an error and is not quietly
  // taken as a refusal.
  test.each<[string, unknown]>([
    ['"permissions" missing', { role: 'coach' }],
    ['"permissions" null', { permissions: null }],
    ['"permissions" a list', { permissions: [] }],
    ['a permission without "value"', { permissions: { a: { reasons: [] } } }],
    ['a permission with "value" null', { permissions: { a: { value: null, reasons: [] } } }],
    ['a permission without "reasons"', { permissions: { a: { value: true } } }],
    ['a null reason', { permissions: { a: { value: true, reasons: [null] } } }],
    ['a reason that is not text', { permissions: { a: { value: true, reasons: [3] } } }],
    ['a permission that is not an object', { permissions: { a: true } }],
    ['a null permission', { permissions: { a: null } }],
  ])('%s fails', (_label, json) => {
    expect(() => PermResponse.fromJson(json)).toThrow(DecodeError);
  });

  test('an empty permission object reads as an empty map', () => {
    // No permissions at all is a valid answer, unlike a null or absent map. The absent role reads
    // as null.
    expect(PermResponse.fromJson({ permissions: {} })).toEqual({ role: null, permissions: {} });
  });

  test('a refused permission is present and not granted', () => {
    const perms = PermResponse.fromJson(permissions).permissions;
    // A refusal stays in the map with its reasons, so code that asks whether a permission is
    // granted has to look at value; finding the name is not enough.
    expect(perms['members.invite']).toEqual({
      value: false,
      reasons: ['not a manager', 'season closed'],
    });
  });

  test('written and read back: same role, names in the same order, values and reasons', () => {
    const text = PermResponse.encode(PermResponse.fromJson(permissions));
    expect(text).toBe(JSON.stringify(permissions));
    const back = PermResponse.decode(text);
    // JavaScript objects keep insertion order for names like these, so the key list shows that
    // neither writing nor reading reordered the map.
    expect(Object.keys(back.permissions)).toEqual([
      'season.edit',
      'members.invite',
      'media.upload',
    ]);
  });
});

describe('invitations', () => {
  // The ctime ends in Z, expires ends in +00:00 and the season start has no zone at all. The round
  // trip needs all three spellings back as they are, so normalising any of them here or in the
  // writer changes the text.
  const invite = {
    id: 'inv1',
    ctime: '2024-01-05T10:00:00.000Z',
    mtime: null,
    sender: 'u9',
    expires: '2024-01-12T10:00:00+00:00',
    email: 'ana@example.com',
    token: 'tok-1',
    persistentRole: 'athlete',
    remindersSent: 1,
    status: 'pending',
    invitedUser: null,
    team: null,
    sport: { id: 'sp1', name: 'Baseball', staticId: 'baseball', ctime: null, mtime: null },
    school: null,
    type: 'team',
    seasonsInfo: null,
    league: null,
    season: {
      ctime: null,
      mtime: null,
      team: 't1',
      season: 's2024',
      start: '2024-02-01T00:00:00.000',
      end: null,
    },
  };

  // In the first row a good invitation comes before the bad one, showing that one bad element
  // rejects the whole list. The other rows give a single key; absent keys are not what makes them
  // fail, since an invitation holding just a team reads without error below.
  test.each<[string, unknown]>([
    ['"expires" as a number', { invites: [invite, { expires: 1705053600 }] }],
    ['"remindersSent" as text', { invites: [{ remindersSent: '1' }] }],
    ['"team" as an id', { invites: [{ team: 't1' }] }],
    ['a season with a bad date', { invites: [{ season: { start: 'Feb' } }] }],
  ])('a pending list with %s fails', (_label, json) => {
    expect(() => PendingInviteResponse.fromJson(json)).toThrow(DecodeError);
  });

  test('"expires" is held and written back exactly as sent', () => {
    const text = JSON.stringify({ invites: [invite] });
    const read = PendingInviteResponse.decode(text);
    expect(read.invites?.[0].expires).toBe('2024-01-12T10:00:00+00:00');
    // The outer season is the nested record and the inner one is its id text, s2024.
    expect(read.invites?.[0].season?.season).toBe('s2024');
    expect(PendingInviteResponse.encode(read)).toBe(text);
  });

  test('a team in an invitation reads with the team reader', () => {
    const read = PendingInviteResponse.fromJson({
      invites: [{ team: { id: 't1', name: 'Tigers' } }],
    });
    expect(read.invites?.[0].team?.name).toBe('Tigers');
  });

  test('an invitation link reads and writes back', () => {
    const link = {
      id: 'lk1',
      ctime: '2024-01-05T10:00:00.000Z',
      mtime: null,
      season: 's2024',
      role: 'fan',
      token: 'abc',
      isActive: true,
      seasonString: '2024',
      link: 'https://app.example/invite/abc',
    };
    expect(InvitationResponse.encode(InvitationResponse.fromJson(link))).toBe(JSON.stringify(link));
  });

  test('pinned teams', () => {
    const pinned = PinnedResponse.fromJson({
      pinnedUserTeams: [{ team_id: 't1', verified: true }],
    });
    // toMatchObject looks at the listed keys alone, so the team may hold more. Listing name as
    // null still requires the absent name to be null and not undefined.
    expect(pinned.pinnedUserTeams?.[0]).toMatchObject({
      team_id: 't1',
      verified: true,
      name: null,
    });
    expect(() => PinnedResponse.fromJson({ pinnedUserTeams: [null] })).toThrow(DecodeError);
  });
});

describe('QR codes', () => {
  test('a school answer reads its short teams and writes every school key', () => {
    const text = JSON.stringify(qrAnswer);
    const read = QRCodeLeagueInfo.decode(text);
    expect(read.school?.teams?.[1]).toEqual(qrSchool.teams[1]);
    // The short team must not have the key at all; a sport held as null would fail here.
    expect(read.school?.teams?.[0]).not.toHaveProperty('sport');
    expect(QRCodeLeagueInfo.encode(read)).toBe(text);
    // Comparing against School.fields ties the QR school to the full school's key set and order,
    // so a field added to School must show up here as well.
    expect(Object.keys(JSON.parse(QrCodeSchool.encode(read.school!)))).toEqual(
      Object.keys(School.fields),
    );
    // The check is on the function's name, so renaming that writer breaks this test even if its
    // output stays the same.
    expect(QrCodeSchool.writer.name).toBe('_$SchoolToJson');
  });

  test('a league answer reads the league', () => {
    const read = QRCodeLeagueInfo.fromJson({
      league: { id: 'l1', name: 'Metro' },
      fieldCameras: [],
    });
    expect([read.league?.name, read.school, read.fieldCameras]).toEqual(['Metro', null, []]);
  });

  test.each<[string, unknown]>([
    ['a league without "id"', { league: { name: 'Metro' } }],
    ['a school team whose "isGroup" is text', { school: { teams: [{ isGroup: 'no' }] } }],
    ['a camera list that is an object', { fieldCameras: {} }],
  ])('%s fails', (_label, json) => {
    expect(() => QRCodeLeagueInfo.fromJson(json)).toThrow(DecodeError);
  });
});

describe('bodies', () => {
  // Bodies are compared as text, so key order counts. Switching a link off depends on false being
  // written out, not dropped as an empty value. encodeList gives a bare array, whereas
  // InviteByEmail wraps its invitations in an object with the entity and season.
  test.each<[string, () => string, string]>([
    [
      'invitations by e-mail to a season',
      () =>
        InviteByEmail.encode(
          InviteByEmail.make({
            entityId: 't1',
            season: 's2024',
            invites: [
              Invites.make({ email: 'a@example.com', role: 'general_manager' }),
              Invites.make({ email: 'b@example.com', role: 'fan' }),
            ],
          }),
        ),
      '{"entityId":"t1","season":"s2024","invites":[{"email":"a@example.com","role":"general_manager"},{"email":"b@example.com","role":"fan"}]}',
    ],
    [
      'a list of invitations to a league season',
      () => encodeList(Invites, [Invites.make({ email: 'c@example.com', role: 'coach' })]),
      '[{"email":"c@example.com","role":"coach"}]',
    ],
    [
      'switching a link off',
      () => LinkRequest.encode(LinkRequest.make({ isActive: false, role: 'coach' })),
      '{"isActive":false,"role":"coach"}',
    ],
    [
      'joining a league',
      () =>
        JoinLeagueRequest.encode(
          JoinLeagueRequest.make({ league: 'l1', team: 't1', division: 'd1', season: 's2024' }),
        ),
      '{"league":"l1","team":"t1","division":"d1","season":"s2024"}',
    ],
    [
      'joining a school',
      () => JoinSchoolRequest.encode(JoinSchoolRequest.make({ team: 't1', season: 's2024' })),
      '{"team":"t1","season":"s2024"}',
    ],
  ])('%s', (_label, encode, text) => {
    expect(encode()).toBe(text);
  });
});
