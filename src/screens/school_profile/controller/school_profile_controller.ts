// The school profile's shared state, as far as the members tab uses it: the
// entrance and graduation dates of a school member.
import { makeAutoObservable, runInAction } from 'mobx';

import type { Instant } from '@/data/codec';
import { DateRequest } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

export class SchoolProfileController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Saves a member's dates, closes the date dialog and reloads the members. */
  async editDateSchoolMember(
    schoolId: string,
    memberId: string,
    startDate: Instant | null,
    endDate: Instant | null,
  ): Promise<void> {
    await this.memberDateStep(schoolId, () =>
      TeamRepository.getInstance().editEntranceDate(
        schoolId,
        memberId,
        DateRequest.make({ startDate, endDate }),
      ),
    );
  }

  /** Removes the member from the school, then the same as a save. */
  async deleteDateSchoolMember(schoolId: string, memberId: string): Promise<void> {
    await this.memberDateStep(schoolId, () =>
      TeamRepository.getInstance().deleteEntranceDate(schoolId, memberId),
    );
  }

  // A failure leaves the dialog open and shows nothing.
  private async memberDateStep(schoolId: string, send: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    try {
      await send();
      Nav.closeOverlay();
      void Registry.tryFind(DetailsController)?.getSchoolMembers(schoolId);
    } catch {
      // Nothing shown.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
