// The signed-in session: what a sign-in, a token refresh, an account switch and the
// local sign-out write to the store, each as one change of its keys.
//
// Every session has a number (the epoch). A sign-in or a switch begins a new one, a
// sign-out ends the current one; a save carries the epoch it started under and
// writes nothing once that session is over, so an answer that lands after a
// sign-out cannot sign the user in again. The operations run one at a time.
import { config } from '@/config/config';
import type { LoginResponse } from '@/data/models';
import type { User } from '@/data/models/user';
import { Nav } from '@/navigation/navigation';
import {
  encodeFlag,
  LocalCache,
  provideSignOut,
  StoreKeys,
  type StoreKey,
} from '@/utils/local_cache';
import { Registry } from '@/utils/registry';
import { storedUserCodec, type UserCodec } from '@/utils/stored_user';

type Change = readonly [StoreKey, string | null];
/** A save's keys, written with the user codec (on the web it comes with the on-demand module). */
type Changes = (codec: UserCodec) => readonly Change[];

let epoch = 0;
let running: Promise<unknown> = Promise.resolve();
const endListeners = new Set<() => void>();

/** Whether the back end's answer carries a token to sign in with. */
export const hasToken = (token: string | null | undefined): token is string =>
  typeof token === 'string' && token !== '';

/** The current session's number; pass it to a save started now. */
export function currentSession(): number {
  return epoch;
}

/** Calls `listener` each time a sign-out ends the session; returns its removal. */
export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

/** Runs `step` after the session operations that were asked for before it. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const turn = running.then(step);
  running = turn.catch(() => undefined);
  return turn;
}

/**
 * Writes `changes` together if the session `since` still stands when its turn
 * comes (and `stands` agrees); then a sign-in or switch begins a new session.
 */
function save(
  since: number,
  changes: Changes,
  options: { begins: boolean; stands?: () => Promise<boolean> },
): Promise<boolean> {
  return inTurn(async () => {
    const codec = await storedUserCodec();
    if (since !== epoch) return false;
    if (options.stands !== undefined && !(await options.stands())) return false;
    await LocalCache.getInstance().writeTogether(changes(codec));
    // A sign-out asked for while writing empties the store next.
    if (since !== epoch) return false;
    if (options.begins) epoch += 1;
    return true;
  });
}

const signInKeys = (codec: UserCodec, token: string, user: User): Change[] => [
  [StoreKeys.token, token],
  [StoreKeys.userInfo, codec.encode(user)],
  [StoreKeys.firstLogin, encodeFlag(true)],
];

/**
 * Google sign-in and sign-up: the token, the user and the first-login mark. False:
 * the session `since` ended meanwhile, nothing was written.
 */
export function saveSignIn(token: string, user: User, since: number): Promise<boolean> {
  return save(since, (codec) => signInKeys(codec, token, user), { begins: true });
}

/** E-mail sign-in: the base address, the sign-in's keys, and the parent's when one came. */
export function saveEmailSignIn(
  answer: LoginResponse,
  token: string,
  since: number,
): Promise<boolean> {
  const changes = (codec: UserCodec): Change[] => {
    const keys: Change[] = [
      [StoreKeys.baseUrl, config.baseUrl],
      ...signInKeys(codec, token, answer.user),
    ];
    if (answer.master !== null) {
      keys.push([StoreKeys.parentInfo, codec.encode(answer.master)]);
      if (hasToken(answer.masterToken)) keys.push([StoreKeys.parentToken, answer.masterToken]);
    }
    return keys;
  };
  return save(since, changes, { begins: true });
}

/**
 * A refresh's answer, in the session it started under and only while `expired` is
 * still the stored token (a new sign-in made meanwhile stands).
 */
export function saveRefreshedSignIn(
  expired: string,
  token: string,
  user: User,
  since: number,
): Promise<boolean> {
  const cache = LocalCache.getInstance();
  return save(since, (codec) => signInKeys(codec, token, user), {
    begins: false,
    stands: async () => (await cache.getToken()) === expired,
  });
}

/** Into a child account: its token and user, the parent's token and user kept beside them. */
export function saveSwitchToChild(
  child: { token: string; user: User },
  parent: { token: string; user: User },
  since: number,
): Promise<boolean> {
  return save(
    since,
    (codec) => [
      [StoreKeys.token, child.token],
      [StoreKeys.userInfo, codec.encode(child.user)],
      [StoreKeys.parentToken, parent.token],
      [StoreKeys.parentInfo, codec.encode(parent.user)],
    ],
    { begins: true },
  );
}

/** Back to the parent: its token and user again, both parent keys gone. */
export function saveSwitchToParent(
  parent: User,
  parentToken: string,
  since: number,
): Promise<boolean> {
  return save(
    since,
    (codec) => [
      [StoreKeys.token, parentToken],
      [StoreKeys.userInfo, codec.encode(parent)],
      [StoreKeys.parentInfo, null],
      [StoreKeys.parentToken, null],
    ],
    { begins: true },
  );
}

/**
 * Ends the session on this device: the store emptied, the session-end listeners
 * told (the bottom bar goes back to its home tab), the sign-in screen in place of
 * every screen, an empty registry. The steps both sign-outs end with.
 */
export function runLocalSignOutSteps(): Promise<void> {
  // Ended at once: a save waiting for its turn now writes nothing.
  epoch += 1;
  return inTurn(async () => {
    try {
      await LocalCache.getInstance().clearAll();
    } finally {
      // A store that fails to empty must not leave the user on a signed-in screen.
      for (const listener of [...endListeners]) {
        try {
          listener();
        } catch (error) {
          console.warn('A session-end listener failed', error);
        }
      }
      Nav.replaceAll('LoginScreen');
      Registry.deleteAll();
    }
  });
}

provideSignOut('local', runLocalSignOutSteps);
