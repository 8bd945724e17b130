import { makeAutoObservable } from 'mobx';

import type { School } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { LatestLoad } from '@/utils/latest_load';

export class SelectSchoolController {
  schools: School[] = [];
  isLoading = false;
  private readonly loads = new LatestLoad((loading) => {
    this.isLoading = loading;
  }, 'Searching the schools failed');

  constructor() {
    makeAutoObservable<this, 'loads'>(this, { loads: false }, { autoBind: true });
  }

  /** The first load searches with an empty text. */
  onInit(): void {
    void this.searchSchoolList('');
  }

  /** Searches as typed; only the answer to the latest search is shown. */
  searchSchoolList(search: string): Promise<void> {
    return this.loads.run(
      () => TeamRepository.getInstance().searchSchool(search),
      (found) => {
        this.schools = found;
      },
    );
  }

  /** A search still running when the picker closes changes nothing. */
  onClose(): void {
    this.loads.close();
  }
}
