// How the forms report a failed request: the back end's own "error" text when its
// answer carries one, else the common message. Failures that are not HTTP failures
// (a record that does not read, a file that cannot be opened) show nothing.
import { errorTextOf, isHttpError } from '@/data/service/http_error';

import { showStylizedSnackbar, SnackBarType } from './snackbar';
import { tr } from './translations';

/** Shows the red snackbar for an HTTP failure; true when one was shown. */
export function showHttpFailure(error: unknown): boolean {
  if (!isHttpError(error)) {
    console.warn('Request failed', error);
    return false;
  }
  showStylizedSnackbar(errorTextOf(error) ?? tr('commonError'), SnackBarType.error);
  return true;
}
