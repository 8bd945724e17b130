// Leagues: search, profiles, divisions and their teams, seasons, new leagues, profile
// edits and pictures, and the post-code lookup of the profile forms.
//
// A league season is made of the seasons of the league's teams: the league's seasons
// are the distinct start-end pairs of the team seasons of its divisions' teams, in the
// order they first appear, and a division belongs to a season when it was seeded so or
// one of its teams has that season. A requested league joins the requester's list, not
// approved yet. Permissions that a test sets for one user in one league season answer
// the permission read instead of those of the user's role:
//   grantLeaguePermissions(store, {...})                in-process tests
//   POST /__control/league-permissions {...}            browser scenarios
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { expectForm, PICTURE_FORM } from '../form_checks';
import { keepPicture } from '../pictures';
import {
  DEMO,
  findUserByEmail,
  teamJson,
  type CityJson,
  type JsonObject,
  type Store,
  type TeamJson,
} from '../store';
import { authOf } from '../tokens';
import { permissionAnswer } from './_team_access';
import { addMember } from './member_invitations';

export interface LeagueJson extends JsonObject {
  id: string;
  name: string | null;
  /** Ids of the users the league counts as related (members, admins). */
  related: string[];
}

export interface DivisionJson extends JsonObject {
  id: string;
  league: string;
  name: string | null;
  /** A season the division belongs to whatever its teams; not sent. */
  season: string | null;
  /** Its teams (ids in `teams`), in order; null: no team list at all. Not sent. */
  teamIds: string[] | null;
}

/** What one user may do in one league season (null: the league without a season). */
export interface LeaguePermissionGrant {
  /** A user id, or an e-mail address (looked up when the grant is made). */
  user: string;
  league: string;
  season: string | null;
  role?: string | null;
  /** Granted names; every other permission name reads false. */
  permissions: Record<string, boolean>;
}

declare module '../store' {
  interface Store {
    leagues: LeagueJson[];
    divisions: DivisionJson[];
    /** Bodies of POST /leagues, as they arrived. */
    leagueRequests: JsonObject[];
    /** Pictures received, by league id and kind. */
    leaguePictures: { league: string; kind: 'profile' | 'banner'; fileName: string }[];
    /** League season ids by "<league> <start> <end>", given when a pair first shows. */
    leagueSeasonIds: Record<string, string>;
    leaguePermissionGrants: Required<LeaguePermissionGrant>[];
  }
}

/**
 * The demo user's league. It has two seasons: the current one, listed first, whose
 * owner is the demo user, and `seasonId`, the earlier one, without members. Its
 * divisions: North ("div-1") and South ("div-2"), of both seasons, and Open ("div-3"),
 * of the current one.
 */
export const LEAGUE = {
  id: 'e1e2e3e4-0000-4000-8000-0000000e0001',
  otherId: 'e1e2e3e4-0000-4000-8000-0000000e0002',
  seasonId: 'e1e2e3e4-0000-4000-8000-0000000e5001',
  currentSeasonId: 'e1e2e3e4-0000-4000-8000-0000000e5002',
  postCode: '62701',
  current: { start: '2026-08-01T00:00:00.000Z', end: '2027-05-31T00:00:00.000Z' },
  earlier: { start: '2025-08-01T00:00:00.000Z', end: '2026-05-31T00:00:00.000Z' },
  /** Teams by division: North has two, South two, Open one. */
  teams: {
    northHawks: 'e1e2e3e4-0000-4000-8000-0000000e7001',
    northEagles: 'e1e2e3e4-0000-4000-8000-0000000e7002',
    southBears: 'e1e2e3e4-0000-4000-8000-0000000e7003',
    southWolves: 'e1e2e3e4-0000-4000-8000-0000000e7004',
    openFoxes: 'e1e2e3e4-0000-4000-8000-0000000e7005',
  },
  /** An athlete of the current season besides its owner. */
  athleteEmail: 'jordan.reed@example.com',
} as const;

const SEED_TIME = '2026-08-05T08:00:00.000Z';

/** The post codes the lookup knows; any other answers no results. A short answer: script(). */
export const KNOWN_POST_CODES: Readonly<
  Record<string, { city: string; county: string; state: string }>
> = {
  [LEAGUE.postCode]: { city: 'Springfield', county: 'Sangamon County', state: 'Illinois' },
  '60601': { city: 'Chicago', county: 'Cook County', state: 'Illinois' },
};

const city = (): CityJson => ({
  id: '5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d01',
  ctime: SEED_TIME,
  mtime: SEED_TIME,
  name: 'Springfield',
  state: 'IL',
  country: 'US',
  post_code: LEAGUE.postCode,
});

function league(id: string, name: string, related: string[]): LeagueJson {
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    city: city(),
    description: null,
    document: null,
    facebook: null,
    linkedIn: null,
    name,
    sport: { id: 'sport-basketball', name: 'Basketball', staticId: 'basketball' },
    twitter: null,
    verified: true,
    divisions: [],
    seasons: [],
    is_approved: true,
    num_of_divisions: 2.0,
    num_of_teams: 8.0,
    profile_url: null,
    banner_url: null,
    related,
  };
}

function division(
  id: string,
  name: string,
  season: string | null,
  teamIds: string[] | null = [],
  leagueId: string = LEAGUE.id,
): DivisionJson {
  return { id, name, league: leagueId, mtime: SEED_TIME, ctime: SEED_TIME, season, teamIds };
}

const seasonKey = (league: string, start: string, end: string): string =>
  `${league} ${start} ${end}`;

/** The seeded teams of the demo league and their seasons (current, earlier). */
const LEAGUE_TEAMS: [string, string, ('current' | 'earlier')[]][] = [
  [LEAGUE.teams.northHawks, 'north HAWKS', ['current', 'earlier']],
  [LEAGUE.teams.northEagles, 'North Eagles', ['current']],
  [LEAGUE.teams.southBears, 'south bears', ['earlier']],
  [LEAGUE.teams.southWolves, 'South Wolves', ['current']],
  [LEAGUE.teams.openFoxes, 'Open Foxes', ['current']],
];

function seedLeagueTeams(store: Store): void {
  const sport = store.teams[0]?.sport ?? null;
  for (const [id, name] of LEAGUE_TEAMS) {
    store.teams.push(teamJson({ id, ctime: SEED_TIME, mtime: SEED_TIME, name, sport }));
  }
  // The current season's team seasons first: the league lists that season first.
  for (const which of ['current', 'earlier'] as const) {
    for (const [team, , seasons] of LEAGUE_TEAMS) {
      if (!seasons.includes(which)) continue;
      store.seasons.push({
        ctime: SEED_TIME,
        mtime: SEED_TIME,
        team,
        season: randomUUID(),
        start: LEAGUE[which].start,
        end: LEAGUE[which].end,
      });
    }
  }
  store.leagueSeasonIds = {
    [seasonKey(LEAGUE.id, LEAGUE.current.start, LEAGUE.current.end)]: LEAGUE.currentSeasonId,
    [seasonKey(LEAGUE.id, LEAGUE.earlier.start, LEAGUE.earlier.end)]: LEAGUE.seasonId,
  };
  const scope = `league/${LEAGUE.id}/${LEAGUE.currentSeasonId}`;
  store.memberships ??= {};
  addMember(store, { scope, role: 'owner', email: DEMO.email });
  addMember(store, {
    scope,
    role: 'athlete',
    email: LEAGUE.athleteEmail,
    firstName: 'Jordan',
    lastName: 'Reed',
  });
}

export function seed(store: Store): void {
  store.leagues = [
    league(LEAGUE.id, 'Prairie Youth League', [DEMO.userId]),
    league(LEAGUE.otherId, 'River Valley Conference', []),
  ];
  const { northHawks, northEagles, southBears, southWolves, openFoxes } = LEAGUE.teams;
  store.divisions = [
    division('div-1', 'North', LEAGUE.seasonId, [northHawks, northEagles]),
    division('div-2', 'South', LEAGUE.seasonId, [southBears, southWolves]),
    division('div-3', 'Open', null, [openFoxes]),
  ];
  store.leagueRequests = [];
  store.leaguePictures = [];
  store.leaguePermissionGrants = [];
  seedLeagueTeams(store);
}

/** Sets (or replaces) what `grant.user` may do in one league season. */
export function grantLeaguePermissions(store: Store, grant: LeaguePermissionGrant): void {
  const user =
    (grant.user.includes('@') ? findUserByEmail(store, grant.user)?.id : undefined) ?? grant.user;
  store.leaguePermissionGrants = store.leaguePermissionGrants.filter(
    (g) => !(g.user === user && g.league === grant.league && g.season === grant.season),
  );
  store.leaguePermissionGrants.push({
    user,
    league: grant.league,
    season: grant.season,
    role: grant.role ?? null,
    permissions: { ...grant.permissions },
  });
}

/** A team as a division lists it (also the answer of a team created in a division). */
export function divisionTeamJson(team: TeamJson, divisionName: string | null): JsonObject {
  return {
    id: team.id,
    mtime: team.mtime ?? null,
    ctime: team.ctime ?? null,
    name: team.name,
    verified: false,
    description: null,
    gender: null,
    banner: (team.banner as string | null | undefined) ?? null,
    instagram: null,
    twitter: null,
    facebook: null,
    isGroup: false,
    tiktok: null,
    groupType: null,
    season_id: null,
    team_id: team.id,
    division_name: divisionName,
    school_name: null,
    league_name: null,
    city_id: null,
    tag_line: null,
    team_logo: (team.teamLogo as string | null | undefined) ?? null,
  };
}

/** A team created in a division joins its team list. */
export function joinDivision(store: Store, divisionId: string, teamId: string): void {
  const d = store.divisions.find((x) => x.id === divisionId);
  if (d !== undefined) (d.teamIds ??= []).push(teamId);
}

/** A date text of a team season in one form, so that equal dates group together. */
function isoOf(text: string | null): string | null {
  if (text === null) return null;
  const time = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

interface LeagueSeason {
  id: string;
  ctime: string;
  start: string;
  end: string;
  /** The league's teams that have this season. */
  teams: Set<string>;
}

/** The league's seasons, made of its teams' seasons. */
export function leagueSeasons(store: Store, leagueId: string): LeagueSeason[] {
  const teams = new Set(
    store.divisions.filter((d) => d.league === leagueId).flatMap((d) => d.teamIds ?? []),
  );
  const found = new Map<string, LeagueSeason>();
  for (const s of store.seasons) {
    const start = isoOf(s.start);
    const end = isoOf(s.end);
    if (!teams.has(s.team) || start === null || end === null) continue;
    const key = seasonKey(leagueId, start, end);
    let season = found.get(key);
    if (season === undefined) {
      season = {
        id: (store.leagueSeasonIds[key] ??= randomUUID()),
        ctime: (s.ctime as string | null | undefined) ?? start,
        start,
        end,
        teams: new Set(),
      };
      found.set(key, season);
    }
    season.teams.add(s.team);
  }
  return [...found.values()];
}

/** A season id that no team has: its divisions are those seeded so, without teams. */
const emptySeason: LeagueSeason = { id: '', ctime: '', start: '', end: '', teams: new Set() };

const seasonLeagueJson = (s: LeagueSeason): JsonObject => ({
  id: s.id,
  ctime: s.ctime,
  mtime: s.ctime,
  start: s.start,
  end: s.end,
});

/** A division as it is sent: without a season only its teams of that season. */
function divisionForm(store: Store, d: DivisionJson, season: LeagueSeason | null): JsonObject {
  const ids =
    d.teamIds === null ? null : d.teamIds.filter((id) => season === null || season.teams.has(id));
  return {
    teams:
      ids === null
        ? null
        : ids.flatMap((id) => {
            const team = store.teams.find((t) => t.id === id);
            return team === undefined ? [] : [divisionTeamJson(team, d.name)];
          }),
    id: d.id,
    name: d.name,
    league: d.league,
    mtime: d.mtime,
    ctime: d.ctime,
  };
}

/** A league as lists carry it: without the back end's own bookkeeping. */
function listForm(store: Store, { related: _related, ...rest }: LeagueJson): JsonObject {
  return { ...rest, seasons: leagueSeasons(store, rest.id).map(seasonLeagueJson) };
}

/** The league profile: "sport" as text, "linkedin" in lower case, divisions left loose. */
function profileForm(store: Store, l: LeagueJson): JsonObject {
  const { related: _related, linkedIn, sport, ...rest } = l;
  return {
    ...rest,
    linkedin: linkedIn,
    instagram: null,
    sport: (sport as JsonObject | null)?.name ?? null,
    seasons: leagueSeasons(store, l.id).map(seasonLeagueJson),
  };
}

const text = (v: unknown): v is string => typeof v === 'string';

function found(store: Store, req: Request, res: Response): LeagueJson | null {
  const l = store.leagues.find((x) => x.id === req.params.league);
  if (l === undefined) res.status(404).json({ error: 'League not found' });
  return l ?? null;
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  // "search" is always sent, possibly empty; "onlyRelated" narrows to the caller's leagues.
  api.get('/search/leagues', ctx.requireAuth, (req, res) => {
    const { search, onlyRelated } = req.query;
    if (!text(search)) {
      res.status(400).json({ error: 'search is required' });
      return;
    }
    const me = res.locals.user.id as string;
    const wanted = search.toLowerCase();
    const list = store.leagues.filter(
      (l) =>
        (l.name ?? '').toLowerCase().includes(wanted) &&
        (onlyRelated !== 'true' || l.related.includes(me)),
    );
    res.json(list.map((l) => listForm(store, l)));
  });

  api.get('/leagues/:league', ctx.requireAuth, (req, res) => {
    const l = found(store, req, res);
    if (l !== null) res.json(profileForm(store, l));
  });

  api.patch('/leagues/:league', ctx.requireAuth, (req, res) => {
    const l = found(store, req, res);
    if (l === null) return;
    const body = (req.body ?? {}) as JsonObject;
    for (const key of ['name', 'description', 'facebook', 'twitter', 'instagram'] as const) {
      if (text(body[key])) l[key] = body[key];
    }
    if (text(body.linkedin)) {
      l.linkedIn = body.linkedin;
      l.linkedin = body.linkedin;
    }
    // The looked-up place, kept so the profile shows it.
    const place = body.city as JsonObject | null | undefined;
    if (place !== null && typeof place === 'object' && text(place.post_code)) {
      l.city = {
        ...city(),
        id: randomUUID(),
        name: place.name ?? null,
        state: place.state ?? null,
        post_code: place.post_code,
      } as CityJson;
    }
    res.status(204).end();
  });

  api.get('/leagues/:league/divisions', ctx.requireAuth, (req, res) => {
    if (found(store, req, res) === null) return;
    const leagueId = String(req.params.league);
    const season = text(req.query.season) ? req.query.season : null;
    const derived = leagueSeasons(store, leagueId).find((s) => s.id === season) ?? null;
    const list = store.divisions.filter(
      (d) =>
        d.league === leagueId &&
        (season === null ||
          d.season === season ||
          (d.teamIds ?? []).some((id) => derived?.teams.has(id) === true)),
    );
    const teamsOf = season === null ? null : (derived ?? emptySeason);
    res.json(list.map((d) => divisionForm(store, d, teamsOf)));
  });

  // Granted permissions of a test answer before the role's (team_members.ts).
  api.get('/leagues/:league/perms', ctx.requireAuth, (req, res, next) => {
    const season = text(req.query.season) ? req.query.season : null;
    const user = authOf(req).user.id;
    const grant = store.leaguePermissionGrants.find(
      (g) => g.user === user && g.league === req.params.league && g.season === season,
    );
    if (grant === undefined) return next();
    res.json(permissionAnswer(grant));
  });

  api.post('/leagues/:league/divisions', ctx.requireAuth, (req, res) => {
    if (found(store, req, res) === null) return;
    const { league: leagueId, name } = (req.body ?? {}) as JsonObject;
    if (leagueId !== req.params.league || !text(name)) {
      res.status(400).json({ error: 'league (the path one) and name are required' });
      return;
    }
    const d = division(randomUUID(), name, null, [], req.params.league as string);
    store.divisions.push(d);
    res.status(201).json(divisionForm(store, d, null));
  });

  // A request for a new league: {"newLeague": {...}} and nothing else.
  api.post('/leagues', ctx.requireAuth, (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    const request = body.newLeague as JsonObject | null | undefined;
    if (Object.keys(body).join() !== 'newLeague' || typeof request !== 'object' || !request) {
      res.status(400).json({ error: 'the body is {"newLeague": {...}}' });
      return;
    }
    if (typeof request.num_of_teams !== 'number' || typeof request.num_of_divisions !== 'number') {
      res.status(400).json({ error: 'num_of_teams and num_of_divisions are required' });
      return;
    }
    store.leagueRequests.push(body);
    const sport = store.sports.find((x) => x.id === request.sport) ?? null;
    const asked = league(randomUUID(), typeof request.name === 'string' ? request.name : '', [
      authOf(req).user.id,
    ]);
    const postCode = (request.city as JsonObject | null)?.post_code;
    store.leagues.push({
      ...asked,
      sport: sport === null ? null : { id: sport.id, name: sport.name, staticId: sport.staticId },
      city: postCode === LEAGUE.postCode ? city() : null,
      is_approved: false,
      verified: false,
      num_of_divisions: request.num_of_divisions,
      num_of_teams: request.num_of_teams,
      ctime: new Date().toISOString(),
      mtime: new Date().toISOString(),
    });
    res.status(201).end();
  });

  for (const kind of ['profile', 'banner'] as const) {
    api.put(`/leagues/:league/images/${kind}`, ctx.requireAuth, async (req, res) => {
      if (found(store, req, res) === null) return;
      const parts = await expectForm(req, res, PICTURE_FORM);
      if (parts === null) return;
      const fileName = parts[0].filename ?? '';
      store.leaguePictures.push({ league: req.params.league as string, kind, fileName });
      const l = found(store, req, res);
      if (l !== null) {
        l[kind === 'profile' ? 'profile_url' : 'banner_url'] = keepPicture(store, req, parts[0]);
      }
      res.json({ success: true });
    });
  }

  ctx.root.post('/__control/league-permissions', (req, res) => {
    const grant = req.body as LeaguePermissionGrant;
    if (!text(grant?.user) || !text(grant?.league) || typeof grant.permissions !== 'object') {
      res.status(400).json({ error: 'user, league and permissions are required' });
      return;
    }
    grantLeaguePermissions(store, { ...grant, season: grant.season ?? null });
    res.json({ ok: true });
  });

  api.get('/geocode', ctx.requireAuth, (req, res) => {
    const zip = req.query.zip;
    if (!text(zip)) {
      res.status(400).json({ error: 'zip is required' });
      return;
    }
    const place = KNOWN_POST_CODES[zip];
    if (place === undefined) {
      res.json({ results: [], status: 'ZERO_RESULTS' });
      return;
    }
    // Post code, city, county, state: the forms read components 0, 1 and 3.
    const component = (name: string, type: string) => ({
      long_name: name,
      short_name: name,
      types: [type],
    });
    res.json({
      results: [
        {
          address_components: [
            component(zip, 'postal_code'),
            component(place.city, 'locality'),
            component(place.county, 'administrative_area_level_2'),
            component(place.state, 'administrative_area_level_1'),
          ],
          formattedAddress: `${place.city}, ${place.state} ${zip}, USA`,
          placeId: `place-${zip}`,
          types: ['postal_code'],
          postcodeLocalities: null,
        },
      ],
      status: 'OK',
    });
  });
}
