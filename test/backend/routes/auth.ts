/*
 * Handles sign-in by e-mail and password, and builds the answer that the token refresh and Google
 * sign-in routes also send. Callers establish who the user is first, because building the answer
 * already issues a token.
 */
import type { Router } from 'express';

import type { BackendContext } from '../context';
import { findUserByEmail, type JsonObject, type UserJson } from '../store';
import { TOKEN_LIFETIME_SECONDS } from '../tokens';

/** Issues a token for `user` and builds the sign-in answer around it. */
export function loginResponse(
  ctx: BackendContext,
  user: UserJson,
  extra: { firstTimeLogin?: boolean; master?: UserJson | null; masterToken?: string | null } = {},
): JsonObject {
  return {
    token: ctx.tokens.issue(user.id),
    expiresIn: TOKEN_LIFETIME_SECONDS,
    user,
    firstTimeLogin: extra.firstTimeLogin ?? false,
    master: extra.master ?? null,
    masterToken: extra.masterToken ?? null,
  };
}

export function register(api: Router, ctx: BackendContext): void {
  api.post('/auth/login', (req, res) => {
    const { email, password } = (req.body ?? {}) as { email?: unknown; password?: unknown };
    const user = typeof email === 'string' ? findUserByEmail(ctx.store, email) : undefined;
    // The type check must stay: for a user with no stored password, a request without one would
    // compare undefined with undefined and pass. Unknown e-mail and wrong password get the same
    // 401.
    if (
      user === undefined ||
      typeof password !== 'string' ||
      ctx.store.passwords[user.id] !== password
    ) {
      res.status(401).json({ error: 'Invalid email or password' });
      return;
    }
    res.json(loginResponse(ctx, user));
  });

  // The token refresh, Google sign-in, sign-up and the password mails: auth_session.ts.
}
