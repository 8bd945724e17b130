// Shared steps of the sign-in and onboarding view tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { platformTesting } from '@/platform/testing';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

/** Empty store, registry and stack, stand-ins reset, console quiet. */
export async function cleanApp(): Promise<void> {
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/utils/local_cache').LocalCache.reopen();
  platformTesting.reset();
  Registry.deleteAll();
  Nav.resetForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
}

export const flush = () => act(async () => {});

/** The texts under a view, in the order they are drawn. */
export function textsIn(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => {
      const c = t.props.children;
      return Array.isArray(c) ? c.filter((x) => typeof x === 'string').join('') : String(c);
    });
}

export const stackNames = (): string[] => Nav.stack().map((r) => r.name);

/** A promise that the test settles by hand. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
