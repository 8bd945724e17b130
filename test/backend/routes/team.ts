// Teams: search (teams and schools), the new-user check, creation and settings
// (logo and cover included), pinned teams and invitations to teams and leagues.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import {
  DEMO,
  findUserById,
  type JsonObject,
  type JsonValue,
  teamJson,
  type Store,
  type TeamJson,
  type UserJson,
} from '../store';
import { authOf } from '../tokens';
import { divisionTeamJson, joinDivision } from './league';

/**
 * Serves team search, creation, settings, pins and invitations from the store. Membership is read
 * from the signed-in user's userTeams list, so creating a team or accepting an invitation adds an
 * entry there, and the settings route and the related-only search depend on it. Those entries and
 * the pins are copies made at that moment, whereas teams are changed in place. Invitations sent
 * are just recorded; the ones a user can answer sit in a separate list, which seed starts with one
 * entry.
 */
declare module '../store' {
  interface Store {
    /** Invitations waiting for an answer, addressed to a user id. */
    teamInvites: (JsonObject & { invitedUser: string | null })[];
    /** Invitations by e-mail as they arrived (team season or league season). */
    sentInvites: JsonObject[];
  }
}

const SEED_TIME = '2026-08-01T12:00:00.000Z';
export const OTHER_TEAM_ID = '8a2d4b6c-1e3f-4a5b-8c7d-9e0f1a2b3c02';
export const INVITE_TOKEN = 'invite-token-riverside';

/**
 * Needs store.teams filled beforehand, since the second team is made from the first. With an empty
 * list no team is added and the invitation carries a null team.
 */
export function seed(store: Store): void {
  const base = store.teams[0];
  // The id check keeps a second run from adding the same team twice.
  if (base !== undefined && !store.teams.some((t) => t.id === OTHER_TEAM_ID)) {
    // A deep clone, so that nested values such as the city are not shared between the two teams.
    store.teams.push({ ...structuredClone(base), id: OTHER_TEAM_ID, name: 'Riverside Owls' });
  }
  // The invitation holds the same object as store.teams, so a PATCH of the team shows in it too,
  // though its sender text stays.
  const owls = store.teams.find((t) => t.id === OTHER_TEAM_ID) ?? null;
  store.teamInvites = [
    {
      id: '7c6b5a4f-3e2d-4c1b-8a09-f8e7d6c5b401',
      ctime: SEED_TIME,
      mtime: SEED_TIME,
      sender: 'Riverside Owls',
      expires: '2026-09-01T00:00:00.000Z',
      email: DEMO.email,
      token: INVITE_TOKEN,
      persistentRole: 'coach',
      remindersSent: 0,
      status: 'pending',
      invitedUser: DEMO.userId,
      team: owls,
      sport: (owls?.sport as JsonObject | null) ?? null,
      school: null,
      type: 'team',
      seasonsInfo: null,
      league: null,
      season: null,
    },
  ];
  store.sentInvites = [];
}

/** A path parameter as text. */
const param = (req: Request, key: string): string => String(req.params[key]);

const notFound = (res: Response, what: string): void => {
  res.status(404).json({ error: `${what} not found` });
};

/**
 * Three-way: the query text 'true' or 'false' becomes a boolean, and anything else, a missing
 * parameter included, is null.
 */
const flag = (v: unknown): boolean | null => (v === 'true' ? true : v === 'false' ? false : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

const memberOf = (user: UserJson, teamId: string): boolean =>
  ((user.userTeams ?? []) as JsonObject[]).some((t) => t.id === teamId);

/** The path's {me}, which must be the signed-in user. */
function me(req: Request, res: Response): UserJson | undefined {
  const { user } = authOf(req);
  if (param(req, 'me') !== user.id) {
    res.status(403).json({ error: 'Not your account' });
    return undefined;
  }
  return user;
}

/**
 * One clock reading serves ctime and mtime, so a new team has them equal. From the body's city
 * just name, state and post_code are used; the country is fixed to 'US'.
 */
function newTeam(body: Record<string, JsonValue>, sport: JsonValue): TeamJson {
  const city = (body.city ?? null) as JsonObject | null;
  const time = new Date().toISOString();
  return teamJson({
    id: randomUUID(),
    ctime: time,
    mtime: time,
    name: text(body.name),
    sport,
    city:
      city === null
        ? null
        : {
            id: null,
            ctime: null,
            mtime: null,
            name: city.name ?? null,
            state: city.state ?? null,
            country: 'US',
            post_code: city.post_code ?? null,
          },
  });
}

/**
 * Name, logo and role are copied when the user joins, so a later PATCH of the team does not change
 * this entry. The sport object is reduced to its name: {name: 'Soccer'} becomes 'Soccer'.
 */
const userTeamJson = (team: TeamJson, role: string): JsonObject => ({
  id: team.id,
  name: team.name,
  userRole: role,
  sport: ((team.sport as JsonObject | null)?.name as string | undefined) ?? null,
  division: null,
  school: null,
  isGroup: false,
  groupType: null,
  divisionName: null,
  divisionLeagueId: null,
  leagueId: null,
  leagueName: null,
  seasonsInfo: null,
  team_logo: (team.teamLogo as string | null) ?? null,
  banner: (team.banner as string | null) ?? null,
});

/**
 * Also a copy, from the time of pinning. Pinning and unpinning compare team_id.
 */
const pinnedJson = (team: TeamJson, userId: string): JsonObject => ({
  name: team.name,
  sport: ((team.sport as JsonObject | null)?.name as string | undefined) ?? null,
  verified: false,
  team_id: team.id,
  user_id: userId,
  team_logo: (team.teamLogo as string | null) ?? null,
});

/** Settings keys of a team and the picture keys of the logo and cover editors. */
const TEAM_KEYS = [
  'divisionName',
  'facebook',
  'instagram',
  'leagueName',
  'name',
  'schoolName',
  'tiktok',
  'twitter',
  'teamLogo',
  'banner',
];

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  // ---- search
  api.get('/search/teams', ctx.requireAuth, (req, res) => {
    const { user } = authOf(req);
    // Only 'true' narrows the search below, for this flag and the next; 'false' gives the same
    // result as leaving the parameter out.
    const onlyRelated = flag(req.query.onlyRelated);
    const isGroup = flag(req.query.isGroup);
    const search = text(req.query.search)?.toLowerCase() ?? '';
    const id = text(req.query.id);
    const division = text(req.query.division);
    // The conditions add up, and each lets every team through when its parameter is missing:
    // search=OWL alone is lowered to 'owl' and finds 'Riverside Owls'.
    res.json(
      store.teams.filter(
        (t) =>
          (onlyRelated !== true || memberOf(user, t.id)) &&
          (isGroup !== true || t.isGroup === true) &&
          (search === '' || (t.name ?? '').toLowerCase().includes(search)) &&
          (id === null || t.id === id) &&
          (division === null || (t.division as JsonObject | null)?.id === division),
      ),
    );
  });

  api.get('/search/schools', ctx.requireAuth, (req, res) => {
    const search = text(req.query.search)?.toLowerCase() ?? '';
    res.json(
      store.schools.filter((s) => search === '' || String(s.name).toLowerCase().includes(search)),
    );
  });

  api.get('/users/check-new-user', ctx.requireAuth, (req, res) => {
    res.json({ isNewUser: ((authOf(req).user.userTeams ?? []) as JsonObject[]).length === 0 });
  });

  // ---- creation and settings
  api.post('/teams', ctx.requireAuth, (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    if (typeof body.name !== 'string' || body.name.trim() === '') {
      res.status(400).json({ error: 'name is required' });
      return;
    }
    const division = text(body.division);
    // The body's sport is not read: a team outside a division takes the sport of the first team in
    // the store, one created in a division gets null.
    const sport = store.teams[0]?.sport ?? null;
    const team = newTeam(body, division === null ? sport : null);
    store.teams.push(team);
    const { user } = authOf(req);
    // Without this entry the creator would get a 403 from the settings route.
    ((user.userTeams ??= []) as JsonObject[]).push(userTeamJson(team, 'owner'));
    if (division !== null) joinDivision(store, division, team.id);
    res.status(201).json(division === null ? team : divisionTeamJson(team, division));
  });

  // The settings form, the logo editor and the cover editor all PATCH the team.
  api.patch('/teams/:team', ctx.requireAuth, (req, res) => {
    const team = store.teams.find((t) => t.id === param(req, 'team'));
    if (team === undefined) return notFound(res, 'Team');
    if (!memberOf(authOf(req).user, team.id)) {
      res.status(403).json({ error: 'Not a member of this team' });
      return;
    }
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    // A key sent as null clears the setting, an absent one leaves it, and keys outside the list
    // are ignored.
    for (const key of TEAM_KEYS) if (key in body) team[key] = body[key];
    if (body.city !== null && typeof body.city === 'object') {
      const city = body.city as JsonObject;
      // The old city's id and country stay, but the three fields below are replaced together: a
      // body city of {name: 'Peoria'} sets state and post_code to null. A null or missing city
      // skips this step.
      team.city = {
        ...((team.city as JsonObject | null) ?? {}),
        name: city.name ?? null,
        state: city.state ?? null,
        post_code: city.post_code ?? null,
      };
    }
    team.mtime = new Date().toISOString();
    res.json(team);
  });

  // ---- pinned teams
  api.get('/users/:user/get-pinned-teams', ctx.requireAuth, (req, res) => {
    // The path may name another user here, unlike the pin and unpin routes, which go through me().
    const user = findUserById(store, param(req, 'user'));
    if (user === undefined) return notFound(res, 'User');
    res.json({ pinnedUserTeams: user.pinnedTeams ?? [] });
  });

  api.post('/users/:me/pinned-teams', ctx.requireAuth, (req, res) => {
    const user = me(req, res);
    if (user === undefined) return;
    const teamId = text((req.body as { teamId?: unknown } | undefined)?.teamId);
    const team = store.teams.find((t) => t.id === teamId);
    if (team === undefined) return notFound(res, 'Team');
    const pins = (user.pinnedTeams ??= []) as JsonObject[];
    // Pinning twice keeps one pin and still answers 201.
    if (!pins.some((p) => p.team_id === team.id)) pins.push(pinnedJson(team, user.id));
    res.status(201).json({ success: true });
  });

  api.post('/users/:me/unpin-team', ctx.requireAuth, (req, res) => {
    const user = me(req, res);
    if (user === undefined) return;
    const teamId = text((req.body as { teamId?: unknown } | undefined)?.teamId);
    if (teamId === null) {
      res.status(400).json({ error: 'teamId is required' });
      return;
    }
    // The team is not looked up, so unpinning one that is not pinned succeeds.
    user.pinnedTeams = ((user.pinnedTeams ?? []) as JsonObject[]).filter(
      (p) => p.team_id !== teamId,
    );
    res.json({ success: true });
  });

  // ---- invitations
  api.get('/invites/user/:me', ctx.requireAuth, (req, res) => {
    const user = me(req, res);
    if (user === undefined) return;
    res.json({
      invites: store.teamInvites.filter((i) => i.invitedUser === user.id),
    });
  });

  api.put('/auth/invitation', ctx.requireAuth, (req, res) => {
    const token = text((req.body as { token?: unknown } | undefined)?.token);
    const invite = store.teamInvites.find((i) => i.token === token);
    if (invite === undefined) return notFound(res, 'Invitation');
    const { user } = authOf(req);
    // An invitation whose team is null or not in the store adds no membership, but is still used
    // up below.
    const team = store.teams.find((t) => t.id === (invite.team as JsonObject | null)?.id);
    // Someone already in the team keeps the role they have.
    if (team !== undefined && !memberOf(user, team.id)) {
      ((user.userTeams ??= []) as JsonObject[]).push(
        userTeamJson(team, String(invite.persistentRole)),
      );
    }
    // Compared by identity, so just the accepted invitation goes and it cannot be accepted again.
    store.teamInvites = store.teamInvites.filter((i) => i !== invite);
    res.json({ success: true });
  });

  api.delete('/invites/:invite', ctx.requireAuth, (req, res) => {
    const before = store.teamInvites.length;
    store.teamInvites = store.teamInvites.filter((i) => i.id !== param(req, 'invite'));
    // An unchanged length means that no invitation had the id.
    if (store.teamInvites.length === before) return notFound(res, 'Invitation');
    res.status(204).end();
  });

  api.post('/invites', ctx.requireAuth, (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    if (!store.teams.some((t) => t.id === body.entityId)) return notFound(res, 'Team');
    if (!Array.isArray(body.invites)) {
      res.status(400).json({ error: 'invites must be a list' });
      return;
    }
    // Recorded as received; nothing is added to teamInvites, so this does not show up under GET
    // /invites/user.
    store.sentInvites.push({ kind: 'team', ...body });
    res.status(201).json({ success: true });
  });

  api.post('/invites/league/:league/season/:season', ctx.requireAuth, (req, res) => {
    const invites = req.body as JsonValue;
    if (!Array.isArray(invites)) {
      res.status(400).json({ error: 'the body must be a list of invitations' });
      return;
    }
    // One record per request holds the whole list. The league and season are the path's text and
    // are not looked up.
    store.sentInvites.push({
      kind: 'league',
      league: param(req, 'league'),
      season: param(req, 'season'),
      invites,
    });
    res.status(201).json({ success: true });
  });
}
