// The list of leagues the signed-in user administers or belongs to. Shared through the
// registry: the request-a-league form and the league edit popup reload it.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { League } from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { checkNewUserInto, firstLoad } from './related_list';
import { logFailure } from '@/utils/loading_request';

export class LeagueController {
  leagues: League[] = [];
  /** Sent as the search's "onlyRelated"; never changed. */
  readonly onlyRelated = true;
  /** The first load is running. */
  isLoading = false;
  isNewUser = false;

  constructor() {
    makeAutoObservable(this, { leagues: observableRef, onlyRelated: false }, { autoBind: true });
  }

  /** The page's first load: the list and the new-user check together. */
  async initLeagueData(): Promise<void> {
    await firstLoad(this, this.getListLeague);
  }

  /** A failure keeps the rows shown and is only logged. */
  async getListLeague(): Promise<void> {
    try {
      const leagues = await LeagueRepository.getInstance().getLeagueList(this.onlyRelated);
      runInAction(() => {
        this.leagues = leagues;
      });
    } catch (error) {
      logFailure('League list', error);
    }
  }

  checkNewUser(): Promise<void> {
    return checkNewUserInto(this);
  }

  /** The box inviting the user to ask for help in finding a league. */
  showFindDataModel(): boolean {
    return this.isNewUser || this.leagues.length === 0;
  }
}
