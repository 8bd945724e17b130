// The create-division dialog. Its controller lives as long as the dialog (registered
// while the dialog is on top), so each opening starts with an empty name.
import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { RequestLeagueDivision } from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

/** The one-name form shared by the division and the division-team dialogs. */
export abstract class DivisionNameForm {
  isLoading = false;
  /** As typed: never trimmed. */
  name = '';
  /** Set by a save with an empty name; the field shows its error while the name is empty. */
  showNameError = false;
  readonly leagueDetailsController: LeagueDetailsController;

  constructor() {
    this.leagueDetailsController = Registry.findOrPut(
      LeagueDetailsController,
      () => new LeagueDetailsController(),
    );
    makeObservable(this, {
      isLoading: observable,
      name: observable,
      showNameError: observable,
      onChangeDivisionName: actionBound,
    });
  }

  onChangeDivisionName(text: string): void {
    if (text !== '' && this.showNameError) this.showNameError = false;
    this.name = text;
  }

  get nameError(): boolean {
    return this.showNameError && this.name === '';
  }

  /**
   * The save's frame: the name check, the loading flag, and the dialog closed with
   * `success` shown once `send` has done its work; `send` answers false to stop quietly.
   * A failed request keeps the dialog open with what was typed.
   */
  protected async runSave(send: () => Promise<boolean>, success: string): Promise<void> {
    if (this.name === '') {
      runInAction(() => {
        this.showNameError = true;
      });
      return;
    }
    const close = closerOfCurrentRoute();
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      if (!(await send())) return;
      close();
      showStylizedSnackbar(success, SnackBarType.success);
    } catch (error) {
      showHttpFailure(error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The red "somethingWentWrong": the league or division the save needs is not there. */
  protected missing(): false {
    showStylizedSnackbar(tr('somethingWentWrong'), SnackBarType.error);
    return false;
  }
}

export class CreateDivisionController extends DivisionNameForm {
  constructor() {
    super();
    makeObservable(this, { onCreateDivision: actionBound });
  }

  /** Creates the division in the shown league; it becomes the remembered, shown one. */
  onCreateDivision(): Promise<void> {
    return this.runSave(async () => {
      const leagueId = this.leagueDetailsController.leagueDetails?.id;
      if (leagueId === undefined) return this.missing();
      const division = await LeagueRepository.getInstance().createLeagueDivision(
        leagueId,
        RequestLeagueDivision.make({ league: leagueId, name: this.name }),
      );
      this.leagueDetailsController.addDivision(division);
      return true;
    }, tr('createdDivisionsMessage'));
  }
}
