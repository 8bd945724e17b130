import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import {
  createServer as createListener,
  type AddressInfo,
  type Server,
  type Socket,
} from 'node:net';
import path from 'node:path';
import { createSecureContext, TLSSocket } from 'node:tls';

import express, {
  type ErrorRequestHandler,
  type NextFunction,
  type Request,
  type RequestHandler,
  type Response,
} from 'express';
import { Server as SocketServer } from 'socket.io';

import type { BackendContext, RouteModule } from './context';
import { isMultipart, parseMultipart, type MultipartPart } from './multipart';
import { resetStore, type Store } from './store';
import { TEST_TLS } from './tls';
import { authOf, makeRequireAuth, TokenRegistry } from './tokens';

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, text, a Buffer for other bodies, or undefined when there was none. */
  body: unknown;
  /** Multipart requests only: the parts in order. */
  parts?: MultipartPart[];
  /** ISO-8601 time of arrival. */
  time: string;
  /** ISO-8601 time the answer was sent; absent while none was (or the client went away). */
  answered?: string;
}

export interface BackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A folder served at "/" with a fallback to its index.html (the exported web app). */
  staticDir?: string;
}

export interface Backend {
  url: string;
  /** The same server over TLS, on the same port (a self-signed, test-only certificate). */
  httpsUrl: string;
  apiUrl: string;
  port: number;
  store: Store;
  log: LogEntry[];
  clearLog(): void;
  reset(): void;
  tokens: TokenRegistry;
  /** All tokens issued so far answer 401 on authenticated routes. */
  expireTokens(): void;
  io: SocketServer;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const BODY_LIMIT = '200mb';
const ROUTES_DIR = path.join(__dirname, 'routes');

/** The route files, in name order. */
function loadRouteModules(): RouteModule[] {
  return readdirSync(ROUTES_DIR)
    .filter((name) => /^[^.].*\.ts$/.test(name) && !name.endsWith('.d.ts'))
    .sort()
    .map((name) => {
      // Route files are picked up by name so each domain adds its own file and
      // nobody has to edit a shared list.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(ROUTES_DIR, name)) as Partial<RouteModule>;
      if (typeof mod.register !== 'function') {
        throw new Error(`test/backend/routes/${name} does not export register()`);
      }
      return mod as RouteModule;
    });
}

const cors: RequestHandler = (req, res, next) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    ['Authorization', 'Content-Type', 'Accept', requested].filter(Boolean).join(', '),
  );
  res.setHeader(
    'Access-Control-Expose-Headers',
    'Content-Type, Content-Length, Content-Disposition, Content-Range, Accept-Ranges',
  );
  res.setHeader('Access-Control-Max-Age', '600');
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
};

const contentTypeOf = (req: IncomingMessage): string => String(req.headers['content-type'] ?? '');
const isJson = (req: IncomingMessage): boolean =>
  /^[^;]*[/+]json\s*(;|$)/i.test(contentTypeOf(req));
const isText = (req: IncomingMessage): boolean => /^\s*text\//i.test(contentTypeOf(req));

// JSON on every verb (DELETE included), text as a string, multipart and anything
// else kept raw as a Buffer.
const bodyParsers: RequestHandler[] = [
  express.json({ type: isJson, strict: false, limit: BODY_LIMIT }),
  express.text({ type: isText, limit: BODY_LIMIT }),
  express.raw({ type: (req) => !isJson(req) && !isText(req), limit: BODY_LIMIT }),
];

const isControlPath = (p: string): boolean => p === '/__control' || p.startsWith('/__control/');

/** Paths the SPA fallback must leave alone. */
const isBackendPath = (p: string): boolean =>
  p === '/api' || p.startsWith('/api/') || isControlPath(p) || p.startsWith('/socket.io/');

function summarizeForJson(entry: LogEntry): unknown {
  const bytes = (b: unknown): unknown =>
    Buffer.isBuffer(b) ? { bytes: b.length, base64: b.toString('base64') } : b;
  return {
    ...entry,
    body: entry.parts !== undefined ? undefined : bytes(entry.body),
    parts: entry.parts?.map((p) => ({
      name: p.name,
      filename: p.filename,
      contentType: p.contentType,
      size: p.data.length,
      text: p.filename === null ? p.data.toString('utf8') : undefined,
    })),
  };
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const routeModules = loadRouteModules();
  const extraSeeds = routeModules.flatMap((m) => (m.seed ? [m.seed] : []));

  const store = {} as Store;
  resetStore(store, extraSeeds);
  const tokens = new TokenRegistry();
  const log: LogEntry[] = [];

  const app = express();
  app.disable('x-powered-by');
  const http: HttpServer = createServer(app);
  const io = new SocketServer(http, { cors: { origin: '*', methods: ['GET', 'POST'] } });
  const listener = listenerFor(http);

  const root = express.Router();
  const api = express.Router();
  const ctx: { -readonly [K in keyof BackendContext]: BackendContext[K] } = {
    store,
    tokens,
    io,
    requireAuth: makeRequireAuth(store, tokens),
    root,
    url: '',
  };

  const backend: Backend = {
    url: '',
    httpsUrl: '',
    apiUrl: '',
    port: 0,
    store,
    log,
    clearLog: () => {
      log.length = 0;
    },
    reset: () => {
      resetStore(store, extraSeeds);
      tokens.clear();
      log.length = 0;
    },
    tokens,
    expireTokens: () => tokens.expireAll(),
    io,
    close: () => closeServer(listener, http, io),
  };

  app.use(cors);
  if (options.staticDir !== undefined) {
    app.use(express.static(options.staticDir, { index: 'index.html' }));
  }
  app.use(bodyParsers);
  app.use(async (req: Request, res: Response, next: NextFunction) => {
    if (isControlPath(req.path)) {
      next();
      return;
    }
    const entry: LogEntry = {
      method: req.method,
      path: req.path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body,
      time: new Date().toISOString(),
    };
    log.push(entry);
    res.once('finish', () => {
      entry.answered = new Date().toISOString();
    });
    if (Buffer.isBuffer(req.body) && isMultipart(req.headers['content-type'])) {
      try {
        entry.parts = await parseMultipart(req);
      } catch {
        res.status(400).json({ error: 'Malformed multipart body' });
        return;
      }
    }
    next();
  });

  const control = express.Router();
  control.post('/reset', (_req, res) => {
    backend.reset();
    res.json({ ok: true });
  });
  control.get('/log', (_req, res) => {
    res.json(log.map(summarizeForJson));
  });
  control.post('/clear-log', (_req, res) => {
    backend.clearLog();
    res.json({ ok: true });
  });
  control.post('/expire-tokens', (_req, res) => {
    backend.expireTokens();
    res.json({ ok: true });
  });
  // Whose token a request carries; lets tests check the token plumbing.
  control.get('/whoami', ctx.requireAuth, (req, res) => {
    res.json(authOf(req).user);
  });
  app.use('/__control', control);

  for (const mod of routeModules) mod.register(api, ctx);
  app.use('/api', api);
  app.use(root);

  if (options.staticDir !== undefined) {
    const index = path.join(path.resolve(options.staticDir), 'index.html');
    app.use((req, res, next) => {
      if (
        (req.method === 'GET' || req.method === 'HEAD') &&
        !isBackendPath(req.path) &&
        req.accepts('html')
      ) {
        res.sendFile(index, (err) => {
          if (err) next(err);
        });
        return;
      }
      next();
    });
  }

  app.use((_req, res) => {
    res.status(404).json({ error: 'Not found' });
  });
  const onError: ErrorRequestHandler = (err, _req, res, _next) => {
    const status = Number(err?.status ?? err?.statusCode ?? 500);
    const code = status >= 400 && status < 600 ? status : 500;
    const message =
      err?.type === 'entity.parse.failed'
        ? 'Invalid JSON body'
        : code < 500 && typeof err?.message === 'string'
          ? err.message
          : 'Internal server error';
    if (code >= 500) console.error('[backend]', err);
    if (!res.headersSent) res.status(code).json({ error: message });
  };
  app.use(onError);

  await new Promise<void>((resolve, reject) => {
    listener.once('error', reject);
    listener.listen(options.port ?? 0, HOST, () => {
      listener.off('error', reject);
      resolve();
    });
  });
  const port = (listener.address() as AddressInfo).port;
  backend.port = port;
  backend.url = `http://${HOST}:${port}`;
  backend.httpsUrl = `https://${HOST}:${port}`;
  backend.apiUrl = `${backend.url}/api`;
  ctx.url = backend.url;
  return backend;
}

/** A TLS record starts with this byte (a handshake); an HTTP request never does. */
const TLS_HANDSHAKE = 0x16;

type Listener = Server & { readonly open: Set<Socket> };

/**
 * One port for plain HTTP and TLS: the first byte of a connection tells which, and
 * either way the connection goes to the one HTTP server (a TLS connection decrypted).
 * The HTTP server never listens itself, so it tracks no connections: the listener
 * keeps them, to drop them on close.
 */
function listenerFor(http: HttpServer): Listener {
  const secureContext = createSecureContext(TEST_TLS);
  const open = new Set<Socket>();
  const listener = createListener((socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
    socket.once('data', (first: Buffer) => {
      socket.pause();
      socket.unshift(first);
      if (first[0] === TLS_HANDSHAKE) {
        // The TLS socket takes the buffered byte and the handle over.
        http.emit('connection', new TLSSocket(socket, { isServer: true, secureContext }));
      } else {
        http.emit('connection', socket);
        socket.resume();
      }
    });
  });
  return Object.assign(listener, { open });
}

function closeServer(listener: Listener, http: HttpServer, io: SocketServer): Promise<void> {
  if (!listener.listening) return Promise.resolve();
  const closed = new Promise<void>((resolve) => listener.close(() => resolve()));
  // io.close() disconnects the Socket.IO clients and closes the HTTP server; open
  // keep-alive connections would hold the listener's close back, so drop them too.
  const ioClosed = new Promise<void>((resolve) => void io.close(() => resolve()));
  for (const socket of listener.open) socket.destroy();
  return Promise.all([closed, ioClosed]).then(() => undefined);
}
