import { makeAutoObservable } from 'mobx';

// Placeholder state of the bottom bar until the home screens are built.
export class BottomBarController {
  /** The shown tab: 0 home, 1 messages, 2 media, 3 organization, 4 account. */
  currentIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
