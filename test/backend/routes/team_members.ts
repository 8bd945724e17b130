// Seasons of a team; members of team seasons, league seasons and schools with their
// pending invitations; the signed-in user's permissions there; invitation links.
// Teams, leagues and schools are "scopes": "team/<team>/<season>",
// "league/<league>/<season>" and "school/<school>".
import { randomBytes, randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import {
  DEMO,
  userRosterJson,
  type JsonObject,
  type JsonValue,
  type Store,
  type UserJson,
} from '../store';
import { authOf } from '../tokens';
import { addMember, type MemberPlacement } from './member_invitations';

/**
 * Module augmentation merges these three fields into the shared Store type. The keys are the scope
 * strings that scopeOf builds, so a list stored under a differently shaped key is not found by the
 * routes below.
 */
declare module '../store' {
  interface Store {
    /** Memberships (the `Members` shape) by scope. */
    memberships: Record<string, JsonObject[]>;
    /** Invitations sent and not yet accepted (the `PendingMember` shape) by scope. */
    pendingMembers: Record<string, JsonObject[]>;
    /** Invitation links (the `InvitationResponse` shape) by scope. */
    inviteLinks: Record<string, JsonObject[]>;
  }
}

/**
 * membershipJson gives this same id to each row it builds, so two such rows in one scope could not
 * be told apart by removeMember or updateMember, which look members up by id.
 */
export const MEMBERSHIP_ID = '4b5c6d7e-8f9a-4b0c-9d1e-2f3a4b5c6d01';
const SEED_TIME = '2026-08-01T12:00:00.000Z';
const now = (): string => new Date().toISOString();

/** The names of the permissions the app tests; an owner holds them all. */
const PERMISSION_NAMES = [
  'READ_BASIC',
  'UPDATE_BASIC',
  'CREATE_GAME',
  'UPDATE_GAME',
  'READ_GAME_VIDEO',
  'CREATE_SEASON',
  'READ_PLAYLIST',
  'READ_EXCHANGE',
  'READ_INVITE_EMAIL',
  'READ_INVITE_LINK',
  'CREATE_INVITE_LINK',
  'UPDATE_INVITE_LINK',
  'DELETE_INVITE_LINK',
  'CREATE_ROSTER_ATHLETE',
  'CREATE_ROSTER_COACH',
  'CREATE_ROSTER_FAN',
  'CREATE_ROSTER_MANAGER',
  'UPDATE_ROSTER_ATHLETE',
  'UPDATE_ROSTER_COACH',
  'UPDATE_ROSTER_FAN',
  'UPDATE_SELF_ON_ROSTER',
  'DELETE_ROSTER_ATHLETE',
  'DELETE_ROSTER_COACH',
  'DELETE_ROSTER_FAN',
];

/**
 * Maps a membership's role or type to its group in the roster that rosterOf builds. The values
 * must stay equal to the keys of that roster object, since rosterOf pushes into the group without
 * checking that it exists.
 */
const ROLE_GROUPS: Record<string, string> = {
  owner: 'owner',
  general_manager: 'generalManager',
  coach: 'coach',
  athlete: 'athlete',
  fan: 'fan',
};

/**
 * Builds a full membership row with null for whatever is not given. `where` is spread last so that
 * its team and season replace the null defaults; moved higher up, they would be overwritten by
 * null.
 */
function membershipJson(user: UserJson, role: string, where: JsonObject): JsonObject {
  return {
    id: MEMBERSHIP_ID,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    startDate: null,
    endDate: null,
    athlete: null,
    division: null,
    league: null,
    position: null,
    team: null,
    type: null,
    user: userRosterJson(user),
    season: null,
    school: null,
    role,
    jersey_number: null,
    ...where,
  };
}

/**
 * Needs store.users to be filled first: without the demo user no owner is placed, and the other
 * two fields are still set. The demo scope's own list is replaced, while lists under other scopes
 * are kept.
 */
export function seed(store: Store): void {
  const demo = store.users.find((u) => u.id === DEMO.userId);
  const scope = `team/${DEMO.teamId}/${DEMO.seasonId}`;
  // Files sorting earlier (league.ts) may have placed members already.
  store.memberships = {
    ...store.memberships,
    ...(demo === undefined
      ? {}
      : {
          [scope]: [membershipJson(demo, 'owner', { team: DEMO.teamId, season: DEMO.seasonId })],
        }),
  };
  // Unlike the memberships, this replaces the whole record, so pending invitations set before this
  // seed runs are dropped.
  store.pendingMembers = {
    [scope]: [
      {
        id: '6e7f8a9b-0c1d-4e2f-8a3b-4c5d6e7f8a01',
        email: 'new.coach@example.com',
        ctime: SEED_TIME,
        mtime: SEED_TIME,
        expires: '2026-09-01T00:00:00.000Z',
      },
    ],
  };
  store.inviteLinks = {};
}

/** A path parameter as text. */
const param = (req: Request, key: string): string => String(req.params[key]);

/**
 * Places people in a team season's roster, in order (one person may be placed under
 * several roles): `addSeasonRoster(store, team, season, people)` in-process, or
 * POST /__control/season-roster {team, season, people} from a scenario.
 */
export function addSeasonRoster(
  store: Store,
  team: string,
  season: string,
  people: readonly Omit<MemberPlacement, 'scope'>[],
): JsonObject[] {
  // The scope is written after the spread, so a `scope` key inside a person sent by a scenario
  // cannot redirect the placement to another roster. The result holds one entry per person, in the
  // given order.
  return people.map((p) => addMember(store, { ...p, scope: `team/${team}/${season}` }));
}

const notFound = (res: Response, what: string): void => {
  res.status(404).json({ error: `${what} not found` });
};

/**
 * Builds the key under which the store keeps a scope's lists, for example "team/t1/s1" or
 * "school/x". It has to match the strings that seed and addSeasonRoster write, and a school's key
 * carries no season.
 */
const scopeOf = (req: Request, kind: 'team' | 'league' | 'school'): string => {
  return kind === 'school'
    ? `school/${param(req, 'school')}`
    : `${kind}/${param(req, kind)}/${param(req, 'season')}`;
};

function rosterOf(list: JsonObject[]): JsonObject {
  // All five groups are present from the start, so a scope without members still answers five
  // empty lists.
  const roster: Record<string, JsonObject[]> = {
    owner: [],
    generalManager: [],
    coach: [],
    athlete: [],
    fan: [],
  };
  for (const m of list) {
    // Owners and general managers group by role; everyone else by their kind, which a
    // member update may change ("type").
    const managing = m.role === 'owner' || m.role === 'general_manager';
    // A member with role "coach" whose type was patched to "athlete" is listed under athlete; a
    // null type falls back to the role. An owner stays under owner whatever the type says.
    const key = managing ? String(m.role) : String(m.type ?? m.role);
    // A role or type that the table does not list lands in the fan group, so the member still
    // shows up in the roster.
    roster[ROLE_GROUPS[key] ?? 'fan'].push(m);
  }
  return roster;
}

/**
 * The first membership of the user in `list` decides the role, so list order matters when one
 * person holds several roles. Without a membership the role is null and each permission's value is
 * false.
 */
function permsFor(user: UserJson, list: JsonObject[]): JsonObject {
  const membership = list.find((m) => (m.user as JsonObject).id === user.id);
  const role = membership === undefined ? null : String(membership.role);
  const granted = role === 'owner' || role === 'general_manager';
  const permissions: JsonObject = {};
  for (const name of PERMISSION_NAMES) {
    // For a coach, READ_BASIC gets the value true through its prefix and CREATE_GAME gets false;
    // an owner or general manager gets true for both.
    permissions[name] = {
      value: granted || (name.startsWith('READ_') && role !== null),
      reasons: granted ? [] : ['role'],
    };
  }
  return { role, permissions };
}

function newLink(
  scope: string,
  body: Record<string, JsonValue>,
  season: string | null,
): JsonObject {
  // Eight random bytes give a token of 16 hex digits. It is both stored on its own and used as the
  // last part of the link, after the scope's kind: "team/t1/s1" yields /join/team/<token>.
  const token = randomBytes(8).toString('hex');
  return {
    id: randomUUID(),
    ctime: now(),
    mtime: now(),
    season,
    role: typeof body.role === 'string' ? body.role : 'fan',
    token,
    isActive: body.isActive !== false,
    seasonString: null,
    link: `https://example.com/join/${scope.split('/')[0]}/${token}`,
  };
}

/** DELETE bodies name the membership to remove: {"id": ...}. */
function removeMember(store: Store, scope: string, req: Request, res: Response): void {
  // The optional chaining lets a request without a body reach the 400 below instead of throwing.
  const id = (req.body as { id?: unknown } | undefined)?.id;
  if (typeof id !== 'string' || id === '') {
    res.status(400).json({ error: 'the body must name the member: {"id": ...}' });
    return;
  }
  const list = store.memberships[scope] ?? [];
  const index = list.findIndex((m) => m.id === id);
  if (index < 0) return notFound(res, 'Member');
  list.splice(index, 1);
  res.status(204).end();
}

/**
 * Changes the stored membership in place and answers with it. The role is not among the accepted
 * keys, so this can move a member to another roster group through "type" but leaves what permsFor
 * grants unchanged.
 */
function updateMember(store: Store, scope: string, req: Request, res: Response): void {
  const member = (store.memberships[scope] ?? []).find((m) => m.id === param(req, 'member'));
  if (member === undefined) return notFound(res, 'Member');
  const body = (req.body ?? {}) as Record<string, JsonValue>;
  for (const key of ['position', 'type', 'season', 'jersey_number', 'startDate', 'endDate']) {
    // Testing with `in` separates a missing key, which keeps the old value, from an explicit null,
    // which clears it.
    if (key in body) member[key] = body[key];
  }
  member.mtime = now();
  return void res.json(member);
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;
  const auth = ctx.requireAuth;

  // ---- seasons of a team
  const teamSeasons = (req: Request, res: Response): JsonObject[] | undefined => {
    // On an unknown team the 404 is sent here, so a caller that gets undefined must return without
    // answering again. An empty list is a normal result: the team exists but has no seasons.
    if (!store.teams.some((t) => t.id === param(req, 'team'))) {
      notFound(res, 'Team');
      return undefined;
    }
    return store.seasons.filter((s) => s.team === param(req, 'team'));
  };

  api.get('/teams/:team/seasons', auth, (req, res) => {
    const seasons = teamSeasons(req, res);
    if (seasons !== undefined) res.json(seasons);
  });

  api.get('/teams/:team/my-seasons', auth, (req, res) => {
    const seasons = teamSeasons(req, res);
    if (seasons === undefined) return;
    const { user } = authOf(req);
    // A season counts as the user's own when its team scope holds at least one membership with
    // their id, whatever the role.
    res.json(
      seasons.filter((s) =>
        (store.memberships[`team/${s.team}/${s.season}`] ?? []).some(
          (m) => (m.user as JsonObject).id === user.id,
        ),
      ),
    );
  });

  api.post('/teams/:team/seasons', auth, (req, res) => {
    // Called just for its team check; the list of seasons is not used.
    if (teamSeasons(req, res) === undefined) return;
    const { start, end } = (req.body ?? {}) as { start?: unknown; end?: unknown };
    if (typeof start !== 'string' || typeof end !== 'string') {
      res.status(400).json({ error: 'start and end are required' });
      return;
    }
    // The new season gets a fresh id and no memberships, so my-seasons leaves it out until the
    // user is placed in its roster.
    store.seasons.push({
      ctime: now(),
      mtime: now(),
      team: param(req, 'team'),
      season: randomUUID(),
      start,
      end,
    });
    res.status(201).json({ success: true });
  });

  // ---- members
  const TEAM = '/teams/:team/seasons/:season';
  // The parameter names in these paths are the ones scopeOf reads. A renamed parameter would not
  // fail there: `param` would turn the missing value into the text "undefined" and the lookup
  // would miss.
  const LEAGUE = '/leagues/:league/seasons/:season';
  const SCHOOL = '/schools/:school';

  api.get(`${TEAM}/members/pending`, auth, (req, res) => {
    res.json(store.pendingMembers[scopeOf(req, 'team')] ?? []);
  });
  api.get(`${TEAM}/members`, auth, (req, res) => {
    res.json(rosterOf(store.memberships[scopeOf(req, 'team')] ?? []));
  });
  // Each user once, in the order of their first membership.
  api.get(`${TEAM}/unique-members`, auth, (req, res) => {
    // This route answers 404 for an unknown team, whereas the members route above answers empty
    // groups.
    if (!store.teams.some((t) => t.id === param(req, 'team'))) return notFound(res, 'Team');
    const seen = new Map<string, JsonObject>();
    for (const m of store.memberships[scopeOf(req, 'team')] ?? []) {
      const user = m.user as JsonObject;
      // Someone placed as both coach and athlete appears once, with the user object of the earlier
      // membership.
      if (!seen.has(String(user.id))) seen.set(String(user.id), user);
    }
    res.json([...seen.values()]);
  });
  api.patch(`${TEAM}/members/:member`, auth, (req, res) =>
    updateMember(store, scopeOf(req, 'team'), req, res),
  );
  api.delete(`${TEAM}/members`, auth, (req, res) =>
    removeMember(store, scopeOf(req, 'team'), req, res),
  );

  api.get(`${LEAGUE}/members/pending`, auth, (req, res) => {
    res.json(store.pendingMembers[scopeOf(req, 'league')] ?? []);
  });
  api.get(`${LEAGUE}/members`, auth, (req, res) => {
    res.json(rosterOf(store.memberships[scopeOf(req, 'league')] ?? []));
  });
  api.patch(`${LEAGUE}/members/:member`, auth, (req, res) =>
    updateMember(store, scopeOf(req, 'league'), req, res),
  );

  api.get(`${SCHOOL}/members/pending`, auth, (req, res) => {
    res.json(store.pendingMembers[scopeOf(req, 'school')] ?? []);
  });
  api.get(`${SCHOOL}/members`, auth, (req, res) => {
    res.json(rosterOf(store.memberships[scopeOf(req, 'school')] ?? []));
  });
  api.patch(`${SCHOOL}/members/:member`, auth, (req, res) => {
    const member = (store.memberships[scopeOf(req, 'school')] ?? []).find(
      (m) => m.id === param(req, 'member'),
    );
    if (member === undefined) return notFound(res, 'Member');
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    // Both dates are replaced on each call, unlike in updateMember: sending just startDate clears
    // endDate to null.
    member.startDate = body.startDate ?? null;
    member.endDate = body.endDate ?? null;
    res.status(204).end();
  });
  api.delete(`${SCHOOL}/members`, auth, (req, res) =>
    removeMember(store, scopeOf(req, 'school'), req, res),
  );

  ctx.root.post('/__control/season-roster', (req, res) => {
    const { team, season, people } = (req.body ?? {}) as {
      team?: unknown;
      season?: unknown;
      people?: unknown;
    };
    if (typeof team !== 'string' || typeof season !== 'string' || !Array.isArray(people)) {
      res.status(400).json({ error: 'team, season and people are required' });
      return;
    }
    // addSeasonRoster runs before any answer is sent, so if it throws, the 400 below can still
    // replace the 201 already set on the response.
    try {
      res
        .status(201)
        .json(addSeasonRoster(store, team, season, people as Omit<MemberPlacement, 'scope'>[]));
    } catch (error) {
      res.status(400).json({ error: error instanceof Error ? error.message : String(error) });
    }
  });

  // ---- permissions of the signed-in user
  api.get(`${TEAM}/perms`, auth, (req, res) => {
    res.json(permsFor(authOf(req).user, store.memberships[scopeOf(req, 'team')] ?? []));
  });
  api.get('/leagues/:league/perms', auth, (req, res) => {
    const season = typeof req.query.season === 'string' ? req.query.season : null;
    // The closing slash keeps league "12" from also matching "league/123/...".
    const prefix = `league/${param(req, 'league')}/`;
    // Without a season in the query, the members of all the league's seasons are joined into one
    // list, and permsFor then goes by the user's first membership in it.
    const list = Object.entries(store.memberships)
      .filter(([scope]) => (season === null ? scope.startsWith(prefix) : scope === prefix + season))
      .flatMap(([, members]) => members);
    res.json(permsFor(authOf(req).user, list));
  });
  api.get(`${SCHOOL}/perms`, auth, (req, res) => {
    res.json(permsFor(authOf(req).user, store.memberships[scopeOf(req, 'school')] ?? []));
  });

  // ---- invitation links: listed by "isActive", made by POST, switched off by PATCH
  for (const [base, kind] of [
    [TEAM, 'team'],
    [LEAGUE, 'league'],
    [SCHOOL, 'school'],
  ] as const) {
    api.get(`${base}/invitation/link`, auth, (req, res) => {
      const active = req.query.isActive;
      const list = store.inviteLinks[scopeOf(req, kind)] ?? [];
      // The query value is text and the stored flag a boolean, so both are compared as text:
      // "true" matches true.
      res.json(
        active === undefined ? list : list.filter((l) => String(l.isActive) === String(active)),
      );
    });
    api.post(`${base}/invitation/link`, auth, (req, res) => {
      const scope = scopeOf(req, kind);
      const season = kind === 'school' ? null : String(param(req, 'season'));
      const link = newLink(scope, (req.body ?? {}) as Record<string, JsonValue>, season);
      // Creates the scope's list on its first link and pushes into the stored list, so that later
      // GET and PATCH requests find it.
      (store.inviteLinks[scope] ??= []).push(link);
      res.status(201).json(link);
    });
    api.patch(`${base}/invitation/link/:link`, auth, (req, res) => {
      // The search covers this scope's links alone, so the id of another scope's link answers 404.
      const link = (store.inviteLinks[scopeOf(req, kind)] ?? []).find(
        (l) => l.id === param(req, 'link'),
      );
      if (link === undefined) return notFound(res, 'Link');
      const body = (req.body ?? {}) as Record<string, JsonValue>;
      // Values of another type are ignored without an error: the text "false" leaves the link as
      // it was, apart from its new mtime. The token and address stay the same.
      if (typeof body.isActive === 'boolean') link.isActive = body.isActive;
      if (typeof body.role === 'string') link.role = body.role;
      link.mtime = now();
      res.json(link);
    });
  }
}
