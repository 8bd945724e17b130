// What the sign-in and onboarding screens need beyond the account routes: the list of
// sports of the sport picker, and, for browser scenarios, the reset links that the
// "forgot password" mail would carry.
import type { Router } from 'express';

import type { BackendContext } from '../context';
import { findUserByEmail, type JsonObject, type Store } from '../store';

declare module '../store' {
  interface Store {
    sports: JsonObject[];
  }
}

const SEED_TIME = '2026-08-01T12:00:00.000Z';

const sport = (n: number, name: string, staticId: string): JsonObject => ({
  id: `1d2e3f4a-5b6c-4d7e-8f9a-0b1c2d3e4f${String(n).padStart(2, '0')}`,
  name,
  staticId,
  ctime: SEED_TIME,
  mtime: SEED_TIME,
});

export function seed(store: Store): void {
  store.sports = [
    sport(1, 'Basketball', 'basketball'),
    sport(2, 'Baseball', 'baseball'),
    sport(3, 'Football', 'football'),
    sport(4, 'Soccer', 'soccer'),
    sport(5, 'Softball', 'softball'),
    sport(6, 'Volleyball', 'volleyball'),
  ];
}

export function register(api: Router, ctx: BackendContext): void {
  api.get('/sports', ctx.requireAuth, (_req, res) => {
    res.json({ sports: ctx.store.sports });
  });

  // The reset tokens mailed to an address, oldest first (what the mail's link carries).
  ctx.root.get('/__control/password-resets', (req, res) => {
    const email = typeof req.query.email === 'string' ? req.query.email : '';
    const user = findUserByEmail(ctx.store, email);
    const tokens =
      user === undefined
        ? []
        : Object.entries(ctx.store.passwordResets)
            .filter(([, userId]) => userId === user.id)
            .map(([token]) => token);
    res.json({ tokens });
  });
}
