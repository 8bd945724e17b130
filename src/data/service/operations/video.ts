// Video transfers: signed upload addresses with their encoding jobs, and the
// download address of a team's footage item. The bytes themselves never pass
// through the back end. The upload address of a personal playlist is
// `uploadVideoOfMedia`, declared with the profile media.
import { TeamDownload, UploadVideoRequest, UploadVideoResponse } from '@/data/models';

import { answer, body, defineOperations, POST } from '../operation';

export const videoOperations = defineOperations({
  uploadVideo: POST('/teams/{team}/seasons/{season}/playlists/{playlist}/upload', {
    body: body.record(UploadVideoRequest),
    answer: answer.record(UploadVideoResponse),
  }),
  getVideoTeamDownload: POST('/teams/download', {
    body: body.record(TeamDownload),
    answer: answer.text(),
  }),
});
