// Starting conversations: a one-to-one chat with a user (from a member row, or from
// the new-message screen), or a group among the members of one season of the user's
// teams.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Instant } from '@/data/codec';
import { CreateGroupRequest, type Season, type Team, type UserRoster } from '@/data/models';
import { MessageRepository } from '@/data/repository/message_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { Nav } from '@/navigation/navigation';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { MMMYYYFormat } from '@/utils/dates';
import { CreateMessageFilterType } from '@/utils/fixed_lists';
import { loadingRequest, logAs, logFailure, showFailure } from '@/utils/loading_request';

/** "MMM yyyy - MMM yyyy" in local time; the current month stands in for a missing date. */
export function seasonLabel(season: Season, now: Instant = Instant.now()): string {
  const month = (date: Instant | null) => MMMYYYFormat((date ?? now).toLocal());
  return `${month(season.start)} - ${month(season.end)}`;
}

/** A member picked for a group without a user id: the group is not asked for. */
export class MemberWithoutIdError extends Error {
  override readonly name = 'MemberWithoutIdError';
}

export class CreateMessageController {
  isLoading = false;
  showTeamList = false;
  /** A `CreateMessageFilterType` name. */
  selectedTab: string = CreateMessageFilterType.individual;
  teams: Team[] = [];
  selectedTeam: Team | null = null;
  seasons: Season[] = [];
  selectedSeason: Season | null = null;
  /** Each member of the chosen season once. */
  chatMembers: UserRoster[] = [];

  /** Closes the screen that was on top when the controller was made, while it still is. */
  private readonly closeOwnScreen = closerOfCurrentRoute();

  constructor() {
    // Lists and records are replaced as a whole, never changed in place.
    makeAutoObservable<this, 'closeOwnScreen'>(
      this,
      {
        closeOwnScreen: false,
        teams: observableRef,
        selectedTeam: observableRef,
        seasons: observableRef,
        selectedSeason: observableRef,
        chatMembers: observableRef,
      },
      { autoBind: true },
    );
  }

  setSelectedTab(name: string): void {
    this.selectedTab = name;
  }

  setShowTeamList(show: boolean): void {
    this.showTeamList = show;
  }

  /** The user's own teams (groups left out). */
  async fetchTeamList(): Promise<void> {
    await loadingRequest(this, logAs('Team list'), async () => {
      const teams = await TeamRepository.getInstance().searchProfileTeam('', false);
      runInAction(() => {
        this.teams = teams;
      });
    });
  }

  /** Chooses a team; a team without a slug keeps the seasons and members shown. */
  async onSelected(team: Team): Promise<void> {
    this.isLoading = true;
    this.selectedTeam = team;
    this.showTeamList = false;
    const slug = team.slug?.slug;
    if (slug === undefined) {
      this.isLoading = false;
      return;
    }
    await this.getSeason(slug);
  }

  /**
   * The chosen team's seasons. Once a season was chosen (for an earlier team) the first
   * new one is chosen at once; its member request then clears the loading flag.
   */
  async getSeason(teamSlug: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    let seasons: Season[];
    try {
      seasons = await TeamRepository.getInstance().getSeason(teamSlug);
    } catch (error) {
      logFailure('Seasons', error);
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    runInAction(() => {
      if (seasons.length === 0) {
        this.isLoading = false;
        return;
      }
      this.seasons = seasons;
      if (this.selectedSeason === null) this.isLoading = false;
      else void this.onSelectedSeason(seasons[0]);
    });
  }

  /** Chooses a season and loads its members. */
  async onSelectedSeason(season: Season): Promise<void> {
    runInAction(() => {
      this.selectedSeason = season;
      this.chatMembers = [];
    });
    await loadingRequest(this, logAs('Chat members'), async () => {
      const members = await TeamRepository.getInstance().getChatMembers(
        this.selectedTeam?.id ?? '',
        season.season ?? '',
      );
      runInAction(() => {
        if (members.length > 0) this.chatMembers = members;
      });
    });
  }

  /**
   * Opens the one-to-one chat with `userId`; `isFromRoster`: going back returns to the
   * roster. An empty id is refused before anything is sent, and nothing opens.
   */
  async createChat(userId: string, isFromRoster: boolean): Promise<void> {
    await loadingRequest(this, showFailure, async () => {
      const receiver = await MessageRepository.getInstance().createChat(userId);
      void Nav.push('ChatConversationScreen', { receiver, isFromRoster });
    });
  }

  handleCreateChat(userId: string): void {
    void this.createChat(userId, false);
  }

  /** Creates the group of `members` (ids in this order) and opens its chat. */
  async createGroup(groupName: string, members: readonly UserRoster[]): Promise<void> {
    await loadingRequest(this, showFailure, async () => {
      const ids = members.map((m) => {
        if (m.id === null) throw new MemberWithoutIdError('A member without a user id');
        return m.id;
      });
      const request = CreateGroupRequest.make({ groupName, members: ids, type: 'default' });
      const receiver = await MessageRepository.getInstance().createGroupChat(request);
      void Nav.push('ChatConversationScreen', { receiver, isFromRoster: false });
    });
  }

  onCancelCreateMessage(): void {
    this.closeOwnScreen();
  }
}
