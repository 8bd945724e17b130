/*
 * Checks how ApiService turns a declared operation and its arguments into an HTTP request, and the
 * reply into a value or an error. Operations are declared as data, mostly in one shared table; a
 * test scripts a reply for a path, executes the operation, then inspects the result and what the
 * back end recorded. Three kinds of failure are kept apart: a path argument refused before
 * sending, an HTTP error with or without an answer, and a decoding error for a successful reply of
 * the wrong shape. The back end is started once and its address set before any service is created;
 * each test begins with a reset back end and a new service.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DecodeError } from '@/data/codec';
import { LoginRequest, LoginResponse, SearchUserResponse } from '@/data/models';
import { UserRepository } from '@/data/repository/user_repository';
import { ApiService } from '@/data/service/api_service';
import { errorTextOf, HttpError, PathArgumentError } from '@/data/service/http_error';
import {
  answer,
  body,
  compileTemplate,
  DELETE,
  GET,
  mergeOperations,
  POST,
  PUT,
  query,
} from '@/data/service/operation';
import { attachRequestLogger } from '@/data/service/request_logger';
import { formField, formFile } from '@/platform/multipart';

import { script } from '../../backend/routes/_scripted';
import { startBackend, type Backend } from '../../backend/server';
import { resetApp, signIn } from './support/app';
import { useBaseUrl } from './support/test_config';

let backend: Backend;
let api: ApiService;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  useBaseUrl(backend.apiUrl);
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  await resetApp();
  // A new service brings its own client, so nothing attached to a client in one test reaches the
  // next. It is created after the base URL is set.
  api = ApiService.create();
});

/**
 * Read from the store at each call, so a list from before a reset is not kept. The recorded
 * addresses start after the API prefix: '/probe/list', not '/api/probe/list'.
 */
const hits = () => backend.store.scriptedHits;
const user = { id: 'u1', firstName: 'A', lastName: 'B' };

/**
 * Several entries share a path on purpose: login and maybeLogin, text and raw, putMap and
 * putRecord. The server side is then identical and only the declared reader or body writer
 * differs.
 */
const probe = {
  list: GET('/probe/list', {
    query: { a: query.optText, b: query.int, c: query.optBool, d: query.optInt },
    answer: answer.none(),
  }),
  home: GET('/probe/home?teams.sort=name:ASC,school:ASC&matches.sort=home_team_id:ASC', {
    query: { teamId: query.optText },
    answer: answer.none(),
  }),
  deleteImages: POST('/probe/{user}//album/{album}/delete/', {
    body: body.list(LoginRequest),
    answer: answer.none(),
  }),
  segment: GET('/probe/item/{id}/detail', { answer: answer.none() }),
  zip: GET('/probe/geocode?zip={code}', { answer: answer.raw() }),
  login: GET('/probe/login', { answer: answer.record(LoginResponse) }),
  maybeLogin: GET('/probe/login', { answer: answer.optional(LoginResponse) }),
  users: GET('/probe/users', { answer: answer.list(SearchUserResponse) }),
  text: GET('/probe/text', { answer: answer.text() }),
  raw: GET('/probe/text', { answer: answer.raw() }),
  none: DELETE('/probe/thing', { answer: answer.none() }),
  putMap: PUT('/probe/map', { body: body.map(), answer: answer.none() }),
  putRecord: PUT('/probe/map', { body: body.record(LoginRequest), answer: answer.none() }),
  upload: POST('/probe/upload/{id}', { body: body.form(), answer: answer.raw() }),
};

describe('composing the address', () => {
  test('absent query values leave no key; all absent and no fixed query leaves no "?"', async () => {
    script(backend.store, { path: '/probe/list', status: 204 });
    // Only null and undefined count as absent. The 0 for d is falsy but still sent, giving
    // b=2&d=0.
    await api.execute('list', probe.list, { a: null, b: 2, c: undefined, d: 0 });
    // An int parameter drops the fraction, so 7.9 goes out as 7, and false is written out instead
    // of being skipped.
    await api.execute('list', probe.list, { b: 7.9, c: false });
    expect(hits().map((h) => h.url)).toEqual(['/probe/list?b=2&d=0', '/probe/list?b=7&c=false']);

    // The only parameter is absent and the path has no fixed query, so even the "?" must go.
    const noQuery = GET('/probe/list', { query: { a: query.optText }, answer: answer.none() });
    await api.execute('noQuery', noQuery, {});
    expect(hits()[2].url).toBe('/probe/list');
  });

  test('a path that holds a "?" gets further pairs after "&"', async () => {
    script(backend.store, { path: '/probe/home', status: 204 });
    // The fixed query is sent as declared, with its colons and commas untouched, while the
    // argument is encoded: 't 1' becomes t%201 after an "&".
    await api.execute('home', probe.home, { teamId: 't 1' });
    await api.execute('home', probe.home, {});
    expect(hits().map((h) => h.url)).toEqual([
      '/probe/home?teams.sort=name:ASC,school:ASC&matches.sort=home_team_id:ASC&teamId=t%201',
      '/probe/home?teams.sort=name:ASC,school:ASC&matches.sort=home_team_id:ASC',
    ]);
    // The server's decoded view shows that the fixed pairs and the added one stay three separate
    // keys.
    expect(backend.log[0].query).toEqual({
      'teams.sort': 'name:ASC,school:ASC',
      'matches.sort': 'home_team_id:ASC',
      teamId: 't 1',
    });
  });

  test('"//" in the middle of a path reaches the server as one "/"; a list body is a JSON array', async () => {
    // The reply is scripted under the path with a single slash, although the template has two
    // before "album". The slash at the end is kept.
    script(backend.store, { path: '/probe/u1/album/a1/delete/', status: 200 });
    const one = LoginRequest.make({ email: 'e', password: null });
    await api.execute('deleteImages', probe.deleteImages, {
      user: 'u1',
      album: 'a1',
      body: [one],
    });
    expect(hits()[0]).toMatchObject({ method: 'POST', url: '/probe/u1/album/a1/delete/' });
    expect(hits()[0].body).toEqual([{ email: 'e', password: null }]);
  });

  // Each text holds characters with a meaning of their own in an address. Unencoded, 'a&b=c#d'
  // would arrive as search=a and b=c, with the part from "#" on never sent.
  test.each([
    ['blanks', 'john smith'],
    ['"&" and "#"', 'a&b=c#d'],
    ['"+", "%" and "?"', '1+1%?'],
  ])('a search text with %s arrives as the one value of its key', async (_case, text) => {
    script(backend.store, { path: '/search/users', body: [] });
    await signIn(backend);
    await expect(UserRepository.getInstance().searchUser(text)).resolves.toEqual([]);
    // The last log entry is used, so the check holds whether or not signing in logs requests of
    // its own.
    expect(backend.log[backend.log.length - 1].query).toEqual({ search: text });
  });

  test('an empty search text sends the key with an empty value', async () => {
    script(backend.store, { path: '/search/users', body: [] });
    await UserRepository.getInstance().searchUser('');
    // An empty text is a value, unlike null or undefined, so the key stays.
    expect(hits()[0].url).toBe('/search/users?search=');
  });
});

describe('path arguments', () => {
  // These three would change the path itself: an empty id leaves "//", and "." or ".." are
  // resolved away as dot segments, so '/probe/item/../detail' would address '/probe/detail'.
  test.each(['', '.', '..'])('%j fails the call before anything is sent', async (id) => {
    const call = api.execute('segment', probe.segment, { id });
    await expect(call).rejects.toBeInstanceOf(PathArgumentError);
    // The error must not look like a failed request, because none was made; the empty log confirms
    // it.
    await expect(call).rejects.not.toBeInstanceOf(HttpError);
    expect(backend.log).toHaveLength(0);
  });

  test('an argument is encoded as exactly one segment', async () => {
    // The script is registered under the encoded path. "/" becomes %2F, "?" %3F, "#" %23 and "%"
    // %25, so the ".." inside stays plain text within one segment.
    script(backend.store, { path: '/probe/item/a%2F..%2Fb%3Fc%23d%25/detail', status: 204 });
    await api.execute('segment', probe.segment, { id: 'a/../b?c#d%' });
    expect(hits()[0].url).toBe('/probe/item/a%2F..%2Fb%3Fc%23d%25/detail');
  });

  test('a query-value argument is a query component and may be empty', async () => {
    script(backend.store, { path: '/probe/geocode', body: { ok: true } });
    // Encoding "&" and "=" keeps '62 701&x=1' a single value instead of adding a second key x.
    await api.execute('zip', probe.zip, { code: '62 701&x=1' });
    // Empty is accepted here but refused in a path segment, because an empty query value does not
    // alter which path is called.
    await api.execute('zip', probe.zip, { code: '' });
    expect(hits().map((h) => h.url)).toEqual([
      '/probe/geocode?zip=62%20701%26x%3D1',
      '/probe/geocode?zip=',
    ]);
  });

  test('templates whose arguments do not fill a whole segment or value are refused', () => {
    // An argument has to fill everything between two separators. 'b{id}' and 'x{id}' mix fixed
    // text with an argument, and '{id' lacks its closing brace, which gives a different message.
    expect(() => compileTemplate('x', '/a/b{id}')).toThrow(/whole path segment/);
    expect(() => compileTemplate('x', '/a?q=x{id}')).toThrow(/whole path segment/);
    expect(() => compileTemplate('x', '/a/{id')).toThrow(/malformed/);
    // A template becomes alternating literals and parameters. inQuery tells on which side of the
    // "?" an argument stands: id comes before it, v after it.
    expect(compileTemplate('x', '/a/{id}?k={v}&z=1')).toEqual([
      { literal: '/a/' },
      { param: 'id', inQuery: false },
      { literal: '?k=' },
      { param: 'v', inQuery: true },
      { literal: '&z=1' },
    ]);
  });
});

describe('bodies', () => {
  test('records and maps go out as the codec writes them, with the JSON content type', async () => {
    script(backend.store, { path: '/probe/map', status: 204 });
    // The undefined value must arrive as null. Plain JSON.stringify would drop the key, so this
    // shows that the codec writes the map.
    await api.execute('putMap', probe.putMap, { body: { token: 'x', missing: undefined } });
    await api.execute('putRecord', probe.putRecord, {
      body: LoginRequest.make({ email: 'a@b.c' }),
    });
    expect(hits().map((h) => h.body)).toEqual([
      { token: 'x', missing: null },
      { email: 'a@b.c', password: null },
    ]);
    expect(backend.log.map((e) => e.headers['content-type'])).toEqual([
      'application/json',
      'application/json',
    ]);
  });

  test('a form goes out as real multipart parts in order, never as JSON', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'form-'));
    const file = path.join(dir, 'clip.mp4');
    // Bytes 250 and 255 are not valid UTF-8, so a file passed through text on its way would arrive
    // changed.
    writeFileSync(file, Buffer.from([0, 1, 2, 250, 255]));
    script(backend.store, { path: '/probe/upload/r1', body: { id: 'm1' } });
    const answerBody = await api.execute('upload', probe.upload, {
      id: 'r1',
      body: [
        formField('content', ''),
        formField('isGroup', 'false'),
        formFile('file', file, 'clip.mp4', 'application/octet-stream'),
      ],
    });
    expect(answerBody).toEqual({ id: 'm1' });
    const entry = backend.log[0];
    // The boundary has to be in the header, since the receiver needs it to split the parts.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The empty field still forms a part, with zero bytes, and the parts keep the order of the
    // body list. Only the file part has a file name.
    expect(entry.parts?.map((p) => [p.name, p.filename, p.contentType, [...p.data]])).toEqual([
      ['content', null, 'text/plain', []],
      ['isGroup', null, 'text/plain', [...Buffer.from('false')]],
      ['file', 'clip.mp4', 'application/octet-stream', [0, 1, 2, 250, 255]],
    ]);
  });

  test('a form whose file cannot be read fails before anything is sent', async () => {
    // The file is read before the request goes out, so a missing one rejects the call and the log
    // stays empty.
    const call = api.execute('upload', probe.upload, {
      id: 'r1',
      body: [formFile('file', '/no/such/file.png', 'x', 'application/octet-stream')],
    });
    await expect(call).rejects.toThrow();
    expect(backend.log).toHaveLength(0);
  });
});

describe('reading answers', () => {
  test('204 with no body completes an operation with no answer or an optional record', async () => {
    script(backend.store, { path: '/probe/thing', status: 204 });
    script(backend.store, { path: '/probe/login', status: 204 });
    // The two declarations differ in what "no body" means to the caller: undefined for an
    // operation without an answer, null for an optional record.
    await expect(api.execute('none', probe.none, {})).resolves.toBeUndefined();
    await expect(api.execute('maybeLogin', probe.maybeLogin, {})).resolves.toBeNull();
  });

  // All these replies have a success status, so the failure comes from reading the body. A 204 is
  // not taken for an empty list, and JSON text sent as plain text is not parsed.
  test.each([
    ['204 where a record is expected', { status: 204 }, 'login'],
    ['204 where a list is expected', { status: 204 }, 'users'],
    ['an empty JSON body', { status: 200, body: '', contentType: 'application/json' }, 'login'],
    ['a required key missing', { status: 200, body: { token: 't' } }, 'login'],
    ['a value of the wrong type', { status: 200, body: [{ firstName: 3 }] }, 'users'],
    [
      'malformed JSON',
      { status: 200, body: '{"token":', contentType: 'application/json' },
      'login',
    ],
    ['JSON text sent as plain text', { status: 200, body: '{"user":{"id":"u1"}}' }, 'login'],
  ] as const)('%s fails with a decoding error, not an HTTP error', async (_case, reply, op) => {
    // The op column picks both the scripted path and the operation, so the two must stay in step.
    const p = op === 'login' ? '/probe/login' : '/probe/users';
    script(backend.store, { path: p, ...reply });
    const call =
      op === 'login'
        ? api.execute('login', probe.login, {})
        : api.execute('users', probe.users, {});
    await expect(call).rejects.toBeInstanceOf(DecodeError);
    await expect(call).rejects.not.toBeInstanceOf(HttpError);
  });

  test('records and lists are read from the whole body, in the server order', async () => {
    script(backend.store, { path: '/probe/login', body: { token: 't', user } });
    // A content type with a "+json" suffix and a charset parameter must still be decoded as JSON.
    // The names run Z then A, so any sorting on the way would show.
    script(backend.store, {
      path: '/probe/users',
      body: [{ firstName: 'Z' }, { firstName: 'A', email: 'a@x', lastName: null }],
      contentType: 'application/problem+json; charset=utf-8',
    });
    const login = await api.execute('login', probe.login, {});
    expect(login.token).toBe('t');
    expect(login.user.id).toBe('u1');
    // The body has no master key; an optional key that is missing reads as null.
    expect(login.master).toBeNull();
    const users = await api.execute('users', probe.users, {});
    expect(users.map((u) => u.firstName)).toEqual(['Z', 'A']);
  });

  test('plain text answers are the body as text whatever the content type; raw decodes JSON only', async () => {
    // The body is itself a quoted JSON string. The text reader keeps the quotes, while raw parses
    // it and returns the address without them.
    script(backend.store, {
      path: '/probe/text',
      body: '"https://cdn/x.mp4"',
      contentType: 'application/json',
    });
    await expect(api.execute('text', probe.text, {})).resolves.toBe('"https://cdn/x.mp4"');
    await expect(api.execute('raw', probe.raw, {})).resolves.toBe('https://cdn/x.mp4');
    // Scripting the same path again replaces the reply. This body is not sent as JSON, so raw
    // hands the text through unchanged.
    script(backend.store, { path: '/probe/text', body: 'plain words' });
    await expect(api.execute('raw', probe.raw, {})).resolves.toBe('plain words');
  });
});

test('a JSON answer with a reader of its own', async () => {
  const texts = GET('/probe/list', {
    answer: answer.json((json) => {
      if (!Array.isArray(json) || !json.every((x) => typeof x === 'string')) {
        throw new DecodeError('not a list of texts', 'texts');
      }
      return json as string[];
    }),
  });
  script(backend.store, { path: '/probe/list', body: ['a', 'b'] });
  await expect(api.execute('texts', texts, {})).resolves.toEqual(['a', 'b']);
  script(backend.store, { path: '/probe/list', body: [1] });
  await expect(api.execute('texts', texts, {})).rejects.toBeInstanceOf(DecodeError);
});

test('one operation name declared two different ways is refused when the tables merge', () => {
  const a = { getThing: GET('/things/{id}', { answer: answer.none() }) };
  // A separate but equal declaration, so merging has to compare what is declared and not object
  // identity. The third table differs only in its verb, and that is enough to be refused.
  const same = { getThing: GET('/things/{id}', { answer: answer.none() }) };
  const other = { getThing: PUT('/things/{id}', { answer: answer.none() }) };
  expect(Object.keys(mergeOperations(a, same))).toEqual(['getThing']);
  expect(() => mergeOperations(a, other)).toThrow(/getThing is declared twice/);
});

describe('failures', () => {
  test('a 404 with an "error" body reaches the caller with its status and decoded body', async () => {
    script(backend.store, { path: '/probe/login', status: 404, body: { error: 'No such game' } });
    // The catch turns the rejection into a value so several checks can run on one error. Had the
    // call succeeded, the instance check would fail on the login record.
    const error = await api.execute('login', probe.login, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      status: 404,
      body: { error: 'No such game' },
      request: { method: 'GET', url: `${backend.apiUrl}/probe/login` },
    });
    expect(errorTextOf(error)).toBe('No such game');
  });

  test('an error answer without an "error" text gives the screens nothing to show', async () => {
    script(backend.store, {
      path: '/probe/login',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
    });
    const error = await api.execute('login', probe.login, {}).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 500, body: '<html>oops</html>' });
    expect(errorTextOf(error)).toBeNull();
    // An error that is not an HTTP error also yields null, so callers can pass whatever they
    // caught.
    expect(errorTextOf(new Error('x'))).toBeNull();
  });

  // An error text counts only if it is a non-blank string in a body decoded as JSON. '  \n' is
  // blank, the nested object is no string, and the plain-text reply is never parsed, so "hidden"
  // is not found.
  test.each([
    ['an empty "error" text', { error: '' }, 'application/json'],
    ['a blank "error" text', { error: '  \n' }, 'application/json'],
    ['an "error" that is not a text', { error: { message: 'nested' } }, 'application/json'],
    ['an empty JSON body', undefined, 'application/json'],
    ['malformed JSON', '{"error": "cut', 'application/json'],
    ['JSON sent as plain text', '{"error":"hidden"}', 'text/plain'],
  ] as const)('a 400 with %s leaves the screens their common message', async (_c, body, type) => {
    script(backend.store, { path: '/probe/login', status: 400, body, contentType: type });
    const error = await api.execute('login', probe.login, {}).catch((e: unknown) => e);
    // An unreadable body must not hide the failure: the status is still 400 even when the JSON is
    // cut off.
    expect(error).toMatchObject({ status: 400 });
    expect(errorTextOf(error)).toBeNull();
  });

  test('no connection: an HTTP error that carries no answer', async () => {
    // Relies on nothing listening on this loopback port, so the connection is refused at once.
    // With no answer the status is null, not 0.
    const offline = ApiService.create({ baseUrl: 'http://127.0.0.1:9/api' });
    const error = await offline.execute('login', probe.login, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: null, response: undefined, code: 'ECONNREFUSED' });
  });

  test('a time-out: an HTTP error that carries no answer', async () => {
    // A hanging reply never arrives, so only the 150 ms limit given for this one call ends it.
    script(backend.store, { path: '/probe/login', hang: true });
    const error = await api
      .execute('login', probe.login, {}, { timeoutMs: 150 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // This flag tells a time-out from a refused connection; both lack a response.
    expect((error as HttpError).isTimeout).toBe(true);
    expect((error as HttpError).response).toBeUndefined();
  });

  test('two services calling at the same time do not wait on each other', async () => {
    script(backend.store, { path: '/probe/thing', hang: true });
    script(backend.store, { path: '/probe/login', body: { user } });
    const other = ApiService.create();
    // The catch is attached right away, because this call gives up after the test body has ended
    // and would otherwise leave an unhandled rejection.
    const hanging = api.execute('none', probe.none, {}, { timeoutMs: 2000 }).catch(() => 'gave up');
    await expect(other.execute('login', probe.login, {})).resolves.toMatchObject({ user });
    // The race is decided by whichever promise has already settled, with the hanging call listed
    // first. If that call had ended, 'gave up' would win; 'still waiting' shows that the other
    // service finished while it was pending.
    const second = await Promise.race([hanging, Promise.resolve('still waiting')]);
    expect(second).toBe('still waiting');
  });
});

describe('client settings', () => {
  test('each service has its own client, and every request carries "content-Type"', async () => {
    const a = ApiService.create();
    const b = ApiService.create();
    expect(a.client).not.toBe(b.client);
    script(backend.store, { path: '/probe/thing', status: 204 });
    // This DELETE has no body, so the header comes from the client's settings and not from a body
    // writer.
    await a.execute('none', probe.none, {});
    expect(backend.log[0].headers['content-type']).toBe('application/json');
  });

  test('the request logger prints verb, address without query, status: no token, header or body', async () => {
    const token = await signIn(backend);
    const lines: string[] = [];
    const logged = ApiService.create();
    // Logging is attached to this service's client alone, and the sink collects the lines so they
    // can be searched.
    attachRequestLogger(logged.client, { enabled: true, sink: (l) => lines.push(l) });
    script(backend.store, { path: '/probe/map', status: 400, body: { error: 'x' } });
    script(backend.store, { path: '/probe/home', status: 204 });
    await logged.execute('home', probe.home, { teamId: 'secret-query' });
    // This call is answered with 400, and the rejection is swallowed so the test can go on to
    // check that a failed exchange leaks nothing into the log either.
    await logged
      .execute('putRecord', probe.putRecord, {
        body: LoginRequest.make({ email: 'a', password: 'hunter2' }),
      })
      .catch(() => undefined);
    const text = lines.join('\n');
    expect(lines[0]).toMatch(/^\[http\] GET http:\/\/127\.0\.0\.1:\d+\/api\/probe\/home -> 204/);
    expect(text).toContain('PUT');
    // Confirms that the token really was sent; otherwise its absence from the log would prove
    // nothing.
    expect(backend.log[1].headers.authorization).toBe(`Bearer ${token}`);
    // 'teams.sort' comes from the fixed part of the address, so declared query text must be cut as
    // well as the caller's arguments.
    for (const secret of ['secret-query', 'teams.sort', 'hunter2', token, 'Bearer']) {
      expect(text).not.toContain(secret);
    }
  });

  test('the request logger stays off outside development builds', () => {
    const lines: string[] = [];
    const client = ApiService.create().client;
    // The handler list is not part of the client's public type, hence the cast. Its length shows
    // whether an interceptor was added.
    const before = (client.interceptors.request as unknown as { handlers: unknown[] }).handlers
      .length;
    // With enabled left out, the build decides. Under test nothing may be registered, so the count
    // before and after must match.
    attachRequestLogger(client, { sink: (l) => lines.push(l) });
    const after = (client.interceptors.request as unknown as { handlers: unknown[] }).handlers
      .length;
    expect(after).toBe(before);
  });
});
