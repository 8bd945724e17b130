// The media tab: the signed-in user's highlights and their background music,
// personal albums and personal playlists.
import {
  EditPlaylistRequest,
  UpdateHighlightRequest,
  type AddPersonalAlbum,
  type EditPersonalAlbum,
  type HighlightDetailsResponse,
  type HighlightMusicResponse,
  type HighlightResponse,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';

import { signedInUserId } from './signed_in_user';

export class MediaRepository {
  constructor(readonly api: ApiService) {}

  /** A new repository over a new client on every call. */
  static getInstance(): MediaRepository {
    return new MediaRepository(ApiService.create());
  }

  getHighlightMusic(): Promise<HighlightMusicResponse> {
    return this.api.ops.getHighlightMusic();
  }

  getPersonalHighlights(user: string): Promise<HighlightResponse> {
    return this.api.ops.getHighlights({ user });
  }

  getPersonalHighlightDetails(highlight: string): Promise<HighlightDetailsResponse> {
    return this.api.ops.getPersonalHighlightDetails({ highlight });
  }

  /** The id goes in the body, not the path. */
  updateHighlightName(highlight: string, name: string): Promise<void> {
    return this.api.ops.updateHighlightName({
      body: UpdateHighlightRequest.make({ name, id: highlight }),
    });
  }

  deleteHighlight(highlight: string): Promise<void> {
    return this.api.ops.deleteHighlight({ highlight });
  }

  createPersonalAlbum(user: string, request: AddPersonalAlbum): Promise<void> {
    return this.api.ops.createPersonalAlbum({ user, body: request });
  }

  editPersonalAlbum(user: string, album: string, edit: EditPersonalAlbum): Promise<void> {
    return this.api.ops.updatePersonalAlbum({ user, album, body: edit });
  }

  deletePersonalAlbum(user: string, album: string): Promise<void> {
    return this.api.ops.deletePersonalAlbum({ user, album });
  }

  /** Title and description from the request, the signed-in user as owner, no team or season. */
  async editPlaylistOfMedia(playlist: string, request: EditPlaylistRequest): Promise<void> {
    const me = await signedInUserId('editPlaylistOfMedia');
    const body = EditPlaylistRequest.make({
      description: request.description,
      team: null,
      title: request.title,
      user: me,
      season_id: null,
    });
    return this.api.ops.editPlaylistOfMedia({ playlist, body });
  }

  deletePlaylistOfMedia(playlist: string): Promise<void> {
    return this.api.ops.deletePlaylistOfMedia({ playlist });
  }
}
