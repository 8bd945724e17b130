// The signed-in user's account and profile: the profile record and settings,
// deletion, child accounts and the switch into one, avatar and cover with their
// histories, the background sections, accomplishments and references, the profile
// media, and the user's albums and highlights. The home dashboard has its own file.
//
// Athletic and extracurricular entries keep their place as the back end would: a
// "city" with a name gets a stored city, whose id goes into "city_id" (the same id
// for the same name and state); a "city" without a name leaves the entry without one.
// Knobs, in-process and over HTTP (browser scenarios):
//   setProfileFields(store, userId, fields)   POST /__control/profile {userId?, fields}
//   setSectionItems(store, userId, section, items)
//                                             POST /__control/profile/section {userId?, section, items}
//   setProfilePictures(store, userId, kind, items)
//                                             POST /__control/profile/pictures {userId?, kind, items}
// (userId defaults to the demo user's). Failures on command: `script()` of _scripted.ts.
// The media's own knobs (profile playlist, fixture media, odd answers): profile_media.ts.
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import {
  DEMO,
  findUserById,
  type JsonObject,
  type JsonValue,
  type Store,
  type UserJson,
} from '../store';
import { authOf } from '../tokens';
import { loginResponse } from './auth';
import { resolvedFootage, resolvedImage } from './profile_media';
import { openVideoUpload } from './uploads';

declare module '../store' {
  interface Store {
    /** Profile settings keys that the user record does not carry, per user id. */
    profileSettings: Record<string, JsonObject>;
    /** Items of each section ("Athletics", "Scores", "References"...) per user id. */
    profileSections: Record<string, Record<string, JsonObject[]>>;
    /** Avatar and cover histories per user id. */
    profileImages: Record<string, { avatar: JsonObject[]; banner: JsonObject[] }>;
    /** Profile media of every user. */
    profileMedia: JsonObject[];
    /** Child accounts' ids per parent id. */
    childUsers: Record<string, string[]>;
    /** Ids of the cities that section entries name, by "name|state". */
    profileCities: Record<string, string>;
  }
}

export const PROFILE_SECTIONS = [
  'Athletics',
  'Education',
  'Work',
  'Volunteer',
  'Extracurricular',
  'Scores',
  'Publications',
  'Projects',
  'Languages',
  'Honors',
  'References',
] as const;

export const CHILD_ID = '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b01';
const now = (): string => new Date().toISOString();

function childUser(parent: UserJson): UserJson {
  return {
    ...structuredClone(parent),
    id: CHILD_ID,
    firstName: 'Casey',
    lastName: 'Junior',
    email: 'casey.junior@example.com',
    username: 'casey',
    contactEmail: null,
    slug: 'casey-junior',
    userTeams: [],
    pinnedTeams: [],
  };
}

export function seed(store: Store): void {
  store.profileSettings = {};
  store.profileSections = {};
  store.profileImages = {};
  store.profileMedia = [];
  store.childUsers = {};
  store.profileCities = {};
  const demo = store.users[0];
  if (demo !== undefined) {
    store.users.push(childUser(demo));
    store.childUsers[demo.id] = [CHILD_ID];
    store.profileSettings[demo.id] = {
      pushNotiSetting: {
        skipInvitation: false,
        skipLiveStream: false,
        skipHighlightRendered: false,
        skipNewFootageContent: false,
      },
    };
  }
}

/** A path parameter as text. */
const param = (req: Request, key: string): string => String(req.params[key]);

const notFound = (res: Response, what: string): void => {
  res.status(404).json({ error: `${what} not found` });
};

/** The path's user, which must be the signed-in one; answers 404 or 403 otherwise. */
function ownUser(ctx: BackendContext, req: Request, res: Response): UserJson | undefined {
  const id = String(param(req, 'user'));
  const user = findUserById(ctx.store, id);
  if (user === undefined) {
    notFound(res, 'User');
    return undefined;
  }
  if (authOf(req).user.id !== id) {
    res.status(403).json({ error: 'Not your profile' });
    return undefined;
  }
  return user;
}

function settingsOf(store: Store, userId: string): JsonObject {
  return (store.profileSettings[userId] ??= {});
}

/**
 * One answer for the user record and the profile settings, which are read from
 * the same address. The two readers disagree on "city" (a record in one, a name in
 * the other), so it goes out empty and the city's parts travel in "state".
 */
function profileJson(store: Store, user: UserJson): JsonObject {
  const city = user.city as JsonObject | null | undefined;
  return {
    ...user,
    city: null,
    state: city?.state ?? null,
    // Profile keys the user record lacks; settings (or `setProfileFields`) fill them,
    // a city's name among them.
    graduation: null,
    cover_url: null,
    open_to: null,
    ...settingsOf(store, user.id),
  };
}

/** Sets keys of a user's profile answer ("graduation", "city" as a name, "about"...). */
export function setProfileFields(store: Store, userId: string, fields: JsonObject): void {
  Object.assign(settingsOf(store, userId), fields);
}

/** The sections whose entries name a city. */
const PLACED_SECTIONS = new Set(['Athletics', 'Extracurricular']);

/** Gives an entry with a named "city" its stored city and id; one without, none. */
function placeEntry(store: Store, item: JsonObject): void {
  const city = item.city as JsonObject | null | undefined;
  const name = typeof city?.name === 'string' ? city.name.trim() : '';
  if (name === '') {
    Object.assign(item, { city: null, city_id: null, city_name: null });
    return;
  }
  const state = typeof city?.state === 'string' && city.state !== '' ? city.state : null;
  const id = (store.profileCities[`${name}|${state ?? ''}`] ??= randomUUID());
  Object.assign(item, { city: { name, state, post_code: null }, city_id: id, city_name: name });
}

/** What the back end adds to a stored entry: its place and its team's logo. */
function completeEntry(store: Store, section: string, item: JsonObject): void {
  if (!PLACED_SECTIONS.has(section)) return;
  placeEntry(store, item);
  const team = store.teams.find((t) => t.id === item.team_id);
  item.logo = (team?.teamLogo as string | null | undefined) ?? null;
}

/** Replaces a section's entries, stored as given plus an id and times where they lack them. */
export function setSectionItems(
  store: Store,
  userId: string,
  section: string,
  items: JsonObject[],
): JsonObject[] {
  const stored = items.map((given) => {
    const item: JsonObject = {
      ctime: now(),
      mtime: now(),
      ...structuredClone(given),
      id: typeof given.id === 'string' ? given.id : randomUUID(),
      user_id: userId,
    };
    return item;
  });
  (store.profileSections[userId] ??= {})[section] = stored;
  return stored;
}

function picturesOf(store: Store, userId: string): { avatar: JsonObject[]; banner: JsonObject[] } {
  return (store.profileImages[userId] ??= { avatar: [], banner: [] });
}

/** Replaces the user's past avatars or covers ("avatar" or "banner"). */
export function setProfilePictures(
  store: Store,
  userId: string,
  kind: 'avatar' | 'banner',
  items: JsonObject[],
): JsonObject[] {
  picturesOf(store, userId)[kind] = items.map((item) => ({ localPath: null, ...item }));
  return picturesOf(store, userId)[kind];
}

function setCurrentPicture(list: JsonObject[], src: string): void {
  for (const item of list) item.current = false;
  list.push({ id: randomUUID(), current: true, src, localPath: null });
}

function sectionItems(store: Store, userId: string, section: string): JsonObject[] {
  const sections = (store.profileSections[userId] ??= {});
  return (sections[section] ??= []);
}

function isSection(section: string): boolean {
  return (PROFILE_SECTIONS as readonly string[]).includes(section);
}

/**
 * A medium in the shape both media readers accept (the profile's and the adding one's),
 * with the video or picture it names as the user has it.
 */
function mediumJson(
  ctx: BackendContext,
  body: Record<string, JsonValue>,
  owner: UserJson,
): JsonObject {
  const { store } = ctx;
  const contentType = typeof body.contentType === 'string' ? body.contentType : 'image';
  const image = typeof body.image === 'string' && body.image !== '' ? body.image : null;
  const footage = typeof body.footage === 'string' && body.footage !== '' ? body.footage : null;
  const order = store.profileMedia.filter((m) => (m.user as JsonObject).id === owner.id).length;
  return {
    id: randomUUID(),
    ctime: now(),
    mtime: now(),
    title: body.title ?? null,
    description: body.description ?? null,
    footage: footage === null ? null : resolvedFootage(store, ctx.url, footage),
    image: image === null ? null : resolvedImage(store, image),
    contentType,
    order: order + 1,
    pinned: false,
    pinOrder: null,
    user: owner,
  };
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  // ---- profile record, settings and edits
  api.get('/profile/:user', ctx.requireAuth, (req, res) => {
    const user = findUserById(store, param(req, 'user'));
    if (user === undefined) return notFound(res, 'User');
    res.json(profileJson(store, user));
  });

  // Profile, contact, settings and notification edits: keys of the user record go
  // there, the others to the settings; the account routes then answer.
  api.put('/users/', ctx.requireAuth, (req, _res, next) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const { user } = authOf(req);
    const settings = settingsOf(store, user.id);
    for (const [key, value] of Object.entries(body)) {
      if (key === 'city' && value !== null && typeof value === 'object') {
        const city = value as JsonObject;
        // The profile answers the city as a name.
        settings.city = city.name ?? null;
        settings.state = city.state ?? null;
      } else if (key in user && key !== 'id') {
        user[key] = value;
        // A key a test set on the profile answers over the user's: it follows too.
        if (key in settings) settings[key] = value;
      } else {
        settings[key] = value;
      }
    }
    next();
  });

  api.get('/users/:userId/can-delete', ctx.requireAuth, (req, res) => {
    if (findUserById(store, param(req, 'userId')) === undefined) return notFound(res, 'User');
    res.json({ canDelete: authOf(req).user.id === param(req, 'userId') });
  });

  api.delete('/users/:userId/delete', ctx.requireAuth, (req, res) => {
    const { user, token } = authOf(req);
    if (user.id !== param(req, 'userId')) {
      res.status(403).json({ error: 'You can only delete your own account' });
      return;
    }
    store.users = store.users.filter((u) => u.id !== user.id);
    ctx.tokens.revoke(token);
    res.status(204).end();
  });

  // ---- child accounts
  api.get('/auth/child-users', ctx.requireAuth, (req, res) => {
    const ids = store.childUsers[authOf(req).user.id] ?? [];
    res.json(ids.flatMap((id) => findUserById(store, id) ?? []));
  });

  api.post('/auth/switch-user', ctx.requireAuth, (req, res) => {
    const target = (req.body as { target?: unknown } | undefined)?.target;
    const { user: me, token } = authOf(req);
    const user = typeof target === 'string' ? findUserById(store, target) : undefined;
    if (user === undefined) return notFound(res, 'Target user');
    const isChild = (store.childUsers[me.id] ?? []).includes(user.id);
    const isParent = (store.childUsers[user.id] ?? []).includes(me.id);
    if (!isChild && !isParent) {
      res.status(403).json({ error: 'Not one of your accounts' });
      return;
    }
    res.json(
      loginResponse(ctx, user, isChild ? { master: me, masterToken: token } : { master: null }),
    );
  });

  // ---- avatar (by slug) and cover (by id), with their histories
  api.put('/profile/:slug/profileImage/avatar', ctx.requireAuth, (req, res) => {
    const { user } = authOf(req);
    if (user.slug !== param(req, 'slug')) return notFound(res, 'Profile');
    const blob = (req.body as { blob?: unknown } | undefined)?.blob;
    if (typeof blob !== 'string' || blob === '') {
      res.status(400).json({ error: 'blob is required' });
      return;
    }
    setCurrentPicture(picturesOf(store, user.id).avatar, blob);
    user.avatar_url = blob;
    res.json({ status: 'success' });
  });

  api.put('/profile/:user/profileImage/banner', ctx.requireAuth, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (user === undefined) return;
    const blob = (req.body as { blob?: unknown } | undefined)?.blob;
    if (typeof blob !== 'string' || blob === '') {
      res.status(400).json({ error: 'blob is required' });
      return;
    }
    setCurrentPicture(picturesOf(store, user.id).banner, blob);
    settingsOf(store, user.id).cover_url = blob;
    res.json({ status: 'success' });
  });

  for (const kind of ['avatar', 'banner'] as const) {
    api.get(`/profile/:user/profileImage/${kind}`, ctx.requireAuth, (req, res) => {
      const user = ownUser(ctx, req, res);
      if (user !== undefined) res.json(picturesOf(store, user.id)[kind]);
    });

    api.put(`/profile/:user/profileImage/past/${kind}/:imageId`, ctx.requireAuth, (req, res) => {
      const user = ownUser(ctx, req, res);
      if (user === undefined) return;
      const list = picturesOf(store, user.id)[kind];
      const picture = list.find((p) => p.id === param(req, 'imageId'));
      if (picture === undefined) return notFound(res, 'Picture');
      for (const item of list) item.current = item === picture;
      if (kind === 'avatar') user.avatar_url = picture.src;
      else settingsOf(store, user.id).cover_url = picture.src;
      res.status(204).end();
    });

    api.delete(`/profile/:user/profileImage/past/${kind}/:imageId`, ctx.requireAuth, (req, res) => {
      const user = ownUser(ctx, req, res);
      if (user === undefined) return;
      const pictures = picturesOf(store, user.id);
      const before = pictures[kind].length;
      pictures[kind] = pictures[kind].filter((p) => p.id !== param(req, 'imageId'));
      if (pictures[kind].length === before) return notFound(res, 'Picture');
      res.status(204).end();
    });
  }

  // ---- sections, accomplishments and references
  api.get('/profile/:user/sectionName/:section', ctx.requireAuth, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (user === undefined) return;
    if (!isSection(param(req, 'section'))) return notFound(res, 'Section');
    res.json(sectionItems(store, user.id, param(req, 'section')));
  });

  api.post('/profile/:user/sectionName/:section', ctx.requireAuth, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (user === undefined) return;
    if (!isSection(param(req, 'section'))) return notFound(res, 'Section');
    const item: JsonObject = {
      ...((req.body ?? {}) as JsonObject),
      id: randomUUID(),
      ctime: now(),
      mtime: now(),
      user_id: user.id,
    };
    completeEntry(store, param(req, 'section'), item);
    sectionItems(store, user.id, param(req, 'section')).push(item);
    res.status(201).json({ success: true });
  });

  api.patch(
    '/profile/:user/sectionName/:section/sectionId/:itemId',
    ctx.requireAuth,
    (req, res) => {
      const user = ownUser(ctx, req, res);
      if (user === undefined) return;
      if (!isSection(param(req, 'section'))) return notFound(res, 'Section');
      const item = sectionItems(store, user.id, param(req, 'section')).find(
        (i) => i.id === param(req, 'itemId'),
      );
      if (item === undefined) return notFound(res, 'Item');
      Object.assign(item, (req.body ?? {}) as JsonObject, { id: item.id, mtime: now() });
      completeEntry(store, param(req, 'section'), item);
      res.json({ success: true });
    },
  );

  api.delete(
    '/profile/:user/sectionName/:section/sectionId/:itemId',
    ctx.requireAuth,
    (req, res) => {
      const user = ownUser(ctx, req, res);
      if (user === undefined) return;
      if (!isSection(param(req, 'section'))) return notFound(res, 'Section');
      const items = sectionItems(store, user.id, param(req, 'section'));
      const index = items.findIndex((i) => i.id === param(req, 'itemId'));
      if (index < 0) return notFound(res, 'Item');
      items.splice(index, 1);
      res.status(204).end();
    },
  );

  // ---- profile media
  api.get('/profile/:user/media/pins/', ctx.requireAuth, (req, res) => {
    const id = param(req, 'user');
    res.json(store.profileMedia.filter((m) => (m.user as JsonObject).id === id && m.pinned));
  });

  api.get('/profile/:user/media/', ctx.requireAuth, (req, res) => {
    const id = param(req, 'user');
    res.json(store.profileMedia.filter((m) => (m.user as JsonObject).id === id));
  });

  api.post('/profile/media', ctx.requireAuth, (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const owner = typeof body.user === 'string' ? findUserById(store, body.user) : undefined;
    if (owner === undefined || owner.id !== authOf(req).user.id) {
      res.status(403).json({ error: 'Media can only be added to your own profile' });
      return;
    }
    // A device video's medium starts empty; its footage follows once encoded.
    if (body.image == null && body.footage == null && body.contentType !== 'video') {
      res.status(400).json({ error: 'image or footage is required' });
      return;
    }
    const medium = mediumJson(ctx, body, owner);
    store.profileMedia.push(medium);
    res.status(201).json(medium);
  });

  const findMedium = (req: Request, res: Response): JsonObject | undefined => {
    const medium = store.profileMedia.find((m) => m.id === param(req, 'mediaId'));
    if (medium === undefined) notFound(res, 'Medium');
    else if ((medium.user as JsonObject).id !== authOf(req).user.id) {
      res.status(403).json({ error: 'Not your medium' });
      return undefined;
    }
    return medium;
  };

  api.patch('/profile/media/:mediaId', ctx.requireAuth, (req, res) => {
    const medium = findMedium(req, res);
    if (medium === undefined) return;
    const refusal = store.profileMediaQuirks.editAnswer;
    if (refusal !== null) {
      store.profileMediaQuirks.editAnswer = null;
      res.json({ ...medium, ...refusal });
      return;
    }
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    if ('title' in body) medium.title = body.title;
    if ('description' in body) medium.description = body.description;
    medium.mtime = now();
    res.json(medium);
  });

  api.delete('/profile/media/:mediaId', ctx.requireAuth, (req, res) => {
    const medium = findMedium(req, res);
    if (medium === undefined) return;
    store.profileMedia = store.profileMedia.filter((m) => m !== medium);
    res.status(204).end();
  });

  api.post('/profile/media/:mediaId/pins', ctx.requireAuth, (req, res) => {
    const medium = findMedium(req, res);
    if (medium === undefined) return;
    medium.pinned = true;
    medium.pinOrder = store.profileMedia.filter((m) => m.pinned).length;
    res.status(201).json({ success: true });
  });

  api.delete('/profile/media/:mediaId/pins', ctx.requireAuth, (req, res) => {
    const medium = findMedium(req, res);
    if (medium === undefined) return;
    medium.pinned = false;
    medium.pinOrder = null;
    res.status(204).end();
  });

  // A video that becomes a profile medium: the address its bytes go to.
  api.post('/users/:user/playlists/:playlist/upload', ctx.requireAuth, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (user === undefined) return;
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const file = body.file as JsonObject | null | undefined;
    if (typeof file?.name !== 'string' || body.playlistId !== param(req, 'playlist')) {
      res.status(400).json({ error: 'file.name and the path playlist as playlistId are required' });
      return;
    }
    const upload = openVideoUpload(ctx, file.name, {
      playlist: param(req, 'playlist'),
      match: null,
    });
    if (store.profileMediaQuirks.uploadWithoutUrl) {
      store.profileMediaQuirks.uploadWithoutUrl = false;
      res.json({ jobId: upload.jobId });
      return;
    }
    res.json(upload);
  });

  // ---- the user's albums and highlights
  api.get('/users/:user/albums', ctx.requireAuth, (req, res) => {
    const user = findUserById(store, param(req, 'user'));
    if (user === undefined) return notFound(res, 'User');
    res.json({ albums: store.albums[user.id] ?? [] });
  });

  api.get('/highlights/user/:user', ctx.requireAuth, (req, res) => {
    if (findUserById(store, param(req, 'user')) === undefined) return notFound(res, 'User');
    res.json({ highlights: store.highlights.filter((h) => h.owner_id === param(req, 'user')) });
  });

  // ---- knobs
  const controlUser = (body: Record<string, JsonValue>): UserJson | undefined =>
    findUserById(store, typeof body.userId === 'string' ? body.userId : DEMO.userId);

  ctx.root.post('/__control/profile', (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const user = controlUser(body);
    if (user === undefined) return notFound(res, 'User');
    const fields = body.fields;
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      res.status(400).json({ error: 'fields (an object) is required' });
      return;
    }
    setProfileFields(store, user.id, fields);
    res.json(profileJson(store, user));
  });

  ctx.root.post('/__control/profile/pictures', (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const user = controlUser(body);
    if (user === undefined) return notFound(res, 'User');
    const kind = body.kind;
    if ((kind !== 'avatar' && kind !== 'banner') || !Array.isArray(body.items)) {
      res
        .status(400)
        .json({ error: 'kind ("avatar" or "banner") and items (a list) are required' });
      return;
    }
    res.json(setProfilePictures(store, user.id, kind, body.items as JsonObject[]));
  });

  ctx.root.post('/__control/profile/section', (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const user = controlUser(body);
    if (user === undefined) return notFound(res, 'User');
    const section = typeof body.section === 'string' ? body.section : '';
    if (!isSection(section) || !Array.isArray(body.items)) {
      res.status(400).json({ error: 'a known section and items (a list) are required' });
      return;
    }
    res.json(setSectionItems(store, user.id, section, body.items as JsonObject[]));
  });
}
