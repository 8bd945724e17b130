// The members tab of a league season: the league profile's selected season names it.
// Requests whose season segment would be empty fail before they are sent.
import { runInAction } from 'mobx';

import { LinkRequest, MemberRequest } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { MembersFactory } from '@/screens/team_details_screen/controller/members_factory';
import { provideLeagueMembers } from '@/screens/league_screen/controller/league_details_controller';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

/**
 * Fills in MembersFactory for a league season. The inherited run methods are handed closures that
 * hold the actual league request, so most methods here only pick the repository call and its
 * arguments. The league and season come from the profile's shared state through leagueId and
 * seasonId, never from a copy kept here, so a new choice in the season picker applies to the next
 * call.
 */
export class LeagueMembersController extends MembersFactory {
  constructor() {
    super(Registry.findOrPut(DetailsController, () => new DetailsController()));
  }

  /** The selected league season's id; empty when there is none. */
  get seasonId(): string {
    return this.leagueDetailsController?.selectedSeason?.season ?? '';
  }

  /**
   * Reloads only the list the chosen menu shows. selectedMenu holds translated text, so it must be
   * set from the same tr('members') value; any other value loads the pending invites.
   */
  async onRefresh(): Promise<void> {
    const season = this.seasonId;
    if (season === '') return;
    if (this.selectedMenu === tr('members')) {
      await this.detailsController.getLeagueMembers(this.leagueId, season);
    } else {
      await this.detailsController.getLeaguePendingInvites(this.leagueId, season);
    }
    // Not awaited, so a refresh ends with its list; a failed permissions request is caught inside
    // the method.
    void this.getPermsForLeague();
  }

  /**
   * Unlike the list requests, this one also runs without a season: an empty id is sent as null. A
   * failed request leaves the held permissions alone.
   */
  async getPermsForLeague(): Promise<void> {
    try {
      const perms = await TeamRepository.getInstance().getPermsForLeague(
        this.leagueId,
        this.seasonId === '' ? null : this.seasonId,
      );
      runInAction(() => {
        this.perms = perms;
      });
    } catch {
      this.setLoading(false);
    }
  }

  protected getPending(): Promise<void> {
    return this.detailsController.getLeaguePendingInvites(this.leagueId, this.seasonId);
  }

  /**
   * Builds the request before anything is sent. If readJersey or make throws, the update is logged
   * and dropped, and onDone is not called.
   */
  protected override async sendMemberUpdate(
    memberId: string,
    onDone: () => void,
    readJersey: (text: string) => number | null,
  ): Promise<void> {
    let request: MemberRequest;
    try {
      request = MemberRequest.make({
        position: this.position,
        type: this.memberType,
        season: this.seasonId === '' ? null : this.seasonId,
        jersey_number: readJersey(this.jerseyNumber),
      });
    } catch (error) {
      console.warn('Member update not sent', error);
      return;
    }
    // Held in constants so that the update and the roster read after it address the same season,
    // even if the picker changes while the update is under way.
    const league = this.leagueId;
    const season = this.seasonId;
    const repo = TeamRepository.getInstance();
    await this.runMemberUpdate(
      () => repo.updateLeagueMember(league, season, memberId, request),
      async () => {
        const roster = await repo.getLeagueMembers(league, season);
        this.detailsController.onConvertListRoster(roster, false);
      },
      onDone,
    );
  }

  getInviteLinks(): Promise<void> {
    return this.runReadLinks(() =>
      TeamRepository.getInstance().getInviteLinksForLeague(this.leagueId, this.seasonId),
    );
  }

  generateLink(role: string, isReset: boolean): Promise<void> {
    return this.runGenerateLink(
      () =>
        TeamRepository.getInstance().generateLinkForLeague(
          this.leagueId,
          this.seasonId,
          LinkRequest.make({ isActive: true, role }),
        ),
      isReset,
    );
  }

  /**
   * The link is looked up by its role, and its id comes back to the closure as linkId. The body
   * repeats the role with isActive false, where generateLink sends true.
   */
  deleteLink(role: string): Promise<void> {
    return this.runDeleteLink(this.linkOf(role), (linkId) =>
      TeamRepository.getInstance().deleteLinkForLeague(
        this.leagueId,
        this.seasonId,
        linkId,
        LinkRequest.make({ isActive: false, role }),
      ),
    );
  }

  sendInvitation(): Promise<void> {
    return this.runSendInvitation(() =>
      TeamRepository.getInstance().sendInvitationForLeague(
        this.leagueId,
        this.seasonId,
        this.invites,
      ),
    );
  }
}

// The league profile refreshes this tab when its season changes.
provideLeagueMembers(() =>
  Registry.findOrPut(LeagueMembersController, () => new LeagueMembersController()),
);
