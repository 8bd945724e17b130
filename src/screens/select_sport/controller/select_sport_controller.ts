import { makeAutoObservable } from 'mobx';

import type { Sport } from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { LatestLoad } from '@/utils/latest_load';

/** The sports whose name, lower-cased, holds the search text lower-cased; all for "". */
export function filterSports(sports: readonly Sport[], searchText: string): Sport[] {
  const wanted = searchText.toLowerCase();
  return sports.filter((s) => (s.name ?? '').toLowerCase().includes(wanted));
}

export class SelectSportController {
  isLoading = false;
  searchText = '';
  sports: Sport[] = [];
  private readonly loads = new LatestLoad((loading) => {
    this.isLoading = loading;
  }, 'Loading the sports failed');

  constructor() {
    makeAutoObservable<this, 'loads'>(this, { loads: false }, { autoBind: true });
  }

  onInit(): void {
    void this.fetchSportList();
  }

  /** Every sport, once per opening; the list is filtered on the device. */
  fetchSportList(): Promise<void> {
    return this.loads.run(
      () => SchoolRepository.getInstance().getSportList(),
      (answer) => {
        this.sports = answer.sports;
      },
    );
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  filterList(): Sport[] {
    return filterSports(this.sports, this.searchText);
  }

  /** A request still running when the picker closes changes nothing. */
  onClose(): void {
    this.loads.close();
  }
}
