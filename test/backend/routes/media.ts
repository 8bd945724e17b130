// The media tab: highlights, their music, and the user's personal albums. A user's
// highlights list (GET /highlights/user/:user) is answered with the profile.
import { randomUUID } from 'node:crypto';

import type { Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, type JsonObject, type Store } from '../store';
import { authOf } from '../tokens';
import { albumJson } from './album';
import { FIXTURE_PATHS } from './footage';

/**
 * Just the fields the handlers here rely on are named; the rest of a highlight travels as plain
 * JSON properties.
 */
export interface HighlightJson extends JsonObject {
  id: string;
  owner_id: string;
  name: string;
}

/**
 * Merges the list into the shared `Store` type. This gives the compiler the field only; the array
 * itself exists once `seed` has run.
 */
declare module '../store' {
  interface Store {
    highlights: HighlightJson[];
  }
}

export const HIGHLIGHT_ID = 'd1a2b3c4-0000-4000-8000-0000000000d1';
/** Demo highlights the list leaves out: one still rendering, one still processing. */
export const RENDERING_HIGHLIGHT_ID = 'd1a2b3c4-0000-4000-8000-0000000000d2';
export const PROCESSING_HIGHLIGHT_ID = 'd1a2b3c4-0000-4000-8000-0000000000d3';
/** The footage the listed highlight was made from (what "add to profile media" sends). */
export const HIGHLIGHT_FOOTAGE_ID = 'f0000000-0000-4000-8000-0000000000d1';

/**
 * Fixed rather than taken from the clock, so highlights and music carry the same times on every
 * run.
 */
const SEED_TIME = '2026-08-03T12:00:00.000Z';

/** A highlight of the back end's shape; the list answers its item fields, the details the rest. */
export function highlightJson(id: string, name: string, extra: JsonObject = {}): HighlightJson {
  // `extra` is spread last, so it overrides any default: `{ processing: 'true' }` replaces
  // `'false'`. Both flags are strings, not booleans, so `'false'` is truthy in a plain condition.
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    owner_id: DEMO.userId,
    name,
    // Plays the committed mp4 fixture: the address holds ".mp4", so it is played as it is.
    smooth_streaming_endpoint: FIXTURE_PATHS.mp4,
    azure_asset_name: `asset-${id}`,
    thumbnail_url: null,
    hd_blob_url: FIXTURE_PATHS.mp4,
    footage_id: HIGHLIGHT_FOOTAGE_ID,
    ishighlight: 'true',
    processing: 'false',
    status: 'DONE',
    ...extra,
  };
}

/**
 * Assigns a new array with a newly built record, so seeding again drops added highlights and
 * undoes renames.
 */
export function seed(store: Store): void {
  store.highlights = [highlightJson(HIGHLIGHT_ID, 'Buzzer beater')];
}

/** Adds the demo user's unfinished highlights: one rendering, one processing. */
export function addUnfinishedHighlights(store: Store): void {
  // The ids are fixed, so a second call lists each one twice; a lookup then finds the first copy,
  // while a delete removes both.
  store.highlights.push(
    highlightJson(RENDERING_HIGHLIGHT_ID, 'Still rendering', { status: 'rendering' }),
    highlightJson(PROCESSING_HIGHLIGHT_ID, 'Still processing', { processing: 'true' }),
  );
}

const text = (v: unknown): v is string => typeof v === 'string';

/**
 * Length is in milliseconds: 95_500 is 95.5 seconds.
 */
function music(id: string, name: string, durationMs: number): JsonObject {
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    name,
    azure_storage_url: `https://media.example.test/music/${id}.mp3`,
    azure_storage_low_quality_url: `https://media.example.test/music/${id}-low.mp3`,
    duration_in_ms: durationMs,
  };
}

/**
 * Handlers read `store.highlights` afresh on each request, because `seed` and the delete route
 * replace the array; a reference kept here would go stale.
 */
export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  ctx.root.post('/__control/highlights/unfinished', (_req, res) => {
    addUnfinishedHighlights(store);
    res.status(204).end();
  });

  // Must stay ahead of `/highlights/:highlight`: Express matches in order of registration, and
  // `music` would otherwise be looked up as an id and answered 404.
  api.get('/highlights/music', ctx.requireAuth, (_req, res) => {
    res.json({
      music: [music('music-1', 'Drive', 121_000), music('music-2', 'Anthem', 95_500)],
    });
  });

  api.get('/highlights/:highlight', ctx.requireAuth, (req, res) => {
    // Status is not looked at, so unfinished highlights are found by id too.
    const found = store.highlights.find((h) => h.id === req.params.highlight);
    if (found === undefined) {
      res.status(404).json({ error: 'Highlight not found' });
      return;
    }
    const { id, owner_id, name, smooth_streaming_endpoint, azure_asset_name } = found;
    res.json({ highlight: { id, owner_id, name, smooth_streaming_endpoint, azure_asset_name } });
  });

  api.put('/highlight/name', ctx.requireAuth, (req, res) => {
    const { name, id } = (req.body ?? {}) as JsonObject;
    const found = store.highlights.find((h) => h.id === id);
    // An unknown id answers 400 here, not 404 as in the other highlight routes. An empty name
    // passes, since only the type is checked.
    if (!text(name) || found === undefined) {
      res.status(400).json({ error: 'name and the id of a highlight are required' });
      return;
    }
    found.name = name;
    res.status(204).end();
  });

  api.delete('/highlight/:highlight/delete', ctx.requireAuth, (req, res) => {
    // An unchanged length means nothing matched, so deleting the same id twice answers 204, then
    // 404.
    const before = store.highlights.length;
    store.highlights = store.highlights.filter((h) => h.id !== req.params.highlight);
    if (store.highlights.length === before) res.status(404).json({ error: 'Highlight not found' });
    else res.status(204).end();
  });

  api.post('/users/:user/album', ctx.requireAuth, (req, res) => {
    const albumName = (req.body as JsonObject | undefined)?.albumName;
    if (!text(albumName) || req.params.user !== authOf(req).user.id) {
      res.status(400).json({ error: 'albumName is required, for your own albums' });
      return;
    }
    // The first album creates the user's list. The answer leaves out the new id.
    (store.albums[req.params.user] ??= []).push(albumJson(randomUUID(), albumName));
    res.status(201).json({ success: true });
  });

  api.put('/users/:user/album/:album/edit', ctx.requireAuth, (req, res) => {
    const edited = (req.body as JsonObject | undefined)?.editedAlbum as JsonObject | undefined;
    const album = (store.albums[req.params.user as string] ?? []).find(
      (a) => a.id === req.params.album,
    );
    // Checked before the body, so an unknown album answers 404 even when the edit is malformed.
    if (album === undefined) {
      res.status(404).json({ error: 'Album not found' });
      return;
    }
    if (edited === undefined || edited === null || !text(edited.name)) {
      res.status(400).json({ error: 'editedAlbum.name is required' });
      return;
    }
    album.name = edited.name;
    res.status(204).end();
  });

  api.delete('/users/:user/album/:album/delete', ctx.requireAuth, (req, res) => {
    const user = req.params.user as string;
    const before = (store.albums[user] ?? []).length;
    // For a user with no albums this stores an empty list; 0 equals 0, so the answer is 404.
    store.albums[user] = (store.albums[user] ?? []).filter((a) => a.id !== req.params.album);
    if (store.albums[user].length === before) res.status(404).json({ error: 'Album not found' });
    else res.status(204).end();
  });
}
