// Schools: profiles, administrators and invitations, a user's role in a school,
// profile edits with their logo and banner, and the list of sports.
import type {
  GetSportsResponse,
  Invites,
  School,
  SchoolAdmin,
  SchoolPayload,
  SchoolRole,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';

import { pictureForm } from './form_files';

export class SchoolRepository {
  private static instance: SchoolRepository | null = null;

  constructor(readonly api: ApiService) {}

  /** The shared repository, made with its own client on the first call. */
  static getInstance(): SchoolRepository {
    if (SchoolRepository.instance === null) {
      SchoolRepository.instance = new SchoolRepository(ApiService.create());
    }
    return SchoolRepository.instance;
  }

  getSchoolProfile(school: string): Promise<School> {
    return this.api.ops.getSchoolProfile({ school });
  }

  getSchoolAdmin(school: string): Promise<SchoolAdmin> {
    return this.api.ops.getSchoolAdmin({ school });
  }

  /** The role of `user` in that school. */
  getSchoolRole(school: string, user: string): Promise<SchoolRole> {
    return this.api.ops.getSchoolRole({ school, user });
  }

  editSchoolProfile(school: string, payload: SchoolPayload): Promise<void> {
    return this.api.ops.editSchoolProfile({ school, body: payload });
  }

  /** The school's logo: the picture at filePath under a fresh UUID name. */
  updateAvatar(school: string, filePath: string): Promise<void> {
    return this.api.ops.updateAvatarSchool({ school, body: pictureForm(filePath) });
  }

  updateBanner(school: string, filePath: string): Promise<void> {
    return this.api.ops.updateBannerSchool({ school, body: pictureForm(filePath) });
  }

  /** A JSON array, in list order, even for one invitation. */
  sendInvite(school: string, invites: readonly Invites[]): Promise<void> {
    return this.api.ops.inviteSchool({ school, body: invites });
  }

  deleteAdmin(school: string, admin: string): Promise<void> {
    return this.api.ops.deleteAdmin({ school, admin });
  }

  getSportList(): Promise<GetSportsResponse> {
    return this.api.ops.getSports();
  }
}
