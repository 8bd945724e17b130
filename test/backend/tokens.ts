import { randomBytes } from 'node:crypto';
import type { NextFunction, Request, RequestHandler, Response } from 'express';

import { findUserById, type Store, type UserJson } from './store';

/** Lifetime the back end announces in "expiresIn", in seconds. */
export const TOKEN_LIFETIME_SECONDS = 3600;

interface TokenEntry {
  userId: string;
  expired: boolean;
}

/** Bearer tokens issued by the fake back end and the user each one signs in. */
export class TokenRegistry {
  private readonly entries = new Map<string, TokenEntry>();

  issue(userId: string): string {
    const token = `tok_${randomBytes(18).toString('hex')}`;
    this.entries.set(token, { userId, expired: false });
    return token;
  }

  /**
   * The user id a token belongs to. Expired tokens resolve only with `allowExpired`,
   * which is what a token refresh needs: the client presents its expired token.
   */
  resolve(token: string, options: { allowExpired?: boolean } = {}): string | undefined {
    const entry = this.entries.get(token);
    if (entry === undefined) return undefined;
    if (entry.expired && options.allowExpired !== true) return undefined;
    return entry.userId;
  }

  isExpired(token: string): boolean {
    return this.entries.get(token)?.expired === true;
  }

  /** Every token issued so far answers 401 from now on; new ones work. */
  expireAll(): void {
    for (const entry of this.entries.values()) entry.expired = true;
  }

  /** This one token answers 401 from now on (a refresh still takes it). */
  expire(token: string): void {
    const entry = this.entries.get(token);
    if (entry !== undefined) entry.expired = true;
  }

  revoke(token: string): void {
    this.entries.delete(token);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The token of an "Authorization: Bearer X" header, if there is one. */
export function bearerToken(req: Request): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export interface AuthInfo {
  user: UserJson;
  token: string;
}

const authByRequest = new WeakMap<Request, AuthInfo>();

/** The signed-in user of a request that passed `requireAuth`. */
export function authOf(req: Request): AuthInfo {
  const info = authByRequest.get(req);
  if (info === undefined) throw new Error('authOf() on a route without requireAuth');
  return info;
}

/** Answers 401 {"error": ...} unless the request carries a live token of a known user. */
export function makeRequireAuth(store: Store, tokens: TokenRegistry): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    const token = bearerToken(req);
    const userId = token === undefined ? undefined : tokens.resolve(token);
    const user = userId === undefined ? undefined : findUserById(store, userId);
    if (token === undefined || user === undefined) {
      res.status(401).json({ error: 'Unauthorized' });
      return;
    }
    authByRequest.set(req, { user, token });
    res.locals.user = user;
    next();
  };
}
