// One token refresh at a time for the whole app. Every client's 401 comes here; the
// first starts the refresh, the others wait for it and repeat with the token it
// saved. A 401 whose request went out with an older token than the stored one is
// repeated with the stored token and no refresh at all, so N requests failing
// together cost exactly one POST "/auth/refreshToken" whatever their timing.
import type { LoginResponse } from '@/data/models';
import { currentSession, hasToken, saveRefreshedSignIn } from '@/session/session';
import { LocalCache } from '@/utils/local_cache';

/** Sends POST "/auth/refreshToken" with the stored token (the client's own operation). */
export type RefreshCall = () => Promise<LoginResponse>;

let inFlight: Promise<string | null> | null = null;
/** The token whose refresh failed: later 401s of requests that carried it are not refreshed again. */
let failedFor: string | null = null;

/**
 * The stored token when it is no longer the one being refreshed (null: signed out);
 * undefined while it still is. A sign-out or a new sign-in made meanwhile stands.
 */
async function replacedToken(expired: string): Promise<string | null | undefined> {
  const current = await LocalCache.getInstance().getToken();
  return current === expired ? undefined : current || null;
}

/**
 * Saves what a refresh answered (token, user, first-login flag) through the session
 * it started in: an answer that lands after a sign-out, or after a new sign-in,
 * writes nothing. An answer without a token or a user counts as a failed refresh.
 */
async function refreshOnce(expired: string, refresh: RefreshCall): Promise<string | null> {
  const cache = LocalCache.getInstance();
  const since = currentSession();
  let saving = false;
  try {
    const answer = await refresh();
    const token = answer.token;
    if (!hasToken(token) || answer.user === null) {
      throw new Error('the refresh answer has no token or no user');
    }
    saving = true;
    if (await saveRefreshedSignIn(expired, token, answer.user, since)) return token;
    return (await replacedToken(expired)) ?? null;
  } catch {
    failedFor = expired;
    // A refresh that fails late must not sign out a user who signed in anew meanwhile.
    const replaced = saving ? undefined : await replacedToken(expired).catch(() => undefined);
    if (replaced !== undefined) return replaced;
    // Not awaited: the callers get their 401 while the app returns to the sign-in screen.
    cache.logoutWithOutRemoveFCMToken().catch((error: unknown) => {
      console.warn(
        `Local sign-out failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    return null;
  }
}

/**
 * The token to repeat a request with after its 401, or null when the 401 goes to the
 * caller (the refresh failed, or nobody is signed in any more).
 */
export async function tokenAfterUnauthorized(
  sentToken: string,
  refresh: RefreshCall,
): Promise<string | null> {
  if (inFlight !== null) return inFlight;
  const stored = await LocalCache.getInstance().getToken();
  // Another 401 may have started the refresh while the store was read.
  if (inFlight !== null) return inFlight;
  if (stored === null || stored === '') return null;
  if (stored !== sentToken) return stored;
  if (sentToken === failedFor) return null;
  const running = refreshOnce(sentToken, refresh).finally(() => {
    if (inFlight === running) inFlight = null;
  });
  inFlight = running;
  return running;
}

/** Whether a refresh is under way (tests). */
export function isRefreshing(): boolean {
  return inFlight !== null;
}

/** Forgets the shared state between tests. */
export function resetTokenRefreshForTests(): void {
  inFlight = null;
  failedFor = null;
}
