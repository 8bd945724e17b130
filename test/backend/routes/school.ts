// Schools: profiles, administrators and invitations, roles, profile edits and
// pictures. The list of sports (GET /sports) is answered with the sign-up data.
//
// An administrator's invitation lists the invited address among the administrators and a PATCH is
// kept, place included, so the profile shows both. Tests set a user's role in a
// school and add schools of their own:
//   setSchoolRole(store, school, user, role) / addSchool(store, school)   in-process tests
//   POST /__control/school-role {school, user, role}, /__control/school {...}   scenarios
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { expectForm, PICTURE_FORM } from '../form_checks';
import { keepPicture, servePictures } from '../pictures';
import { DEMO, type JsonObject, type Store } from '../store';

/**
 * Answers the school routes from records held in the store. One built-in template feeds both the
 * seeded school and those added by tests, and seed has to run first because it creates the
 * collections the handlers index by school id. Handlers that need the school itself go through one
 * lookup that sends the 404, so they just return on null. The control routes hang off ctx.root
 * without requireAuth and write to the same records, so later requests see their changes.
 */
export interface SchoolJson extends JsonObject {
  id: string;
  name: string | null;
}

declare module '../store' {
  interface Store {
    schools: SchoolJson[];
    /** Administrators by school id. */
    schoolAdmins: Record<string, JsonObject[]>;
    /** Roles by school id, then user id. */
    schoolRoles: Record<string, Record<string, string>>;
    /** Invitations received, by school id, in order. */
    schoolInvites: Record<string, JsonObject[]>;
    schoolPictures: { school: string; kind: 'logo' | 'banner'; fileName: string }[];
  }
}

export const SCHOOL = {
  id: '5c400100-0000-4000-8000-000000005c01',
  adminId: '5c400100-0000-4000-8000-00000000ad01',
} as const;

const SEED_TIME = '2026-08-05T09:00:00.000Z';

/**
 * Builds a new object on each call, so a PATCH that writes to one school does not reach another
 * school or the next seed.
 */
function school(): SchoolJson {
  return {
    id: SCHOOL.id,
    name: 'Springfield High',
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    description: 'Home of the Hawks',
    location: {
      id: 'loc-1',
      name: 'Main campus',
      description: null,
      city: 'Springfield',
      state: 'IL',
      address_1: '1 School Rd',
      post_code: '62701',
    },
    verified: true,
    banner_url: null,
    logo_url: null,
    mascot: 'Hawk',
    document: null,
    facebook: null,
    instagram: null,
    hudl: null,
    youtube: null,
    tiktok: null,
    twitter: null,
    teams: [{ id: DEMO.teamId, name: 'Springfield Hawks', isGroup: false, verified: true }],
  };
}

export function seed(store: Store): void {
  store.schools = [school()];
  store.schoolAdmins = {
    [SCHOOL.id]: [
      {
        email: DEMO.email,
        firstName: 'Demo',
        id: SCHOOL.adminId,
        lastName: 'User',
        photoUrl: null,
      },
    ],
  };
  store.schoolRoles = { [SCHOOL.id]: { [DEMO.userId]: 'general_manager' } };
  store.schoolInvites = {};
  store.schoolPictures = [];
}

const text = (v: unknown): v is string => typeof v === 'string';

/** A role of null removes the user's relation to the school. */
export function setSchoolRole(
  store: Store,
  school: string,
  user: string,
  role: string | null,
): void {
  // The record is made on first use without looking in store.schools, so a role may be set before
  // its school is added.
  const roles = (store.schoolRoles[school] ??= {});
  if (role === null) delete roles[user];
  else roles[user] = role;
}

/** Adds a school (or replaces the one with its id); missing keys are null. */
export function addSchool(store: Store, fields: Partial<SchoolJson> & { id: string }): SchoolJson {
  // Later spreads win: the template, then an empty location and teams, then the caller's fields.
  // So {id: 'x', mascot: 'Owl'} has mascot 'Owl', no teams, and the template's name 'Springfield
  // High'.
  const made: SchoolJson = { ...school(), location: null, teams: [], ...fields };
  // Dropping the old entry before appending keeps ids unique; a replaced school moves to the end
  // of the list.
  store.schools = [...store.schools.filter((s) => s.id !== made.id), made];
  // A replaced school keeps its administrators; a new one starts with an empty list.
  store.schoolAdmins[made.id] ??= [];
  return made;
}

/**
 * On null the 404 has already been sent, so the caller must return without answering again.
 */
function found(store: Store, req: Request, res: Response): SchoolJson | null {
  const s = store.schools.find((x) => x.id === req.params.school);
  if (s === undefined) res.status(404).json({ error: 'School not found' });
  return s ?? null;
}

/**
 * Body keys copied to the school under the same name. Others, such as id, verified or teams, are
 * ignored by the PATCH.
 */
const PAYLOAD_KEYS = [
  'name',
  'facebook',
  'instagram',
  'hudl',
  'youtube',
  'tiktok',
  'twitter',
  'banner_url',
  'logo_url',
] as const;

const ADMIN_ROLES = ['general_manager', 'owner'];

/** Payload keys kept on the school's location, and their names there. */
const PLACE_KEYS = [
  ['address', 'address_1'],
  ['city', 'city'],
  ['state', 'state'],
  ['post_code', 'post_code'],
] as const;

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  api.get('/schools/:school', ctx.requireAuth, (req, res) => {
    const s = found(store, req, res);
    if (s !== null) res.json(s);
  });

  api.patch('/schools/:school', ctx.requireAuth, (req, res) => {
    const s = found(store, req, res);
    if (s === null) return;
    const body = (req.body ?? {}) as JsonObject;
    // Testing for the key and not its value lets a null in the body clear a field, while an absent
    // key leaves it as it was.
    for (const key of PAYLOAD_KEYS) if (key in body) (s as JsonObject)[key] = body[key];
    // Works on a copy, or on a new place when the school has none, as after addSchool without a
    // location. The place is saved even if the body has no address keys.
    const place = { ...((s.location as JsonObject | null) ?? { id: randomUUID(), name: null }) };
    for (const [from, to] of PLACE_KEYS) if (from in body) place[to] = body[from];
    s.location = place;
    res.status(204).end();
  });

  api.get('/schools/:school/admins', ctx.requireAuth, (req, res) => {
    if (found(store, req, res) === null) return;
    res.json({ schoolAdmins: store.schoolAdmins[req.params.school as string] ?? [] });
  });

  api.delete('/schools/:school/admins/:admin', ctx.requireAuth, (req, res) => {
    // There is no school lookup here: an unknown school gives an empty list and so the
    // administrator's 404.
    const list = store.schoolAdmins[req.params.school as string] ?? [];
    if (!list.some((a) => a.id === req.params.admin)) {
      res.status(404).json({ error: 'Administrator not found' });
      return;
    }
    store.schoolAdmins[req.params.school as string] = list.filter((a) => a.id !== req.params.admin);
    res.status(204).end();
  });

  api.get('/schools/:school/user/:user', ctx.requireAuth, (req, res) => {
    if (found(store, req, res) === null) return;
    const role = store.schoolRoles[req.params.school as string]?.[req.params.user as string];
    res.json({ role: role ?? null });
  });

  for (const kind of ['logo', 'banner'] as const) {
    api.put(`/schools/:school/upload/${kind}`, ctx.requireAuth, async (req, res) => {
      if (found(store, req, res) === null) return;
      const parts = await expectForm(req, res, PICTURE_FORM);
      if (parts === null) return;
      const fileName = parts[0].filename ?? '';
      store.schoolPictures.push({ school: req.params.school as string, kind, fileName });
      // Other requests can run during the await above, and addSchool swaps in a new object for the
      // same id, so the school is looked up again to put the URL on the current one.
      const s = found(store, req, res);
      if (s !== null)
        s[kind === 'logo' ? 'logo_url' : 'banner_url'] = keepPicture(store, req, parts[0]);
      res.json({ success: true });
    });
  }

  // Always a JSON array of {email, role}, even for one invitation.
  api.post('/invites/school/:school', ctx.requireAuth, (req, res) => {
    if (found(store, req, res) === null) return;
    const body: unknown = req.body;
    // Checked before anything is stored, so one bad entry, null included, refuses the whole batch.
    // An empty array passes and adds no one.
    if (!Array.isArray(body) || body.some((i) => !text(i?.email) || !text(i?.role))) {
      res.status(400).json({ error: 'a JSON array of {email, role} is required' });
      return;
    }
    const schoolId = req.params.school as string;
    (store.schoolInvites[schoolId] ??= []).push(...(body as JsonObject[]));
    const admins = (store.schoolAdmins[schoolId] ??= []);
    // Members are invited through the same route; only administrators join this list.
    for (const invite of (body as JsonObject[]).filter((i) =>
      ADMIN_ROLES.includes(i.role as string),
    )) {
      // The new id lets the DELETE route remove the entry later. Addresses are not compared, so
      // inviting one twice lists it twice.
      admins.push({
        email: invite.email,
        firstName: null,
        id: randomUUID(),
        lastName: null,
        photoUrl: null,
      });
    }
    res.status(201).json({ success: true });
  });

  servePictures(ctx.root, store);

  ctx.root.post('/__control/school-role', (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    // A null role must be sent explicitly to remove the relation; a missing one is undefined and
    // gets the 400.
    if (!text(body.school) || !text(body.user) || !(text(body.role) || body.role === null)) {
      res.status(400).json({ error: 'school, user and role are required' });
      return;
    }
    setSchoolRole(store, body.school, body.user, body.role);
    res.json({ ok: true });
  });

  ctx.root.post('/__control/school', (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    if (!text(body.id)) {
      res.status(400).json({ error: 'id is required' });
      return;
    }
    const admins = Array.isArray(body.admins) ? (body.admins as JsonObject[]) : null;
    // Taken out so that the list goes to schoolAdmins and does not become a key of the school.
    const { admins: _admins, ...fields } = body;
    addSchool(store, fields as Partial<SchoolJson> & { id: string });
    if (admins !== null) store.schoolAdmins[body.id] = admins;
    res.json({ ok: true });
  });
}
