// The user's personal albums and the pictures in them. The albums list itself
// (GET /users/:user/albums) is answered with the profile.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { expectForm, PICTURE_FORM } from '../form_checks';
import { keepPicture } from '../pictures';
import { DEMO, type JsonObject, type Store } from '../store';
import { authOf } from '../tokens';

export interface AlbumImageJson extends JsonObject {
  id: string;
  imageId: string;
  albumId: string;
}

export interface AlbumJson extends JsonObject {
  id: string;
  name: string;
}

declare module '../store' {
  interface Store {
    /** Albums by owner id. */
    albums: Record<string, AlbumJson[]>;
    /** Pictures by album id, oldest first. */
    albumImages: Record<string, AlbumImageJson[]>;
  }
}

export const ALBUM_ID = 'a1b2c3d4-0000-4000-8000-0000000a1b01';
/** The seeded pictures' ids, oldest first. */
export const PICTURE_IDS = ['pic-1', 'pic-2', 'pic-3'] as const;

// One opaque white pixel: what the seeded pictures serve, so a download can decode it.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** The path under which a seeded picture is served by the fake back end itself. */
export const seededPicturePath = (id: string): string => `/pictures/album-${id}.png`;

const SEED_TIME = '2026-08-03T09:00:00.000Z';

export function albumImageJson(id: string, album: string): AlbumImageJson {
  return {
    id,
    imageId: `image-${id}`,
    albumId: album,
    matchId: null,
    // A path on this server; answers carry it as a whole address (see `withAddresses`).
    src: seededPicturePath(id),
    height: 1080,
    width: 1920,
  };
}

export function albumJson(id: string, name: string): AlbumJson {
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    name,
    creator: { id: DEMO.userId, firstName: 'Demo', lastName: 'User' },
    previewImages: [],
    contributors: [],
  };
}

export function seed(store: Store): void {
  store.albums = { [DEMO.userId]: [albumJson(ALBUM_ID, 'Away games')] };
  store.albumImages = { [ALBUM_ID]: PICTURE_IDS.map((id) => albumImageJson(id, ALBUM_ID)) };
  store.keptPictures ??= {};
  for (const id of PICTURE_IDS) {
    store.keptPictures[seededPicturePath(id).slice('/pictures/'.length)] = {
      contentType: 'image/png',
      data: PIXEL_PNG,
    };
  }
}

/**
 * The album of the path's user, which must be the caller: one of their own, or an
 * album of a team season (whose pictures the app also asks for under its own id).
 */
function ownAlbum(store: Store, req: Request, res: Response, user: string): JsonObject | null {
  if (user !== authOf(req).user.id) {
    res.status(403).json({ error: 'Not your album' });
    return null;
  }
  const id = req.params.album;
  const album =
    (store.albums[user] ?? []).find((a) => a.id === id) ??
    Object.values(store.teamAlbums ?? {})
      .flat()
      .find((a) => a.id === id);
  if (album === undefined) res.status(404).json({ error: 'Album not found' });
  return album ?? null;
}

/** Pictures as answered: a path on this server becomes a whole address. */
function withAddresses(req: Request, images: readonly AlbumImageJson[]): AlbumImageJson[] {
  const origin = `${req.protocol}://${req.get('host') ?? 'localhost'}`;
  return images.map((image) =>
    typeof image.src === 'string' && image.src.startsWith('/')
      ? { ...image, src: `${origin}${image.src}` }
      : image,
  );
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  api.get('/images/:me/album/:album', ctx.requireAuth, (req, res) => {
    const album = ownAlbum(store, req, res, req.params.me as string);
    if (album !== null) {
      res.json({ albumImages: withAddresses(req, store.albumImages[album.id as string] ?? []) });
    }
  });

  api.post('/images/:me/album/:album/upload', ctx.requireAuth, async (req, res) => {
    const album = ownAlbum(store, req, res, req.params.me as string);
    if (album === null) return;
    const parts = await expectForm(req, res, PICTURE_FORM);
    if (parts === null) return;
    const added = {
      ...albumImageJson(randomUUID(), album.id as string),
      src: keepPicture(store, req, parts[0]),
    };
    (store.albumImages[album.id as string] ??= []).push(added);
    // Only what this upload added; the app puts it before the pictures it shows.
    res.status(201).json({ uploadedImages: [added] });
  });

  api.post('/images/:user/album/:album/delete', ctx.requireAuth, (req, res) => {
    const album = ownAlbum(store, req, res, req.params.user as string);
    if (album === null) return;
    const body: unknown = req.body;
    if (!Array.isArray(body) || body.some((p) => typeof p?.id !== 'string')) {
      res.status(400).json({ error: 'a JSON array of pictures is required' });
      return;
    }
    const gone = new Set(body.map((p: { id: string }) => p.id));
    const key = album.id as string;
    store.albumImages[key] = (store.albumImages[key] ?? []).filter((p) => !gone.has(p.id));
    res.json({ updatedImages: withAddresses(req, store.albumImages[key]) });
  });

  // Sets an album's pictures, oldest first; a picture given without "src" has none.
  ctx.root.post('/__control/album/images', (req, res) => {
    const { album, images } = (req.body ?? {}) as { album?: unknown; images?: unknown };
    if (typeof album !== 'string' || !Array.isArray(images)) {
      res.status(400).json({ error: 'album and images are required' });
      return;
    }
    store.albumImages[album] = images.map((given: { id?: unknown; src?: unknown }) => ({
      ...albumImageJson(String(given.id), album),
      src: typeof given.src === 'string' ? given.src : null,
    }));
    res.json({ albumImages: store.albumImages[album] });
  });
}
