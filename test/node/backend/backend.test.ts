/*
 * Drives a running test back end over HTTP and Socket.IO and checks sign-in, token expiry, body
 * parsing, CORS, the control routes and the request log. One server is started up front and
 * shared, and it is reset before each test, so a test may alter the store or fill the log without
 * tidying up. Ordinary requests go through fetch, while a raw helper serves where header spelling
 * or body framing matters. After a request, several tests look straight into the server object, at
 * its log, tokens and store, to see what was left behind.
 */
import { request as httpRequest } from 'node:http';

import { io as connectSocket } from 'socket.io-client';

import { parseMultipartBody } from '../../backend/multipart';
import { startBackend, type Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';

let backend: Backend;

beforeAll(async () => {
  // Port 0 makes the operating system pick a free port, so the address is known only once this
  // resolves and has to be read from the backend object.
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.reset();
});

/**
 * Hands back the bare response without checking its status, so the same helper serves accepted and
 * refused sign-ins.
 */
const login = (email: string, password: string): Promise<Response> =>
  fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });

/** A raw request, so header names go out exactly as written. */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // An HTTP error status such as 404 still resolves; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    // Node sends DELETE bodies unframed unless told their length.
    const length = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    // The length is counted in bytes, not characters, so non-ASCII text would be framed correctly
    // too. With no body, no length header is added.
    const options = { method, headers: { ...headers, ...length } };
    const req = httpRequest(`${backend.url}${path}`, options, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('listens on a free port of 127.0.0.1 with the REST base under /api', () => {
  expect(backend.port).toBeGreaterThan(0);
  expect(backend.url).toBe(`http://127.0.0.1:${backend.port}`);
  expect(backend.apiUrl).toBe(`${backend.url}/api`);
});

describe('POST /api/auth/login', () => {
  test('signs the demo user in with a token that authenticates', async () => {
    const res = await login(DEMO.email, DEMO.password);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({
      expiresIn: 3600,
      firstTimeLogin: false,
      master: null,
      masterToken: null,
      user: {
        id: DEMO.userId,
        firstName: 'Demo',
        lastName: 'User',
        email: DEMO.email,
        slug: DEMO.slug,
      },
    });
    // The subset match above ignores extra fields, so a password in the user object would go
    // unnoticed without this check.
    expect(body.user).not.toHaveProperty('password');

    const me = await fetch(`${backend.url}/__control/whoami`, {
      headers: { Authorization: `Bearer ${body.token}` },
    });
    expect(me.status).toBe(200);
    expect((await me.json()).id).toBe(DEMO.userId);
  });

  test('matches the e-mail without regard to case', async () => {
    expect((await login('Demo@Example.COM', DEMO.password)).status).toBe(200);
  });

  // The three refusals must give the same text, so the answer does not tell an unknown e-mail from
  // a wrong password. The wrong password differs from the real one only in case: ignoring case
  // applies to the e-mail alone.
  test.each([
    ['a wrong password', DEMO.email, 'demo1234!'],
    ['an unknown e-mail', 'nobody@example.com', DEMO.password],
    ['an empty password', DEMO.email, ''],
  ])('answers 401 to %s', async (_case, email, password) => {
    const res = await login(email, password);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'Invalid email or password' });
  });

  test('answers 401 when the body is missing altogether', async () => {
    const res = await fetch(`${backend.apiUrl}/auth/login`, { method: 'POST' });
    expect(res.status).toBe(401);
  });
});

describe('authenticated routes', () => {
  test.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer tok_unknown'],
    ['a token without the Bearer scheme', 'tok_unknown'],
  ])('answer 401 with %s', async (_case, authorization) => {
    // The header is left out entirely for the first case, because fetch would turn an undefined
    // value into the text "undefined" and send that.
    const res = await fetch(`${backend.url}/__control/whoami`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(res.status).toBe(401);
  });

  test('expireTokens() turns away every token issued so far but not later ones', async () => {
    const { token: old } = await (await login(DEMO.email, DEMO.password)).json();
    backend.expireTokens();
    const whoami = (token: string): Promise<Response> =>
      fetch(`${backend.url}/__control/whoami`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await whoami(old)).status).toBe(401);
    // Expired is not forgotten: with allowExpired the old token still leads to its user, whereas
    // after a reset resolve gives undefined.
    expect(backend.tokens.resolve(old, { allowExpired: true })).toBe(DEMO.userId);

    // A fresh sign-in shows that expiry hits the tokens existing at that moment and is not a
    // lasting switch.
    const { token: fresh } = await (await login(DEMO.email, DEMO.password)).json();
    expect((await whoami(fresh)).status).toBe(200);
  });
});

describe('request bodies', () => {
  // Both the header name and the media type must be matched without regard to case, and a charset
  // parameter must not stop the JSON from being parsed.
  test.each([
    ['content-Type', 'application/json'],
    ['CONTENT-TYPE', 'Application/JSON; charset=utf-8'],
  ])('parses a JSON body on DELETE (header %s: %s)', async (name, value) => {
    const res = await rawRequest(
      'DELETE',
      '/api/things/42?hard=true',
      { [name]: value },
      '{"ids":["a","b"]}',
    );
    // No route answers this path, yet the request is parsed and logged, so the log can show what
    // the parser made of it. The query is split off the path and its values stay text: hard is
    // 'true', not a boolean.
    expect(res.status).toBe(404);
    expect(backend.log).toHaveLength(1);
    expect(backend.log[0]).toMatchObject({
      method: 'DELETE',
      path: '/api/things/42',
      query: { hard: 'true' },
      body: { ids: ['a', 'b'] },
    });
    expect(Date.parse(backend.log[0].time)).not.toBeNaN();
  });

  test('answers 400 with an "error" text to malformed JSON', async () => {
    const res = await rawRequest(
      'POST',
      '/api/auth/login',
      { 'content-type': 'application/json' },
      '{nope',
    );
    // Parsing fails before sign-in can judge the request, hence 400 here and not the 401 that a
    // missing body gets.
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({ error: 'Invalid JSON body' });
  });

  test('keeps multipart parts in the order they were sent, bytes intact', async () => {
    // These bytes are not valid UTF-8 and end in a carriage return and line feed, the pair that
    // also precedes a multipart boundary. Decoding them as text or trimming the end would change
    // them.
    const picture = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
    const form = new FormData();
    form.append('albumId', 'alb-1');
    form.append('file', new Blob([picture], { type: 'image/png' }), 'one.png');
    form.append('caption', 'Game day');
    form.append('file', new Blob(['second'], { type: 'text/plain' }), 'two.txt');

    // No Content-Type is set by hand, because fetch writes one itself with the boundary it
    // generated for the form.
    const res = await fetch(`${backend.apiUrl}/uploads`, { method: 'POST', body: form });
    expect(res.status).toBe(404);
    const parts = backend.log[0].parts ?? [];
    // The name "file" occurs twice with a caption in between, so parts have to be kept as one list
    // and not grouped by name. Plain fields have a null filename and count as text/plain.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['albumId', null, 'text/plain'],
      ['file', 'one.png', 'image/png'],
      ['caption', null, 'text/plain'],
      ['file', 'two.txt', 'text/plain'],
    ]);
    expect([...parts[1].data]).toEqual([...picture]);
    expect(parts[2].data.toString()).toBe('Game day');
    expect(parts[3].data.toString()).toBe('second');
  });

  test('rejects a multipart body without its boundary', async () => {
    await expect(parseMultipartBody(Buffer.from('x'), 'multipart/form-data')).rejects.toThrow();
  });
});

test('answers the CORS preflight of the web build', async () => {
  const res = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'DELETE',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
  expect(allowed).toContain('authorization');
  expect(allowed).toContain('content-type');
  // Preflights stay out of the log, so tests that count entries see only the real requests.
  expect(backend.log).toHaveLength(0);
});

describe('control routes', () => {
  test('POST /__control/reset re-seeds the same store and forgets tokens and log', async () => {
    // Held from before the reset, to prove below that the same object is refilled in place; code
    // that keeps a reference to the store then goes on seeing current data.
    const store = backend.store;
    const { token } = await (await login(DEMO.email, DEMO.password)).json();
    store.users[0].firstName = 'Changed';
    store.teams.length = 0;

    const res = await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(backend.store).toBe(store);
    expect(store.users[0].firstName).toBe('Demo');
    expect(store.teams.map((t) => t.id)).toContain(DEMO.teamId);
    expect(store.seasons[0]).toMatchObject({ team: DEMO.teamId, season: DEMO.seasonId });
    expect(backend.log).toHaveLength(0);
    expect(backend.tokens.resolve(token)).toBeUndefined();
  });

  test('GET /__control/log lists requests; clear-log empties it', async () => {
    await login(DEMO.email, 'wrong');
    const entries = await (await fetch(`${backend.url}/__control/log`)).json();
    // Matching the whole array also shows that reading the log adds no entry of its own; only the
    // refused sign-in is listed, with its body as sent.
    expect(entries).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/auth/login',
        body: { email: DEMO.email, password: 'wrong' },
      }),
    ]);
    expect(entries[0].headers['content-type']).toBe('application/json');

    await fetch(`${backend.url}/__control/clear-log`, { method: 'POST' });
    expect(await (await fetch(`${backend.url}/__control/log`)).json()).toEqual([]);
  });
});

test('serves Socket.IO on the same port', async () => {
  const connected = new Promise<string>((resolve) => {
    // Registered before the client connects, or the connection event could pass unseen.
    backend.io.once('connection', (socket) => {
      socket.on('ping-test', (payload: string, ack: (reply: string) => void) =>
        ack(`pong ${payload}`),
      );
      // Resolving comes after the ping-test handler is attached, so the client's message, sent
      // once this promise settles, finds a listener.
      resolve(socket.id);
    });
  });
  const client = connectSocket(backend.url, { transports: ['websocket'], forceNew: true });
  try {
    await connected;
    await expect(client.timeout(2000).emitWithAck('ping-test', 'x')).resolves.toBe('pong x');
  } finally {
    // Closed even when an expectation fails, so no open socket is left behind for the shared
    // server's shutdown.
    client.close();
  }
});
