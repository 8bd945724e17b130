import { runInAction } from 'mobx';

/** A background load's failure: warned about, not shown to the user. */
export function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error);
}

/**
 * A background load of the team screens: the loading flag is on while it runs and off
 * however it ends, and a failure is only logged (as "`what` failed").
 */
export async function loggedLoad(
  owner: { isLoading: boolean },
  what: string,
  load: () => Promise<void>,
): Promise<void> {
  runInAction(() => {
    owner.isLoading = true;
  });
  try {
    await load();
  } catch (error) {
    logFailure(what, error);
  } finally {
    runInAction(() => {
      owner.isLoading = false;
    });
  }
}
