// The signed-in state that the app remembers between runs: a plain store.
//
// Plain keys live in the preferences store (AsyncStorage); the two tokens live in
// the platform's secure store. Reads are served from one in-memory copy for the
// whole process (the interceptor reads the token on every request); writes go to
// the copy first and are then awaited on the persistent store. What a sign-in, a
// switch or a sign-out writes is decided by the session (src/session/).
import { config } from '@/config/config';
import type { User } from '@/data/models/user';
import { secureStore } from '@/platform/secure_store';

import { preferencesStore } from './preferences_store';
import { storedUserCodec } from './stored_user';

/** Keys of the preferences store (and of the secure store for the tokens). */
export const StoreKeys = {
  token: 'token',
  userInfo: 'user_info',
  parentToken: 'parent_token',
  parentInfo: 'parent_info',
  firstLogin: 'first_login',
  baseUrl: 'base_url',
  locale: 'locale',
  qrCode: 'qr_code',
  qrCodeNonMembers: 'qr_code_non_members',
  qrCodeLiveStream: 'qr_code_livestream',
} as const;
export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Keys kept in the secure store instead of the preferences store. */
export const SECURE_KEYS: readonly string[] = [StoreKeys.token, StoreKeys.parentToken];

/** Keys whose reads the in-memory copy serves (only written through this class). */
const CACHED_PLAIN_KEYS: readonly string[] = [
  StoreKeys.userInfo,
  StoreKeys.parentInfo,
  StoreKeys.locale,
];

/** How flags are written to the store. Read them back with `decodeFlag`: "false" is not empty. */
export function encodeFlag(value: boolean): string {
  return value ? 'true' : 'false';
}

/** A stored flag: null when the key is absent; true only for the text "true". */
export function decodeFlag(text: string | null | undefined): boolean | null {
  if (text === null || text === undefined) return null;
  return text === 'true';
}

/** The first screen at start-up. */
export const ScreenName = {
  BottomBar: 'BottomBar',
  ResigterSetupAccount: 'ResigterSetupAccount',
  Login: 'Login',
} as const;
export type ScreenName = (typeof ScreenName)[keyof typeof ScreenName];

/** "ScreenName.BottomBar" and so on. */
export function screenNameText(name: ScreenName): string {
  return `ScreenName.${name}`;
}

// --- the one in-memory copy ---

const memory = new Map<string, string>();
let opening: Promise<void> | null = null;

function open(): Promise<void> {
  if (!opening) {
    const loading = (async () => {
      const plain = await preferencesStore.multiGet([...CACHED_PLAIN_KEYS]);
      const secret = await Promise.all(SECURE_KEYS.map((k) => secureStore.getItem(k)));
      memory.clear();
      for (const [key, value] of plain)
        if (value !== null && value !== undefined) memory.set(key, value);
      SECURE_KEYS.forEach((key, i) => {
        const value = secret[i];
        if (value !== null && value !== undefined) memory.set(key, value);
      });
    })();
    opening = loading;
    // A failed opening is retried by the next operation.
    loading.catch(() => {
      if (opening === loading) opening = null;
    });
  }
  return opening;
}

function isCached(key: string): boolean {
  return SECURE_KEYS.includes(key) || CACHED_PLAIN_KEYS.includes(key);
}

async function read(key: string): Promise<string | null> {
  await open();
  if (isCached(key)) return memory.get(key) ?? null;
  return preferencesStore.getItem(key);
}

async function write(key: string, value: string): Promise<void> {
  await open();
  if (isCached(key)) memory.set(key, value);
  await persist(key, value);
}

async function remove(key: string): Promise<void> {
  await open();
  memory.delete(key);
  await persist(key, null);
}

/** Writes one key to its persistent store, or removes it (null); the copy is not touched. */
function persist(key: string, value: string | null): Promise<void> {
  if (SECURE_KEYS.includes(key)) {
    return value === null ? secureStore.deleteItem(key) : secureStore.setItem(key, value);
  }
  return value === null ? preferencesStore.removeItem(key) : preferencesStore.setItem(key, value);
}

/** A stored JSON text holding a string; null when absent, unreadable or not a string. */
function decodeStoredText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The session's two sign-outs, which `logout` and `logoutWithOutRemoveFCMToken` run. */
export interface SessionSignOuts {
  withBackend: () => Promise<void>;
  local: () => Promise<void>;
}

// Handed over by the session as it loads: the store sits below everything that a
// sign-out touches (the network, navigation, the registry) and imports none of it.
const signOuts: Partial<SessionSignOuts> = {};

/** Called by src/session/ when it loads. */
export function provideSignOut<K extends keyof SessionSignOuts>(
  kind: K,
  run: SessionSignOuts[K],
): void {
  signOuts[kind] = run;
}

function runSignOut(kind: keyof SessionSignOuts): Promise<void> {
  const run = signOuts[kind];
  if (run === undefined) {
    return Promise.reject(new Error(`The session's ${kind} sign-out is not loaded`));
  }
  return run();
}

async function readUser(text: string | null): Promise<User | null> {
  return text === null ? null : (await storedUserCodec()).decode(text);
}

export class LocalCache {
  private static instance: LocalCache | null = null;

  /** The process-wide object; every object shares the same store and in-memory copy. */
  static getInstance(): LocalCache {
    if (!LocalCache.instance) LocalCache.instance = new LocalCache();
    return LocalCache.instance;
  }

  /** Drops the in-memory copy; the next operation reads the stores again (tests, seeding). */
  static reopen(): void {
    opening = null;
    memory.clear();
  }

  getToken(): Promise<string | null> {
    return read(StoreKeys.token);
  }

  saveToken(token: string): Promise<void> {
    return write(StoreKeys.token, token);
  }

  /** The signed-in user; null when none is stored. Throws a DecodeError for an unreadable record. */
  async getUserInfo(): Promise<User | null> {
    return readUser(await read(StoreKeys.userInfo));
  }

  async saveUserInfo(user: User): Promise<void> {
    await write(StoreKeys.userInfo, (await storedUserCodec()).encode(user));
  }

  setFirstLogin(): Promise<void> {
    return write(StoreKeys.firstLogin, encodeFlag(true));
  }

  async checkLogin(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  /** Whether a token and a user are stored, read or not: someone may be signed in. */
  async hasStoredSignIn(): Promise<boolean> {
    return (await this.checkLogin()) && (await read(StoreKeys.userInfo)) !== null;
  }

  async checkFirstScreen(): Promise<ScreenName> {
    if (!(await this.checkLogin())) return ScreenName.Login;
    const text = await read(StoreKeys.userInfo);
    if (text === null) return ScreenName.Login;
    const codec = await storedUserCodec();
    let user: User;
    try {
      user = codec.decode(text);
    } catch {
      // A record an older build wrote, or a damaged one: sign in again.
      await remove(StoreKeys.userInfo);
      return ScreenName.Login;
    }
    return user.firstName ? ScreenName.BottomBar : ScreenName.ResigterSetupAccount;
  }

  async getCurrentLanguage(): Promise<string> {
    return (await read(StoreKeys.locale)) ?? 'en';
  }

  async getParentUserInfo(): Promise<User | null> {
    return readUser(await read(StoreKeys.parentInfo));
  }

  async saveParentUserInfo(user: User): Promise<void> {
    await write(StoreKeys.parentInfo, (await storedUserCodec()).encode(user));
  }

  getParentToken(): Promise<string | null> {
    return read(StoreKeys.parentToken);
  }

  saveParentToken(token: string): Promise<void> {
    return write(StoreKeys.parentToken, token);
  }

  /** Removes the parent's record only; its token stays. */
  removeParentInfo(): Promise<void> {
    return remove(StoreKeys.parentInfo);
  }

  /** Removes the parent's token (back at the parent, nothing may act as it later). */
  removeParentToken(): Promise<void> {
    return remove(StoreKeys.parentToken);
  }

  saveBaseURL(): Promise<void> {
    return write(StoreKeys.baseUrl, config.baseUrl);
  }

  /** Stores a QR hand-off for after sign-in: the code as JSON text, then the non-member flag. */
  async saveQrCodeValues(isNonMember: boolean, code: string): Promise<void> {
    await write(StoreKeys.qrCode, JSON.stringify(code));
    await write(StoreKeys.qrCodeNonMembers, encodeFlag(isNonMember));
  }

  async saveQrCodeLiveStream(liveStreamId: string): Promise<void> {
    await write(StoreKeys.qrCodeLiveStream, JSON.stringify(liveStreamId));
  }

  /**
   * Takes the stored QR hand-off: its code and non-member flag, removed from the
   * store; null when none is stored or its code cannot be read (removed all the same).
   */
  async takeQrCodeValues(): Promise<{ code: string; nonMembers: boolean } | null> {
    const [[, code], [, nonMembers]] = await preferencesStore.multiGet([
      StoreKeys.qrCode,
      StoreKeys.qrCodeNonMembers,
    ]);
    if (code === null || code === undefined) return null;
    await preferencesStore.multiRemove([StoreKeys.qrCode, StoreKeys.qrCodeNonMembers]);
    const decoded = decodeStoredText(code);
    return decoded === null ? null : { code: decoded, nonMembers: decodeFlag(nonMembers) ?? false };
  }

  /** Takes the stored live-stream hand-off, as `takeQrCodeValues` does. */
  async takeQrCodeLiveStream(): Promise<string | null> {
    const text = await preferencesStore.getItem(StoreKeys.qrCodeLiveStream);
    if (text === null) return null;
    await preferencesStore.removeItem(StoreKeys.qrCodeLiveStream);
    return decodeStoredText(text);
  }

  /**
   * Writes (a text) or removes (null) several keys as one change, in the given order:
   * readers see the old values until every write is done, and when one fails the
   * keys written so far are put back and the failure is thrown.
   */
  async writeTogether(changes: readonly (readonly [StoreKey, string | null])[]): Promise<void> {
    await open();
    const before = await Promise.all(
      changes.map(async ([key]) =>
        isCached(key) ? (memory.get(key) ?? null) : preferencesStore.getItem(key),
      ),
    );
    try {
      for (const [key, value] of changes) await persist(key, value);
    } catch (error) {
      // Best effort: a put-back that fails too leaves what the stores hold.
      await Promise.allSettled(changes.map(([key], i) => persist(key, before[i])));
      throw error;
    }
    for (const [key, value] of changes) {
      if (!isCached(key)) continue;
      if (value === null) memory.delete(key);
      else memory.set(key, value);
    }
  }

  /** Sign-out with the back end (forgets this device's push token there first); the session's. */
  logout(): Promise<void> {
    return runSignOut('withBackend');
  }

  /** Local sign-out, after a failed token refresh; the session's. */
  logoutWithOutRemoveFCMToken(): Promise<void> {
    return runSignOut('local');
  }

  /** Empties the preferences store, every other part's keys included, and the secure store's keys. */
  async clearAll(): Promise<void> {
    await open();
    memory.clear();
    // Each store is emptied even when the other fails: a token left behind would
    // sign the next start in again.
    const results = await Promise.allSettled([
      preferencesStore.clear(),
      ...SECURE_KEYS.map((k) => secureStore.deleteItem(k)),
    ]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
