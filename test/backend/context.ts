import type { RequestHandler, Router } from 'express';
import type { Server as SocketServer } from 'socket.io';

import type { Store } from './store';
import type { TokenRegistry } from './tokens';

/** What a route file gets to build its handlers with. */
export interface BackendContext {
  /** The live world; reset re-seeds it in place, so keeping the reference is fine. */
  readonly store: Store;
  readonly tokens: TokenRegistry;
  readonly io: SocketServer;
  /** Rejects with 401 unless "Authorization: Bearer X" names a live token; see authOf(). */
  readonly requireAuth: RequestHandler;
  /** Router mounted at "/" for what does not live under "/api" (CDN, upload targets...). */
  readonly root: Router;
  /** The server's address, e.g. http://127.0.0.1:4010 (known once listening). */
  readonly url: string;
}

/**
 * A file in routes/ exports `register` (called with a router mounted at "/api") and
 * optionally `seed`, which adds its domain's records after each (re-)seed.
 */
export interface RouteModule {
  register(api: Router, ctx: BackendContext): void;
  seed?(store: Store): void;
}
