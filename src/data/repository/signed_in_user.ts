// The signed-in user as the repositories need it for their paths: read from the
// local store at each call, so a sign-out or a switch into a child account is seen
// at once.
import type { User } from '@/data/models';
import { LocalCache } from '@/utils/local_cache';

/** A call whose path needs the signed-in user, made while none (or one without that key) is stored. */
export class NotSignedInError extends Error {
  override readonly name = 'NotSignedInError';

  constructor(
    /** The repository method that could not be sent. */
    readonly method: string,
    /** What was missing: the user, or the id or slug of the stored one. */
    readonly missing: 'user' | 'id' | 'slug',
  ) {
    super(
      missing === 'user'
        ? `${method}: no signed-in user is stored`
        : `${method}: the signed-in user has no ${missing}`,
    );
  }
}

/** The stored user; fails before anything is sent when none is stored. */
export async function signedInUser(method: string): Promise<User> {
  const user = await LocalCache.getInstance().getUserInfo();
  if (user === null) throw new NotSignedInError(method, 'user');
  return user;
}

/** The stored user's id, for paths and bodies; never the text "null". */
export async function signedInUserId(method: string): Promise<string> {
  const user = await signedInUser(method);
  if (user.id === '') throw new NotSignedInError(method, 'id');
  return user.id;
}

/** The stored user's public slug (the avatar's path uses it). */
export async function signedInUserSlug(method: string): Promise<string> {
  const user = await signedInUser(method);
  if (user.slug === null || user.slug === '') throw new NotSignedInError(method, 'slug');
  return user.slug;
}
