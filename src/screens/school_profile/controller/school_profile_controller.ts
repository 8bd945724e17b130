// The school profile's shared state: the school shown, its teams and groups with their
// filters, its administrators and the invitation address, and the member dates that
// the members tab changes. The list, the profile screen, its tabs, the invitation
// dialog and the school edit popup read it.
//
// The lists belong to the school whose id is held. Asking for another school first
// empties them, and only the answer for the school asked last is taken, so no row of
// a previous school is shown (or removed through its menu) meanwhile.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Instant } from '@/data/codec';
import {
  DateRequest,
  Invites,
  type ProfileSettingsResponse,
  type School,
  type SchoolAdminDetails,
  type TeamSchool,
} from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

/** The role an invited administrator gets. */
export const ADMIN_INVITE_ROLE = 'general_manager';

/** Where a school's chosen sport ("_team") or group type ("_group") is remembered. */
export const preSportKey = (schoolId: string, tab: 'team' | 'group'): string =>
  `preSport_${schoolId}_${tab}`;

/** The roles that open the administrator's view. */
export const isSchoolAdminRole = (role: string | null | undefined): boolean =>
  role === 'general_manager' || role === 'owner';

/** Rows other than the signed-in administrator's own get the delete menu, once the profile is known. */
export function hasAdminMenu(
  admin: SchoolAdminDetails,
  signedIn: ProfileSettingsResponse | null,
): boolean {
  return signedIn !== null && admin.id !== signedIn.id;
}

/** "All" first, then each distinct value in order of first appearance. */
function optionsOf(all: string, values: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const value of values) if (value !== null && value !== undefined) seen.add(value);
  return [all, ...seen];
}

const groupsOf = (entries: readonly TeamSchool[]): TeamSchool[] =>
  entries.filter((e) => e.isGroup === true);

export class SchoolProfileController {
  school: School | null = null;
  inviteEmail = '';
  isAdmin = false;
  isPublicView = false;
  selectedSport = tr('allTeams');
  selectedGroupType = tr('allGroups');
  sportOptions: string[] = [];
  groupTypeOptions: string[] = [];
  teams: TeamSchool[] = [];
  groups: TeamSchool[] = [];
  admins: SchoolAdminDetails[] = [];
  /** A member-date request is running. */
  isLoading = false;
  /** The school whose lists are held; kept when `school` is cleared at close. */
  private heldSchoolId: string | null = null;
  /** The school's whole list, groups included, unfiltered. */
  private entries: TeamSchool[] = [];

  constructor() {
    makeAutoObservable(
      this,
      {
        school: observableRef,
        sportOptions: observableRef,
        groupTypeOptions: observableRef,
        teams: observableRef,
        groups: observableRef,
        admins: observableRef,
      },
      { autoBind: true },
    );
  }

  // ------------------------------------------------------------ the profile

  /** Loads the profile and its administrators, then rebuilds the filters and lists. */
  async getSchoolProfile(schoolId: string): Promise<void> {
    if (this.heldSchoolId !== schoolId) this.holdSchool(schoolId);
    let school: School;
    let admins: SchoolAdminDetails[];
    try {
      const repository = SchoolRepository.getInstance();
      school = await repository.getSchoolProfile(schoolId);
      admins = (await repository.getSchoolAdmin(schoolId)).schoolAdmins ?? [];
    } catch {
      // Silent: what is shown stays.
      return;
    }
    if (this.heldSchoolId !== schoolId) return;
    runInAction(() => {
      this.school = school;
      if (admins.length > 0) this.admins = admins;
      this.entries = school.teams ?? [];
      this.teams = this.entries;
      this.groups = groupsOf(this.entries);
      this.sportOptions = optionsOf(
        tr('allTeams'),
        this.entries.map((e) => e.sport),
      );
      this.groupTypeOptions = optionsOf(
        tr('allGroups'),
        this.groups.map((g) => g.groupType),
      );
    });
    void this.onGetPreSport();
  }

  /** Forgets the school held, so none of its rows shows while another one loads. */
  private holdSchool(schoolId: string): void {
    this.heldSchoolId = schoolId;
    this.entries = [];
    this.teams = [];
    this.groups = [];
    this.admins = [];
    this.sportOptions = [];
    this.groupTypeOptions = [];
    this.selectedSport = tr('allTeams');
    this.selectedGroupType = tr('allGroups');
  }

  /** The screen closed: the next profile starts without this one's header or view. */
  onCloseProfile(): void {
    this.school = null;
    this.isAdmin = false;
    this.isPublicView = false;
  }

  closePublicView(): void {
    this.isPublicView = false;
  }

  /** Applies the role's view: an administrator's, or the public one with its notice. */
  setRole(role: string | null | undefined): void {
    if (isSchoolAdminRole(role)) {
      this.isAdmin = true;
    } else {
      this.isAdmin = false;
      this.isPublicView = true;
    }
  }

  // ------------------------------------------------------------ filters

  /** Both filters on "all", then the remembered choices where they still apply. */
  async onGetPreSport(): Promise<void> {
    this.selectedSport = tr('allTeams');
    this.selectedGroupType = tr('allGroups');
    const schoolId = this.heldSchoolId;
    if (schoolId === null) return;
    let team: string | null;
    let group: string | null;
    try {
      team = await AsyncStorage.getItem(preSportKey(schoolId, 'team'));
      group = await AsyncStorage.getItem(preSportKey(schoolId, 'group'));
    } catch {
      return;
    }
    if (this.heldSchoolId !== schoolId) return;
    if (team !== null && this.sportOptions.length > 1 && this.sportOptions.includes(team)) {
      await this.onSelectSport(team);
    }
    if (
      group !== null &&
      this.groupTypeOptions.length > 1 &&
      this.groupTypeOptions.includes(group)
    ) {
      await this.onSelectGroupSport(group);
    }
  }

  async onSelectSport(option: string): Promise<void> {
    await this.remember('team', option);
    runInAction(() => {
      this.selectedSport = option;
      this.teams =
        option === tr('allTeams') ? this.entries : this.entries.filter((e) => e.sport === option);
    });
  }

  async onSelectGroupSport(option: string): Promise<void> {
    await this.remember('group', option);
    runInAction(() => {
      this.selectedGroupType = option;
      const groups = groupsOf(this.entries);
      this.groups =
        option === tr('allGroups') ? groups : groups.filter((g) => g.groupType === option);
    });
  }

  private async remember(tab: 'team' | 'group', option: string): Promise<void> {
    const schoolId = this.heldSchoolId;
    if (schoolId === null) return;
    try {
      await AsyncStorage.setItem(preSportKey(schoolId, tab), option);
    } catch {
      // Not remembered; still chosen.
    }
  }

  // ------------------------------------------------------------ administrators

  setInviteEmail(text: string): void {
    this.inviteEmail = text;
  }

  /** Invites `inviteEmail` as a general manager, reloads the administrators, closes the dialog. */
  async onSendInvitation(): Promise<void> {
    const schoolId = this.heldSchoolId;
    if (schoolId === null) return;
    const close = closerOfCurrentRoute();
    try {
      await SchoolRepository.getInstance().sendInvite(schoolId, [
        Invites.make({ email: this.inviteEmail, role: ADMIN_INVITE_ROLE }),
      ]);
      await this.reloadAdmins(schoolId);
      close();
    } catch {
      // Silent; the dialog stays open.
    }
  }

  /** Removes an administrator at once; a failure leaves the rows as they were. */
  async onDeleteInvitation(adminId: string): Promise<void> {
    const schoolId = this.heldSchoolId;
    if (schoolId === null) return;
    try {
      await SchoolRepository.getInstance().deleteAdmin(schoolId, adminId);
      await this.reloadAdmins(schoolId);
    } catch {
      // Silent.
    }
  }

  /** An empty answer keeps the rows shown. */
  private async reloadAdmins(schoolId: string): Promise<void> {
    const answer = await SchoolRepository.getInstance().getSchoolAdmin(schoolId);
    const admins = answer.schoolAdmins ?? [];
    if (admins.length > 0 && this.heldSchoolId === schoolId) {
      runInAction(() => {
        this.admins = admins;
      });
    }
  }

  // ------------------------------------------------------------ member dates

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
