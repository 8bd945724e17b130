// The people roster of a team season. One request per method; every record goes
// out as given, nothing is caught and the local store is not read.
import type {
  PeopleInviteUpdateRequest,
  PeopleRemoveRequest,
  PeopleUpdateRequest,
  RosterMemberInviteRequest,
  RosterMemberRequest,
  RosterPeopleResponsive,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';

export class RosterPeopleRepository {
  private static instance: RosterPeopleRepository | null = null;

  constructor(readonly api: ApiService) {}

  /** The shared repository, with a client of its own (not the team repository's). */
  static getInstance(): RosterPeopleRepository {
    if (RosterPeopleRepository.instance === null) {
      RosterPeopleRepository.instance = new RosterPeopleRepository(ApiService.create());
    }
    return RosterPeopleRepository.instance;
  }

  /** The rosters of a team season; the people tab shows the first one. */
  getRosterPeople(team: string, season: string): Promise<RosterPeopleResponsive[]> {
    return this.api.ops.getRosterPeople({ team, season });
  }

  createRosterPeople(
    roster: string,
    request: RosterMemberRequest,
  ): Promise<RosterPeopleResponsive> {
    return this.api.ops.createRosterPeople({ roster, body: request });
  }

  createRosterPeopleWithInvite(
    roster: string,
    request: RosterMemberInviteRequest,
  ): Promise<RosterPeopleResponsive> {
    return this.api.ops.createRosterPeopleWithInvite({ roster, body: request });
  }

  updateRosterPeople(
    roster: string,
    person: string,
    request: PeopleUpdateRequest,
  ): Promise<RosterPeopleResponsive> {
    return this.api.ops.updateRosterPeople({ roster, person, body: request });
  }

  updateRosterPeopleWithInvite(
    roster: string,
    person: string,
    request: PeopleInviteUpdateRequest,
  ): Promise<RosterPeopleResponsive> {
    return this.api.ops.updateRosterPeopleWithInvite({ roster, person, body: request });
  }

  /** Removes the people from the roster and from the team. */
  kickRosterPeople(roster: string, request: PeopleRemoveRequest): Promise<void> {
    return this.api.ops.kickRosterPeople({ roster, body: request });
  }

  deleteRosterPeople(roster: string, request: PeopleRemoveRequest): Promise<void> {
    return this.api.ops.deleteRosterPeople({ roster, body: request });
  }
}
