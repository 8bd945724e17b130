import { makeAutoObservable, runInAction } from 'mobx';

import type { Team } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { LatestOnly } from '@/utils/record_pickers';

export class SelectGroupController {
  groups: Team[] = [];
  isLoading = false;
  private readonly latest = new LatestOnly();

  constructor() {
    makeAutoObservable<this, 'latest'>(this, { latest: false }, { autoBind: true });
  }

  /** The first load searches with an empty text. */
  onInit(): void {
    void this.fetchTeamList('');
  }

  /** Searches as typed; only the answer to the latest search is shown. */
  async fetchTeamList(search: string): Promise<void> {
    const ticket = this.latest.begin();
    this.isLoading = true;
    try {
      const found = await TeamRepository.getInstance().searchProfileTeam(search, true);
      if (this.latest.isLatest(ticket)) {
        runInAction(() => {
          this.groups = found;
        });
      }
    } catch (error) {
      // The group picker drops its failures.
      void error;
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
