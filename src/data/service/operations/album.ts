// The pictures of one of the user's albums.
import {
  AlbumImage,
  DeleteAlbumImageResponse,
  GetAlbumDetailsResponse,
  UploadAlbumImageResponse,
} from '@/data/models';

import { answer, body, defineOperations, GET, POST } from '../operation';

export const albumOperations = defineOperations({
  getAlbumDetails: GET('/images/{me}/album/{album}', {
    answer: answer.record(GetAlbumDetailsResponse),
  }),
  uploadAlbumImage: POST('/images/{me}/album/{album}/upload', {
    body: body.form(),
    answer: answer.record(UploadAlbumImageResponse),
  }),
  // POST, not DELETE, and the path keeps its closing "/".
  deleteImage: POST('/images/{user}/album/{album}/delete/', {
    body: body.list(AlbumImage),
    answer: answer.record(DeleteAlbumImageResponse),
  }),
});
