// Rules of the team screens that cut across the team route files. The name sorts
// ahead of them on purpose, so these handlers see every team request first:
// - every team carries a slug, and a path may name a team by it ("/teams/<slug>/...");
// - a new team keeps the sport it was created with;
// - whoever owns a team (its creator) becomes the owner of each season added to it;
// - permissions that a test sets for one user in one team season answer the
//   permission read instead of those of the user's role:
//     grantTeamPermissions(store, {...})                 in-process tests
//     POST /__control/team-permissions {...}             browser scenarios
//     POST /__control/team-permissions/clear
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import {
  findUserByEmail,
  findUserById,
  type JsonObject,
  type Store,
  type TeamJson,
  userRosterJson,
} from '../store';
import { authOf } from '../tokens';

/** What one user may do in one team season, as a test set it. */
export interface TeamPermissionGrant {
  /** A user id, or an e-mail address (looked up when the grant is made). */
  user: string;
  team: string;
  season: string;
  /** The role the permission answer reports; null when absent. */
  role?: string | null;
  /** Granted names; every other permission name reads false. */
  permissions: Record<string, boolean>;
}

declare module '../store' {
  interface Store {
    teamPermissionGrants: Required<TeamPermissionGrant>[];
  }
}

/** Every permission name the app tests. */
export const TEAM_PERMISSION_NAMES = [
  'READ_BASIC',
  'READ_PLAYLIST',
  'READ_EXCHANGE',
  'UPDATE_BASIC',
  'CREATE_SEASON',
  'CREATE_GAME',
  'UPDATE_GAME',
  'READ_GAME_VIDEO',
  'READ_INVITE_EMAIL',
  'READ_INVITE_LINK',
  'CREATE_INVITE_LINK',
  'UPDATE_INVITE_LINK',
  'DELETE_INVITE_LINK',
  'CREATE_ROSTER_MANAGER',
  'CREATE_ROSTER_COACH',
  'CREATE_ROSTER_ATHLETE',
  'CREATE_ROSTER_FAN',
  'UPDATE_ROSTER_COACH',
  'UPDATE_ROSTER_ATHLETE',
  'UPDATE_ROSTER_FAN',
  'UPDATE_SELF_ON_ROSTER',
  'DELETE_ROSTER_COACH',
  'DELETE_ROSTER_ATHLETE',
  'DELETE_ROSTER_FAN',
] as const;

export function seed(store: Store): void {
  store.teamPermissionGrants = [];
}

function userIdOf(store: Store, user: string): string {
  return (user.includes('@') ? findUserByEmail(store, user)?.id : undefined) ?? user;
}

/** Sets (or replaces) what `grant.user` may do in one team season. */
export function grantTeamPermissions(store: Store, grant: TeamPermissionGrant): void {
  const user = userIdOf(store, grant.user);
  store.teamPermissionGrants = store.teamPermissionGrants.filter(
    (g) => !(g.user === user && g.team === grant.team && g.season === grant.season),
  );
  store.teamPermissionGrants.push({
    user,
    team: grant.team,
    season: grant.season,
    role: grant.role ?? null,
    permissions: { ...grant.permissions },
  });
}

/** The permission read's answer for a grant: what it names is granted, nothing else. */
export function permissionAnswer(grant: {
  role: string | null;
  permissions: Record<string, boolean>;
}): JsonObject {
  const permissions: JsonObject = {};
  for (const name of TEAM_PERMISSION_NAMES) {
    const value = grant.permissions[name] === true;
    permissions[name] = { value, reasons: value ? [] : ['test'] };
  }
  return { role: grant.role, permissions };
}

// ---------------------------------------------------------------- slugs

const SLUG_PREFIX = 'slug-';

const slugify = (name: string): string =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/** A slug of the team's own: copies of another team's record get a new one. */
function ensureSlug(team: TeamJson): void {
  const slug = team.slug as JsonObject | null | undefined;
  const own = `${SLUG_PREFIX}${team.id}`;
  if (
    slug &&
    (typeof slug.id !== 'string' || !slug.id.startsWith(SLUG_PREFIX) || slug.id === own)
  ) {
    return;
  }
  const base = slugify(team.name ?? '') || 'team';
  team.slug = { id: own, slug: `${base}-${team.id.slice(0, 8)}` };
}

const slugText = (team: TeamJson): string | null => {
  const slug = team.slug as JsonObject | null | undefined;
  return typeof slug?.slug === 'string' ? slug.slug : null;
};

// ---------------------------------------------------------------- seasons of an owner

/** Makes the team's owners owners of a season just added to it. */
function addSeasonOwners(store: Store, teamId: string, seasonId: string): void {
  const scope = `team/${teamId}/${seasonId}`;
  store.memberships ??= {};
  const list = (store.memberships[scope] ??= []);
  const time = new Date().toISOString();
  for (const user of store.users) {
    const owns = ((user.userTeams ?? []) as JsonObject[]).some(
      (t) => t.id === teamId && t.userRole === 'owner',
    );
    if (!owns || list.some((m) => (m.user as JsonObject | null)?.id === user.id)) continue;
    list.push({
      id: randomUUID(),
      ctime: time,
      mtime: time,
      startDate: null,
      endDate: null,
      athlete: null,
      division: null,
      league: null,
      position: null,
      team: teamId,
      type: null,
      user: userRosterJson(user),
      season: seasonId,
      school: null,
      role: 'owner',
      jersey_number: null,
    });
  }
}

/** A path parameter as text. */
const param = (req: Request, key: string): string => String(req.params[key]);

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  api.use((req: Request, res: Response, next) => {
    for (const team of store.teams) ensureSlug(team);

    // "/teams/<slug>/..." reaches the handlers as "/teams/<id>/...".
    const match = /^\/teams\/([^/?]+)(.*)$/s.exec(req.url);
    if (match !== null) {
      let named = match[1];
      try {
        named = decodeURIComponent(match[1]);
      } catch {
        // not an escaped slug; left as it came
      }
      if (!store.teams.some((t) => t.id === named)) {
        const team = store.teams.find((t) => slugText(t) === named);
        if (team !== undefined) req.url = `/teams/${team.id}${match[2]}`;
      }
    }

    // A new team is of the sport it was created with.
    if (req.method === 'POST' && req.path === '/teams') {
      const sportId = (req.body as { sport?: unknown } | undefined)?.sport;
      const send = res.json.bind(res);
      res.json = (body: unknown) => {
        const team = body as TeamJson | null;
        const sport = (store.sports ?? []).find((s) => s.id === sportId);
        if (team !== null && typeof team === 'object' && typeof team.id === 'string') {
          if (sport !== undefined && team.sport !== null) team.sport = structuredClone(sport);
          const stored = store.teams.find((t) => t.id === team.id);
          if (stored !== undefined) {
            if (sport !== undefined && stored.sport !== null) stored.sport = structuredClone(sport);
            ensureSlug(stored);
            team.slug = stored.slug;
          }
        }
        return send(body);
      };
    }
    next();
  });

  api.post('/teams/:team/seasons', ctx.requireAuth, (req, res, next) => {
    const teamId = param(req, 'team');
    const before = new Set(store.seasons.map((s) => s.season));
    res.on('finish', () => {
      if (res.statusCode < 200 || res.statusCode >= 300) return;
      for (const season of store.seasons) {
        if (season.team === teamId && !before.has(season.season)) {
          addSeasonOwners(store, teamId, season.season);
        }
      }
    });
    next();
  });

  api.get('/teams/:team/seasons/:season/perms', ctx.requireAuth, (req, res, next) => {
    const { user } = authOf(req);
    const grant = store.teamPermissionGrants.find(
      (g) =>
        g.user === user.id && g.team === param(req, 'team') && g.season === param(req, 'season'),
    );
    if (grant === undefined) {
      next();
      return;
    }
    res.json(permissionAnswer(grant));
  });

  ctx.root.post('/__control/team-permissions', (req, res) => {
    const grant = (req.body ?? {}) as Partial<TeamPermissionGrant>;
    if (
      typeof grant.user !== 'string' ||
      typeof grant.team !== 'string' ||
      typeof grant.season !== 'string'
    ) {
      res.status(400).json({ error: 'user, team and season are required' });
      return;
    }
    if (!findUserById(store, userIdOf(store, grant.user))) {
      res.status(404).json({ error: 'User not found' });
      return;
    }
    grantTeamPermissions(store, {
      user: grant.user,
      team: grant.team,
      season: grant.season,
      role: grant.role ?? null,
      permissions: grant.permissions ?? {},
    });
    res.json({ ok: true });
  });

  ctx.root.post('/__control/team-permissions/clear', (_req, res) => {
    store.teamPermissionGrants = [];
    res.json({ ok: true });
  });
}
