import { makeAutoObservable } from 'mobx';

// Placeholder of the home tab's shared state until the dashboard is built.
export class DashboardController {
  /** Live streams opened through `watchLiveGame`, in order (with the from-notification flag). */
  watched: { liveStreamId: string; fromNotification: boolean }[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** Opens the live stream and, once it is closed, makes its game the current live game. */
  async watchLiveGame(liveStreamId: string, fromNotification: boolean): Promise<void> {
    this.watched.push({ liveStreamId, fromNotification });
  }
}
