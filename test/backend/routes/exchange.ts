// Exchanges of game footage between team seasons. An exchange is seen from each team
// through an entry of that team's season; the seeded one, from the demo team to the
// Sharks, has an entry on both sides sharing one record. Its games' footage plays the
// DASH fixture, whose manifest is also served with ".mpd" appended, as the viewer asks.
// Controls (browser scenarios):
//   POST /__control/exchanges/accept {exchange?}    the exchange (the seeded one) is accepted
//   POST /__control/exchanges/other-team -> {email, password, userId, teamId, seasonId}
//        the Sharks, their season and their coach, who can sign in
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, findUserById, teamJson, type JsonObject, type Store, type UserJson } from '../store';
import { FIXTURE_PATHS, FOOTAGE_FIXTURES_DIR } from './footage';
import { gameFootageJson, withServedFootage } from './game_footage';

export interface ExchangeEntry {
  team: string;
  season: string;
  exchange: JsonObject & { id: string };
  /** The games the exchange shares, in the back end's shape. */
  games: { sender: JsonObject[]; recipient: JsonObject[] };
  /** What the details answer lists under "assets"; null when left out. */
  assets?: { sender: JsonObject[]; recipient: JsonObject[] };
}

/** One game put into an exchange, in the details' shape. */
export function exchangeAsset(exchange: string, match: JsonObject): JsonObject {
  return { id: `asset-${String(match.id)}`, exchange, contributor: null, match };
}

declare module '../store' {
  interface Store {
    exchanges: ExchangeEntry[];
    /** Bodies of new exchanges, as they arrived. */
    exchangeRequests: JsonObject[];
  }
}

export const EXCHANGE = {
  id: 'ec000000-0000-4000-8000-00000000ec01',
  otherTeamId: 'ec000000-0000-4000-8000-00000000ec7e',
  /** The Sharks' season that sees the seeded exchange. */
  otherSeasonId: 'ec000000-0000-4000-8000-00000000ec5e',
} as const;

/** The Sharks' coach, added by the other-team control. */
export const SHARKS_COACH = {
  email: 'coach@sharks.example.com',
  password: 'Sharks1234!',
  userId: 'ec000000-0000-4000-8000-00000000ecc0',
} as const;

const SEED_TIME = '2026-08-06T08:00:00.000Z';

export function exchangeUser(teamId: string, teamName: string, extra: JsonObject = {}): JsonObject {
  return {
    teamId,
    teamName,
    teamVerified: true,
    id: teamId,
    name: teamName,
    verified: true,
    ...extra,
  };
}

/** An exchange in the back end's shape; `sender` and `recipient` as team ids. */
export function exchangeRecord(
  id: string,
  fields: {
    status: string;
    type: string;
    sender: string;
    recipient: string | null;
    isExpired?: boolean;
    expires?: string | null;
  },
): JsonObject & { id: string } {
  const side = (team: string) =>
    team === DEMO.teamId
      ? exchangeUser(team, 'Springfield Hawks')
      : exchangeUser(team, 'Shelbyville Sharks', {
          league_name: 'Metro League',
          division: 'North',
        });
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    status: fields.status,
    type: fields.type,
    expires: fields.expires ?? null,
    season_anchor: '2026-08-01T00:00:00.000Z',
    isExpired: fields.isExpired ?? false,
    sender: side(fields.sender),
    recipient: fields.recipient === null ? null : side(fields.recipient),
  };
}

function exchangeJson(id: string, body: JsonObject | null): JsonObject & { id: string } {
  const recipient = body === null ? EXCHANGE.otherTeamId : (body.recipient as string | null);
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    // A new exchange waits for the other team's answer, a link is usable at once.
    status: body === null || recipient !== null ? 'proposed' : 'accepted',
    type: body === null ? 'twoWay' : (body.type as string),
    expires: body === null ? null : (body.expires as string | null),
    season_anchor: '2026-08-01T00:00:00.000Z',
    isExpired: false,
    sender: exchangeUser(DEMO.teamId, 'Springfield Hawks'),
    recipient: recipient === null ? null : exchangeUser(recipient, 'Shelbyville Sharks'),
  };
}

/** A footage of an exchanged game, playing the DASH fixture through its smooth endpoint. */
export function exchangeFootage(id: string, name: string): JsonObject {
  const footage = gameFootageJson(id, name, 'mp4', null);
  const video = footage.video as JsonObject;
  return {
    ...footage,
    video: { ...video, smooth_streaming_endpoint: FIXTURE_PATHS.dash, hd_blob_url: null },
  };
}

function game(id: string, fields: JsonObject = {}, footage: JsonObject[] = []): JsonObject {
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    date: '2026-09-05T18:00:00.000Z',
    title: null,
    description: null,
    location: { id: 'venue-1', name: 'Hawks Arena' },
    home_score: null,
    away_score: null,
    home_team_name: null,
    away_team_name: null,
    home_team_logo: null,
    away_team_logo: null,
    ...fields,
    footage,
  };
}

function seededGames(): ExchangeEntry['games'] {
  const hawks = { home_team_name: 'Springfield Hawks', away_team_name: 'Lakeside Herons' };
  const sharks = { home_team_name: 'Shelbyville Sharks', away_team_name: 'Riverside Owls' };
  return {
    sender: [
      game('game-1', { ...hawks, home_score: 4, away_score: 2 }, [
        exchangeFootage('ec000000-0000-4000-8000-0000000ef101', 'First half'),
        exchangeFootage('ec000000-0000-4000-8000-0000000ef102', 'Second half'),
      ]),
      game('game-2', { ...hawks, title: 'Final' }),
    ],
    recipient: [
      game('game-9', sharks, [exchangeFootage('ec000000-0000-4000-8000-0000000ef901', 'Warm-up')]),
    ],
  };
}

export function seed(store: Store): void {
  const exchange = exchangeJson(EXCHANGE.id, null);
  const games = seededGames();
  // The details name a game's venue by its id and list no footage.
  const asAsset = ({ footage: _footage, location, ...g }: JsonObject) =>
    exchangeAsset(EXCHANGE.id, { ...g, location: (location as JsonObject).id });
  const assets = {
    sender: games.sender.map(asAsset),
    recipient: games.recipient.map(asAsset),
  };
  store.exchanges = [
    { team: DEMO.teamId, season: DEMO.seasonId, exchange, games, assets },
    { team: EXCHANGE.otherTeamId, season: EXCHANGE.otherSeasonId, exchange, games, assets },
  ];
  store.exchangeRequests = [];
}

function ofSeason(store: Store, req: Request): ExchangeEntry[] {
  return store.exchanges.filter(
    (e) => e.team === req.params.team && e.season === req.params.season,
  );
}

/** The exchange `exchange` as the team season sees it. */
export function findExchangeEntry(
  store: Store,
  team: string,
  season: string,
  exchange: string,
): ExchangeEntry | undefined {
  return store.exchanges.find(
    (e) => e.team === team && e.season === season && e.exchange.id === exchange,
  );
}

/** The Sharks as a team with a season, and their coach; nothing is added twice. */
function addOtherTeam(store: Store): void {
  if (!store.teams.some((t) => t.id === EXCHANGE.otherTeamId)) {
    store.teams.push(
      teamJson({
        id: EXCHANGE.otherTeamId,
        ctime: SEED_TIME,
        mtime: SEED_TIME,
        name: 'Shelbyville Sharks',
        sport: store.teams[0]?.sport ?? null,
      }),
    );
  }
  if (!store.seasons.some((s) => s.season === EXCHANGE.otherSeasonId)) {
    store.seasons.push({
      ctime: SEED_TIME,
      mtime: SEED_TIME,
      team: EXCHANGE.otherTeamId,
      season: EXCHANGE.otherSeasonId,
      start: '2026-08-01T00:00:00.000Z',
      end: '2027-06-30T00:00:00.000Z',
    });
  }
  if (findUserById(store, SHARKS_COACH.userId) !== undefined) return;
  const demo = findUserById(store, DEMO.userId) as UserJson;
  const sharksTeam = ((demo.userTeams ?? []) as JsonObject[])[0] ?? {};
  store.users.push({
    ...structuredClone(demo),
    id: SHARKS_COACH.userId,
    firstName: 'Sam',
    lastName: 'Shore',
    email: SHARKS_COACH.email,
    username: 'sam.shore',
    contactEmail: SHARKS_COACH.email,
    slug: 'sam-shore',
    userTeams: [
      { ...sharksTeam, id: EXCHANGE.otherTeamId, name: 'Shelbyville Sharks', userRole: 'coach' },
    ],
    pinnedTeams: [],
  });
  store.passwords[SHARKS_COACH.userId] = SHARKS_COACH.password;
}

function badRequest(res: Response, error: string): void {
  res.status(400).json({ error });
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  api.get('/teams/:team/seasons/:season/exchanges', ctx.requireAuth, (req, res) => {
    res.json({ exchanges: ofSeason(store, req).map((e) => e.exchange) });
  });

  api.post('/teams/:team/seasons/:season/exchanges', ctx.requireAuth, (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    const assets = body.assets as JsonObject | null | undefined;
    if (typeof assets !== 'object' || assets === null || typeof body.type !== 'string') {
      badRequest(res, 'assets and type are required');
      return;
    }
    for (const key of ['expires', 'recipient']) {
      if (!(key in body)) {
        badRequest(res, `${key} must be sent, null when there is none`);
        return;
      }
    }
    store.exchangeRequests.push(body);
    const entry: ExchangeEntry = {
      team: req.params.team as string,
      season: req.params.season as string,
      exchange: exchangeJson(randomUUID(), body),
      games: { sender: [], recipient: [] },
    };
    store.exchanges.push(entry);
    res.status(201).json(entry.exchange);
  });

  api.get('/teams/:team/seasons/:season/exchanges/:exchange/games', ctx.requireAuth, (req, res) => {
    const entry = ofSeason(store, req).find((e) => e.exchange.id === req.params.exchange);
    if (entry === undefined) {
      res.status(404).json({ error: 'Exchange not found' });
      return;
    }
    res.json({
      sender: entry.games.sender.map((g) => withServedFootage(g, ctx.url)),
      recipient: entry.games.recipient.map((g) => withServedFootage(g, ctx.url)),
    });
  });

  // The viewer appends ".mpd" to an endpoint that already names the manifest. Registered
  // before the fixtures' own folder (footage.ts), which answers 404 for what it lacks.
  ctx.root.get(`${FIXTURE_PATHS.dash}.mpd`, (_req, res, next) => {
    const manifest = path.join(FOOTAGE_FIXTURES_DIR, 'dash', 'manifest.mpd');
    res.sendFile(manifest, { headers: { 'Content-Type': 'application/dash+xml' } }, (error) => {
      if (error) next(error);
    });
  });

  ctx.root.post('/__control/exchanges/accept', (req, res) => {
    const { exchange = EXCHANGE.id } = (req.body ?? {}) as { exchange?: string };
    const entries = store.exchanges.filter((e) => e.exchange.id === exchange);
    if (entries.length === 0) {
      res.status(404).json({ error: 'Exchange not found' });
      return;
    }
    for (const entry of entries) entry.exchange.status = 'accepted';
    res.json(entries[0].exchange);
  });

  ctx.root.post('/__control/exchanges/other-team', (_req, res) => {
    addOtherTeam(store);
    res.json({ ...SHARKS_COACH, teamId: EXCHANGE.otherTeamId, seasonId: EXCHANGE.otherSeasonId });
  });
}
