// Shared steps of the home controller tests.
import type { Backend, LogEntry } from '../../../backend/server';

export {
  freshApp,
  requestsTo,
  shownSnackbars,
  signIn,
  stackNames,
  startWorld,
} from '../support/onboarding';

/**
 * Fake timers for the app's polls; the event loop's own hooks stay real so that
 * requests to the back end still complete.
 */
export function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

const realNowMs = (): number => Number(process.hrtime.bigint() / 1_000_000n);

/** Spins the event loop (not the fake clock) until `check()` holds. */
export async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = realNowMs() + timeoutMs;
  while (!check()) {
    if (realNowMs() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets requests that are under way finish (a few real milliseconds of event loop). */
export async function drain(ms = 150): Promise<void> {
  const end = realNowMs() + ms;
  while (realNowMs() < end) await new Promise((resolve) => setImmediate(resolve));
}

/** Requests whose path starts with `prefix` under /api, in arrival order. */
export function requestsUnder(backend: Backend, prefix: string): LogEntry[] {
  return backend.log.filter((e) => e.path.startsWith(`/api${prefix}`));
}
