// The user's personal albums and the pictures in them. The albums list itself
// (GET /users/:user/albums) is answered with the profile.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { expectForm, PICTURE_FORM } from '../form_checks';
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

const SEED_TIME = '2026-08-03T09:00:00.000Z';

export function albumImageJson(id: string, album: string): AlbumImageJson {
  return {
    id,
    imageId: `image-${id}`,
    albumId: album,
    matchId: null,
    src: `https://cdn.example.test/albums/${album}/${id}`,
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
}

/** The album of the path's user, which must be the caller. */
function ownAlbum(store: Store, req: Request, res: Response, user: string): AlbumJson | null {
  if (user !== authOf(req).user.id) {
    res.status(403).json({ error: 'Not your album' });
    return null;
  }
  const album = (store.albums[user] ?? []).find((a) => a.id === req.params.album);
  if (album === undefined) res.status(404).json({ error: 'Album not found' });
  return album ?? null;
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  api.get('/images/:me/album/:album', ctx.requireAuth, (req, res) => {
    const album = ownAlbum(store, req, res, req.params.me as string);
    if (album !== null) res.json({ albumImages: store.albumImages[album.id] ?? [] });
  });

  api.post('/images/:me/album/:album/upload', ctx.requireAuth, async (req, res) => {
    const album = ownAlbum(store, req, res, req.params.me as string);
    if (album === null) return;
    const parts = await expectForm(req, res, PICTURE_FORM);
    if (parts === null) return;
    const added = albumImageJson(randomUUID(), album.id);
    const list = (store.albumImages[album.id] ??= []);
    list.push(added);
    res.status(201).json({ uploadedImages: list });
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
    store.albumImages[album.id] = (store.albumImages[album.id] ?? []).filter(
      (p) => !gone.has(p.id),
    );
    res.json({ updatedImages: store.albumImages[album.id] });
  });
}
