// Teams: search, pins, creation, settings and invitations; seasons, members,
// invitation links and permissions (of teams, leagues and schools); games, live
// streams, field cameras and live scores; team albums and playlists, exchange
// details and QR codes.
import {
  AcceptInvitationRequest,
  AddMatch,
  AggregationSeriesItem,
  CheckUserResponse,
  DateRequest,
  DivisionsTeam,
  EditTeamAlbumRequest,
  EditTeamAlbumResponse,
  EditTeamPlaylistRequest,
  Endpoint,
  ExchangeDetailsResponse,
  FieldCameraStreamResponse,
  GetMatchScoreInformationResponse,
  GetTeamAlbumsResponse,
  GetTeamPlaylistsResponse,
  InvitationResponse,
  InviteByEmail,
  Invites,
  JoinLeagueRequest,
  JoinSchoolRequest,
  LinkRequest,
  LiveStream,
  LiveStreamResponse,
  Match,
  MatchRequest,
  MemberDelete,
  MemberRequest,
  Members,
  PendingInviteResponse,
  PendingMember,
  PermissionsClose,
  PermResponse,
  PinnedResponse,
  Playlist,
  QRCodeLeagueInfo,
  Roster,
  ScheduleResponse,
  School,
  Season,
  SeasonRequest,
  StreamStatusReponse,
  Team,
  TeamCreateRequest,
  TeamSettingsRequest,
  UpdateLiveStreamMatchScoreRequest,
  UploadMatchVideoRequest,
  UploadVideoResponse,
  UserRoster,
} from '@/data/models';
import {
  answer,
  body,
  defineOperations,
  DELETE,
  GET,
  PATCH,
  POST,
  PUT,
  query,
  type AnswerDecl,
} from '../operation';

/** The next game: none for an empty body or the JSON null, else a `Match`. */
const nextMatchAnswer: AnswerDecl<Match | null> = {
  kind: 'optional',
  // Only these three values count as no game: a body of JSON null gives null, and an object goes
  // to `Match.fromJson`. The comparisons are exact, so another falsy value such as 0 or false is
  // not taken for an absent game but reaches the `Match` reader. The null check is needed because
  // a reply can have a body and still name no game. Callers of `getTeamNextMatch` must handle
  // null, unlike those of `getMatchDetail`, whose answer is a plain record.
  read: (decoded) =>
    decoded === undefined || decoded === null || decoded === '' ? null : Match.fromJson(decoded),
};

/**
 * Prefix of the calls that belong to one season of one team: members, permissions, links, games,
 * albums, playlists and exchange details. Template strings insert it at load time, and its two
 * placeholders become arguments of every call built on it: team 4, season 9 and match 31 give
 * `/teams/4/seasons/9/matches/31`. An empty team or season fails the call before anything is sent,
 * so a season must be known first, for instance from `getSeason` or `getMySeason`, which need only
 * the team.
 */
const TEAM_SEASON = '/teams/{team}/seasons/{season}';
/**
 * League counterpart of the team prefix, used for members, pending invitations and invitation
 * links. Not every league call with a season fits it: `getPermsForLeague` takes the season as an
 * optional query value and so can be asked without one, and `sendInvitationForLeague` has its own
 * path with a singular `season`. League 3 and season 8 give `/leagues/3/seasons/8/members`.
 */
const LEAGUE_SEASON = '/leagues/{league}/seasons/{season}';

/**
 * Similar entries differ in what they send or decode. Six read `/search/teams`: `getTeamDetail`
 * still answers a list, even for one id, and `getLinkedTeam` sends an empty `search=` as part of
 * its fixed query, whereas `searchTeamLists` drops the key when `search` is null. `createTeam` and
 * `createDivisionsTeam` send the same request but decode different records. The `deleteLink` calls
 * are PATCHes with a `LinkRequest` body and return the link, so that body decides the effect.
 * `deleteMember` names the member in its body, not its path. A name also declared in another
 * domain's table must match it exactly, or merging fails at load.
 */
export const teamOperations = defineOperations({
  // ---- teams and schools
  getLists: GET('/search/teams', {
    query: { onlyRelated: query.optBool, isGroup: query.optBool },
    answer: answer.list(Team),
  }),
  searchProfileTeam: GET('/search/teams', {
    query: { onlyRelated: query.bool, search: query.optText, isGroup: query.optBool },
    answer: answer.list(Team),
  }),
  searchTeamLists: GET('/search/teams', {
    query: { onlyRelated: query.bool, search: query.optText },
    answer: answer.list(Team),
  }),
  getTeamDetail: GET('/search/teams', {
    query: { onlyRelated: query.bool, id: query.optText },
    answer: answer.list(Team),
  }),
  getLinkedTeam: GET('/search/teams?onlyRelated=false&search=&division={division}', {
    answer: answer.list(Team),
  }),
  getActiveTeams: GET('/search/teams?onlyRelated=true&isGroup=false', {
    answer: answer.list(Team),
  }),
  getSchool: GET('/search/schools', {
    query: { onlyRelated: query.bool },
    answer: answer.list(School),
  }),
  searchSchool: GET('/search/schools', {
    query: { onlyRelated: query.bool, search: query.optText },
    answer: answer.list(School),
  }),
  checkNewUser: GET('/users/check-new-user', { answer: answer.record(CheckUserResponse) }),
  createTeam: POST('/teams', {
    body: body.record(TeamCreateRequest),
    answer: answer.record(Team),
  }),
  createDivisionsTeam: POST('/teams', {
    body: body.record(TeamCreateRequest),
    answer: answer.record(DivisionsTeam),
  }),
  updateTeamSettings: PATCH('/teams/{team}', {
    body: body.record(TeamSettingsRequest),
    answer: answer.record(Team),
  }),

  // ---- pinned teams
  getPinnedTeam: GET('/users/{user}/get-pinned-teams', { answer: answer.record(PinnedResponse) }),
  pinTeam: POST('/users/{me}/pinned-teams', {
    body: body.map<{ teamId: string }>(),
    answer: answer.none(),
  }),
  unpinTeam: POST('/users/{me}/unpin-team', {
    body: body.map<{ teamId: string }>(),
    answer: answer.none(),
  }),

  // ---- invitations to teams and leagues
  getInviteTeam: GET('/invites/user/{me}', { answer: answer.record(PendingInviteResponse) }),
  acceptInvitation: PUT('/auth/invitation', {
    body: body.record(AcceptInvitationRequest),
    answer: answer.none(),
  }),
  declineInvitation: DELETE('/invites/{invite}', { answer: answer.none() }),
  sendInvitation: POST('/invites', { body: body.record(InviteByEmail), answer: answer.none() }),
  sendInvitationForLeague: POST('/invites/league/{league}/season/{season}', {
    body: body.list(Invites),
    answer: answer.none(),
  }),

  // ---- seasons of a team
  getSeason: GET('/teams/{team}/seasons', { answer: answer.list(Season) }),
  getMySeason: GET('/teams/{team}/my-seasons', { answer: answer.list(Season) }),
  createSeason: POST('/teams/{team}/seasons', {
    body: body.record(SeasonRequest),
    answer: answer.none(),
  }),

  // ---- members of a team season, a league season and a school
  getMembers: GET(`${TEAM_SEASON}/members`, { answer: answer.record(Roster) }),
  getChatMembers: GET(`${TEAM_SEASON}/unique-members`, { answer: answer.list(UserRoster) }),
  getPendingInvites: GET(`${TEAM_SEASON}/members/pending`, {
    answer: answer.list(PendingMember),
  }),
  updateMember: PATCH(`${TEAM_SEASON}/members/{member}`, {
    body: body.record(MemberRequest),
    answer: answer.record(Members),
  }),
  deleteMember: DELETE(`${TEAM_SEASON}/members`, {
    body: body.record(MemberDelete),
    answer: answer.none(),
  }),
  getLeagueMembers: GET(`${LEAGUE_SEASON}/members`, { answer: answer.record(Roster) }),
  updateLeagueMember: PATCH(`${LEAGUE_SEASON}/members/{member}`, {
    body: body.record(MemberRequest),
    answer: answer.record(Members),
  }),
  getLeaguePendingInvites: GET(`${LEAGUE_SEASON}/members/pending`, {
    answer: answer.list(PendingMember),
  }),
  getSchoolMembers: GET('/schools/{school}/members', { answer: answer.record(Roster) }),
  getSchoolPendingInvites: GET('/schools/{school}/members/pending', {
    answer: answer.list(PendingMember),
  }),
  editEntranceDate: PATCH('/schools/{school}/members/{member}', {
    body: body.record(DateRequest),
    answer: answer.none(),
  }),
  deleteEntranceDate: DELETE('/schools/{school}/members', {
    body: body.map<{ id: string }>(),
    answer: answer.none(),
  }),

  // ---- permissions of the signed-in user
  getPerms: GET(`${TEAM_SEASON}/perms`, { answer: answer.record(PermResponse) }),
  getPermsForLeague: GET('/leagues/{league}/perms', {
    query: { season: query.optText },
    answer: answer.record(PermResponse),
  }),
  getSchoolPerms: GET('/schools/{school}/perms', { answer: answer.record(PermResponse) }),

  // ---- invitation links (the lists ask for active links only)
  getInviteLinks: GET(`${TEAM_SEASON}/invitation/link?isActive=true`, {
    answer: answer.list(InvitationResponse),
  }),
  getInviteLinksForLeague: GET(`${LEAGUE_SEASON}/invitation/link?isActive=true`, {
    answer: answer.list(InvitationResponse),
  }),
  getSchoolInviteLinks: GET('/schools/{school}/invitation/link?isActive=true', {
    answer: answer.list(InvitationResponse),
  }),
  generateLink: POST(`${TEAM_SEASON}/invitation/link`, {
    body: body.record(LinkRequest),
    answer: answer.record(InvitationResponse),
  }),
  generateLinkForLeague: POST(`${LEAGUE_SEASON}/invitation/link`, {
    body: body.record(LinkRequest),
    answer: answer.record(InvitationResponse),
  }),
  generateSchoolLink: POST('/schools/{school}/invitation/link', {
    body: body.record(LinkRequest),
    answer: answer.record(InvitationResponse),
  }),
  deleteLink: PATCH(`${TEAM_SEASON}/invitation/link/{link}`, {
    body: body.record(LinkRequest),
    answer: answer.record(InvitationResponse),
  }),
  deleteLinkForLeague: PATCH(`${LEAGUE_SEASON}/invitation/link/{link}`, {
    body: body.record(LinkRequest),
    answer: answer.record(InvitationResponse),
  }),
  deleteSchoolLink: PATCH('/schools/{school}/invitation/link/{link}', {
    body: body.record(LinkRequest),
    answer: answer.record(InvitationResponse),
  }),

  // ---- games of a team
  getSchedule: GET('/teams/{team}/matches', {
    query: { limit: query.int, page: query.int },
    answer: answer.record(ScheduleResponse),
  }),
  getMatch: GET(`${TEAM_SEASON}/matches`, { answer: answer.list(Match) }),
  getMatchDetail: GET(`${TEAM_SEASON}/matches/{match}`, { answer: answer.record(Match) }),
  getTeamNextMatch: GET(`${TEAM_SEASON}/next-match`, { answer: nextMatchAnswer }),
  createMatch: POST(`${TEAM_SEASON}/matches`, {
    body: body.record(AddMatch),
    answer: answer.record(Match),
  }),
  updateMatch: PATCH(`${TEAM_SEASON}/matches/{match}`, {
    body: body.record(MatchRequest),
    answer: answer.record(Match),
  }),
  deleteMatchFootage: DELETE(`${TEAM_SEASON}/matches/{match}/footage/{footage}`, {
    answer: answer.record(Match),
  }),
  uploadMatchVideo: POST(`${TEAM_SEASON}/matches/{match}/footage`, {
    body: body.record(UploadMatchVideoRequest),
    answer: answer.record(UploadVideoResponse),
  }),

  // ---- live games and live streams
  getLiveMatches: GET('/home/live-matches', { answer: answer.list(Match) }),
  getRelationships: GET('/livestream/relationships?match={match}', {
    answer: answer.list(LiveStreamResponse),
  }),
  liveStreams: POST(`${TEAM_SEASON}/matches/{match}/livestreams`, {
    body: body.record(Endpoint),
    answer: answer.none(),
  }),
  getLiveStreamDetails: GET('/livestream/{stream}', { answer: answer.record(LiveStream) }),
  getStreamStatus: GET('/livestream/{stream}/status', {
    answer: answer.record(StreamStatusReponse),
  }),
  getPermissionsCloseStream: GET('/livestream/{stream}/permissions/close', {
    answer: answer.record(PermissionsClose),
  }),
  stopLiveStream: DELETE('/livestream/{stream}', { answer: answer.none() }),

  // ---- field cameras
  getFieldCameraStream: GET('/fieldCameras?limit=50&offset=0&search={search}', {
    answer: answer.list(FieldCameraStreamResponse),
  }),
  getCameraEndPoint: GET('/fieldCameras?endpoint={endpoint}', {
    answer: answer.list(LiveStream),
  }),
  getParentCamera: GET('/fieldCameras?parentCamera={camera}', {
    answer: answer.list(LiveStream),
  }),
  getLiveStreamCameraTwo: GET('/livestream?fieldCamera={camera}', {
    answer: answer.record(LiveStream),
  }),

  // ---- live score
  getMatchScoreInformation: GET('/livestream/{stream}/getScoreInformation?match={match}', {
    answer: answer.record(GetMatchScoreInformationResponse),
  }),
  updateLivestreamMatchScore: POST('/livestream/{stream}/score', {
    body: body.record(UpdateLiveStreamMatchScoreRequest),
    answer: answer.none(),
  }),
  undoScore: DELETE('/livestream/{stream}/score', {
    query: { match: query.text },
    answer: answer.none(),
  }),
  getAggregationSeries: GET('/livestream/getAggregationSeries', {
    query: { livestream: query.text, match: query.text },
    answer: answer.list(AggregationSeriesItem),
  }),

  // ---- team albums and playlists
  getTeamAlbums: GET(`${TEAM_SEASON}/albums`, { answer: answer.record(GetTeamAlbumsResponse) }),
  createAlbum: POST(`${TEAM_SEASON}/albums`, {
    body: body.map<{ albumName: string }>(),
    answer: answer.none(),
  }),
  editTeamAlbum: PUT(`${TEAM_SEASON}/albums/{album}/edit`, {
    body: body.record(EditTeamAlbumRequest),
    answer: answer.record(EditTeamAlbumResponse),
  }),
  deleteTeamAlbum: DELETE(`${TEAM_SEASON}/albums/{album}/delete/`, { answer: answer.none() }),
  getTeamPlaylist: GET(`${TEAM_SEASON}/playlists`, {
    answer: answer.record(GetTeamPlaylistsResponse),
  }),
  createTeamPlaylist: POST(`${TEAM_SEASON}/playlists`, {
    body: body.record(EditTeamPlaylistRequest),
    answer: answer.none(),
  }),
  editTeamPlaylist: PATCH(`${TEAM_SEASON}/playlists/{playlist}`, {
    body: body.record(EditTeamPlaylistRequest),
    answer: answer.record(Playlist),
  }),
  deleteTeamPlaylist: DELETE(`${TEAM_SEASON}/playlists/{playlist}`, { answer: answer.none() }),
  createPlaylist: POST('/playlists', {
    body: body.record(EditTeamPlaylistRequest),
    answer: answer.none(),
  }),

  // ---- exchanges and QR codes
  getExchangeDetails: GET(`${TEAM_SEASON}/exchanges/{exchange}`, {
    answer: answer.record(ExchangeDetailsResponse),
  }),
  getQRCode: GET('/qr/{code}', { answer: answer.record(QRCodeLeagueInfo) }),
  // A school and a league are joined at the same address; the body tells them apart.
  joinSchool: POST('/qr/join-league', {
    body: body.record(JoinSchoolRequest),
    answer: answer.none(),
  }),
  joinLeague: POST('/qr/join-league', {
    body: body.record(JoinLeagueRequest),
    answer: answer.none(),
  }),
});
