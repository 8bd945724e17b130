// Upload addresses of pictures: the back end hands out a signed address for an
// object name of the app's choosing; the bytes then go there without this client.
import { UploadImageRequest, UploadImageResponse } from '@/data/models';

import { answer, body, defineOperations, POST } from '../operation';

export const uploadOperations = defineOperations({
  uploadImage: POST('/upload/image', {
    body: body.record(UploadImageRequest),
    answer: answer.record(UploadImageResponse),
  }),
});
