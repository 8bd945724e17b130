/*
 * Checks what the local cache writes, where it writes it and what it reads back, against test
 * doubles of two stores: AsyncStorage for preferences and the secure store for tokens. Saves go
 * through the cache and are then inspected in the raw stores, while malformed or foreign values
 * are planted straight into AsyncStorage and then read through the cache. The tests share one
 * cache object, so both stores are emptied and the cache reopened before each test. Where a
 * planted value is to be read through the cache, reopen must come between the write and the read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config/config';
import { User } from '@/data/models/user';
import { platformTesting } from '@/platform/testing';
import {
  decodeFlag,
  encodeFlag,
  LocalCache,
  ScreenName,
  screenNameText,
} from '@/utils/local_cache';

const cache = LocalCache.getInstance();
/**
 * The id and email stay fixed, so the first name is the one thing that differs between users; null
 * and the empty string are kept apart because both occur as stored data.
 */
const user = (firstName: string | null) => User.make({ id: 'u1', firstName, email: 'a@b.co' });

/**
 * Reads back whatever keys exist instead of a fixed list, so a toEqual on the result also fails
 * when an operation writes a key it should not.
 */
async function prefs(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  platformTesting.reset();
  // Reopening comes last, once both stores are empty, so the cache starts the test with nothing
  // from the previous one.
  LocalCache.reopen();
});

describe('first screen', () => {
  test.each<[string, { token?: string; userInfo?: string }, ScreenName]>([
    ['no token', {}, ScreenName.Login],
    ['an empty token', { token: '', userInfo: User.encode(user('Ann')) }, ScreenName.Login],
    ['a token without a user', { token: 't' }, ScreenName.Login],
    [
      'a user without a first name',
      { token: 't', userInfo: User.encode(user(null)) },
      ScreenName.ResigterSetupAccount,
    ],
    [
      'a user with an empty first name',
      { token: 't', userInfo: User.encode(user('')) },
      ScreenName.ResigterSetupAccount,
    ],
    [
      'a user with a first name',
      { token: 't', userInfo: User.encode(user('Ann')) },
      ScreenName.BottomBar,
    ],
    ['an unreadable user', { token: 't', userInfo: '{"firstName":"Ann"}' }, ScreenName.Login],
    ['a user that is not JSON', { token: 't', userInfo: 'not json' }, ScreenName.Login],
  ])('%s', async (_name, stored, expected) => {
    // Compared with undefined and not by truthiness: the empty token has to be really saved, or
    // that case would only repeat the one with no token.
    if (stored.token !== undefined) await cache.saveToken(stored.token);
    // Written as raw text because saveUserInfo takes a User and so could not produce the two
    // unreadable values.
    if (stored.userInfo !== undefined) await AsyncStorage.setItem('user_info', stored.userInfo);
    LocalCache.reopen();
    expect(await cache.checkFirstScreen()).toBe(expected);
  });

  test('an unreadable user is removed from the store', async () => {
    await cache.saveToken('t');
    await AsyncStorage.setItem('user_info', '{"firstName":"Ann"}');
    LocalCache.reopen();
    await cache.checkFirstScreen();
    expect(await AsyncStorage.getItem('user_info')).toBeNull();
    // Only the user entry is dropped. The token stays, although the first screen is then the
    // login.
    expect(await cache.getToken()).toBe('t');
  });

  test('text form of the first screen', () => {
    expect(screenNameText(ScreenName.ResigterSetupAccount)).toBe('ScreenName.ResigterSetupAccount');
  });
});

describe('store operations', () => {
  test('tokens live in the secure store only', async () => {
    await cache.saveToken('tok');
    await cache.saveParentToken('ptok');
    // The snapshot is compared whole, so the two tokens must be the only entries, under exactly
    // these key names.
    expect(platformTesting.secureStore.snapshot()).toEqual({ token: 'tok', parent_token: 'ptok' });
    expect(await prefs()).toEqual({});
    // After the reopen, the tokens have to come back from the secure store, since the preferences
    // were just shown to be empty.
    LocalCache.reopen();
    expect(await cache.getToken()).toBe('tok');
    expect(await cache.getParentToken()).toBe('ptok');
  });

  // Each operation is wrapped in a function because the table is built while tests are being
  // collected; a direct call would write before beforeEach has emptied the stores. QR values are
  // stored as JSON text, so a"b gains outer quotes and a backslash, while the flags are the bare
  // words true and false.
  test.each<[string, () => Promise<void>, Record<string, string>]>([
    [
      'saveUserInfo',
      () => cache.saveUserInfo(user('Ann')),
      { user_info: User.encode(user('Ann')) },
    ],
    [
      'saveParentUserInfo',
      () => cache.saveParentUserInfo(user('Pat')),
      { parent_info: User.encode(user('Pat')) },
    ],
    ['setFirstLogin', () => cache.setFirstLogin(), { first_login: 'true' }],
    ['saveBaseURL', () => cache.saveBaseURL(), { base_url: config.baseUrl }],
    [
      'saveQrCodeValues',
      () => cache.saveQrCodeValues(true, 'abc'),
      { qr_code: '"abc"', qr_code_non_members: 'true' },
    ],
    [
      'saveQrCodeValues as a member',
      () => cache.saveQrCodeValues(false, 'a"b'),
      { qr_code: '"a\\"b"', qr_code_non_members: 'false' },
    ],
    [
      'saveQrCodeLiveStream',
      () => cache.saveQrCodeLiveStream('ls1'),
      { qr_code_livestream: '"ls1"' },
    ],
    [
      'saveQrCodeLiveStream without an id',
      () => cache.saveQrCodeLiveStream(''),
      { qr_code_livestream: '""' },
    ],
  ])('%s writes its preference keys', async (_name, op, expected) => {
    await op();
    expect(await prefs()).toEqual(expected);
    expect(platformTesting.secureStore.snapshot()).toEqual({});
  });

  test('a QR code of three characters is stored as five', async () => {
    await cache.saveQrCodeValues(false, 'abc');
    // Three characters plus the two quotes that JSON puts around a string.
    expect(await AsyncStorage.getItem('qr_code')).toHaveLength(5);
  });

  test('users read back as written, none when absent', async () => {
    expect(await cache.getUserInfo()).toBeNull();
    expect(await cache.getParentUserInfo()).toBeNull();
    await cache.saveUserInfo(user('Ann'));
    await cache.saveParentUserInfo(user('Pat'));
    LocalCache.reopen();
    expect((await cache.getUserInfo())?.firstName).toBe('Ann');
    expect((await cache.getParentUserInfo())?.firstName).toBe('Pat');
  });

  test('a value written through one object is read at once through another', async () => {
    // A second object writes and there is no reopen before the read, so values remembered per
    // object would make this fail.
    await new LocalCache().saveToken('fresh');
    expect(await cache.getToken()).toBe('fresh');
  });

  test('removeParentInfo leaves the parent token', async () => {
    await cache.saveParentToken('ptok');
    await cache.saveParentUserInfo(user('Pat'));
    await cache.removeParentInfo();
    expect(await cache.getParentUserInfo()).toBeNull();
    expect(await cache.getParentToken()).toBe('ptok');
  });

  test.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['present', 'tok', true],
  ])('checkLogin with a token %s', async (_name, token, expected) => {
    if (token !== undefined) await cache.saveToken(token);
    expect(await cache.checkLogin()).toBe(expected);
  });

  test('the language is "en" unless one is stored', async () => {
    expect(await cache.getCurrentLanguage()).toBe('en');
    // The language is stored as bare text, without the JSON quotes the QR values have.
    await AsyncStorage.setItem('locale', 'fr');
    LocalCache.reopen();
    expect(await cache.getCurrentLanguage()).toBe('fr');
  });

  test('flags read back by value: the text "false" is false', () => {
    expect(decodeFlag(encodeFlag(true))).toBe(true);
    // The stored text "false" is a non-empty string and therefore truthy, so decoding has to
    // compare the text; null stays null, which keeps "never stored" distinct from "false".
    expect(decodeFlag(encodeFlag(false))).toBe(false);
    expect(decodeFlag(null)).toBeNull();
  });

  test("clearAll removes every key, other parts' and the secure ones too", async () => {
    await cache.saveToken('tok');
    await cache.saveParentToken('ptok');
    await cache.saveUserInfo(user('Ann'));
    // Keys that no cache method in these tests writes: clearAll has to empty the whole preference
    // store, not just a list of its own keys.
    await AsyncStorage.multiSet([
      ['preDivision_l1', 'd1'],
      ['preSport_s1_team', 'x'],
    ]);
    await cache.clearAll();
    expect(await prefs()).toEqual({});
    expect(platformTesting.secureStore.snapshot()).toEqual({});
    // Read without a reopen, so clearAll must also leave nothing behind in the cache's own memory.
    expect(await cache.getToken()).toBeNull();
    expect(await cache.getUserInfo()).toBeNull();
  });
});
