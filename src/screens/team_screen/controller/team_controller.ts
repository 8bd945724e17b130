// The signed-in user's teams, the pinned ones first, and the invitations to teams
// that wait for an answer. Shared through the registry: everything that changes the
// user's teams ends with `getListPinnedTeam`.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { PinnedTeamResponse, Team, TeamInviteResponse } from '@/data/models';
import { signedInUserId } from '@/data/repository/signed_in_user';
import { TeamRepository } from '@/data/repository/team_repository';
import { isHttpError } from '@/data/service/http_error';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { loadingRequest, logAs, logFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';

/** The teams of `found` that `pinned` names, in search order, each once. */
export function pinnedTeamsOf(
  found: readonly Team[],
  pinned: readonly (PinnedTeamResponse | null)[],
): Team[] {
  return found.filter(
    (team) =>
      team.id !== null && pinned.some((entry) => entry !== null && entry.team_id === team.id),
  );
}

export class TeamController {
  listTeam: Team[] = [];
  listPinnedTeam: Team[] = [];
  listPinnedResponse: (PinnedTeamResponse | null)[] = [];
  listInvitation: TeamInviteResponse[] = [];
  isNewUser = false;
  onlyRelated = true;
  isGroup = false;
  isLoading = false;
  isInitLoading = true;
  /** Refreshes started so far; the screens that ask for one can tell that they did. */
  refreshCount = 0;
  /** Teams whose pin change runs: the star shows the old state until the list reloads. */
  private readonly pinChanges = new Set<string>();
  readonly dashboardController: DashboardController;

  constructor() {
    this.dashboardController = Registry.findOrPut(
      DashboardController,
      () => new DashboardController(),
    );
    makeAutoObservable<this, 'pinChanges'>(
      this,
      {
        dashboardController: false,
        pinChanges: false,
        listTeam: observableRef,
        listPinnedTeam: observableRef,
        listPinnedResponse: observableRef,
        listInvitation: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The first full load: pins with teams, invitations and the new-user check together. */
  async initTeamData(): Promise<void> {
    await Promise.all([this.getListPinnedTeam(), this.getTeamInvitation(), this.checkNewUser()]);
    runInAction(() => {
      this.isInitLoading = false;
    });
  }

  /** Reloads the pinned entries, then the teams. */
  getListPinnedTeam(): Promise<void> {
    this.refreshCount += 1;
    return loadingRequest(this, logAs('Loading the pinned teams'), async () => {
      this.listPinnedTeam = [];
      this.listPinnedResponse = [];
      const userId = await signedInUserId('getListPinnedTeam');
      const answer = await TeamRepository.getInstance().getPinnedTeam(userId);
      if (answer.pinnedUserTeams !== null) {
        runInAction(() => {
          this.listPinnedResponse = answer.pinnedUserTeams ?? [];
        });
      }
      await this.getListTeam();
    });
  }

  /** Searches the teams; the pinned ones come first, in the order of the search. */
  getListTeam(): Promise<void> {
    return loadingRequest(this, logAs('Loading the teams'), async () => {
      const found = await TeamRepository.getInstance().getLists(this.onlyRelated, this.isGroup);
      runInAction(() => {
        const pinned = pinnedTeamsOf(found, this.listPinnedResponse);
        this.listPinnedTeam = pinned;
        this.listTeam = [...pinned, ...found.filter((team) => !pinned.includes(team))];
      });
    });
  }

  getTeamInvitation(): Promise<void> {
    return loadingRequest(this, logAs('Loading the invitations'), async () => {
      const answer = await TeamRepository.getInstance().getPendingInvitation();
      if (answer.invites === null) throw new Error('The answer holds no invitations');
      runInAction(() => {
        this.listInvitation = answer.invites ?? [];
      });
    });
  }

  async checkNewUser(): Promise<void> {
    try {
      const answer = await TeamRepository.getInstance().checkNewUser();
      runInAction(() => {
        this.isNewUser = answer.isNewUser === true;
      });
    } catch (error) {
      logFailure('The new-user check', error);
    }
  }

  async pinTeam(team: Team): Promise<void> {
    await this.changePin(team, (id) => TeamRepository.getInstance().pinTeam(id));
  }

  async unpinTeam(team: Team): Promise<void> {
    await this.changePin(team, (id) => TeamRepository.getInstance().unpinTeam(id));
  }

  private async changePin(team: Team, send: (teamId: string) => Promise<void>): Promise<void> {
    const teamId = team.id;
    if (teamId === null || teamId === '') return;
    // A second tap on the same star before the list has reloaded would repeat the change.
    if (this.pinChanges.has(teamId)) return;
    this.pinChanges.add(teamId);
    try {
      try {
        await send(teamId);
      } catch (error) {
        // An HTTP failure is shown; a missing signed-in user sends nothing and shows nothing.
        if (isHttpError(error)) showHttpFailure(error);
        else logFailure('Pinning', error);
        return;
      }
      await this.getListPinnedTeam();
    } finally {
      this.pinChanges.delete(teamId);
    }
    try {
      await this.dashboardController.onGetPinnedTeam();
    } catch (error) {
      logFailure('Refreshing the home teams', error);
    }
  }

  async onAcceptInvitation(token: string): Promise<void> {
    await this.answerInvitation(() => TeamRepository.getInstance().acceptInvitation(token));
  }

  async onDeclineInvitation(inviteId: string): Promise<void> {
    await this.answerInvitation(() => TeamRepository.getInstance().declineInvitation(inviteId));
  }

  private answerInvitation(send: () => Promise<void>): Promise<void> {
    return loadingRequest(this, logAs('Answering the invitation'), async () => {
      await send();
      await this.getTeamInvitation();
    });
  }

  /** The find-my-team box shows for a new user and for one without teams. */
  showFindDataModel(): boolean {
    return this.isNewUser || this.listTeam.length === 0;
  }

  isInitLoadingData(): boolean {
    return this.isInitLoading;
  }

  listInvitationIsNotEmpty(): boolean {
    return this.listInvitation.length > 0 && !this.isLoading;
  }

  /** Pull to refresh: both reloads start; the pull ends at once. */
  onRefresh(): Promise<void> {
    void this.getListPinnedTeam();
    void this.getTeamInvitation();
    return Promise.resolve();
  }
}
