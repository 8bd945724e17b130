// Every record of the app, by its class name. Code imports records explicitly from here.
export { City } from './city';
export { User, UserTeam } from './user';
export { PinnedTeamResponse } from '../response/pinned_team_response';
export { PageInfoResponse, hasNextPage, pageCursor } from '../response/page_info_response';
export type { PageCursor } from '../response/page_info_response';

// Accomplishments, invitations, dashboard, games, live streams, footage, albums, playlists, exchanges
export { AccomplishmentResponse } from '../response/accomplishment_response';
export { AddHonor } from './add_honor';
export { AddLanguage } from './add_language';
export { AddProject } from './add_project';
export { AddPublication } from './add_publication';
export { AddScore } from './add_score';
export { ItemAccomplishment } from './item_accomplishment';
export { ReferenceResponse } from '../response/reference_response';
export { ReferenceRequest } from './reference_request';
export { MediaProfileResponse } from '../response/media_profile_response';
export { ProfileMedia } from './profile_media';
export { MediaUser } from './media_user';
export { AddMediaRequest } from './add_media_request';
export { AddMediaProfile } from './add_media_profile';
export { EditMediaProfile } from './edit_media_profile';
export { Invites } from './invites';
export { InviteByEmail } from './invite_by_email';
export { InvitationResponse } from '../response/invitation_response';
export { LinkRequest } from './link_request';
export { PermResponse, PermissionData } from '../response/perms_response';
export { PinnedResponse } from '../response/pinned_response';
export { QrCodeTeamSchool } from '../response/qr_code_team_school';
export { JoinLeagueRequest } from './join_league_request';
export { JoinSchoolRequest } from './join_school_request';
export { DashboardMatchResponse } from '../response/dashboard_match_response';
export { ScheduleResponse } from '../response/schedule_response';
export { Match } from './match';
export { Location } from './location';
export { LocationDetails } from './location_details';
export { AddMatch } from './add_match';
export { MatchRequest } from './match_request';
export { LiveStream } from '../response/live_stream';
export { GameDetails } from './game_details';
export { FieldCameraStreamResponse } from './field_camera_stream';
export { Endpoint } from './endpoint';
export { StreamStatusReponse } from '../response/stream_status_response';
export { PermissionsClose } from './permission_close';
export {
  ScoreData,
  UpdateLiveStreamMatchScoreRequest,
} from './update_livestream_match_score_request';
export {
  GetMatchScoreInformationResponse,
  PlayerBase,
} from '../response/get_match_score_information_response';
export { AggregationSeriesItem } from '../response/aggregation_series_response';
export { Footage } from './footage';
export { MediaFootage } from './media_footage';
export { Video } from './video';
export { Notes, Timestamps, VideoTagging } from './video_tagging';
export * as VideoTaggingModel from './video_tagging';
export { TrimVideoResponse } from '../response/trim_video_response';
export { PendingVideo } from './pending_video';
export { UploadMatchVideoRequest } from './upload_match_video_request';
export { UploadVideoRequest } from './upload_video_request';
export { UploadVideoResponse } from '../response/upload_video_response';
export { FileDownload, TeamDownload } from './team_download';
export { Album } from './album';
export * as CreatorModel from './creator';
export { Contributor } from './contributor';
export { AlbumImage } from './album_image';
export { AlbumResponse } from '../response/album_response';
export { GetTeamAlbumsResponse } from '../response/get_team_albums_response';
export { GetAlbumDetailsResponse } from './get_album_details_response';
export { DeleteAlbumImageResponse } from '../response/delete_album_image_response';
export { UploadAlbumImageResponse } from '../response/upload_album_image_response';
export { AddPersonalAlbum } from './add_personal_album';
export { EditedAlbum, EditPersonalAlbum } from './edit_personal_album';
export { EditTeamAlbumRequest } from './edit_team_album_request';
export { EditTeamAlbumResponse } from '../response/edit_team_album_response';
export { PlaylistPersonal } from './playlist_personal';
export { PlaylistPersonalResponse } from '../response/playlist_personal_response';
export { EditPlaylistRequest } from '../response/edit_playlist_request';
export { EditTeamPlaylistRequest } from './edit_team_playlist_request';
export { AddToPlaylistRequest } from './add_to_playlist';
export { HighlightMusic } from '../response/highlight_music';
export { HighlightMusicResponse } from '../response/highlight_music_response';
export { ItemHighlightResponse } from '../response/item_highlight_response';
export { HighlightResponse } from '../response/highlight_response';
export { HighlightDetails, HighlightDetailsResponse } from '../response/highlight_details_response';
export { UpdateHighlightRequest } from './update_highlight_request';
export { Exchange } from './exchange';
export { ExchangeUser } from './exchange_user';
export { ExchangeResponse } from '../response/exchanges_response';
export { ExchangeDetailsResponse } from '../response/exchange_details_response';
export { ExchangeDetailsAssets } from '../response/exchange_details_assets';
export { AssetsExchangeDetails } from '../response/assets_details_response';
export { ExchangeMatch } from './exchange_match';
export { CreateExchangeRequest } from './create_exchange_request';
export { CreateExchangeAssets } from './create_exchange_assets';
export { CreateExchangeMatch } from './create_exchange_match';
