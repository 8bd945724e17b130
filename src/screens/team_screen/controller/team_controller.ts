// Placeholder of the list of teams until the team list is built: the refresh that
// every change of the user's teams ends with.
import { makeAutoObservable } from 'mobx';

import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { Registry } from '@/utils/registry';

export class TeamController {
  readonly dashboardController: DashboardController;
  /** How often the list was asked to refresh. */
  refreshCount = 0;

  constructor() {
    this.dashboardController = Registry.findOrPut(
      DashboardController,
      () => new DashboardController(),
    );
    makeAutoObservable(this, { dashboardController: false }, { autoBind: true });
  }

  /** Reloads the pinned teams and the team list. */
  async getListPinnedTeam(): Promise<void> {
    this.refreshCount += 1;
  }
}
