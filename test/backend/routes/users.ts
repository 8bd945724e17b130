// The signed-in account: push device tokens, first set-up and links, user search.
import type { Router } from 'express';

import type { BackendContext } from '../context';
import type { JsonValue, Store } from '../store';
import { authOf } from '../tokens';

declare module '../store' {
  interface Store {
    /** Push device tokens registered per user id, in order of registration. */
    deviceTokens: Record<string, string[]>;
    /** Social links per user id (they belong to the profile settings). */
    socialLinks: Record<string, Record<string, string>>;
  }
}

/**
 * Both records start empty; the routes below create a user's entry on first use.
 */
export function seed(store: Store): void {
  store.deviceTokens = {};
  store.socialLinks = {};
}

const SOCIAL_KEYS = ['tiktok', 'facebook', 'hudl', 'instagram', 'twitter', 'youtube'];
/**
 * These serve both as keys of the request body and as field names on the user, so each must be
 * spelled the same in both places.
 */
const USER_KEYS = ['firstName', 'lastName', 'date_of_birth'];

/**
 * Shared check of both token routes; undefined makes them answer 400. A missing body is tolerated
 * and counts as no token.
 */
function deviceToken(body: unknown): string | undefined {
  const token = (body as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function register(api: Router, ctx: BackendContext): void {
  api.put('/users/add-device-token', ctx.requireAuth, (req, res) => {
    const token = deviceToken(req.body);
    if (token === undefined) {
      res.status(400).json({ error: 'token is required' });
      return;
    }
    const { user } = authOf(req);
    const list = (ctx.store.deviceTokens[user.id] ??= []);
    // Registering a token again keeps its first position and still answers success.
    if (!list.includes(token)) list.push(token);
    res.json({ success: true });
  });

  api.put('/users/remove-device-token', ctx.requireAuth, (req, res) => {
    const token = deviceToken(req.body);
    if (token === undefined) {
      res.status(400).json({ error: 'token is required' });
      return;
    }
    const { user } = authOf(req);
    // Removing a token that is not registered also succeeds, and a user without a list ends up
    // with an empty one.
    ctx.store.deviceTokens[user.id] = (ctx.store.deviceTokens[user.id] ?? []).filter(
      (t) => t !== token,
    );
    res.json({ success: true });
  });

  // First set-up (names, birth date) and social links; other domains may send more keys.
  api.put('/users', ctx.requireAuth, (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const { user } = authOf(req);
    // A key sent as null is stored as null, while an absent key keeps the old value.
    for (const key of USER_KEYS) if (key in body) user[key] = body[key];
    const links = (ctx.store.socialLinks[user.id] ??= {});
    // Links are merged, not replaced: a network that is absent or sent as null keeps its earlier
    // link.
    for (const key of SOCIAL_KEYS)
      if (typeof body[key] === 'string') links[key] = body[key] as string;
    res.json({ updatedUser: user });
  });

  api.get('/search/users', ctx.requireAuth, (req, res) => {
    const wanted = typeof req.query.search === 'string' ? req.query.search.toLowerCase() : '';
    // One matching field is enough, and case is ignored: "ann" finds "Joanna". Fields that hold no
    // text are skipped.
    const found = ctx.store.users.filter((u) =>
      [u.firstName, u.lastName, u.email].some(
        (v) => typeof v === 'string' && v.toLowerCase().includes(wanted),
      ),
    );
    res.json(found.map((u) => ({ firstName: u.firstName, email: u.email, lastName: u.lastName })));
  });
}
