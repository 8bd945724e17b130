import { runInAction } from 'mobx';

import { showHttpFailure } from '@/utils/failure_snackbar';

/** What a request does when it fails, after its own work is undone. */
export type FailureReaction = (error: unknown) => void;

/** A form's reaction: the red snackbar for an HTTP failure. */
export const showFailure: FailureReaction = (error) => {
  showHttpFailure(error);
};

/** A background load's failure: warned about, not shown to the user. */
export function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error);
}

/** A background load's reaction: the failure is only logged, as "`what` failed". */
export const logAs =
  (what: string): FailureReaction =>
  (error) =>
    logFailure(what, error);

/**
 * A request of a screen or form: the owner's loading flag is on while it runs and off
 * however it ends, and a failure goes to `onFailure` (`showFailure` for a form,
 * `logAs(...)` for a background load).
 */
export async function loadingRequest(
  owner: { isLoading: boolean },
  onFailure: FailureReaction,
  request: () => Promise<void>,
): Promise<void> {
  runInAction(() => {
    owner.isLoading = true;
  });
  try {
    await request();
  } catch (error) {
    onFailure(error);
  } finally {
    runInAction(() => {
      owner.isLoading = false;
    });
  }
}
