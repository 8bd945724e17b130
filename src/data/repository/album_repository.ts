// The pictures of one of the signed-in user's albums. The album screens show the
// newest first, so every picture list comes back reversed.
import type {
  AlbumImage,
  DeleteAlbumImageResponse,
  GetAlbumDetailsResponse,
  UploadAlbumImageResponse,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';

import { pictureFilePart } from './form_files';
import { signedInUserId } from './signed_in_user';

export class AlbumRepository {
  constructor(readonly api: ApiService) {}

  /** A new repository over a new client on every call. */
  static getInstance(): AlbumRepository {
    return new AlbumRepository(ApiService.create());
  }

  async getAlbumDetails(album: string): Promise<GetAlbumDetailsResponse> {
    const me = await signedInUserId('getAlbumDetails');
    const answer = await this.api.ops.getAlbumDetails({ me, album });
    answer.albumImages = [...answer.albumImages].reverse();
    return answer;
  }

  /** Posts the picture at filePath under a fresh UUID name. */
  async uploadAlbumImage(album: string, filePath: string): Promise<UploadAlbumImageResponse> {
    const form = [pictureFilePart(filePath)];
    const me = await signedInUserId('uploadAlbumImage');
    const answer = await this.api.ops.uploadAlbumImage({ me, album, body: form });
    answer.uploadedImages = [...answer.uploadedImages].reverse();
    return answer;
  }

  /** The album screen deletes one picture at a time; the body is a JSON array all the same. */
  async deleteImage(
    user: string,
    album: string,
    images: readonly AlbumImage[],
  ): Promise<DeleteAlbumImageResponse> {
    const answer = await this.api.ops.deleteImage({ user, album, body: images });
    answer.updatedImages = [...answer.updatedImages].reverse();
    return answer;
  }
}
