// The fake back end's in-memory world. Records are kept in the back end's own JSON
// shape (the keys the app reads), so handlers can answer with them as they are.
//
// A route file that needs more collections adds them to `Store` by augmentation and
// fills them in its `seed` export:
//
//   declare module '../store' {
//     interface Store { albums: AlbumJson[] }
//   }
//   export function seed(store: Store): void { store.albums = [...] }

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface CityJson extends JsonObject {
  id: string | null;
  ctime: string | null;
  mtime: string | null;
  name: string | null;
  state: string | null;
  country: string | null;
  post_code: string | null;
}

export interface UserJson extends JsonObject {
  id: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  slug: string | null;
}

export interface TeamJson extends JsonObject {
  id: string;
  name: string | null;
}

/** A team's season; its own id travels under "season". */
export interface SeasonJson extends JsonObject {
  team: string;
  season: string;
  start: string | null;
  end: string | null;
}

/** What the base seed fills; route files add their collections to `Store`. */
export interface BaseStore {
  users: UserJson[];
  /** Password by user id; never part of a user record that goes out. */
  passwords: Record<string, string>;
  teams: TeamJson[];
  seasons: SeasonJson[];
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- widened by augmentation
export interface Store extends BaseStore {}

export const DEMO = {
  email: 'demo@example.com',
  password: 'Demo1234!',
  userId: '6f1c2a8e-0d4b-4c1e-9a57-3b2f9d0e1a01',
  slug: 'demo-user',
  teamId: '8a2d4b6c-1e3f-4a5b-8c7d-9e0f1a2b3c01',
  seasonId: 'c3d4e5f6-a7b8-4c9d-8e0f-1a2b3c4d5e01',
} as const;

/**
 * The second user who can sign in, with no team: the other side of the demo user's
 * seeded one-to-one chat and a member of its group, for scenarios with two people.
 */
export const PEER = {
  email: 'casey@example.com',
  password: 'Casey1234!',
  userId: 'c0ffee00-0000-4000-8000-0000000c0001',
  slug: 'casey-jones',
} as const;

/** Who can sign in: the demo user, the peer, or a user a route file adds with a password. */
export interface SignableUser {
  readonly email: string;
  readonly password: string;
  readonly userId: string;
}

const SEED_TIME = '2026-08-01T12:00:00.000Z';

const demoCity = (): CityJson => ({
  id: '5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d01',
  ctime: SEED_TIME,
  mtime: SEED_TIME,
  name: 'Springfield',
  state: 'IL',
  country: 'US',
  post_code: '62701',
});

const sport = (): JsonObject => ({
  id: '1d2e3f4a-5b6c-4d7e-8f9a-0b1c2d3e4f01',
  name: 'Basketball',
  staticId: 'basketball',
  ctime: SEED_TIME,
  mtime: SEED_TIME,
});

function demoUser(): UserJson {
  return {
    id: DEMO.userId,
    firstName: 'Demo',
    lastName: 'User',
    photoUrl: null,
    email: DEMO.email,
    username: 'demo',
    emailVerified: true,
    gender: null,
    about: null,
    contactEmail: DEMO.email,
    slug: DEMO.slug,
    city: demoCity(),
    userTeams: [
      {
        id: DEMO.teamId,
        name: 'Springfield Hawks',
        userRole: 'owner',
        sport: 'Basketball',
        division: null,
        school: null,
        isGroup: false,
        groupType: null,
        divisionName: null,
        divisionLeagueId: null,
        leagueId: null,
        leagueName: null,
        seasonsInfo: null,
        team_logo: null,
        banner: null,
      },
    ],
    pinnedTeams: [],
    emailVerificationToken: null,
    emailVerificationExpires: null,
    avatar_url: null,
    year_class_of: null,
    is_athlete: false,
    city_id: demoCity().id,
    is_coach: true,
    date_of_birth: null,
    team_name: null,
    primary_position_id: null,
    sport_id: sport().id,
    sport_name: 'Basketball',
    reminders_sent: 0,
    headline_text: null,
    featured_link: null,
    position_name: null,
  };
}

function peerUser(): UserJson {
  return {
    ...demoUser(),
    id: PEER.userId,
    firstName: 'Casey',
    lastName: 'Jones',
    email: PEER.email,
    username: 'casey',
    contactEmail: PEER.email,
    slug: PEER.slug,
    userTeams: [],
    is_coach: false,
  };
}

/** A team with every key of the wire record; what is not given is empty. */
export function teamJson(
  fields: Pick<TeamJson, 'id' | 'ctime' | 'mtime' | 'name'> & Partial<TeamJson>,
): TeamJson {
  const { id, ctime, mtime, name, ...rest } = fields;
  // Given keys keep the wire order of the defaults they replace.
  return {
    id,
    ctime,
    mtime,
    name,
    logo: null,
    sport: null,
    school: null,
    teamLogo: null,
    banner: null,
    city: null,
    instagram: null,
    twitter: null,
    tiktok: null,
    facebook: null,
    division: null,
    league: null,
    schoolName: null,
    slug: null,
    home_team_id: null,
    divisionName: null,
    leagueName: null,
    ...rest,
  };
}

function demoTeam(): TeamJson {
  return teamJson({
    id: DEMO.teamId,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    name: 'Springfield Hawks',
    sport: sport(),
    city: demoCity(),
  });
}

function demoSeason(): SeasonJson {
  return {
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    team: DEMO.teamId,
    season: DEMO.seasonId,
    start: '2026-08-01T00:00:00.000Z',
    end: '2027-06-30T00:00:00.000Z',
  };
}

/** A fresh copy of the base world; nothing is shared between two calls. */
export function seedStore(): BaseStore {
  return {
    users: [demoUser(), peerUser()],
    passwords: { [DEMO.userId]: DEMO.password, [PEER.userId]: PEER.password },
    teams: [demoTeam()],
    seasons: [demoSeason()],
  };
}

/**
 * Re-seeds `store` in place, so references held by handlers and tests stay valid.
 * `extraSeeds` are the route files' own seeds, run after the base world.
 */
export function resetStore(store: Store, extraSeeds: ((store: Store) => void)[] = []): void {
  for (const key of Object.keys(store)) delete (store as unknown as Record<string, unknown>)[key];
  Object.assign(store, seedStore());
  for (const seed of extraSeeds) seed(store);
}

export function findUserById(store: Store, id: string): UserJson | undefined {
  return store.users.find((u) => u.id === id);
}

export function findUserByEmail(store: Store, email: string): UserJson | undefined {
  const wanted = email.toLowerCase();
  return store.users.find((u) => u.email?.toLowerCase() === wanted);
}

/** A user as a membership carries it. */
export function userRosterJson(user: UserJson): JsonObject {
  return {
    id: user.id,
    ctime: null,
    mtime: null,
    avatarColor: null,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    slug: user.slug,
    avatar_url: (user.avatar_url as string | null | undefined) ?? null,
  };
}
