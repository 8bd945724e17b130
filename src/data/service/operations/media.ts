// The media tab: the user's highlights and their music, personal albums and the
// edits of personal playlists. The highlights list (`getHighlights`) is declared
// with the profile.
import {
  AddPersonalAlbum,
  EditPersonalAlbum,
  EditPlaylistRequest,
  HighlightDetailsResponse,
  HighlightMusicResponse,
  UpdateHighlightRequest,
} from '@/data/models';

import { answer, body, defineOperations, DELETE, GET, PATCH, POST, PUT } from '../operation';

export const mediaOperations = defineOperations({
  getHighlightMusic: GET('/highlights/music', {
    answer: answer.record(HighlightMusicResponse),
  }),
  getPersonalHighlightDetails: GET('/highlights/{highlight}', {
    answer: answer.record(HighlightDetailsResponse),
  }),
  // A rename and a deletion go to the singular "/highlight/".
  updateHighlightName: PUT('/highlight/name', {
    body: body.record(UpdateHighlightRequest),
    answer: answer.none(),
  }),
  deleteHighlight: DELETE('/highlight/{highlight}/delete', {
    answer: answer.none(),
  }),
  createPersonalAlbum: POST('/users/{user}/album', {
    body: body.record(AddPersonalAlbum),
    answer: answer.none(),
  }),
  updatePersonalAlbum: PUT('/users/{user}/album/{album}/edit', {
    body: body.record(EditPersonalAlbum),
    answer: answer.none(),
  }),
  deletePersonalAlbum: DELETE('/users/{user}/album/{album}/delete', {
    answer: answer.none(),
  }),
  editPlaylistOfMedia: PATCH('/playlists/{playlist}', {
    body: body.record(EditPlaylistRequest),
    answer: answer.none(),
  }),
  deletePlaylistOfMedia: DELETE('/playlists/{playlist}', {
    answer: answer.none(),
  }),
});
