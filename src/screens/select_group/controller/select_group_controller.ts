import { makeAutoObservable } from 'mobx';

import type { Team } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { LatestLoad } from '@/utils/latest_load';

export class SelectGroupController {
  groups: Team[] = [];
  isLoading = false;
  // The group picker drops its failures.
  private readonly loads = new LatestLoad((loading) => {
    this.isLoading = loading;
  }, null);

  constructor() {
    makeAutoObservable<this, 'loads'>(this, { loads: false }, { autoBind: true });
  }

  /** The first load searches with an empty text. */
  onInit(): void {
    void this.fetchTeamList('');
  }

  /** Searches as typed; only the answer to the latest search is shown. */
  fetchTeamList(search: string): Promise<void> {
    return this.loads.run(
      () => TeamRepository.getInstance().searchProfileTeam(search, true),
      (found) => {
        this.groups = found;
      },
    );
  }

  /** A search still running when the picker closes changes nothing. */
  onClose(): void {
    this.loads.close();
  }
}
