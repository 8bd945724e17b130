// Exchanges of game footage between team seasons.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, type JsonObject, type Store } from '../store';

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

function game(id: string): JsonObject {
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    location: { id: 'venue-1', name: 'Hawks Arena' },
    footage: [],
  };
}

export function seed(store: Store): void {
  store.exchanges = [
    {
      team: DEMO.teamId,
      season: DEMO.seasonId,
      exchange: exchangeJson(EXCHANGE.id, null),
      games: { sender: [game('game-1'), game('game-2')], recipient: [game('game-9')] },
    },
  ];
  store.exchangeRequests = [];
}

function ofSeason(store: Store, req: Request): ExchangeEntry[] {
  return store.exchanges.filter(
    (e) => e.team === req.params.team && e.season === req.params.season,
  );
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
    if (entry === undefined) res.status(404).json({ error: 'Exchange not found' });
    else res.json(entry.games);
  });
}
