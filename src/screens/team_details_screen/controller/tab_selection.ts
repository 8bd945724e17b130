// Which tab of the team screen is shown. A new one is made whenever the tabs are
// laid out again; the screen redraws when its index moves.
import { action, makeObservable, observable } from 'mobx';

export class TabSelection {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Moves to tab `index`; a position outside the tabs is ignored. */
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}
