// The member groups and pending invitations that the members tab shows, for the open
// team's season, a league season or a school. The open team's controller owns one and
// offers its lists and readers under its own names; the member controllers write here
// through it.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ItemRoster, type PendingMember, type Roster, type Season, type Team } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { loadingRequest, logAs, logFailure } from '@/utils/loading_request';
import { tr } from '@/utils/translations';

/** What the lists read of the open team; its loading flag is shared with its other loads. */
export interface MemberListsHost {
  readonly team: Team | null;
  readonly selectedSeason: Season | null;
  isLoading: boolean;
}

/** The member groups of a roster, in the order the member views rely on. */
export function groupsOf(roster: Roster | null, isSchool: boolean): ItemRoster[] {
  const group = (name: string, data: Roster['owner'] | undefined): ItemRoster =>
    ItemRoster.make({ name, data: data ?? [] });
  const plural = (key: string): string => `${tr(key)}s`;
  if (isSchool) {
    return [group(tr('owner'), roster?.owner), group(plural('fan'), roster?.fan)];
  }
  return [
    group(tr('owner'), roster?.owner),
    group(plural('manager'), roster?.generalManager),
    group(plural('coach'), roster?.coach),
    group(plural('athlete'), roster?.athlete),
    group(plural('fan'), roster?.fan),
  ];
}

export class MemberLists {
  memberGroups: ItemRoster[] = groupsOf(null, false);
  pendingInvites: PendingMember[] = [];
  /** The school roster last read by `getSchoolMembers`. */
  schoolRoster: Roster | null = null;

  constructor(private readonly host: MemberListsHost) {
    makeAutoObservable<MemberLists, 'host'>(
      this,
      {
        host: false,
        memberGroups: observableRef,
        pendingInvites: observableRef,
        schoolRoster: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Whether an answer for `seasonId` still belongs to the shown season. */
  private isShownSeason(seasonId: string): boolean {
    return (this.host.selectedSeason?.season ?? '') === seasonId;
  }

  getMembers(seasonId: string): Promise<void> {
    return loadingRequest(this.host, logAs('Loading the members'), async () => {
      const roster = await TeamRepository.getInstance().getMembers(
        this.host.team?.id ?? '',
        seasonId,
      );
      // An answer for a season that is no longer shown would mix two seasons.
      if (this.isShownSeason(seasonId)) this.onConvertListRoster(roster, false);
    });
  }

  getPendingInvites(seasonId: string): Promise<void> {
    return loadingRequest(this.host, logAs('Loading the pending invitations'), async () => {
      const pending = await TeamRepository.getInstance().getPendingInvites(
        this.host.team?.id ?? '',
        seasonId,
      );
      if (this.isShownSeason(seasonId)) this.setPendingInvites(pending);
    });
  }

  onConvertListRoster(roster: Roster, isSchool: boolean): void {
    this.memberGroups = groupsOf(roster, isSchool);
  }

  setPendingInvites(pending: PendingMember[]): void {
    this.pendingInvites = pending;
  }

  getSchoolMembers(schoolId: string): Promise<void> {
    return this.readWhenGiven(
      schoolId !== '',
      'Loading the school members',
      async () => {
        const roster = await TeamRepository.getInstance().getSchoolMembers(schoolId);
        runInAction(() => {
          this.schoolRoster = roster;
        });
        this.onConvertListRoster(roster, true);
      },
      () => {
        this.memberGroups = [];
      },
    );
  }

  getSchoolPendingInvites(schoolId: string): Promise<void> {
    return this.readWhenGiven(
      schoolId !== '',
      'Loading the school invitations',
      async () => {
        this.setPendingInvites(
          await TeamRepository.getInstance().getSchoolPendingInvites(schoolId),
        );
      },
      () => {
        this.pendingInvites = [];
      },
    );
  }

  getLeagueMembers(leagueId: string, seasonId: string): Promise<void> {
    return loadingRequest(this.host, logAs('Loading the league members'), async () => {
      if (leagueId === '' || seasonId === '') {
        runInAction(() => {
          this.memberGroups = [];
        });
      } else {
        const roster = await TeamRepository.getInstance().getLeagueMembers(leagueId, seasonId);
        this.onConvertListRoster(roster, false);
      }
    });
  }

  getLeaguePendingInvites(leagueId: string, seasonId: string): Promise<void> {
    return this.readWhenGiven(
      leagueId !== '' && seasonId !== '',
      'Loading the league invitations',
      async () => {
        this.setPendingInvites(
          await TeamRepository.getInstance().getLeaguePendingInvites(leagueId, seasonId),
        );
      },
      () => {
        this.pendingInvites = [];
      },
    );
  }

  /**
   * A read that needs its ids: with them the loading flag is set while it runs; without
   * them `empty` runs and nothing is asked. The flag is cleared either way and a failure
   * is only logged.
   */
  private async readWhenGiven(
    given: boolean,
    what: string,
    read: () => Promise<void>,
    empty: () => void,
  ): Promise<void> {
    try {
      if (given) {
        this.host.isLoading = true;
        await read();
      } else {
        empty();
      }
    } catch (error) {
      logFailure(what, error);
    } finally {
      runInAction(() => {
        this.host.isLoading = false;
      });
    }
  }
}
