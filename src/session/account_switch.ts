// Switching the signed-in account: into a child through the back end, or back to the
// stored parent without a request. Either way the token, the user and the parent
// keys change as one (see session.ts).
import { SwitchUserRequest } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { LocalCache } from '@/utils/local_cache';

import { currentSession, hasToken, saveSwitchToChild, saveSwitchToParent } from './session';

/**
 * Acts as the account `target` from now on. False: a sign-out came first and nothing
 * was written. Throws when the back end refuses or its answer lacks the token or the
 * parent account; the store then holds the account it held.
 */
export async function switchAccount(target: string): Promise<boolean> {
  const since = currentSession();
  const cache = LocalCache.getInstance();
  const parent = await cache.getParentUserInfo();
  const parentToken = await cache.getParentToken();
  if (parent !== null && parent.id === target && hasToken(parentToken)) {
    return saveSwitchToParent(parent, parentToken, since);
  }
  const answer = await ProfileRepository.getInstance().onSwitchUser(
    SwitchUserRequest.make({ target }),
  );
  const { token, user, master, masterToken } = answer;
  if (!hasToken(token) || !master || !hasToken(masterToken)) {
    throw new Error('The switch answer lacks the token or the parent account');
  }
  return saveSwitchToChild({ token, user }, { token: masterToken, user: master }, since);
}
