/*
 * Runs the auth and user repositories against a back end started once for the whole run, and
 * checks both what the caller receives and what was sent. The base URL has to be set from the
 * running back end before a repository makes its first call. Back end and app are then reset
 * before each test, so stored tokens, passwords and logged requests do not carry over. Most tests
 * make a call and then compare the last logged body for that path, or the back end's own store,
 * with the expected value.
 */
import { Instant } from '@/data/codec';
import { GoogleSignInRequest, ResetPasswordRequest, SocialLinkUpdateRequest } from '@/data/models';
import { AuthRepository } from '@/data/repository/auth_repository';
import { UserRepository } from '@/data/repository/user_repository';

import { googleAccessToken } from '../../backend/routes/auth_session';
import { startBackend, type Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { requestsTo, resetApp, signIn } from './support/app';
import { useBaseUrl } from './support/test_config';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  useBaseUrl(backend.apiUrl);
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  await resetApp();
});

/**
 * Looked up at each use instead of held in a constant, so no repository is created while the file
 * loads, before the base URL is known.
 */
const auth = () => AuthRepository.getInstance();
const users = () => UserRepository.getInstance();
/**
 * Takes the newest request logged for the path, so earlier calls to the same path in a test do not
 * matter. With no such request the index is -1 and reading the body throws, which fails the test.
 */
const lastBody = (p: string) => {
  const sent = requestsTo(backend, p);
  return sent[sent.length - 1].body;
};

test('getInstance gives the same repository and client every time, one client per repository', () => {
  expect(AuthRepository.getInstance()).toBe(auth());
  expect(UserRepository.getInstance().api.client).toBe(users().api.client);
  expect(auth().api.client).not.toBe(users().api.client);
});

describe('AuthRepository', () => {
  test('login sends the two texts and reads the sign-in answer', async () => {
    const res = await auth().login(DEMO.email, DEMO.password);
    expect(res.user.id).toBe(DEMO.userId);
    expect(res.token).toMatch(/^tok_/);
    expect(res.firstTimeLogin).toBe(false);
    expect(lastBody('/auth/login')).toEqual({ email: DEMO.email, password: DEMO.password });
  });

  test('googleSignIn sends the given request', async () => {
    const res = await auth().googleSignIn(
      GoogleSignInRequest.make({ access_token: googleAccessToken(DEMO.email) }),
    );
    expect(res.user.email).toBe(DEMO.email);
    expect(lastBody('/auth/google')).toEqual({ access_token: `google:${DEMO.email}` });
  });

  test('signUp sends six keys: the two given, two empty names, two nulls', async () => {
    const res = await auth().signUp('new@example.com', 'pw12345!');
    expect(res.user.email).toBe('new@example.com');
    const sent = lastBody('/auth/signup') as Record<string, unknown>;
    // Comparing entries as an array also fixes the key order, which comparing two objects would
    // ignore. The nulls must be present as keys, not dropped.
    expect(Object.entries(sent)).toEqual([
      ['email', 'new@example.com'],
      ['password', 'pw12345!'],
      ['firstName', ''],
      ['invitationToken', null],
      ['lastName', ''],
      ['referralCode', null],
    ]);
  });

  test('signUp of a known address reaches the caller with the back end\'s "error" text', async () => {
    await expect(auth().signUp(DEMO.email, 'x')).rejects.toMatchObject({
      status: 400,
      body: { error: 'This email is already registered' },
    });
  });

  test('forgotPassword and resetPassword: the new password signs in', async () => {
    await expect(auth().forgotPassword(DEMO.email)).resolves.toEqual({ success: true });
    // The answer to forgotPassword holds only the success flag, so the reset token is taken from
    // the store, where it is the key.
    const [resetToken] = Object.keys(backend.store.passwordResets);
    const request = ResetPasswordRequest.make({ token: resetToken, password: 'Fresh123!' });
    await expect(users().resetPassword(request)).resolves.toBeUndefined();
    expect(lastBody('/auth/resetPassword')).toEqual({ token: resetToken, password: 'Fresh123!' });
    await expect(auth().login(DEMO.email, 'Fresh123!')).resolves.toMatchObject({
      user: { id: DEMO.userId },
    });
  });
});

describe('UserRepository', () => {
  // The outer hook runs first, so the sign-in lands on a back end that has just been reset.
  beforeEach(() => signIn(backend));

  test('the push token is added and removed with {"token": ...}', async () => {
    await users().updateFCMToken('device-1');
    await users().updateFCMToken('device-2');
    // Two tokens are stored so that the removal below shows that only the named one goes.
    expect(backend.store.deviceTokens[DEMO.userId]).toEqual(['device-1', 'device-2']);
    await users().removeFCMToken('device-1');
    expect(lastBody('/users/remove-device-token')).toEqual({ token: 'device-1' });
    expect(backend.store.deviceTokens[DEMO.userId]).toEqual(['device-2']);
  });

  // Emptiness is judged before trimming: '   ' is a set value and goes out as '', while '' itself
  // is left out.
  test.each([
    [
      'only the links that are set, trimmed',
      { tiktok: ' @me ', hudl: 'h' },
      { tiktok: '@me', hudl: 'h' },
    ],
    ['a link of only spaces as the empty text', { youtube: '   ' }, { youtube: '' }],
    ['an empty link left out', { facebook: '', twitter: 't' }, { twitter: 't' }],
    ['nothing set as an empty object', {}, {}],
  ])('updateSocialLink sends %s', async (_case, links, expected) => {
    const res = await users().updateSocialLink(SocialLinkUpdateRequest.make(links));
    expect(res.updatedUser.id).toBe(DEMO.userId);
    const sent = lastBody('/users') as Record<string, unknown>;
    expect(sent).toEqual(expected);
    // In the writer's order.
    const order = ['tiktok', 'facebook', 'hudl', 'instagram', 'twitter', 'youtube'];
    // toEqual above ignores key order, so it is checked here. For tiktok and hudl the filter
    // leaves ['tiktok', 'hudl'].
    expect(Object.keys(sent)).toEqual(order.filter((k) => k in sent));
  });

  test('updateNewUser sends the names and the birth date as ISO-8601 text', async () => {
    // The month counts from 1, so 5 becomes "05". The text carries no zone suffix, so the expected
    // value is the same in every time zone.
    const res = await users().updateNewUser('Ann', 'Lee', Instant.local(2008, 5, 1));
    expect(lastBody('/users')).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      date_of_birth: '2008-05-01T00:00:00.000',
    });
    expect(res.updatedUser).toMatchObject({ firstName: 'Ann', lastName: 'Lee' });
  });

  test('searchUser gives the matching users', async () => {
    await expect(users().searchUser('demo')).resolves.toEqual([
      { firstName: 'Demo', email: DEMO.email, lastName: 'User' },
    ]);
    await expect(users().searchUser('nobody')).resolves.toEqual([]);
  });
});
