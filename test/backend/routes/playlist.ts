// Personal and team playlists with their footage, tags and footage names (a game's
// footage takes a new name too). The seeded clips play the footage fixtures (4 s long),
// by path, answered as addresses of this server: clip A is the window 1-3 s of the mp4,
// clip B the window 0-2 s of the HLS set, clip C the whole mp4 (no times), whose stored
// file downloads whole. Both playlists store them oldest first (the team screen shows
// them newest first). An encoded upload (video.ts) becomes the last clip of its playlist.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, type JsonObject, type Store } from '../store';
import { authOf } from '../tokens';
import { FIXTURE_PATHS } from './footage';
import { withServedFootage } from './game_footage';

export interface FootageJson extends JsonObject {
  id: string;
  name: string | null;
  playlist_id: string | null;
}

export interface PlaylistJson extends JsonObject {
  id: string;
  title: string | null;
  description: string | null;
  footage: FootageJson[];
}

/** A team season's playlist; its team and season are kept beside it. */
export interface TeamPlaylistEntry {
  team: string;
  season: string;
  playlist: PlaylistJson;
}

declare module '../store' {
  interface Store {
    personalPlaylists: PlaylistJson[];
    teamPlaylists: TeamPlaylistEntry[];
    /** Tags by footage relationship id. */
    videoTags: Record<string, JsonObject[]>;
    /** Display names given to footage items, by relationship id. */
    footageNames: Record<string, string>;
    /** Clips added or cut into playlists, as they arrived. */
    playlistAdditions: JsonObject[];
  }
}

const SEED_TIME = '2026-08-02T10:00:00.000Z';

export const PLAYLISTS = {
  personal: '0a1b2c3d-0000-4000-8000-00000000a001',
  team: '0a1b2c3d-0000-4000-8000-00000000a002',
} as const;

/** Footage ids of both seeded playlists, in the back end's order. */
export const FOOTAGE_IDS = ['f-clip-a', 'f-clip-b', 'f-clip-c'] as const;

/** A clip's window in whole seconds; null plays the whole video. */
export type ClipWindow = { start: number; end: number } | null;

/** Which fixture a clip's video plays (by path) and its window. */
export interface ClipSource {
  fixture: 'mp4' | 'hls';
  window: ClipWindow;
}

/** The seeded clips A, B and C. */
export const SEEDED_CLIPS: readonly ClipSource[] = [
  { fixture: 'mp4', window: { start: 1, end: 3 } },
  { fixture: 'hls', window: { start: 0, end: 2 } },
  { fixture: 'mp4', window: null },
];

export function footageJson(
  id: string,
  name: string,
  playlist: string,
  source: ClipSource = SEEDED_CLIPS[0],
  videoId = `video-${id}`,
): FootageJson {
  const path = FIXTURE_PATHS[source.fixture];
  return {
    id,
    mediaEndTime: source.window?.end ?? null,
    mediaStartTime: source.window?.start ?? null,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    name,
    description: null,
    folder_id: null,
    match_id: null,
    playlist_id: playlist,
    position_number: 1,
    video: {
      id: videoId,
      file_name: `${name}.mp4`,
      hls_streaming_endpoint: source.fixture === 'hls' ? path : null,
      smooth_streaming_endpoint: source.fixture === 'mp4' ? path : null,
      hd_blob_url: source.fixture === 'mp4' ? path : null,
      thumbnail_url: null,
    },
  };
}

function playlistJson(id: string, title: string, team: JsonObject | null): PlaylistJson {
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    title,
    description: null,
    user: { id: DEMO.userId },
    team,
    footage: FOOTAGE_IDS.map((f, i) => footageJson(f, `Clip ${'ABC'[i]}`, id, SEEDED_CLIPS[i])),
  };
}

/** Every playlist, personal or of a team season, by id. */
function anyPlaylist(store: Store, id: string): PlaylistJson | undefined {
  return (
    store.personalPlaylists.find((e) => e.id === id) ??
    store.teamPlaylists.find((e) => e.playlist.id === id)?.playlist
  );
}

/** An encoded upload: a new whole-video clip at the end of its playlist, playing the mp4. */
export function addEncodedClip(store: Store, playlist: string, name: string): void {
  const p = anyPlaylist(store, playlist);
  if (p === undefined) return;
  p.footage.push(footageJson(randomUUID(), name, p.id, { fixture: 'mp4', window: null }));
}

/** The video of footage `videoId` wherever it is listed, to play an added clip the same way. */
function sourceOf(store: Store, videoId: string): ClipSource {
  const all = [
    ...store.personalPlaylists.flatMap((p) => p.footage),
    ...store.teamPlaylists.flatMap((e) => e.playlist.footage),
    ...(store.matches ?? []).flatMap((m) => (m.footage ?? []) as JsonObject[]),
  ];
  const video = all.map((f) => f.video as JsonObject | null).find((v) => v?.id === videoId);
  const fixture = typeof video?.hls_streaming_endpoint === 'string' ? 'hls' : 'mp4';
  return { fixture, window: null };
}

/** The window a cut clip names (both times), else none. */
function windowOf(body: JsonObject): ClipWindow {
  const { mediaStartTime: start, mediaEndTime: end } = body;
  return typeof start === 'number' && typeof end === 'number' ? { start, end } : null;
}

export function seed(store: Store): void {
  store.personalPlaylists = [playlistJson(PLAYLISTS.personal, 'My best plays', null)];
  store.teamPlaylists = [
    {
      team: DEMO.teamId,
      season: DEMO.seasonId,
      playlist: playlistJson(PLAYLISTS.team, 'Season highlights', {
        id: DEMO.teamId,
        name: 'Springfield Hawks',
      }),
    },
  ];
  store.videoTags = {
    [FOOTAGE_IDS[0]]: [
      {
        id: 'tag-1',
        name: 'Fast break',
        footageRelationshipsId: FOOTAGE_IDS[0],
        timestamps: [{ id: 'ts-1', time: 12.5, creator: { id: DEMO.userId, firstName: 'Demo' } }],
      },
    ],
  };
  store.footageNames = {};
  store.playlistAdditions = [];
}

const text = (v: unknown): v is string => typeof v === 'string';

function personal(store: Store, req: Request, res: Response): PlaylistJson | null {
  const found = store.personalPlaylists.find((p) => p.id === req.params.playlist);
  if (found === undefined) res.status(404).json({ error: 'Playlist not found' });
  return found ?? null;
}

function teamPlaylist(store: Store, req: Request, res: Response): PlaylistJson | null {
  const { team, season, playlist } = req.params;
  const found = store.teamPlaylists.find(
    (e) => e.team === team && e.season === season && e.playlist.id === playlist,
  );
  if (found === undefined) res.status(404).json({ error: 'Playlist not found' });
  return found?.playlist ?? null;
}

/** The personal list form of a playlist: "team" is the team's id, footage without description. */
function personalListItem(p: PlaylistJson): JsonObject {
  const { id, ctime, mtime, title, description, footage } = p;
  return { id, ctime, mtime, title, description, team: null, footage };
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  api.get('/playlists', ctx.requireAuth, (req, res) => {
    const user = req.query.user;
    if (!text(user) || user === '') {
      res.status(400).json({ error: 'user is required' });
      return;
    }
    const mine = user === authOf(req).user.id ? store.personalPlaylists : [];
    const title = req.query.title;
    const named = text(title) ? mine.filter((p) => p.title === title) : mine;
    res.json({ playlists: named.map(personalListItem) });
  });

  api.get('/playlists/:playlist', ctx.requireAuth, (req, res) => {
    const p = personal(store, req, res);
    if (p !== null) res.json(withServedFootage(p, ctx.url));
  });

  api.patch('/playlists/:playlist', ctx.requireAuth, (req, res) => {
    const p = personal(store, req, res);
    if (p === null) return;
    const body = (req.body ?? {}) as JsonObject;
    if (!text(body.title) || !text(body.description) || body.user !== authOf(req).user.id) {
      res.status(400).json({ error: 'title, description and the owner are required' });
      return;
    }
    p.title = body.title;
    p.description = body.description;
    res.status(204).end();
  });

  api.delete('/playlists/:playlist', ctx.requireAuth, (req, res) => {
    const before = store.personalPlaylists.length;
    store.personalPlaylists = store.personalPlaylists.filter((p) => p.id !== req.params.playlist);
    if (store.personalPlaylists.length === before) {
      res.status(404).json({ error: 'Playlist not found' });
      return;
    }
    res.status(204).end();
  });

  // A clip added from elsewhere (name and footage) or cut from a game (start and end too).
  api.post('/playlists/:playlist/footage', ctx.requireAuth, (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    if (!text(body.name) || !text(body.footage_id) || body.playlist_id !== req.params.playlist) {
      res.status(400).json({ error: 'name, footage_id and the path playlist_id are required' });
      return;
    }
    // Personal playlists and team playlists alike.
    const p = anyPlaylist(store, req.params.playlist as string);
    if (p === undefined) {
      res.status(404).json({ error: 'Playlist not found' });
      return;
    }
    store.playlistAdditions.push(body);
    const source = { ...sourceOf(store, body.footage_id), window: windowOf(body) };
    p.footage.push(footageJson(randomUUID(), body.name, p.id, source, body.footage_id));
    res.status(201).json({ success: true });
  });

  api.delete('/playlists/:playlist/footage/:footage', ctx.requireAuth, (req, res) => {
    const p = personal(store, req, res);
    if (p === null) return;
    p.footage = p.footage.filter((f) => f.id !== req.params.footage);
    res.json(withServedFootage(p, ctx.url));
  });

  api.patch('/videos/relationships/:relationship', ctx.requireAuth, (req, res) => {
    const name = (req.body as JsonObject | undefined)?.name;
    if (!text(name)) {
      res.status(400).json({ error: 'name is required' });
      return;
    }
    const relationship = req.params.relationship as string;
    store.footageNames[relationship] = name;
    // So does a clip of any playlist.
    for (const p of [...store.personalPlaylists, ...store.teamPlaylists.map((e) => e.playlist)]) {
      for (const clip of p.footage) if (clip.id === relationship) clip.name = name;
    }
    // A game's footage goes by the new name as well.
    for (const game of store.matches ?? []) {
      for (const footage of (game.footage ?? []) as JsonObject[]) {
        if (footage.id === relationship) footage.name = name;
      }
    }
    res.status(204).end();
  });

  api.get('/teams/:team/seasons/:season/tagging', ctx.requireAuth, (req, res) => {
    const relationship = req.query.footageRelationshipsId;
    res.json(text(relationship) ? (store.videoTags[relationship] ?? []) : []);
  });

  api.get('/teams/:team/seasons/:season/playlists/:playlist', ctx.requireAuth, (req, res) => {
    const p = teamPlaylist(store, req, res);
    if (p !== null) res.json(withServedFootage(p, ctx.url));
  });

  api.delete(
    '/teams/:team/seasons/:season/playlists/:playlist/footage/:footage',
    ctx.requireAuth,
    (req, res) => {
      const p = teamPlaylist(store, req, res);
      if (p === null) return;
      p.footage = p.footage.filter((f) => f.id !== req.params.footage);
      res.json(withServedFootage(p, ctx.url));
    },
  );
}
