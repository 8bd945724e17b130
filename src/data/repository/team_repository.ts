// Everything about teams: search, schools as pickers show them, pins, creation,
// settings and invitations; seasons, members (of team seasons, league seasons and
// schools), invitation links and permissions; games, live streams, field cameras
// and live scores; team albums and playlists, exchange details and QR codes.
//
// One request per method; nothing is cached or caught. Only the pin and pending
// invitation calls read the signed-in user, and they fail with a NotSignedInError
// before sending when none is stored.
import {
  AcceptInvitationRequest,
  AddMatch,
  CityTeamRequest,
  EditTeamAlbumRequest,
  EditTeamPlaylistRequest,
  Endpoint,
  InviteByEmail,
  LinkRequest,
  MatchRequest,
  MemberDelete,
  SeasonRequest,
  TeamCreateRequest,
  UploadMatchVideoRequest,
  type AggregationSeriesItem,
  type CheckUserResponse,
  type DateRequest,
  type DivisionsTeam,
  type EditTeamAlbumResponse,
  type ExchangeDetailsResponse,
  type FieldCameraStreamResponse,
  type GetMatchScoreInformationResponse,
  type GetTeamAlbumsResponse,
  type GetTeamPlaylistsResponse,
  type InvitationResponse,
  type Invites,
  type JoinLeagueRequest,
  type JoinSchoolRequest,
  type LiveStream,
  type LiveStreamResponse,
  type Match,
  type MemberRequest,
  type Members,
  type PendingInviteResponse,
  type PendingMember,
  type PermissionsClose,
  type PermResponse,
  type PinnedResponse,
  type Playlist,
  type QRCodeLeagueInfo,
  type Roster,
  type ScheduleResponse,
  type School,
  type Season,
  type StreamStatusReponse,
  type Team,
  type TeamSettingsRequest,
  type UpdateLiveStreamMatchScoreRequest,
  type UploadVideoResponse,
  type UserRoster,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';

import { signedInUserId } from './signed_in_user';

/** Games of a schedule page. */
export const SCHEDULE_PAGE_SIZE = 10;

export class TeamRepository {
  private static instance: TeamRepository | null = null;

  constructor(readonly api: ApiService) {}

  /** The shared repository, made with its own client on the first call. */
  static getInstance(): TeamRepository {
    if (TeamRepository.instance === null) {
      TeamRepository.instance = new TeamRepository(ApiService.create());
    }
    return TeamRepository.instance;
  }

  // ------------------------------------------------------------ teams and schools

  /** Each flag is left out of the query when null. */
  getLists(onlyRelated: boolean | null, isGroup: boolean | null): Promise<Team[]> {
    return this.api.ops.getLists({ onlyRelated, isGroup });
  }

  /** The user's own teams matching `search`. */
  searchProfileTeam(search: string | null, isGroup: boolean | null): Promise<Team[]> {
    return this.api.ops.searchProfileTeam({ onlyRelated: true, search, isGroup });
  }

  searchTeamList(search: string | null): Promise<Team[]> {
    return this.api.ops.searchTeamLists({ onlyRelated: false, search });
  }

  /** A list (the callers take its first element); an empty one is a valid answer. */
  getTeamDetail(id: string | null): Promise<Team[]> {
    return this.api.ops.getTeamDetail({ onlyRelated: false, id });
  }

  getLinkedTeam(division: string): Promise<Team[]> {
    return this.api.ops.getLinkedTeam({ division });
  }

  getActiveTeams(): Promise<Team[]> {
    return this.api.ops.getActiveTeams();
  }

  getSchool(): Promise<School[]> {
    return this.api.ops.getSchool({ onlyRelated: true });
  }

  searchSchool(search: string | null): Promise<School[]> {
    return this.api.ops.searchSchool({ onlyRelated: true, search });
  }

  checkNewUser(): Promise<CheckUserResponse> {
    return this.api.ops.checkNewUser();
  }

  /** A new team of a sport in a city. */
  createTeam(
    city: string | null,
    postCode: string | null,
    sport: string | null,
    state: string | null,
    name: string | null,
  ): Promise<Team> {
    return this.api.ops.createTeam({
      body: TeamCreateRequest.make({
        name,
        sport,
        division: null,
        groupType: null,
        isGroup: false,
        city: CityTeamRequest.make({ name: city, state, post_code: postCode }),
      }),
    });
  }

  /** A new team inside a league division; the answer is read as the divisions list has it. */
  createDivisionTeam(division: string, name: string): Promise<DivisionsTeam> {
    return this.api.ops.createDivisionsTeam({
      body: TeamCreateRequest.make({
        name,
        sport: null,
        division,
        groupType: null,
        isGroup: false,
        city: null,
      }),
    });
  }

  updateTeamSettings(team: string, request: TeamSettingsRequest): Promise<Team> {
    return this.api.ops.updateTeamSettings({ team, body: request });
  }

  // ------------------------------------------------------------ pinned teams

  /** The callers pass the signed-in user's id. */
  getPinnedTeam(user: string): Promise<PinnedResponse> {
    return this.api.ops.getPinnedTeam({ user });
  }

  async pinTeam(team: string): Promise<void> {
    const me = await signedInUserId('pinTeam');
    return this.api.ops.pinTeam({ me, body: { teamId: team } });
  }

  async unpinTeam(team: string): Promise<void> {
    const me = await signedInUserId('unpinTeam');
    return this.api.ops.unpinTeam({ me, body: { teamId: team } });
  }

  // ------------------------------------------------------------ invitations

  /** The signed-in user's invitations waiting for an answer. */
  async getPendingInvitation(): Promise<PendingInviteResponse> {
    return this.api.ops.getInviteTeam({ me: await signedInUserId('getPendingInvitation') });
  }

  /** Accepts with the invitation's "token". */
  acceptInvitation(token: string): Promise<void> {
    return this.api.ops.acceptInvitation({ body: AcceptInvitationRequest.make({ token }) });
  }

  /** Declines with the invitation's "id". */
  declineInvitation(invite: string): Promise<void> {
    return this.api.ops.declineInvitation({ invite });
  }

  sendInvitation(invite: InviteByEmail): Promise<void> {
    return this.api.ops.sendInvitation({
      body: InviteByEmail.make({
        entityId: invite.entityId,
        season: invite.season,
        invites: invite.invites,
      }),
    });
  }

  /** The body is the JSON array of the invitations, possibly empty. */
  sendInvitationForLeague(
    league: string,
    season: string,
    invites: readonly Invites[],
  ): Promise<void> {
    return this.api.ops.sendInvitationForLeague({ league, season, body: invites });
  }

  // ------------------------------------------------------------ seasons of a team

  getSeason(team: string): Promise<Season[]> {
    return this.api.ops.getSeason({ team });
  }

  getMySeason(team: string): Promise<Season[]> {
    return this.api.ops.getMySeason({ team });
  }

  /** `start` and `end` go out as the caller formatted them. */
  createSeason(team: string, start: string | null, end: string | null): Promise<void> {
    return this.api.ops.createSeason({ team, body: SeasonRequest.make({ start, end }) });
  }

  // ------------------------------------------------------------ members

  getMembers(team: string, season: string): Promise<Roster> {
    return this.api.ops.getMembers({ team, season });
  }

  getChatMembers(team: string, season: string): Promise<UserRoster[]> {
    return this.api.ops.getChatMembers({ team, season });
  }

  getPendingInvites(team: string, season: string): Promise<PendingMember[]> {
    return this.api.ops.getPendingInvites({ team, season });
  }

  updateMember(
    team: string,
    season: string,
    member: string,
    request: MemberRequest,
  ): Promise<Members> {
    return this.api.ops.updateMember({ team, season, member, body: request });
  }

  /** A DELETE whose JSON body names the membership. */
  deleteMember(team: string, season: string, member: string): Promise<void> {
    return this.api.ops.deleteMember({ team, season, body: MemberDelete.make({ id: member }) });
  }

  getLeagueMembers(league: string, season: string): Promise<Roster> {
    return this.api.ops.getLeagueMembers({ league, season });
  }

  updateLeagueMember(
    league: string,
    season: string,
    member: string,
    request: MemberRequest,
  ): Promise<Members> {
    return this.api.ops.updateLeagueMember({ league, season, member, body: request });
  }

  getLeaguePendingInvites(league: string, season: string): Promise<PendingMember[]> {
    return this.api.ops.getLeaguePendingInvites({ league, season });
  }

  getSchoolMembers(school: string): Promise<Roster> {
    return this.api.ops.getSchoolMembers({ school });
  }

  getSchoolPendingInvites(school: string): Promise<PendingMember[]> {
    return this.api.ops.getSchoolPendingInvites({ school });
  }

  editEntranceDate(school: string, member: string, dates: DateRequest): Promise<void> {
    return this.api.ops.editEntranceDate({ school, member, body: dates });
  }

  /** Removes the member from the school: a DELETE whose JSON body is {"id": member}. */
  deleteEntranceDate(school: string, member: string): Promise<void> {
    return this.api.ops.deleteEntranceDate({ school, body: { id: member } });
  }

  // ------------------------------------------------------------ permissions

  getPerms(team: string, season: string): Promise<PermResponse> {
    return this.api.ops.getPerms({ team, season });
  }

  /** "season" is left out of the query when null. */
  getPermsForLeague(league: string, season: string | null): Promise<PermResponse> {
    return this.api.ops.getPermsForLeague({ league, season });
  }

  getSchoolPerms(school: string): Promise<PermResponse> {
    return this.api.ops.getSchoolPerms({ school });
  }

  // ------------------------------------------------------------ invitation links

  getInviteLinks(team: string, season: string): Promise<InvitationResponse[]> {
    return this.api.ops.getInviteLinks({ team, season });
  }

  getInviteLinksForLeague(league: string, season: string): Promise<InvitationResponse[]> {
    return this.api.ops.getInviteLinksForLeague({ league, season });
  }

  getSchoolInviteLinks(school: string): Promise<InvitationResponse[]> {
    return this.api.ops.getSchoolInviteLinks({ school });
  }

  generateLink(team: string, season: string, request: LinkRequest): Promise<InvitationResponse> {
    return this.api.ops.generateLink({ team, season, body: copyLink(request) });
  }

  generateLinkForLeague(
    league: string,
    season: string,
    request: LinkRequest,
  ): Promise<InvitationResponse> {
    return this.api.ops.generateLinkForLeague({ league, season, body: copyLink(request) });
  }

  generateSchoolLink(school: string, request: LinkRequest): Promise<InvitationResponse> {
    return this.api.ops.generateSchoolLink({ school, body: request });
  }

  /** Switches a link off ("isActive" false); answers the link record. */
  deleteLink(
    team: string,
    season: string,
    link: string,
    request: LinkRequest,
  ): Promise<InvitationResponse> {
    return this.api.ops.deleteLink({ team, season, link, body: copyLink(request) });
  }

  deleteLinkForLeague(
    league: string,
    season: string,
    link: string,
    request: LinkRequest,
  ): Promise<InvitationResponse> {
    return this.api.ops.deleteLinkForLeague({ league, season, link, body: copyLink(request) });
  }

  deleteSchoolLink(
    school: string,
    link: string,
    request: LinkRequest,
  ): Promise<InvitationResponse> {
    return this.api.ops.deleteSchoolLink({ school, link, body: copyLink(request) });
  }

  // ------------------------------------------------------------ games of a team

  /** Page `page` of the team's games, ten per page. */
  getSchedule(team: string, page: number): Promise<ScheduleResponse> {
    return this.api.ops.getSchedule({ team, limit: SCHEDULE_PAGE_SIZE, page });
  }

  getMatch(team: string, season: string): Promise<Match[]> {
    return this.api.ops.getMatch({ team, season });
  }

  getMatchDetails(team: string, season: string, match: string): Promise<Match> {
    return this.api.ops.getMatchDetail({ team, season, match });
  }

  /** Null when the season has no next game (an empty answer or the JSON null). */
  getTeamNextMatch(team: string, season: string): Promise<Match | null> {
    return this.api.ops.getTeamNextMatch({ team, season });
  }

  /** The score is never sent with a new game. */
  createMatch(team: string, season: string, match: AddMatch): Promise<Match> {
    return this.api.ops.createMatch({
      team,
      season,
      body: AddMatch.make({ ...match, score: null }),
    });
  }

  /**
   * Sends the edited fields, title and description included (an other entry's title
   * keeps it one); "score" goes out as null.
   */
  updateMatch(team: string, season: string, match: string, request: MatchRequest): Promise<Match> {
    return this.api.ops.updateMatch({
      team,
      season,
      match,
      body: MatchRequest.make({
        date: request.date,
        description: request.description,
        location: request.location,
        season: request.season,
        title: request.title,
        score: null,
        home_team_id: request.home_team_id,
        away_team_id: request.away_team_id,
        home_score: request.home_score,
        away_score: request.away_score,
        home_team_name: request.home_team_name,
        away_team_name: request.away_team_name,
      }),
    });
  }

  deleteMatchFootage(team: string, season: string, match: string, footage: string): Promise<Match> {
    return this.api.ops.deleteMatchFootage({ team, season, match, footage });
  }

  /** The upload address of a game's clip; "matchId" is always the path's game. */
  uploadMatchVideo(
    team: string,
    season: string,
    match: string,
    request: UploadMatchVideoRequest,
  ): Promise<UploadVideoResponse> {
    return this.api.ops.uploadMatchVideo({
      team,
      season,
      match,
      body: UploadMatchVideoRequest.make({
        file: request.file,
        orderKey: request.orderKey,
        matchId: match,
      }),
    });
  }

  // ------------------------------------------------------------ live games and streams

  getLiveMatches(): Promise<Match[]> {
    return this.api.ops.getLiveMatches();
  }

  /** `match`: one game's id, or several joined by ",". */
  getRelationships(match: string): Promise<LiveStreamResponse[]> {
    return this.api.ops.getRelationships({ match });
  }

  /** Asks the back end to stream the game from the chosen field camera. */
  liveStream(team: string, season: string, match: string, endpoint: Endpoint): Promise<void> {
    return this.api.ops.liveStreams({
      team,
      season,
      match,
      body: Endpoint.make({ endpoint: endpoint.endpoint }),
    });
  }

  getLiveStreamDetails(stream: string): Promise<LiveStream> {
    return this.api.ops.getLiveStreamDetails({ stream });
  }

  getLiveStreamStatus(stream: string): Promise<StreamStatusReponse> {
    return this.api.ops.getStreamStatus({ stream });
  }

  getPermissionCloseStream(stream: string): Promise<PermissionsClose> {
    return this.api.ops.getPermissionsCloseStream({ stream });
  }

  stopLiveStream(stream: string): Promise<void> {
    return this.api.ops.stopLiveStream({ stream });
  }

  // ------------------------------------------------------------ field cameras

  /** The first 50 cameras matching `search` (empty: all). */
  getFieldCameraStream(search: string): Promise<FieldCameraStreamResponse[]> {
    return this.api.ops.getFieldCameraStream({ search });
  }

  getCameraEndPoint(endpoint: string): Promise<LiveStream[]> {
    return this.api.ops.getCameraEndPoint({ endpoint });
  }

  getCameraParentCamera(camera: string): Promise<LiveStream[]> {
    return this.api.ops.getParentCamera({ camera });
  }

  getOtherCamera(camera: string): Promise<LiveStream> {
    return this.api.ops.getLiveStreamCameraTwo({ camera });
  }

  // ------------------------------------------------------------ live score

  getMatchScoreInformation(
    stream: string,
    match: string,
  ): Promise<GetMatchScoreInformationResponse> {
    return this.api.ops.getMatchScoreInformation({ stream, match });
  }

  updateLivestreamMatchScore(
    stream: string,
    request: UpdateLiveStreamMatchScoreRequest,
  ): Promise<void> {
    return this.api.ops.updateLivestreamMatchScore({ stream, body: request });
  }

  /** The "EndGame" event: the same request as any other scoring event. */
  endGame(stream: string, request: UpdateLiveStreamMatchScoreRequest): Promise<void> {
    return this.api.ops.updateLivestreamMatchScore({ stream, body: request });
  }

  /** Takes back the last scoring event of the game. */
  undoScore(stream: string, match: string): Promise<void> {
    return this.api.ops.undoScore({ stream, match });
  }

  getAggregationSeries(stream: string, match: string): Promise<AggregationSeriesItem[]> {
    return this.api.ops.getAggregationSeries({ livestream: stream, match });
  }

  // ------------------------------------------------------------ team albums and playlists

  /** The albums in the back end's order. */
  getTeamAlbums(team: string, season: string): Promise<GetTeamAlbumsResponse> {
    return this.api.ops.getTeamAlbums({ team, season });
  }

  createTeamAlbum(team: string, season: string, name: string): Promise<void> {
    return this.api.ops.createAlbum({ team, season, body: { albumName: name } });
  }

  /** The body is {"editedAlbum": {"name": name}}. */
  editTeamAlbum(
    team: string,
    season: string,
    album: string,
    name: string,
  ): Promise<EditTeamAlbumResponse> {
    return this.api.ops.editTeamAlbum({
      team,
      season,
      album,
      body: EditTeamAlbumRequest.make({ editedAlbum: { name } }),
    });
  }

  deleteTeamAlbum(team: string, season: string, album: string): Promise<void> {
    return this.api.ops.deleteTeamAlbum({ team, season, album });
  }

  /** The playlists in the back end's order. */
  getTeamPlaylists(team: string, season: string): Promise<GetTeamPlaylistsResponse> {
    return this.api.ops.getTeamPlaylist({ team, season });
  }

  createTeamPlaylist(
    team: string,
    season: string,
    title: string | null,
    description: string | null,
  ): Promise<void> {
    return this.api.ops.createTeamPlaylist({
      team,
      season,
      body: EditTeamPlaylistRequest.make({ title, description, user: null }),
    });
  }

  editTeamPlaylist(
    team: string,
    season: string,
    playlist: string,
    title: string | null,
    description: string | null,
  ): Promise<Playlist> {
    return this.api.ops.editTeamPlaylist({
      team,
      season,
      playlist,
      body: EditTeamPlaylistRequest.make({ title, description, user: null }),
    });
  }

  deleteTeamPlaylist(team: string, season: string, playlist: string): Promise<void> {
    return this.api.ops.deleteTeamPlaylist({ team, season, playlist });
  }

  /** A playlist of the user's own, outside any team; the callers pass the signed-in user's id. */
  createPlaylist(title: string | null, description: string | null, user: string): Promise<void> {
    return this.api.ops.createPlaylist({
      body: EditTeamPlaylistRequest.make({ title, description, user }),
    });
  }

  // ------------------------------------------------------------ exchanges and QR codes

  getExchangeDetails(
    team: string,
    season: string,
    exchange: string,
  ): Promise<ExchangeDetailsResponse> {
    return this.api.ops.getExchangeDetails({ team, season, exchange });
  }

  /** What a scanned code stands for; the code fills one path segment, percent-encoded. */
  getQRCode(code: string): Promise<QRCodeLeagueInfo> {
    return this.api.ops.getQRCode({ code });
  }

  joinSchool(request: JoinSchoolRequest): Promise<void> {
    return this.api.ops.joinSchool({ body: request });
  }

  joinLeague(request: JoinLeagueRequest): Promise<void> {
    return this.api.ops.joinLeague({ body: request });
  }
}

function copyLink(request: LinkRequest): LinkRequest {
  return LinkRequest.make({ isActive: request.isActive, role: request.role });
}
