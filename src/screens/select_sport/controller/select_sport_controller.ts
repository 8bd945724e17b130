import { makeAutoObservable, runInAction } from 'mobx';

import type { Sport } from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { LatestOnly } from '@/utils/record_pickers';

/** The sports whose name, lower-cased, holds the search text lower-cased; all for "". */
export function filterSports(sports: readonly Sport[], searchText: string): Sport[] {
  const wanted = searchText.toLowerCase();
  return sports.filter((s) => (s.name ?? '').toLowerCase().includes(wanted));
}

export class SelectSportController {
  isLoading = false;
  searchText = '';
  sports: Sport[] = [];
  private readonly latest = new LatestOnly();

  constructor() {
    makeAutoObservable<this, 'latest'>(this, { latest: false }, { autoBind: true });
  }

  onInit(): void {
    void this.fetchSportList();
  }

  /** Every sport, once per opening; the list is filtered on the device. */
  async fetchSportList(): Promise<void> {
    const ticket = this.latest.begin();
    this.isLoading = true;
    try {
      const answer = await SchoolRepository.getInstance().getSportList();
      if (this.latest.isLatest(ticket)) {
        runInAction(() => {
          this.sports = answer.sports;
        });
      }
    } catch (error) {
      if (this.latest.isLatest(ticket)) console.warn('Loading the sports failed', error);
    } finally {
      if (this.latest.isLatest(ticket)) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  filterList(): Sport[] {
    return filterSports(this.sports, this.searchText);
  }

  /** A request still running when the picker closes changes nothing. */
  onClose(): void {
    this.latest.close();
  }
}
