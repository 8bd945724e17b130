// The controller of the school, team and group pickers: a search as typed (after the
// screen's debounce), only the latest answer shown, nothing changed once closed.
import { makeObservable, observable } from 'mobx';

import type { Debounce } from '@/utils/helpers';
import { LatestLoad } from '@/utils/latest_load';

export class SearchPickerController<T> {
  rows: T[] = [];
  isLoading = false;
  private readonly loads: LatestLoad;

  /**
   * `find` asks the back end for the rows of a search text; `failure` is the warning
   * logged when the latest search fails, null to drop failures.
   */
  constructor(
    private readonly find: (text: string) => Promise<T[]>,
    failure: string | null,
  ) {
    this.loads = new LatestLoad((loading) => {
      this.isLoading = loading;
    }, failure);
    makeObservable(this, { rows: observable, isLoading: observable });
  }

  /** The first load searches with an empty text. */
  onInit(): void {
    void this.search('');
  }

  /** Searches for the text as typed; only the answer to the latest search is shown. */
  search(text: string): Promise<void> {
    return this.loads.run(
      () => this.find(text),
      (found) => {
        this.rows = found;
      },
    );
  }

  /** Each change of the search field: the search runs once the typing pauses. */
  searchAfterPause(debounce: Debounce, text: string): void {
    debounce.run(() => void this.search(text));
  }

  /** A search still running when the picker closes changes nothing. */
  onClose(): void {
    this.loads.close();
  }
}
