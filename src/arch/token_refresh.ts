// One token refresh at a time for the whole app. Every client's 401 comes here; the
// first starts the refresh, the others wait for it and repeat with the token it
// saved. A 401 whose request went out with an older token than the stored one is
// repeated with the stored token and no refresh at all, so N requests failing
// together cost exactly one POST "/auth/refreshToken" whatever their timing.
import { AuthRepository } from '@/data/repository/auth_repository';
import { LocalCache } from '@/utils/local_cache';
import { hasToken, saveSignIn } from '@/utils/sign_in';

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
 * Saves what a refresh answered: token, user, first-login flag, in this order. An
 * answer without a token or a user counts as a failed refresh.
 */
async function refreshOnce(expired: string): Promise<string | null> {
  const cache = LocalCache.getInstance();
  let saving = false;
  try {
    const answer = await AuthRepository.getInstance().refreshToken();
    const token = answer.token;
    if (!hasToken(token) || answer.user === null) {
      throw new Error('the refresh answer has no token or no user');
    }
    const replaced = await replacedToken(expired);
    if (replaced !== undefined) return replaced;
    saving = true;
    await saveSignIn(token, answer.user);
    return token;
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
export async function tokenAfterUnauthorized(sentToken: string): Promise<string | null> {
  if (inFlight !== null) return inFlight;
  const stored = await LocalCache.getInstance().getToken();
  // Another 401 may have started the refresh while the store was read.
  if (inFlight !== null) return inFlight;
  if (stored === null || stored === '') return null;
  if (stored !== sentToken) return stored;
  if (sentToken === failedFor) return null;
  const running = refreshOnce(sentToken).finally(() => {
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
