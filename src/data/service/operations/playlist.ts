// Personal and team playlists, the footage in them, its tags and the uploads that
// are still being encoded. The user's albums list (`getAlbums`) is declared with
// the profile.
import {
  AddToPlaylistRequest,
  GetTeamPlaylistDetailsResponse,
  MyPlaylistDetails,
  PendingVideo,
  PlaylistPersonalResponse,
  TrimVideoResponse,
  VideoTagging,
} from '@/data/models';

import { answer, body, defineOperations, DELETE, GET, PATCH, POST, query } from '../operation';

export const playlistOperations = defineOperations({
  getPlaylistVideoPending: GET('/videos/uploads', {
    query: { playlist_id: query.text },
    answer: answer.list(PendingVideo),
  }),
  getMatchVideoPending: GET('/videos/uploads', {
    query: { match_id: query.text },
    answer: answer.list(PendingVideo),
  }),
  getPlaylistDetails: GET('/playlists/{playlist}', {
    answer: answer.record(MyPlaylistDetails),
  }),
  // Two query values: glued into one, "&title=..." would be encoded into the user's.
  getPlaylistPersonal: GET('/playlists', {
    query: { user: query.text, title: query.optText },
    answer: answer.record(PlaylistPersonalResponse),
  }),
  getVideoTagging: GET(
    '/teams/{team}/seasons/{season}/tagging/?footageRelationshipsId={relationship}',
    {
      answer: answer.list(VideoTagging),
    },
  ),
  removeFootageFromPlaylist: DELETE('/playlists/{playlist}/footage/{footage}', {
    answer: answer.record(MyPlaylistDetails),
  }),
  addToPlaylist: POST('/playlists/{playlist}/footage', {
    body: body.record(AddToPlaylistRequest),
    answer: answer.none(),
  }),
  trimVideo: POST('/playlists/{playlist}/footage', {
    body: body.record(TrimVideoResponse),
    answer: answer.none(),
  }),
  updateNameOfFootageVideo: PATCH('/videos/relationships/{relationship}', {
    body: body.map<{ name: string }>(),
    answer: answer.none(),
  }),
  getTeamPlaylistDetails: GET('/teams/{team}/seasons/{season}/playlists/{playlist}', {
    answer: answer.record(GetTeamPlaylistDetailsResponse),
  }),
  deletePlaylistFootage: DELETE(
    '/teams/{team}/seasons/{season}/playlists/{playlist}/footage/{footage}',
    {
      answer: answer.record(GetTeamPlaylistDetailsResponse),
    },
  ),
});
