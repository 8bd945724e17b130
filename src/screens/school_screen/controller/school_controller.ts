// The schools the signed-in user is related to, and the opening of one of them in the
// view the user's role allows. Shared through the registry: the school edit popup
// reloads the list through it.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { School } from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { Nav } from '@/navigation/navigation';
import { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { logEvent, PageNames } from '@/utils/analytics';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';
import { checkNewUserInto, firstLoad } from '@/screens/league_screen/controller/related_list';

export class SchoolController {
  readonly schoolProfileController: SchoolProfileController;
  schools: School[] = [];
  /** The first load is running. */
  isLoading = false;
  isNewUser = false;

  constructor() {
    this.schoolProfileController = Registry.findOrPut(
      SchoolProfileController,
      () => new SchoolProfileController(),
    );
    makeAutoObservable(
      this,
      { schools: observableRef, schoolProfileController: false },
      { autoBind: true },
    );
  }

  /** The page's first load: the list and the new-user check together. */
  async initSchoolData(): Promise<void> {
    await firstLoad(this, this.onGetSchool);
  }

  /** A failure keeps the rows shown. */
  async onGetSchool(): Promise<void> {
    try {
      const schools = await TeamRepository.getInstance().getSchool();
      runInAction(() => {
        this.schools = schools;
      });
    } catch (error) {
      showHttpFailure(error);
    }
  }

  checkNewUser(): Promise<void> {
    return checkNewUserInto(this);
  }

  /** The box inviting the user to ask for help in finding a school. */
  showFindDataModel(): boolean {
    return this.isNewUser || this.schools.length === 0;
  }

  /** Loads the profile while the role is asked, then opens it in the role's view. */
  async onSelectItem(school: Pick<School, 'id'>): Promise<void> {
    const schoolId = school.id ?? '';
    void this.schoolProfileController.getSchoolProfile(schoolId);
    let role: string | null | undefined;
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      if (user === null) return;
      role = (await SchoolRepository.getInstance().getSchoolRole(schoolId, user.id)).role;
    } catch {
      // The profile does not open.
      return;
    }
    this.schoolProfileController.setRole(role);
    void logEvent(PageNames.schoolDetails);
    void Nav.push('SchoolProfileScreen', {
      schoolId,
      tabCount: this.schoolProfileController.isAdmin ? 4 : 3,
    });
  }
}
