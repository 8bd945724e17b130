// The members tab of a team season: members and pending invitations of the team
// screen's selected season, member updates and removals, links and e-mail invitations.
import { InviteByEmail, LinkRequest, MemberRequest } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { tr } from '@/utils/translations';

import { DetailsController } from './details_controller';
import { MembersFactory, NoSelectionError } from './members_factory';

/** Shown as is: the back end's own wording, not a translation key. */
export const MEMBER_DELETED_TEXT = 'Delete the member is success';

/** The members tab's team variant; the roster tab's controller is `PeopleController`. */
export class RosterController extends MembersFactory {
  private started = false;

  constructor() {
    super(Registry.findOrPut(DetailsController, () => new DetailsController()));
    startWhenRegistered(RosterController, this);
  }

  /** First registration: the members of the selected season. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    const season = this.detailsController.selectedSeason?.season;
    if (season) void this.detailsController.getMembers(season);
  }

  private get teamId(): string {
    return this.detailsController.team?.id ?? '';
  }

  private get seasonId(): string {
    return this.detailsController.selectedSeason?.season ?? '';
  }

  /** Team and season ids, or a failure before anything is sent. */
  private selection(): { team: string; season: string } {
    const team = this.teamId;
    const season = this.seasonId;
    if (team === '' || season === '') throw new NoSelectionError('no team season is open');
    return { team, season };
  }

  async onRefresh(): Promise<void> {
    if (this.selectedMenu === tr('members')) {
      await this.detailsController.getMembers(this.seasonId);
    } else {
      await this.detailsController.getPendingInvites(this.seasonId);
    }
  }

  protected getPending(): Promise<void> {
    return this.detailsController.getPendingInvites(this.seasonId);
  }

  protected override async sendMemberUpdate(
    memberId: string,
    onDone: () => void,
    readJersey: (text: string) => number | null,
  ): Promise<void> {
    let ids: { team: string; season: string };
    let request: MemberRequest;
    try {
      ids = this.selection();
      request = MemberRequest.make({
        position: this.position,
        type: this.memberType,
        season: ids.season,
        jersey_number: readJersey(this.jerseyNumber),
      });
    } catch (error) {
      // No season, or no number where one is required: nothing is sent or shown.
      console.warn('Member update not sent', error);
      return;
    }
    const repo = TeamRepository.getInstance();
    await this.runMemberUpdate(
      () => repo.updateMember(ids.team, ids.season, memberId, request),
      async () => {
        const roster = await repo.getMembers(ids.team, ids.season);
        this.detailsController.onConvertListRoster(roster, false);
      },
      onDone,
    );
  }

  /** Removes a membership of the season the member record names. */
  async deleteMember(teamId: string, seasonId: string, memberId: string): Promise<void> {
    // The dialog closes before this runs, so no veil keeps a second tap away.
    if (this.isLoading) return;
    const repo = TeamRepository.getInstance();
    this.setLoading(true);
    try {
      await repo.deleteMember(teamId, seasonId, memberId);
    } catch (error) {
      this.setLoading(false);
      showHttpFailure(error);
      return;
    }
    let reloadFailure: unknown = null;
    try {
      const roster = await repo.getMembers(teamId, seasonId);
      this.detailsController.onConvertListRoster(roster, false);
    } catch (error) {
      reloadFailure = error;
    }
    this.setLoading(false);
    // The member is gone either way; a failed re-read is reported after that.
    showStylizedSnackbar(MEMBER_DELETED_TEXT, SnackBarType.success);
    if (reloadFailure !== null) showHttpFailure(reloadFailure);
  }

  // ------------------------------------------------------------ links and invitations

  getInviteLinks(): Promise<void> {
    return this.runReadLinks(() => {
      const { team, season } = this.selection();
      return TeamRepository.getInstance().getInviteLinks(team, season);
    });
  }

  generateLink(role: string, isReset: boolean): Promise<void> {
    return this.runGenerateLink(() => {
      const { team, season } = this.selection();
      return TeamRepository.getInstance().generateLink(
        team,
        season,
        LinkRequest.make({ isActive: true, role }),
      );
    }, isReset);
  }

  deleteLink(role: string): Promise<void> {
    return this.runDeleteLink(this.linkOf(role), (linkId) => {
      const { team, season } = this.selection();
      return TeamRepository.getInstance().deleteLink(
        team,
        season,
        linkId,
        LinkRequest.make({ isActive: false, role }),
      );
    });
  }

  sendInvitation(): Promise<void> {
    return this.runSendInvitation(() => {
      const { team, season } = this.selection();
      return TeamRepository.getInstance().sendInvitation(
        InviteByEmail.make({ entityId: team, season, invites: this.invites }),
      );
    });
  }
}
