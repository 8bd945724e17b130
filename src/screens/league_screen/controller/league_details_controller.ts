// The league profile's shared state, as far as the team screens and the members
// tab read it: the chosen season (none until a league is loaded).
import { makeAutoObservable, observableRef } from 'mobx';

import type { Season } from '@/data/models';

export class LeagueDetailsController {
  /** The label of the chosen season; also the season picker's value. */
  seasonLabel: string | null = null;
  /** "season" holds the league season's id. */
  selectedSeason: Season | null = null;

  constructor() {
    makeAutoObservable(this, { selectedSeason: observableRef }, { autoBind: true });
  }

  setSelectedSeason(season: Season | null, label: string | null = null): void {
    this.selectedSeason = season;
    this.seasonLabel = label;
  }

  clearSeason(): void {
    this.seasonLabel = null;
    this.selectedSeason = null;
  }
}
