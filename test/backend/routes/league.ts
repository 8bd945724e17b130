// Leagues: search, profiles, divisions, new leagues, profile edits and pictures,
// and the post-code lookup of the profile forms.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { expectForm, PICTURE_FORM } from '../form_checks';
import { DEMO, type CityJson, type JsonObject, type Store } from '../store';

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
  /** The season the division belongs to; not sent. */
  season: string | null;
}

declare module '../store' {
  interface Store {
    leagues: LeagueJson[];
    divisions: DivisionJson[];
    /** Bodies of POST /leagues, as they arrived. */
    leagueRequests: JsonObject[];
    /** Pictures received, by league id and kind. */
    leaguePictures: { league: string; kind: 'profile' | 'banner'; fileName: string }[];
  }
}

export const LEAGUE = {
  id: 'e1e2e3e4-0000-4000-8000-0000000e0001',
  otherId: 'e1e2e3e4-0000-4000-8000-0000000e0002',
  seasonId: 'e1e2e3e4-0000-4000-8000-0000000e5001',
  postCode: '62701',
} as const;

const SEED_TIME = '2026-08-05T08:00:00.000Z';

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

function division(id: string, name: string, season: string | null): DivisionJson {
  return { teams: [], id, name, league: LEAGUE.id, mtime: SEED_TIME, ctime: SEED_TIME, season };
}

export function seed(store: Store): void {
  store.leagues = [
    league(LEAGUE.id, 'Prairie Youth League', [DEMO.userId]),
    league(LEAGUE.otherId, 'River Valley Conference', []),
  ];
  store.divisions = [
    division('div-1', 'North', LEAGUE.seasonId),
    division('div-2', 'South', LEAGUE.seasonId),
    division('div-3', 'Open', null),
  ];
  store.leagueRequests = [];
  store.leaguePictures = [];
}

/** A league as lists carry it: without the back end's own bookkeeping. */
function listForm({ related: _related, ...rest }: LeagueJson): JsonObject {
  return rest;
}

/** The league profile: "sport" as text, "linkedin" in lower case, divisions left loose. */
function profileForm(l: LeagueJson): JsonObject {
  const { related: _related, linkedIn, sport, ...rest } = l;
  return {
    ...rest,
    linkedin: linkedIn,
    instagram: null,
    sport: (sport as JsonObject | null)?.name ?? null,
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
    res.json(list.map(listForm));
  });

  api.get('/leagues/:league', ctx.requireAuth, (req, res) => {
    const l = found(store, req, res);
    if (l !== null) res.json(profileForm(l));
  });

  api.patch('/leagues/:league', ctx.requireAuth, (req, res) => {
    const l = found(store, req, res);
    if (l === null) return;
    const body = (req.body ?? {}) as JsonObject;
    for (const key of ['name', 'description', 'facebook', 'twitter'] as const) {
      if (text(body[key])) l[key] = body[key];
    }
    if (text(body.linkedin)) l.linkedIn = body.linkedin;
    res.status(204).end();
  });

  api.get('/leagues/:league/divisions', ctx.requireAuth, (req, res) => {
    if (found(store, req, res) === null) return;
    const season = req.query.season;
    const list = store.divisions.filter(
      (d) => d.league === req.params.league && (!text(season) || d.season === season),
    );
    res.json(list.map(({ season: _season, ...d }) => d));
  });

  api.post('/leagues/:league/divisions', ctx.requireAuth, (req, res) => {
    if (found(store, req, res) === null) return;
    const { league: leagueId, name } = (req.body ?? {}) as JsonObject;
    if (leagueId !== req.params.league || !text(name)) {
      res.status(400).json({ error: 'league (the path one) and name are required' });
      return;
    }
    const d = division(randomUUID(), name, null);
    store.divisions.push(d);
    const { season: _season, ...sent } = d;
    res.status(201).json(sent);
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
    res.status(201).end();
  });

  for (const kind of ['profile', 'banner'] as const) {
    api.put(`/leagues/:league/images/${kind}`, ctx.requireAuth, async (req, res) => {
      if (found(store, req, res) === null) return;
      const parts = await expectForm(req, res, PICTURE_FORM);
      if (parts === null) return;
      const fileName = parts[0].filename ?? '';
      store.leaguePictures.push({ league: req.params.league as string, kind, fileName });
      res.json({ success: true });
    });
  }

  api.get('/geocode', ctx.requireAuth, (req, res) => {
    const zip = req.query.zip;
    if (!text(zip)) {
      res.status(400).json({ error: 'zip is required' });
      return;
    }
    if (zip !== LEAGUE.postCode) {
      res.json({ results: [], status: 'ZERO_RESULTS' });
      return;
    }
    res.json({
      results: [
        {
          address_components: [
            { long_name: zip, short_name: zip, types: ['postal_code'] },
            { long_name: 'Springfield', short_name: 'Springfield', types: ['locality'] },
            { long_name: 'Illinois', short_name: 'IL', types: ['administrative_area_level_1'] },
          ],
          formattedAddress: `Springfield, IL ${zip}, USA`,
          placeId: 'place-62701',
          types: ['postal_code'],
          postcodeLocalities: null,
        },
      ],
      status: 'OK',
    });
  });
}
