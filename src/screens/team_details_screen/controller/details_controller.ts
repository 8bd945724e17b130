// Placeholder of the open team's state until the team screen is built: the team,
// its selected season and the members of a school, as far as the home screens and
// the school member dates use them.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Roster, Season, Team } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';

export class DetailsController {
  team: Team | null = null;
  selectedSeason: Season | null = null;
  /** The members of the school last asked for. */
  schoolRoster: Roster | null = null;

  constructor() {
    makeAutoObservable(
      this,
      { team: observableRef, selectedSeason: observableRef, schoolRoster: observableRef },
      { autoBind: true },
    );
  }

  setTeam(team: Team | null): void {
    this.team = team;
  }

  setSelectedSeason(season: Season | null): void {
    this.selectedSeason = season;
  }

  /** Reloads the members of a school. */
  async getSchoolMembers(schoolId: string): Promise<void> {
    try {
      const roster = await TeamRepository.getInstance().getSchoolMembers(schoolId);
      runInAction(() => {
        this.schoolRoster = roster;
      });
    } catch {
      // The members stay as they were.
    }
  }
}
