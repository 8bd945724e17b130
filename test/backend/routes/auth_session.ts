// Token refresh, Google sign-in, sign-up and the password mails.
import { randomBytes, randomUUID } from 'node:crypto';

import type { Router } from 'express';

import type { BackendContext } from '../context';
import { findUserByEmail, type Store, type UserJson } from '../store';
import { bearerToken, TOKEN_LIFETIME_SECONDS } from '../tokens';
import { loginResponse } from './auth';

declare module '../store' {
  interface Store {
    /** Password-reset tokens the "forgot password" mail would carry, to user id. */
    passwordResets: Record<string, string>;
  }
}

export function seed(store: Store): void {
  store.passwordResets = {};
}

/** A Google access token the fake accepts: "google:" followed by a known e-mail. */
export const googleAccessToken = (email: string): string => `google:${email}`;

function newUser(email: string): UserJson {
  return {
    id: randomUUID(),
    firstName: '',
    lastName: '',
    photoUrl: null,
    email,
    username: null,
    emailVerified: false,
    gender: null,
    about: null,
    contactEmail: null,
    slug: null,
    city: null,
    userTeams: [],
    pinnedTeams: [],
    emailVerificationToken: null,
    emailVerificationExpires: null,
    avatar_url: null,
    year_class_of: null,
    is_athlete: null,
    city_id: null,
    is_coach: null,
    date_of_birth: null,
    team_name: null,
    primary_position_id: null,
    sport_id: null,
    sport_name: null,
    reminders_sent: 0,
    headline_text: null,
    featured_link: null,
    position_name: null,
  };
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function register(api: Router, ctx: BackendContext): void {
  // The client presents its expired token; it is swapped for a new one once.
  api.post('/auth/refreshToken', (req, res) => {
    const token = bearerToken(req);
    const userId =
      token === undefined ? undefined : ctx.tokens.resolve(token, { allowExpired: true });
    const user = userId === undefined ? undefined : ctx.store.users.find((u) => u.id === userId);
    if (token === undefined || user === undefined) {
      res.status(401).json({ error: 'Unauthorized' });
      return;
    }
    ctx.tokens.revoke(token);
    res.json(loginResponse(ctx, user));
  });

  api.post('/auth/google', (req, res) => {
    const access = text(req.body?.access_token) ?? '';
    const user = access.startsWith('google:')
      ? findUserByEmail(ctx.store, access.slice(7))
      : undefined;
    if (user === undefined) {
      res.status(401).json({ error: 'Invalid Google account' });
      return;
    }
    res.json(loginResponse(ctx, user));
  });

  api.post('/auth/signup', (req, res) => {
    const email = text(req.body?.email)?.trim() ?? '';
    const password = text(req.body?.password) ?? '';
    if (email === '' || password === '') {
      res.status(400).json({ error: 'Email and password are required' });
      return;
    }
    if (findUserByEmail(ctx.store, email) !== undefined) {
      res.status(400).json({ error: 'This email is already registered' });
      return;
    }
    const user = newUser(email);
    // Every account has a public slug (the avatar's address uses it).
    user.slug = `user-${user.id.slice(0, 8)}`;
    user.firstName = text(req.body?.firstName) ?? '';
    user.lastName = text(req.body?.lastName) ?? '';
    ctx.store.users.push(user);
    ctx.store.passwords[user.id] = password;
    res.json({ token: ctx.tokens.issue(user.id), expiresIn: TOKEN_LIFETIME_SECONDS, user });
  });

  // Answers the same whether or not the address is known.
  api.post('/auth/forgotPassword', (req, res) => {
    const user = findUserByEmail(ctx.store, text(req.body?.email) ?? '');
    if (user !== undefined)
      ctx.store.passwordResets[`reset_${randomBytes(12).toString('hex')}`] = user.id;
    res.json({ success: true });
  });

  api.post('/auth/resetPassword', (req, res) => {
    const token = text(req.body?.token) ?? '';
    const password = text(req.body?.password) ?? '';
    const userId = ctx.store.passwordResets[token];
    if (userId === undefined) {
      // The app turns to its "send a new mail" view on exactly this text.
      res.status(401).json({ error: 'invalidResetPasswordToken' });
      return;
    }
    if (password === '') {
      res.status(400).json({ error: 'Password is required' });
      return;
    }
    delete ctx.store.passwordResets[token];
    ctx.store.passwords[userId] = password;
    res.json({ success: true });
  });
}
