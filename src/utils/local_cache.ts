// The signed-in state that the app remembers between runs.
//
// Plain keys live in the preferences store (AsyncStorage); the two tokens live in
// the platform's secure store. Reads are served from one in-memory copy for the
// whole process (the interceptor reads the token on every request); writes go to
// the copy first and are then awaited on the persistent store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { config } from '@/config/config';
import { User } from '@/data/models/user';
import { secureStore } from '@/platform/secure_store';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { signOutWithBackend } from '@/utils/sign_out';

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
      const plain = await AsyncStorage.multiGet([...CACHED_PLAIN_KEYS]);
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
  return AsyncStorage.getItem(key);
}

async function write(key: string, value: string): Promise<void> {
  await open();
  if (isCached(key)) memory.set(key, value);
  if (SECURE_KEYS.includes(key)) await secureStore.setItem(key, value);
  else await AsyncStorage.setItem(key, value);
}

async function remove(key: string): Promise<void> {
  await open();
  memory.delete(key);
  if (SECURE_KEYS.includes(key)) await secureStore.deleteItem(key);
  else await AsyncStorage.removeItem(key);
}

function readUser(text: string | null): User | null {
  return text === null ? null : User.decode(text);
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

  saveUserInfo(user: User): Promise<void> {
    return write(StoreKeys.userInfo, User.encode(user));
  }

  setFirstLogin(): Promise<void> {
    return write(StoreKeys.firstLogin, encodeFlag(true));
  }

  async checkLogin(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  async checkFirstScreen(): Promise<ScreenName> {
    if (!(await this.checkLogin())) return ScreenName.Login;
    const text = await read(StoreKeys.userInfo);
    if (text === null) return ScreenName.Login;
    let user: User;
    try {
      user = User.decode(text);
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

  saveParentUserInfo(user: User): Promise<void> {
    return write(StoreKeys.parentInfo, User.encode(user));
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

  /** Sign-out with the back end (forgets this device's push token there first). */
  logout(): Promise<void> {
    return signOutWithBackend();
  }

  /** Local sign-out, after a failed token refresh. */
  logoutWithOutRemoveFCMToken(): Promise<void> {
    return runLocalSignOutSteps();
  }

  /** Empties the preferences store, every other part's keys included, and the secure store's keys. */
  async clearAll(): Promise<void> {
    await open();
    memory.clear();
    // Each store is emptied even when the other fails: a token left behind would
    // sign the next start in again.
    const results = await Promise.allSettled([
      AsyncStorage.clear(),
      ...SECURE_KEYS.map((k) => secureStore.deleteItem(k)),
    ]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

/**
 * The steps both sign-outs end with: empty store, the bottom bar back on its
 * home tab, the sign-in screen in place of every screen, an empty registry.
 */
export async function runLocalSignOutSteps(): Promise<void> {
  const cache = LocalCache.getInstance();
  await open();
  // Loaded here, not at the top: the bottom bar's controller itself reads this store.
  const { BottomBarController } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/screens/bottom_bar/controller/bottom_bar_controller') as typeof import('@/screens/bottom_bar/controller/bottom_bar_controller');
  const bottomBar = Registry.findOrPut(BottomBarController, () => new BottomBarController());
  try {
    await cache.clearAll();
  } finally {
    // A store that fails to empty must not leave the user on a signed-in screen.
    runInAction(() => {
      bottomBar.currentIndex = 0;
    });
    Nav.replaceAll('LoginScreen');
    Registry.deleteAll();
  }
}
