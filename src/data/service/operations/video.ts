// Video transfers: signed upload addresses with their encoding jobs, and the
// download address of a team's footage item. The bytes themselves never pass
// through the back end.
import { TeamDownload, UploadVideoRequest, UploadVideoResponse } from '@/data/models';

import { answer, body, defineOperations, POST } from '../operation';

export const videoOperations = defineOperations({
  // Declared the same way for profile media; keep the two identical.
  uploadVideoOfMedia: POST('/users/{user}/playlists/{playlistId}/upload', {
    body: body.record(UploadVideoRequest),
    answer: answer.record(UploadVideoResponse),
  }),
  uploadVideo: POST('/teams/{team}/seasons/{season}/playlists/{playlist}/upload', {
    body: body.record(UploadVideoRequest),
    answer: answer.record(UploadVideoResponse),
  }),
  getVideoTeamDownload: POST('/teams/download', {
    body: body.record(TeamDownload),
    answer: answer.text(),
  }),
});
