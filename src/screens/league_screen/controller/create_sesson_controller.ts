// The add-season screen of a league: every division of the league with its teams to
// check, and one team season with the same dates for each checked team. It lives as
// long as its screen; the dates live in the profile's controller.
//
// Ticking a box must not redraw every row and header: rows and headers read their own
// computed values over `checked`, whose reads are tracked per team id.
import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type IComputedValue,
  type IObservableArray,
} from 'mobx';

import { isHttpError, errorTextOf } from '@/data/service/http_error';
import type { DivisionsResponse, DivisionsTeam } from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { seasonEndText, seasonStartText } from '@/screens/team_details_screen/season_form';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { logFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

const keyOf = (team: DivisionsTeam): string | null => team.id ?? null;

export class CreateSeasonController {
  isLoading = false;
  /** The checked teams, in the order they were checked. */
  selectedTeams: DivisionsTeam[] = [];
  /** Every division of the league, each with its teams. */
  divisions: DivisionsResponse[] = [];
  /** The ids of `selectedTeams`. */
  private readonly checked = observable.map<string | null, true>();
  private readonly checkedFlags = new Map<string | null, IComputedValue<boolean>>();
  readonly leagueDetailsController: LeagueDetailsController;

  constructor() {
    this.leagueDetailsController = Registry.findOrPut(
      LeagueDetailsController,
      () => new LeagueDetailsController(),
    );
    makeObservable<this, 'checked'>(this, {
      isLoading: observable,
      selectedTeams: observableShallow,
      divisions: observableRef,
      checked: false,
      onCheck: actionBound,
      onAddSeason: actionBound,
      onCreateSeason: actionBound,
    });
  }

  /** Loads the league's divisions of every season; an empty answer keeps those held. */
  async getAllDivisions(leagueId: string): Promise<void> {
    try {
      const divisions = await LeagueRepository.getInstance().getDivisions(leagueId, null);
      if (divisions.length === 0) return;
      runInAction(() => {
        this.divisions = divisions;
      });
    } catch (error) {
      showHttpFailure(error);
    }
  }

  /** Whether a team of this id is checked: a value of its own for each row. */
  isChecked(team: DivisionsTeam): IComputedValue<boolean> {
    const key = keyOf(team);
    let flag = this.checkedFlags.get(key);
    if (flag === undefined) {
      flag = computed(() => this.checked.has(key));
      this.checkedFlags.set(key, flag);
    }
    return flag;
  }

  /** How many of `selectedTeams` are among `teams` (by id). */
  onCountTeams(teams: readonly DivisionsTeam[]): number {
    const ids = new Set(teams.map(keyOf));
    let count = 0;
    for (const key of ids) if (this.checked.has(key)) count += 1;
    return count;
  }

  /** Checking appends the team; unchecking removes every team of its id. */
  onCheck(team: DivisionsTeam, checked: boolean): void {
    const key = keyOf(team);
    if (checked) {
      if (this.checked.has(key)) return;
      this.checked.set(key, true);
      this.selectedTeams.push(team);
    } else {
      this.checked.delete(key);
      const kept = this.selectedTeams.filter((t) => keyOf(t) !== key);
      (this.selectedTeams as IObservableArray<DivisionsTeam>).replace(kept);
    }
  }

  /**
   * "Add": some team checked, and the start (first day of the start month, UTC
   * midnight) not after the end (last day of the end month); then the seasons.
   */
  async onAddSeason(onDone: () => void): Promise<void> {
    if (this.selectedTeams.length === 0) {
      showStylizedSnackbar(tr('selectTeamsError'), SnackBarType.error);
      return;
    }
    const { startMonth, startYear, endMonth, endYear } = this.leagueDetailsController;
    const start = seasonStartText(startMonth, startYear);
    const end = seasonEndText(endMonth, endYear);
    // Both are written alike, so text order is date order.
    if (start > end) {
      showStylizedSnackbar(tr('invalidSeasonDate'), SnackBarType.error);
      return;
    }
    await this.onCreateSeason(start, end, onDone);
  }

  /**
   * One season per checked team, in order, then the profile's league again; `onDone`
   * (close the screen) once all went through. A failure leaves the seasons already made
   * and the screen open; trying again sends every checked team again.
   */
  async onCreateSeason(start: string, end: string, onDone: () => void): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const repo = TeamRepository.getInstance();
      for (const team of [...this.selectedTeams]) {
        await repo.createSeason(team.id ?? '', start, end);
      }
      const leagueId = this.leagueDetailsController.leagueDetails?.id;
      if (leagueId !== undefined) await this.leagueDetailsController.getItemLeague(leagueId);
      onDone();
      showStylizedSnackbar(tr('createSeasonSuccessfully'), SnackBarType.success);
    } catch (error) {
      if (isHttpError(error)) {
        showStylizedSnackbar(errorTextOf(error) ?? tr('startAndEndDateError'), SnackBarType.error);
      } else {
        logFailure('Creating the seasons', error);
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
