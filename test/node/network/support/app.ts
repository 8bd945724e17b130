// Shared steps of the network tests: a clean app state and a signed-in demo user.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTokenRefreshForTests } from '@/arch/token_refresh';
import { User } from '@/data/models';
import { pushDriver } from '@/platform/push';
import { secureStoreDriver } from '@/platform/secure_store';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';

/** Signed out, empty store and registry, one root screen, the push stand-in reset. */
export async function resetApp(): Promise<void> {
  resetTokenRefreshForTests();
  Registry.deleteAll();
  Nav.resetForTests();
  pushDriver.reset();
  await AsyncStorage.clear();
  secureStoreDriver.clear();
  LocalCache.reopen();
}

/** Signs the demo user in at the back end and stores the token and user as the app does. */
export async function signIn(backend: Backend): Promise<string> {
  const res = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
  });
  const body = (await res.json()) as { token: string; user: unknown };
  await LocalCache.getInstance().saveToken(body.token);
  await LocalCache.getInstance().saveUserInfo(User.fromJson(body.user));
  return body.token;
}

/** Requests the back end got for a path under /api. */
export function requestsTo(backend: Backend, path: string, method?: string) {
  return backend.log.filter(
    (e) => e.path === `/api${path}` && (method === undefined || e.method === method),
  );
}

export const refreshCount = (backend: Backend): number =>
  requestsTo(backend, '/auth/refreshToken').length;

export const authorizationOf = (entry: { headers: Record<string, unknown> }): unknown =>
  entry.headers.authorization;
