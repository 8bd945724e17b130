/*
 * Checks how requests carry the stored bearer token and what follows when the back end answers
 * 401. Repositories send their calls through API clients that share one token store. A 401 to a
 * request that carried a token leads to one refresh for the whole app, after which the waiting
 * requests are repeated with the new token. If the refresh fails, callers get their first 401 and
 * the app signs out locally, unless the stored session has changed in the meantime. The tests
 * script single answers of an in-process back end and read its request log to count refreshes and
 * compare tokens.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRefreshing } from '@/arch/token_refresh';
import { GoogleSignInRequest, ResetPasswordRequest } from '@/data/models';
import { AuthRepository } from '@/data/repository/auth_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { ApiService } from '@/data/service/api_service';
import { HttpError } from '@/data/service/http_error';
import { answer, body, GET, POST } from '@/data/service/operation';
import { formField, formFile } from '@/platform/multipart';
import { secureStoreDriver } from '@/platform/secure_store';
import { runLocalSignOutSteps } from '@/session/session';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';

import { script } from '../../backend/routes/_scripted';
import { startBackend, type Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { authorizationOf, refreshCount, requestsTo, resetApp, signIn } from './support/app';
import { useBaseUrl } from './support/test_config';

let backend: Backend;
let localSignOut: jest.SpyInstance;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only after the start and has
  // to be set before any client sends a request.
  backend = await startBackend({ port: 0 });
  useBaseUrl(backend.apiUrl);
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  await resetApp();
  // The spy sits on the prototype, so it sees the call whichever instance makes it, and it still
  // runs the method. It is set after resetApp so that the reset can't add to the count.
  localSignOut = jest.spyOn(LocalCache.prototype, 'logoutWithOutRemoveFCMToken');
});
afterEach(() => localSignOut.mockRestore());

const users = () => UserRepository.getInstance();
const cache = () => LocalCache.getInstance();
const searchRequests = () => requestsTo(backend, '/search/users');
/**
 * A full, valid refresh answer in which a test replaces single fields; { token: null } spoils only
 * the token. It is a function because it reads the store's user at the time of the test.
 */
const refreshAnswer = (over: Record<string, unknown>) => ({
  path: '/auth/refreshToken',
  body: { token: 'tok_new', expiresIn: 3600, user: backend.store.users[0], ...over },
});

/** Lets the fire-and-forget local sign-out finish. */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('the bearer token', () => {
  test('no token stored: requests carry no "Authorization" header', async () => {
    // Without a token the back end would answer 401, so a plain answer is scripted and only the
    // header is under test.
    script(backend.store, { path: '/search/users', body: [] });
    await users().searchUser('x');
    expect(authorizationOf(searchRequests()[0])).toBeUndefined();
  });

  test('the stored token goes on every request; a token saved later is used at once by every client', async () => {
    const token = await signIn(backend);
    await users().searchUser('Demo');
    expect(authorizationOf(searchRequests()[0])).toBe(`Bearer ${token}`);
    await cache().saveToken('tok_other');
    script(backend.store, { path: '/search/users', body: [] });
    // A new client that was created after the save sends the new token as well. The answer is
    // scripted because the back end did not issue tok_other and would refuse it.
    await new UserRepository(ApiService.create()).searchUser('x');
    expect(authorizationOf(searchRequests()[1])).toBe('Bearer tok_other');
  });
});

describe('failure table', () => {
  test('a status other than 401 reaches the caller unchanged, with no refresh', async () => {
    await signIn(backend);
    script(backend.store, { path: '/search/users', status: 500, body: { error: 'boom' } });
    await expect(users().searchUser('x')).rejects.toMatchObject({
      status: 500,
      body: { error: 'boom' },
    });
    expect(refreshCount(backend)).toBe(0);
  });

  test('no answer (a time-out) is handed on at once, with no refresh', async () => {
    await signIn(backend);
    // The stored token is expired as well, so a refresh would have something to do. It still must
    // not start, because a request without an answer has no status, and only a 401 calls for a
    // refresh.
    backend.expireTokens();
    script(backend.store, { path: '/search/users', hang: true });
    const probe = GET('/search/users', { answer: answer.raw() });
    const error = await ApiService.create()
      .execute('probe', probe, {}, { timeoutMs: 100 })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ status: null });
    expect((error as HttpError).isTimeout).toBe(true);
    expect(refreshCount(backend)).toBe(0);
  });

  test('401, refresh and repeat succeed: the caller gets the repeat; token, user and flag saved', async () => {
    const old = await signIn(backend);
    backend.expireTokens();
    await expect(users().searchUser('Demo')).resolves.toEqual([
      { firstName: 'Demo', email: DEMO.email, lastName: 'User' },
    ]);
    expect(refreshCount(backend)).toBe(1);
    const stored = await cache().getToken();
    expect(stored).not.toBe(old);
    // The refresh request itself goes out with the expired token, which is how the back end learns
    // whose session to renew.
    expect(requestsTo(backend, '/auth/refreshToken')[0].headers.authorization).toBe(
      `Bearer ${old}`,
    );
    expect(searchRequests().map(authorizationOf)).toEqual([`Bearer ${old}`, `Bearer ${stored}`]);
    expect((await cache().getUserInfo())?.id).toBe(DEMO.userId);
    expect(await AsyncStorage.getItem('first_login')).toBe('true');
    expect(localSignOut).not.toHaveBeenCalled();
  });

  test('401, refresh succeeds, repeat fails: the caller gets the repeat error', async () => {
    await signIn(backend);
    script(backend.store, { path: '/search/users', status: 500, body: { error: 'later' } });
    // The answer scripted last is used first. This 401 serves the first request and is then used
    // up, so the repeat meets the 500 scripted above it.
    script(backend.store, {
      path: '/search/users',
      status: 401,
      body: { error: 'first' },
      times: 1,
    });
    await expect(users().searchUser('x')).rejects.toMatchObject({
      status: 500,
      body: { error: 'later' },
    });
    expect(refreshCount(backend)).toBe(1);
    // The refresh worked, so a failing repeat is an ordinary error for the caller and leaves the
    // session in place.
    expect(await cache().getToken()).not.toBeNull();
  });

  test.each([
    [
      'the refresh answered with 401 (the refresh is not refreshed again)',
      { status: 401, body: { error: 'no' } },
    ],
    ['the refresh answered without a token', 'token'],
    ['the refresh answered without a user', 'user'],
    ['the refresh answer unreadable', { body: 'nope', contentType: 'text/plain' }],
  ] as const)(
    '%s: the caller gets the first 401, the app signs out locally',
    async (_case, reply) => {
      await signIn(backend);
      backend.expireTokens();
      // The table names two cases by a word because their answers need the back end's store, which
      // does not exist yet when the table is built.
      const scripted =
        reply === 'token'
          ? refreshAnswer({ token: null })
          : reply === 'user'
            ? refreshAnswer({ user: null })
            : { path: '/auth/refreshToken', ...reply };
      script(backend.store, scripted);
      // Moves away from the start screen, so that finding LoginScreen at the end proves the
      // sign-out navigated there.
      void Nav.push('TeamScreen');
      // The body is that of the first 401, not that of the refresh answer, so the caller sees the
      // failure of its own request.
      await expect(users().searchUser('x')).rejects.toMatchObject({
        status: 401,
        body: { error: 'Unauthorized' },
      });
      // The caller's error does not wait for the local sign-out, so the store and the screen are
      // checked only after a short pause.
      await settle();
      expect(refreshCount(backend)).toBe(1);
      expect(localSignOut).toHaveBeenCalledTimes(1);
      expect(await cache().getToken()).toBeNull();
      expect(await cache().getUserInfo()).toBeNull();
      expect(Nav.current().name).toBe('LoginScreen');
    },
  );

  test('401 on the repeated request: the caller gets that 401 and no second refresh is sent', async () => {
    await signIn(backend);
    // With no `times` limit the 401 meets both the first request and its repeat. Refreshing again
    // at that point could go on without end, so one refresh and two requests are the limit.
    script(backend.store, { path: '/search/users', status: 401, body: { error: 'again' } });
    await expect(users().searchUser('x')).rejects.toMatchObject({
      status: 401,
      body: { error: 'again' },
    });
    expect(refreshCount(backend)).toBe(1);
    expect(searchRequests()).toHaveLength(2);
    expect(localSignOut).not.toHaveBeenCalled();
  });
});

describe("401s that are the caller's", () => {
  test.each([
    ['login', () => AuthRepository.getInstance().login(DEMO.email, 'wrong')],
    [
      'signInWithGoogle',
      () =>
        AuthRepository.getInstance().googleSignIn(
          GoogleSignInRequest.make({ access_token: 'bad' }),
        ),
    ],
    ['signUp', () => AuthRepository.getInstance().signUp('x@y.z', 'pw')],
    ['forgotPassword', () => AuthRepository.getInstance().forgotPassword('x@y.z')],
    [
      'resetPassword',
      () => users().resetPassword(ResetPasswordRequest.make({ token: 'bad', password: 'pw' })),
    ],
  ])('%s answered 401 goes to the caller as it is, even with a token stored', async (op, call) => {
    await signIn(backend);
    // A token is stored and expired, so these calls could set off a refresh. Their 401 speaks
    // about the credentials or the reset token given, and renewing the session would hide that
    // from the user.
    backend.expireTokens();
    // These two calls need a scripted 401; the others get theirs from the back end because of the
    // wrong password or bad token they send.
    if (op === 'signUp' || op === 'forgotPassword') {
      script(backend.store, {
        path: op === 'signUp' ? '/auth/signup' : '/auth/forgotPassword',
        status: 401,
        body: { error: 'denied' },
      });
    }
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(401);
    expect(refreshCount(backend)).toBe(0);
    expect(localSignOut).not.toHaveBeenCalled();
    expect(await cache().getToken()).not.toBeNull();
  });

  test('a request sent without a token: its 401 goes to the caller, no refresh, no sign-out', async () => {
    await expect(users().searchUser('x')).rejects.toMatchObject({ status: 401 });
    expect(refreshCount(backend)).toBe(0);
    expect(localSignOut).not.toHaveBeenCalled();
  });
});

describe('one refresh for the whole app', () => {
  test('20 requests of three repositories failing together: one refresh, all answered', async () => {
    const old = await signIn(backend);
    backend.expireTokens();
    const repos = [
      users(),
      new UserRepository(ApiService.create()),
      new UserRepository(ApiService.create()),
    ];
    // The calls are spread over three repositories, two of them with clients of their own, so the
    // single refresh has to be shared beyond one client.
    const calls = Array.from({ length: 20 }, (_, i) => repos[i % 3].searchUser('Demo'));
    const results = await Promise.all(calls);
    expect(results.every((r) => r.length === 1 && r[0].firstName === 'Demo')).toBe(true);
    expect(refreshCount(backend)).toBe(1);
    const fresh = await cache().getToken();
    const sent = searchRequests().map(authorizationOf);
    // Forty searches in all: twenty with the old token that got a 401, and twenty repeats with the
    // new one.
    expect(sent.filter((a) => a === `Bearer ${old}`)).toHaveLength(20);
    expect(sent.filter((a) => a === `Bearer ${fresh}`)).toHaveLength(20);
    expect(isRefreshing()).toBe(false);
  });

  test('a 401 of a request that went out with an older token is repeated without a new refresh', async () => {
    const old = await signIn(backend);
    backend.expireTokens();
    // This one's 401 arrives long after the refresh that the other request caused.
    script(backend.store, { path: '/search/users', status: 401, delayMs: 250, times: 1 });
    const slow = users().searchUser('Demo');
    // Gives the slow search time to leave with the old token before the next call causes the
    // refresh. Its 401 comes after 250 ms, when the store already holds a newer token, so it only
    // needs repeating.
    await new Promise((r) => setTimeout(r, 20));
    await new UserRepository(ApiService.create()).updateFCMToken('push-1');
    expect(refreshCount(backend)).toBe(1);
    await expect(slow).resolves.toHaveLength(1);
    expect(refreshCount(backend)).toBe(1);
    expect(searchRequests().map(authorizationOf)[0]).toBe(`Bearer ${old}`);
  });

  test('the refresh failing while 20 requests wait: one refresh, one local sign-out, every caller a 401', async () => {
    await signIn(backend);
    backend.expireTokens();
    // The delay keeps the refresh open while the other 401s arrive, so they join it instead of
    // each starting one.
    script(backend.store, { path: '/auth/refreshToken', status: 401, delayMs: 50 });
    const repos = [users(), new UserRepository(ApiService.create()), AuthRepository.getInstance()];
    const calls = Array.from({ length: 20 }, (_, i) => {
      const repo = repos[i % 3];
      // AuthRepository has no search, so its client is wrapped in a UserRepository to send a
      // request that can be refreshed.
      return repo instanceof UserRepository
        ? repo.searchUser('x')
        : new UserRepository(repo.api).updateFCMToken('push');
    });
    const outcomes = await Promise.allSettled(calls);
    await settle();
    expect(
      outcomes.every((o) => o.status === 'rejected' && (o.reason as HttpError).status === 401),
    ).toBe(true);
    expect(refreshCount(backend)).toBe(1);
    expect(localSignOut).toHaveBeenCalledTimes(1);
    expect(await cache().getToken()).toBeNull();
  });

  test.each([
    ['signed in anew: the caller is answered with the new token', 'signIn', 'answered'],
    ['signed out: the caller gets the first 401', 'signOut', 401],
  ] as const)(
    'a refresh that fails after the user %s, and the app does not sign out again',
    async (_case, meanwhile, outcome) => {
      await signIn(backend);
      backend.expireTokens();
      script(backend.store, { path: '/auth/refreshToken', status: 401, delayMs: 200 });
      // Both outcomes are turned into plain values at once, so the promise has a handler during
      // the wait and one expectation fits both cases.
      const call = users()
        .searchUser('Demo')
        .then(
          (found) => (found.length === 1 ? 'answered' : found),
          (e: unknown) => (e as HttpError).status,
        );
      // The session may change only once the refresh is running; an earlier change would alter the
      // token it starts with. The 200 ms delay leaves room for the store writes.
      while (!isRefreshing()) await new Promise((r) => setTimeout(r, 5));
      // Quick store writes, done long before the refresh answers.
      const fresh = meanwhile === 'signIn' ? backend.tokens.issue(DEMO.userId) : null;
      if (fresh !== null) await cache().saveToken(fresh);
      else await cache().clearAll();
      void Nav.push('TeamScreen');
      await expect(call).resolves.toBe(outcome);
      await settle();
      // The failed refresh belonged to a token that is no longer stored. Signing out now would end
      // the new session, or repeat a sign-out that is already done, so token and screen must stay
      // as they are.
      expect(localSignOut).not.toHaveBeenCalled();
      expect(await cache().getToken()).toBe(fresh);
      expect(Nav.current().name).toBe('TeamScreen');
    },
  );

  test('a refresh answer that lands after a sign-out writes nothing: the store stays empty', async () => {
    await signIn(backend);
    backend.expireTokens();
    // This refresh succeeds, only late, so its token, user and login flag arrive after the
    // sign-out has emptied the store.
    script(backend.store, { ...refreshAnswer({}), delayMs: 200 });
    const call = users()
      .searchUser('Demo')
      .catch((e: unknown) => (e as HttpError).status);
    while (!isRefreshing()) await new Promise((r) => setTimeout(r, 5));
    await runLocalSignOutSteps();
    await expect(call).resolves.toBe(401);
    await settle();
    expect(refreshCount(backend)).toBe(1);
    // Both stores are checked, since writing the late answer would bring back a session that the
    // user has ended.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreDriver.snapshot()).toEqual({});
    // The explicit sign-out steps do not pass through the spied method, so a call here could only
    // come from the handling of the 401.
    expect(localSignOut).not.toHaveBeenCalled();
    expect(Nav.stack().map((r) => r.name)).toEqual(['LoginScreen']);
  });

  test('a form is built again from the same parts when it is repeated', async () => {
    await signIn(backend);
    backend.expireTokens();
    const dir = mkdtempSync(path.join(tmpdir(), 'form-'));
    const file = path.join(dir, 'a.png');
    writeFileSync(file, 'PNGDATA');
    const upload = POST('/chat/upload/files/{receiver}', {
      body: body.form(),
      answer: answer.raw(),
    });
    script(backend.store, { path: '/chat/upload/files/u2', status: 401, times: 1 });
    script(backend.store, { path: '/chat/upload/files/u2', body: { ok: 1 }, times: 5 });
    // The scripted 401 comes first, then the plain answer.
    backend.store.scripted.reverse();
    await expect(
      ApiService.create().execute('upload', upload, {
        receiver: 'u2',
        body: [
          formField('content', ''),
          formFile('file', file, 'a.png', 'application/octet-stream'),
        ],
      }),
    ).resolves.toEqual({ ok: 1 });
    const sent = requestsTo(backend, '/chat/upload/files/u2');
    // The first entry is the refused request and the second its repeat. Both must carry the text
    // field and the whole file, so a body used up by the first sending can't simply be sent again.
    expect(sent).toHaveLength(2);
    for (const entry of sent) {
      expect(entry.parts?.map((p) => [p.name, p.data.toString()])).toEqual([
        ['content', ''],
        ['file', 'PNGDATA'],
      ]);
    }
  });
});
