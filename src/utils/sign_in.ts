// What every sign-in keeps on the device once the back end has given a token.
import type { User } from '@/data/models';
import { LocalCache } from '@/utils/local_cache';

/** Whether the back end's answer carries a token to sign in with. */
export const hasToken = (token: string | null | undefined): token is string =>
  typeof token === 'string' && token !== '';

/** The token, then the user, then the first-login mark; each save done before the next. */
export async function saveSignIn(token: string, user: User): Promise<void> {
  const cache = LocalCache.getInstance();
  await cache.saveToken(token);
  await cache.saveUserInfo(user);
  await cache.setFirstLogin();
}
