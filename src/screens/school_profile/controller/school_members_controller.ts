// The members tab of a school: owners and fans, links for fans only, invitations by
// e-mail. A member's dates are changed through the school profile (entrance-date
// dialog), so the member updates of the other variants do nothing here.
import { runInAction } from 'mobx';

import { LinkRequest } from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { MembersFactory } from '@/screens/team_details_screen/controller/members_factory';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

/** The only role a school link is made for. */
export const SCHOOL_LINK_ROLE = 'fan';

export class SchoolMembersController extends MembersFactory {
  constructor() {
    super(Registry.findOrPut(DetailsController, () => new DetailsController()));
  }

  async onRefresh(): Promise<void> {
    if (this.selectedMenu === tr('members')) {
      await this.detailsController.getSchoolMembers(this.schoolId);
    } else {
      await this.detailsController.getSchoolPendingInvites(this.schoolId);
    }
    void this.getPermsForSchool();
  }

  async getPermsForSchool(): Promise<void> {
    try {
      const perms = await TeamRepository.getInstance().getSchoolPerms(this.schoolId);
      runInAction(() => {
        this.perms = perms;
      });
    } catch {
      this.setLoading(false);
    }
  }

  protected getPending(): Promise<void> {
    return this.detailsController.getSchoolPendingInvites(this.schoolId);
  }

  override async updateRole(_memberId: string, _onDone: () => void): Promise<void> {
    // School members have no role to change.
  }

  override async updateMember(_memberId: string, _onDone: () => void): Promise<void> {
    // School rows open the entrance-date dialog instead.
  }

  getInviteLinks(): Promise<void> {
    return this.runReadLinks(() =>
      TeamRepository.getInstance().getSchoolInviteLinks(this.schoolId),
    );
  }

  generateLink(_role: string, isReset: boolean): Promise<void> {
    return this.runGenerateLink(
      () =>
        TeamRepository.getInstance().generateSchoolLink(
          this.schoolId,
          LinkRequest.make({ isActive: true, role: SCHOOL_LINK_ROLE }),
        ),
      isReset,
    );
  }

  /** A school has one row of links: the first listed link is the one switched off. */
  deleteLink(role: string): Promise<void> {
    return this.runDeleteLink(this.inviteLinks[0] ?? null, (linkId) =>
      TeamRepository.getInstance().deleteSchoolLink(
        this.schoolId,
        linkId,
        LinkRequest.make({ isActive: false, role }),
      ),
    );
  }

  sendInvitation(): Promise<void> {
    return this.runSendInvitation(
      () => SchoolRepository.getInstance().sendInvite(this.schoolId, this.invites),
      () => void this.getInviteLinks(),
    );
  }
}
