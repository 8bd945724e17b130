// Albums and playlists of a team season, a user's own playlists, the details of an
// exchange of footage, and QR codes: what a code stands for and joining through it.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, type JsonObject, type JsonValue, type Store } from '../store';
import { authOf } from '../tokens';
import { findExchangeEntry } from './exchange';
import type { PlaylistJson } from './playlist';

declare module '../store' {
  interface Store {
    /** Albums (the `Album` shape) by "team/season", in the back end's order. */
    teamAlbums: Record<string, JsonObject[]>;
    /** What each QR code stands for (the `QRCodeLeagueInfo` shape), by the code's text. */
    qrCodes: Record<string, JsonObject>;
    /** Joins through QR codes as they arrived. */
    qrJoins: JsonObject[];
  }
}

export const LEAGUE_ID = '6a7b8c9d-0e1f-4a2b-8c3d-4e5f6a7b8c01';
const SEED_TIME = '2026-08-01T12:00:00.000Z';
const now = (): string => new Date().toISOString();

const album = (id: string, name: string): JsonObject => ({
  id,
  ctime: SEED_TIME,
  mtime: SEED_TIME,
  user_id: DEMO.userId,
  team_id: DEMO.teamId,
  season_id: DEMO.seasonId,
  name,
  creator: { firstName: 'Demo', lastName: 'User', profileImage: null },
  previewImages: [],
  contributors: [],
  imageCount: 0,
});

const playlist = (
  id: string,
  title: string,
  description: string | null,
  user: string | null,
): PlaylistJson => ({
  id,
  ctime: now(),
  mtime: now(),
  title,
  description,
  user: user === null ? null : { id: user },
  team: null,
  footage: [],
});

export function seed(store: Store): void {
  const key = `${DEMO.teamId}/${DEMO.seasonId}`;
  // Deliberately not in name or date order: clients must keep the order they get.
  store.teamAlbums = {
    [key]: [
      album('b0000000-0000-4000-8000-000000000002', 'Zone defense'),
      album('b0000000-0000-4000-8000-000000000001', 'Away games'),
    ],
  };
  // A second playlist after the playlists' own seed, so order matters in the list.
  store.teamPlaylists.push({
    team: DEMO.teamId,
    season: DEMO.seasonId,
    playlist: playlist('c0000000-0000-4000-8000-000000000001', 'Assists', 'Best passes', null),
  });
  const school = store.schools[0] ?? null;
  store.qrCodes = {
    'league-springfield': {
      id: 'qr-league',
      ctime: SEED_TIME,
      mtime: SEED_TIME,
      slug: 'league-springfield',
      league: { id: LEAGUE_ID, name: 'Springfield League', verified: true },
      school: null,
      fieldCameras: null,
    },
    'school-springfield': {
      id: 'qr-school',
      ctime: SEED_TIME,
      mtime: SEED_TIME,
      slug: 'school-springfield',
      league: null,
      school,
      fieldCameras: null,
    },
  };
  store.qrJoins = [];
}

/** A path parameter as text. */
const param = (req: Request, key: string): string => String(req.params[key]);

const notFound = (res: Response, what: string): void => {
  res.status(404).json({ error: `${what} not found` });
};

const seasonKey = (req: Request): string => `${param(req, 'team')}/${param(req, 'season')}`;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;
  const auth = ctx.requireAuth;
  const SEASON = '/teams/:team/seasons/:season';

  // ---- albums
  const albumsOf = (req: Request): JsonObject[] => (store.teamAlbums[seasonKey(req)] ??= []);
  const findAlbum = (req: Request, res: Response): JsonObject | undefined => {
    const found = albumsOf(req).find((a) => a.id === param(req, 'album'));
    if (found === undefined) notFound(res, 'Album');
    return found;
  };

  api.get(`${SEASON}/albums`, auth, (req, res) => {
    res.json({ albums: albumsOf(req) });
  });

  api.post(`${SEASON}/albums`, auth, (req, res) => {
    const name = text((req.body as { albumName?: unknown } | undefined)?.albumName);
    if (name === null || name.trim() === '') {
      res.status(400).json({ error: 'albumName is required' });
      return;
    }
    albumsOf(req).push({
      ...album(randomUUID(), name),
      team_id: param(req, 'team'),
      season_id: param(req, 'season'),
      user_id: authOf(req).user.id,
    });
    res.status(201).json({ success: true });
  });

  api.put(`${SEASON}/albums/:album/edit`, auth, (req, res) => {
    const found = findAlbum(req, res);
    if (found === undefined) return;
    const edited = (req.body as { editedAlbum?: { name?: unknown } } | undefined)?.editedAlbum;
    const name = text(edited?.name);
    if (name === null) {
      res.status(400).json({ error: 'editedAlbum.name is required' });
      return;
    }
    found.name = name;
    found.mtime = now();
    res.json({ updatedAlbum: found });
  });

  api.delete(`${SEASON}/albums/:album/delete/`, auth, (req, res) => {
    const found = findAlbum(req, res);
    if (found === undefined) return;
    store.teamAlbums[seasonKey(req)] = albumsOf(req).filter((a) => a !== found);
    res.status(204).end();
  });

  // ---- playlists (kept with the playlists' own routes in store.teamPlaylists)
  const playlistsOf = (req: Request): PlaylistJson[] =>
    store.teamPlaylists
      .filter((e) => e.team === param(req, 'team') && e.season === param(req, 'season'))
      .map((e) => e.playlist);

  const playlistBody = (req: Request, res: Response): Record<string, JsonValue> | undefined => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    if (typeof body.title !== 'string' || body.title.trim() === '') {
      res.status(400).json({ error: 'title is required' });
      return undefined;
    }
    return body;
  };

  api.get(`${SEASON}/playlists`, auth, (req, res) => {
    res.json({ playlists: playlistsOf(req) });
  });

  api.post(`${SEASON}/playlists`, auth, (req, res) => {
    const body = playlistBody(req, res);
    if (body === undefined) return;
    store.teamPlaylists.push({
      team: String(param(req, 'team')),
      season: String(param(req, 'season')),
      playlist: playlist(randomUUID(), String(body.title), text(body.description), null),
    });
    res.status(201).json({ success: true });
  });

  api.patch(`${SEASON}/playlists/:playlist`, auth, (req, res) => {
    const found = playlistsOf(req).find((p) => p.id === param(req, 'playlist'));
    if (found === undefined) return notFound(res, 'Playlist');
    const body = playlistBody(req, res);
    if (body === undefined) return;
    found.title = String(body.title);
    found.description = text(body.description);
    found.mtime = now();
    res.json(found);
  });

  api.delete(`${SEASON}/playlists/:playlist`, auth, (req, res) => {
    const found = playlistsOf(req).find((p) => p.id === param(req, 'playlist'));
    if (found === undefined) return notFound(res, 'Playlist');
    store.teamPlaylists = store.teamPlaylists.filter((e) => e.playlist !== found);
    res.status(204).end();
  });

  // A playlist of the user's own, listed with the personal playlists.
  api.post('/playlists', auth, (req, res) => {
    const body = playlistBody(req, res);
    if (body === undefined) return;
    if (body.user !== authOf(req).user.id) {
      res.status(403).json({ error: 'user must be the signed-in user' });
      return;
    }
    store.personalPlaylists.push(
      playlist(randomUUID(), String(body.title), text(body.description), String(body.user)),
    );
    res.status(201).json({ success: true });
  });

  // ---- exchanges (kept with the exchanges' own routes)
  api.get(`${SEASON}/exchanges/:exchange`, auth, (req, res) => {
    const entry = findExchangeEntry(
      store,
      param(req, 'team'),
      param(req, 'season'),
      param(req, 'exchange'),
    );
    if (entry === undefined) return notFound(res, 'Exchange');
    res.json({ ...entry.exchange, assets: entry.assets ?? null });
  });

  // ---- QR codes (GET /qr/:code is answered by the QR routes, which see these codes too)
  // Schools and leagues are joined at one address; the body's keys tell them apart.
  api.post('/qr/join-league', auth, (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const team = text(body.team);
    const season = text(body.season);
    if (team === null || season === null) {
      res.status(400).json({ error: 'team and season are required' });
      return;
    }
    if (!store.teams.some((t) => t.id === team)) return notFound(res, 'Team');
    const kind = 'league' in body ? 'league' : 'school';
    if (kind === 'league' && (text(body.league) === null || text(body.division) === null)) {
      res.status(400).json({ error: 'league and division are required to join a league' });
      return;
    }
    store.qrJoins.push({ kind, ...body });
    // The joined team becomes one of the user's teams, as it would at the back end.
    const user = authOf(req).user;
    const mine = (user.userTeams ??= []) as JsonObject[];
    if (!mine.some((t) => t.id === team))
      mine.push({ id: team, name: store.teams.find((t) => t.id === team)?.name ?? null });
    res.status(201).json({ success: true });
  });
}
