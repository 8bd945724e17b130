// Leagues: lists, profiles, divisions, requests for new leagues and divisions,
// profile edits with their logo and banner, and the post-code lookup.
import {
  LeagueRequest,
  RequestLeague,
  type DivisionsResponse,
  type GeocodeResponse,
  type League,
  type LeagueDetails,
  type RequestLeagueDivision,
  type UpdateLeagueRequest,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';

import { pictureForm } from './form_files';

export class LeagueRepository {
  private static instance: LeagueRepository | null = null;

  constructor(readonly api: ApiService) {}

  /** The shared repository, made with its own client on the first call. */
  static getInstance(): LeagueRepository {
    if (LeagueRepository.instance === null) {
      LeagueRepository.instance = new LeagueRepository(ApiService.create());
    }
    return LeagueRepository.instance;
  }

  /** Without a search text the empty one is sent: "search" is always in the query. */
  getLeagueList(onlyRelated: boolean | null, search: string = ''): Promise<League[]> {
    return this.api.ops.getLeagueList({ onlyRelated, search });
  }

  getItemLeague(league: string): Promise<LeagueDetails> {
    return this.api.ops.getItemLeague({ league });
  }

  /** Without a season the query is empty (the add-season dialog asks so). */
  getDivisions(league: string, season?: string | null): Promise<DivisionsResponse[]> {
    return this.api.ops.getDivisions({ league, season });
  }

  createLeagueDivision(league: string, request: RequestLeagueDivision): Promise<DivisionsResponse> {
    return this.api.ops.createDivision({ league, body: request });
  }

  /** Sends a copy of the request wrapped as {"newLeague": ...}. */
  createLeague(request: LeagueRequest): Promise<void> {
    const copy = LeagueRequest.make({
      name: request.name,
      sport: request.sport,
      city: request.city,
      contact: request.contact,
      num_of_teams: request.num_of_teams,
      num_of_divisions: request.num_of_divisions,
    });
    return this.api.ops.createLeague({ body: RequestLeague.make({ newLeague: copy }) });
  }

  editLeagueProfile(league: string, request: UpdateLeagueRequest): Promise<void> {
    return this.api.ops.editLeagueProfile({ league, body: request });
  }

  /** The places found for a post code typed into a profile form. */
  updateZipCode(postCode: string): Promise<GeocodeResponse> {
    return this.api.ops.geoCode({ postCode });
  }

  /** The league's logo: the picture at filePath under a fresh UUID name. */
  updateAvatar(league: string, filePath: string): Promise<void> {
    return this.api.ops.updateAvatarLeague({ league, body: pictureForm(filePath) });
  }

  updateBanner(league: string, filePath: string): Promise<void> {
    return this.api.ops.updateBannerLeague({ league, body: pictureForm(filePath) });
  }
}
