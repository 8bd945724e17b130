// Sign-out with the back end: it forgets this device's push token, then the local
// steps run. The back end gets one time-out for both the token and the call; after
// it, or after any failure, the user is signed out locally all the same.
import { UserRepository } from '@/data/repository/user_repository';
import { push } from '@/platform/push';
import { provideSignOut } from '@/utils/local_cache';

import { runLocalSignOutSteps } from './session';

/** How long the push token and its removal at the back end may take together. */
export const SIGN_OUT_BACKEND_TIMEOUT_MS = 5_000;

export interface SignOutOptions {
  timeoutMs?: number;
}

/** Unregisters the push token at the back end (best effort, bounded), then signs out locally. */
export async function signOutWithBackend(options: SignOutOptions = {}): Promise<void> {
  const timeoutMs = options.timeoutMs ?? SIGN_OUT_BACKEND_TIMEOUT_MS;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve();
    }, timeoutMs);
  });
  const unregister = (async () => {
    const token = await push.getToken();
    if (abort.signal.aborted || token === '') return;
    await UserRepository.getInstance().removeFCMToken(token, { signal: abort.signal });
  })().catch((error: unknown) => {
    if (!abort.signal.aborted) {
      const reason = error instanceof Error ? error.message : String(error);
      console.warn(`Sign-out: the push token was not unregistered (${reason})`);
    }
  });
  try {
    await Promise.race([unregister, deadline]);
  } finally {
    clearTimeout(timer);
  }
  await runLocalSignOutSteps();
}

provideSignOut('withBackend', signOutWithBackend);
