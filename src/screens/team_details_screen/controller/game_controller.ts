// The games of the open team season and the season dialog's choices. The games
// themselves live in the dashboard controller, which loads them on request here.
import { makeAutoObservable, runInAction } from 'mobx';

import { TeamRepository } from '@/data/repository/team_repository';
import { errorTextOf, isHttpError } from '@/data/service/http_error';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { months, years, type DropdownEntry } from '@/utils/fixed_lists';
import { Registry } from '@/utils/registry';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { tr } from '@/utils/translations';

import { openTeamState, type OpenTeamState } from './open_team_state';

export class GameController {
  /** The open team's `DetailsController`, found or put when this is made. */
  readonly detailsController: OpenTeamState;
  readonly dashboardController: DashboardController;
  isFetching = true;
  isLoading = false;
  readonly months: readonly DropdownEntry<number>[] = months;
  readonly years: readonly DropdownEntry<number>[] = years;
  seasonError = '';
  /** Positions in `years`. */
  startYear = 1;
  endYear = 1;
  /** 1 to 12. */
  startMonth = 1;
  endMonth = 1;
  private started = false;

  constructor() {
    this.detailsController = openTeamState();
    this.dashboardController = Registry.find(DashboardController);
    makeAutoObservable<this, 'started'>(
      this,
      {
        detailsController: false,
        dashboardController: false,
        months: false,
        years: false,
        started: false,
      },
      { autoBind: true },
    );
    startWhenRegistered(GameController, this);
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    void this.onFetch();
  }

  handleStartInitData(): void {
    this.isFetching = true;
  }

  handleEndInitData(): void {
    this.isFetching = false;
  }

  /** Loads the season's games and its next game together. */
  async onFetch(): Promise<void> {
    this.handleStartInitData();
    try {
      const teamId = this.detailsController.team?.id ?? '';
      const seasonId = this.detailsController.selectedSeason?.season ?? '';
      await Promise.all([
        this.dashboardController.getMatch(teamId, seasonId),
        this.dashboardController.getTeamNextMatch(teamId, seasonId),
      ]);
    } finally {
      this.handleEndInitData();
    }
  }

  onSelectYear(value: number | null | undefined, isStart: boolean): void {
    if (value === null || value === undefined) return;
    if (isStart) this.startYear = value;
    else this.endYear = value;
  }

  onSelectMonth(value: number | null | undefined, isStart: boolean): void {
    if (value === null || value === undefined) return;
    if (isStart) this.startMonth = value;
    else this.endMonth = value;
  }

  setSeasonError(text: string): void {
    this.seasonError = text;
  }

  /** Back to the dialog's first state (it calls this when it closes). */
  resetSeasonForm(): void {
    this.seasonError = '';
    this.startYear = 1;
    this.endYear = 1;
    this.startMonth = 1;
    this.endMonth = 1;
  }

  /** Creates a season, runs `afterCreate`, then closes the dialog. */
  async onCreateSeason(
    teamId: string,
    start: string,
    end: string,
    afterCreate: () => Promise<unknown>,
  ): Promise<void> {
    // A tap that lands before the veil is drawn would create the season twice.
    if (this.isLoading) return;
    const close = closerOfCurrentRoute();
    this.isLoading = true;
    try {
      await TeamRepository.getInstance().createSeason(teamId, start, end);
      await afterCreate();
      close();
      showStylizedSnackbar(tr('createSession'), SnackBarType.success);
    } catch (error) {
      const text = errorTextOf(error);
      if (isHttpError(error) && text !== null) {
        runInAction(() => {
          this.seasonError = text;
        });
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
