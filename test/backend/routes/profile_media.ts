// What the profile media routes (profile.ts) need beyond the store's lists: the
// footage and pictures a new medium names, found where the user keeps them; the
// profile playlist that device videos go into; media that play the footage fixtures;
// and the odd answers a test asks for.
// Knobs, in-process and over HTTP (browser scenarios):
//   addProfilePlaylist(store, url)          POST /__control/profile/media {"profilePlaylist": true}
//   addFixtureMedia(store, url)             POST /__control/profile/media {"fixtures": true}
//   the next upload answer lacks "uploadUrl"  {"uploadWithoutUrl": true}
//   the next edit answers {code, message}     {"editAnswer": {"code": 22001, "message": "…"}}
// Failures of any route: `script()` of _scripted.ts.
import { randomUUID } from 'node:crypto';

import type { Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, findUserById, type JsonObject, type Store, type UserJson } from '../store';
import { FIXTURE_PATHS } from './footage';

declare module '../store' {
  interface Store {
    profileMediaQuirks: { uploadWithoutUrl: boolean; editAnswer: JsonObject | null };
  }
}

/** The DASH fixture's endpoint: the app adds ".mpd". */
const dashEndpoint = (url: string): string => `${url}${FIXTURE_PATHS.dash.replace(/\.mpd$/, '')}`;

export const PROFILE_PLAYLIST_ID = '0a1b2c3d-0000-4000-8000-00000000a0f1';
export const PROFILE_CLIP_IDS = ['f-profile-a', 'f-profile-b'] as const;
/** The name under which the fixture picture is served (/pictures/…). */
export const MEDIUM_PICTURE = 'profile-medium.png';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export function seed(store: Store): void {
  store.profileMediaQuirks = { uploadWithoutUrl: false, editAnswer: null };
}

const now = (): string => new Date().toISOString();

function videoJson(id: string, url: string): JsonObject {
  return {
    id,
    file_name: `${id}.mp4`,
    smooth_streaming_endpoint: dashEndpoint(url),
    thumbnail_url: null,
  };
}

/** The video a new medium names: a playlist clip's video, or a highlight's footage. */
export function resolvedFootage(store: Store, url: string, id: string): JsonObject {
  const lists = [...store.personalPlaylists, ...store.teamPlaylists.map((e) => e.playlist)];
  for (const playlist of lists) {
    const clip = playlist.footage.find((f) => (f.video as JsonObject | null)?.id === id);
    if (clip !== undefined) return { ...(clip.video as JsonObject) };
  }
  // A highlight's footage plays the fixture, as its encoded video would.
  if (store.highlights.some((h) => h.footage_id === id)) return videoJson(id, url);
  return { id };
}

/** The picture a new medium names: an album picture's address. */
export function resolvedImage(store: Store, id: string): JsonObject {
  const picture = Object.values(store.albumImages)
    .flat()
    .find((p) => p.imageId === id);
  return {
    id,
    ctime: null,
    mtime: null,
    name: null,
    blob_url: typeof picture?.src === 'string' ? picture.src : null,
    height: null,
    width: null,
  };
}

/** The user's profile playlist, titled "PROFILE", with two clips that play the DASH fixture. */
export function addProfilePlaylist(store: Store, url: string): void {
  if (store.personalPlaylists.some((p) => p.id === PROFILE_PLAYLIST_ID)) return;
  store.personalPlaylists.push({
    id: PROFILE_PLAYLIST_ID,
    ctime: now(),
    mtime: now(),
    title: 'PROFILE',
    description: null,
    user: { id: DEMO.userId },
    team: null,
    footage: PROFILE_CLIP_IDS.map((id, i) => ({
      id,
      mediaStartTime: null,
      mediaEndTime: null,
      ctime: now(),
      mtime: now(),
      name: `Profile clip ${i + 1}`,
      description: null,
      folder_id: null,
      match_id: null,
      playlist_id: PROFILE_PLAYLIST_ID,
      position_number: i + 1,
      video: videoJson(`video-${id}`, url),
    })),
  });
}

function medium(owner: UserJson, order: number, fields: JsonObject): JsonObject {
  return {
    id: randomUUID(),
    ctime: now(),
    mtime: now(),
    description: null,
    footage: null,
    image: null,
    order,
    pinned: false,
    pinOrder: null,
    user: owner,
    ...fields,
  };
}

/**
 * Three media of the user: a picture served by the fake back end, a video that plays
 * the DASH fixture (over https once the app forces it), one not processed yet.
 */
export function addFixtureMedia(store: Store, url: string, userId = DEMO.userId): JsonObject[] {
  const owner = findUserById(store, userId);
  if (owner === undefined) throw new Error(`No user ${userId}`);
  (store.keptPictures ??= {})[MEDIUM_PICTURE] = { contentType: 'image/png', data: PNG };
  const start = store.profileMedia.filter((m) => (m.user as JsonObject).id === userId).length;
  const added = [
    medium(owner, start + 1, {
      title: 'Team photo',
      contentType: 'image',
      image: {
        ...resolvedImage(store, 'fixture-image'),
        blob_url: `${url}/pictures/${MEDIUM_PICTURE}`,
      },
    }),
    medium(owner, start + 2, {
      title: 'Game winner',
      contentType: 'video',
      footage: videoJson('video-fixture', url),
    }),
    medium(owner, start + 3, { title: null, contentType: 'video' }),
  ];
  store.profileMedia.push(...added);
  return added;
}

export function register(_api: Router, ctx: BackendContext): void {
  const { store } = ctx;
  ctx.root.post('/__control/profile/media', (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    if (body.profilePlaylist === true) addProfilePlaylist(store, ctx.url);
    const added = body.fixtures === true ? addFixtureMedia(store, ctx.url) : [];
    if (typeof body.uploadWithoutUrl === 'boolean') {
      store.profileMediaQuirks.uploadWithoutUrl = body.uploadWithoutUrl;
    }
    if (body.editAnswer !== undefined) {
      const answer = body.editAnswer;
      store.profileMediaQuirks.editAnswer =
        answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : null;
    }
    res.json({ media: added });
  });
}
