import { makeAutoObservable, runInAction } from 'mobx';

import type { School } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { LatestOnly } from '@/utils/record_pickers';

export class SelectSchoolController {
  schools: School[] = [];
  isLoading = false;
  private readonly latest = new LatestOnly();

  constructor() {
    makeAutoObservable<this, 'latest'>(this, { latest: false }, { autoBind: true });
  }

  /** The first load searches with an empty text. */
  onInit(): void {
    void this.searchSchoolList('');
  }

  /** Searches as typed; only the answer to the latest search is shown. */
  async searchSchoolList(search: string): Promise<void> {
    const ticket = this.latest.begin();
    this.isLoading = true;
    try {
      const found = await TeamRepository.getInstance().searchSchool(search);
      if (this.latest.isLatest(ticket)) {
        runInAction(() => {
          this.schools = found;
        });
      }
    } catch (error) {
      if (this.latest.isLatest(ticket)) console.warn('Searching the schools failed', error);
    } finally {
      if (this.latest.isLatest(ticket)) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** A search still running when the picker closes changes nothing. */
  onClose(): void {
    this.latest.close();
  }
}
