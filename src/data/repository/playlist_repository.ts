// Playlists and the footage in them: the user's personal playlists, a team season's
// playlists, clips added or cut from a game's footage, tags, footage names, the
// uploads still being encoded, and the video transfers to and from cloud storage.
import {
  AddToPlaylistRequest,
  UploadVideoRequest,
  type AlbumResponse,
  type GetTeamPlaylistDetailsResponse,
  type MyPlaylistDetails,
  type PendingVideo,
  type PlaylistPersonalResponse,
  type TeamDownload,
  type TrimVideoResponse,
  type UploadVideoResponse,
  type VideoTagging,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';
import { saveVideoToGallery, type GallerySaveAnswer } from '@/platform/gallery';
import type { PickedFile } from '@/platform/types';
import { temporaryDirectory } from '@/platform/video_files';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

import {
  downloadVideo,
  putVideoFile,
  videoDownloadPath,
  type VideoPutOptions,
} from './video_transfer';

/** How the outcome of a gallery save is told to the user. */
export interface VideoSaveNotices {
  success(message: string): void | Promise<void>;
  error(message: string): void | Promise<void>;
}

const snackbarNotices: VideoSaveNotices = {
  success: (message) => showStylizedSnackbar(message, SnackBarType.success),
  error: (message) => showStylizedSnackbar(message, SnackBarType.error),
};

export interface VideoTransferOptions extends VideoPutOptions {
  readonly notices?: VideoSaveNotices;
  /** Milliseconds since the epoch, for the download's file name. */
  readonly now?: () => number;
}

/** The footage in the opposite order, in a new list. */
function withFootageReversed<T extends { footage: unknown[] }>(answer: T): T {
  answer.footage = [...answer.footage].reverse();
  return answer;
}

export class PlaylistRepository {
  constructor(
    readonly api: ApiService,
    private readonly transfers: VideoTransferOptions = {},
  ) {}

  /** A new repository over a new client on every call. */
  static getInstance(): PlaylistRepository {
    return new PlaylistRepository(ApiService.create());
  }

  // ---------------------------------------------------------------- playlists

  getPlaylistPendingVideo(playlist: string): Promise<PendingVideo[]> {
    return this.api.ops.getPlaylistVideoPending({ playlist_id: playlist });
  }

  getMatchPendingVideo(match: string): Promise<PendingVideo[]> {
    return this.api.ops.getMatchVideoPending({ match_id: match });
  }

  /** A personal playlist, footage in the server's order. */
  getMyPlaylistDetails(playlist: string): Promise<MyPlaylistDetails> {
    return this.api.ops.getPlaylistDetails({ playlist });
  }

  /** The user's personal playlists; with a title, only those of that title. */
  getPlaylistPersonal(user: string, title?: string): Promise<PlaylistPersonalResponse> {
    return this.api.ops.getPlaylistPersonal({ user, title: title ?? null });
  }

  getUserAlbum(user: string): Promise<AlbumResponse> {
    return this.api.ops.getAlbums({ user });
  }

  getVideoTagging(team: string, season: string, relationship: string): Promise<VideoTagging[]> {
    return this.api.ops.getVideoTagging({ team, season, relationship });
  }

  /** The personal playlist after the removal, footage in the server's order. */
  removeFootageFromPlaylist(playlist: string, footage: string): Promise<MyPlaylistDetails> {
    return this.api.ops.removeFootageFromPlaylist({ playlist, footage });
  }

  /** Only the name and footage of the request go out; the playlist is the argument's. */
  addToPlaylist(playlist: string, request: AddToPlaylistRequest): Promise<void> {
    const body = AddToPlaylistRequest.make({
      name: request.name,
      folder_id: null,
      footage_id: request.footage_id,
      match_id: null,
      playlist_id: playlist,
    });
    return this.api.ops.addToPlaylist({ playlist, body });
  }

  /** A clip cut from a game's footage, sent as the caller built it. */
  trimVideo(playlist: string, clip: TrimVideoResponse): Promise<void> {
    return this.api.ops.trimVideo({ playlist, body: clip });
  }

  updateNameFootageVideo(relationship: string, name: string): Promise<void> {
    return this.api.ops.updateNameOfFootageVideo({ relationship, body: { name } });
  }

  /** A team playlist, newest footage first. */
  async getTeamPlaylistDetails(
    team: string,
    season: string,
    playlist: string,
  ): Promise<GetTeamPlaylistDetailsResponse> {
    return withFootageReversed(
      await this.api.ops.getTeamPlaylistDetails({ team, season, playlist }),
    );
  }

  /** The team playlist after the removal, newest footage first. */
  async deletePlaylistFootage(
    team: string,
    season: string,
    playlist: string,
    footage: string,
  ): Promise<GetTeamPlaylistDetailsResponse> {
    return withFootageReversed(
      await this.api.ops.deletePlaylistFootage({ team, season, playlist, footage }),
    );
  }

  // ---------------------------------------------------------------- video transfers

  /** An upload address and encoding job for a personal playlist. */
  uploadMyPlaylistVideo(
    user: string,
    playlist: string,
    request: UploadVideoRequest,
  ): Promise<UploadVideoResponse> {
    return this.api.ops.uploadVideoOfMedia({
      user,
      playlist,
      body: uploadRequestFor(playlist, request),
    });
  }

  /** An upload address and encoding job for a team playlist. */
  uploadVideo(
    team: string,
    season: string,
    playlist: string,
    request: UploadVideoRequest,
  ): Promise<UploadVideoResponse> {
    return this.api.ops.uploadVideo({
      team,
      season,
      playlist,
      body: uploadRequestFor(playlist, request),
    });
  }

  /** PUTs the picked file (or its path or address) to the signed address. */
  uploadVideoToGoogle(uploadUrl: string, file: string | Pick<PickedFile, 'path'>): Promise<void> {
    return putVideoFile(uploadUrl, typeof file === 'string' ? file : file.path, this.transfers);
  }

  /** The address to download a footage item from; callers strip its double quotes. */
  getVideoDownloadURL(download: TeamDownload): Promise<string> {
    return this.api.ops.getVideoTeamDownload({ body: download });
  }

  /**
   * Downloads url into a temporary file and saves that to the gallery. A failed
   * download fails the call with no snackbar; the gallery's outcome is shown and
   * answered, so that a caller adds its own message only after an accepted save.
   */
  async saveNetworkVideoFile(url: string, name: string): Promise<GallerySaveAnswer> {
    const notices = this.transfers.notices ?? snackbarNotices;
    const now = this.transfers.now ?? Date.now;
    const path = videoDownloadPath(await temporaryDirectory(), name, now());
    await downloadVideo(url, path);
    const saved = await saveVideoToGallery(path);
    if (saved.isSuccess) {
      await notices.success(tr('downloadVideoSuccess'));
    } else {
      // A refusal without words still gets a message, never an empty snackbar.
      const message = saved.errorMessage?.trim() ? saved.errorMessage : tr('commonError');
      await notices.error(message);
    }
    return saved;
  }
}

/** The request's file, order key and user, with the path's playlist; nothing else. */
function uploadRequestFor(playlist: string, request: UploadVideoRequest): UploadVideoRequest {
  return UploadVideoRequest.make({
    file: request.file,
    orderKey: request.orderKey,
    playlistId: playlist,
    userId: request.userId,
    profileMedia: null,
    fileName: null,
    fileSize: null,
  });
}
