// The season a team tab works on, as the tab hands it over at every draw. Boxed, so
// that the first setting counts as a change even with the season already held.
import { action, makeObservable, observableRef } from 'mobx';

import type { Season } from '@/data/models';

export class TabSeason {
  /** A new box on every change; tabs react to it. */
  box: { readonly season: Season | null };
  private set = false;

  constructor(season: Season | null) {
    this.box = { season };
    makeObservable<TabSeason>(this, { box: observableRef, assign: action });
  }

  get season(): Season | null {
    return this.box.season;
  }

  /** The first setting always counts as a change; later ones only for another season. */
  assign(season: Season | null): void {
    const same =
      this.box.season?.team === season?.team && this.box.season?.season === season?.season;
    if (this.set && same) return;
    this.set = true;
    this.box = { season };
  }
}
