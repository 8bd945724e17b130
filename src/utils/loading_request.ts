import { runInAction } from 'mobx';

import { showHttpFailure } from '@/utils/failure_snackbar';

/**
 * A form's request: the form's loading flag is on while it runs and off however it
 * ends, and a failure shows its snackbar (after `onFailure`, for state the failure
 * itself changes).
 */
export async function loadingRequest(
  form: { isLoading: boolean },
  request: () => Promise<void>,
  onFailure?: (error: unknown) => void,
): Promise<void> {
  runInAction(() => {
    form.isLoading = true;
  });
  try {
    await request();
  } catch (error) {
    onFailure?.(error);
    showHttpFailure(error);
  } finally {
    runInAction(() => {
      form.isLoading = false;
    });
  }
}
