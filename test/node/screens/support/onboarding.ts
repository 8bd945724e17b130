// Shared steps of the sign-in and onboarding controller tests. The node set-up points
// the configuration at the test file's back end and records the snackbars.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { when } from 'mobx';

import { platformTesting } from '@/platform/testing';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { startBackend, type Backend } from '../../../backend/server';
import { resetApp, signIn } from '../../network/support/app';
import { drain } from '../home/support';
import * as testConfig from '../../network/support/test_config';
import { shownSnackbars } from './snackbar_recorder';

export { requestsTo, signIn } from '../../network/support/app';
export { shownSnackbars } from './snackbar_recorder';

/** A back end of the test file's own, with the app's base address pointed at it. */
export async function startWorld(): Promise<Backend> {
  const backend = await startBackend({ port: 0 });
  testConfig.useBaseUrl(backend.apiUrl);
  return backend;
}

/** Deletes every controller (their timers stop) and closes the back end. */
export async function closeWorld(backend: Backend): Promise<void> {
  Registry.deleteAll();
  await backend.close();
}

/** Fresh world and app: seeded back end, signed out, empty registry and stack. */
export async function freshApp(backend: Backend): Promise<void> {
  backend.reset();
  await resetApp();
  platformTesting.reset();
  shownSnackbars.length = 0;
}

export interface WorldOptions {
  /** Signs the demo user in after the fresh start, then forgets the sign-in's requests. */
  signedIn?: boolean;
  /** Hushes console.log too, for controllers that log what they send. */
  quietLog?: boolean;
  /** Waits this long after each test so late answers land before the next one starts. */
  drainMs?: number;
}

/**
 * The usual hooks of a controller test file: one back end for the file, handed to `use`
 * once it runs; before each test a fresh app with console.warn hushed; after each, the
 * controllers deleted and the spies restored. Hooks the file adds after this call run
 * after these.
 */
export function withWorld(use: (backend: Backend) => void, options: WorldOptions = {}): void {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startWorld();
    use(backend);
  });
  afterAll(() => closeWorld(backend));
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (options.quietLog) jest.spyOn(console, 'log').mockImplementation(() => {});
    await freshApp(backend);
    if (options.signedIn) {
      await signIn(backend);
      backend.clearLog();
    }
  });
  afterEach(async () => {
    Registry.deleteAll();
    if (options.drainMs !== undefined) await drain(options.drainMs);
    jest.restoreAllMocks();
  });
}

/** Route names of the stack, bottom first. */
export const stackNames = (): string[] => Nav.stack().map((r) => r.name);

/** Everything the local store holds: the preferences and the two secure keys. */
export async function storedKeys(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const plain = Object.fromEntries(pairs.filter(([, v]) => v !== null)) as Record<string, string>;
  return { ...plain, ...platformTesting.secureStore.snapshot() };
}

/** Resolves once `flag()` is false (a controller's loading flag after its request). */
export function settled(flag: () => boolean, timeout = 5000): Promise<void> {
  return when(() => !flag(), { timeout });
}

/** Polls until `check()` holds (for work that runs on its own, such as a sign-out). */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  timeout = 5000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
