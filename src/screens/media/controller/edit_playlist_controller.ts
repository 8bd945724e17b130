// The media tab's frame controller and the personal playlists page's controller, which
// also owns the uploads into personal playlists.
import { makeAutoObservable, runInAction } from 'mobx';

import type { MediaFootage, PlaylistPersonal } from '@/data/models';
import { EditPlaylistRequest } from '@/data/models';
import { MediaRepository } from '@/data/repository/media_repository';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import type { PickedFile } from '@/platform/types';
import { logAs } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { putController } from '@/utils/put_controller';
import { PlaylistUploads, uploadToPlaylist, type UploadPlaceholder } from '@/utils/video_uploads';

/** The whole media tab's veil: on while a playlist is edited or deleted. */
export class MediaScreenController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }
}

async function signedInUser(): Promise<string | null> {
  return (await LocalCache.getInstance().getUserInfo())?.id ?? null;
}

const logFailure = logAs('Personal playlists');

export class MyMediaController {
  playlists: PlaylistPersonal[] = [];
  readonly uploads = new PlaylistUploads();
  readonly mediaScreen: MediaScreenController;

  constructor(
    private readonly playlistRepository: () => PlaylistRepository = PlaylistRepository.getInstance,
    private readonly mediaRepository: () => MediaRepository = MediaRepository.getInstance,
    private readonly teamRepository: () => TeamRepository = TeamRepository.getInstance,
  ) {
    // The media screen registers its controller first; a lone page still gets one.
    this.mediaScreen = putController(MediaScreenController, () => new MediaScreenController());
    makeAutoObservable<
      MyMediaController,
      'playlistRepository' | 'mediaRepository' | 'teamRepository'
    >(
      this,
      {
        uploads: false,
        mediaScreen: false,
        playlistRepository: false,
        mediaRepository: false,
        teamRepository: false,
      },
      { autoBind: true },
    );
  }

  get uploadingJobIds(): readonly number[] {
    return this.uploads.uploadingJobIds;
  }

  get onUploadsChanged(): (() => void) | null {
    return this.uploads.onUploadsChanged;
  }

  onInit(): void {
    void this.getUserPlaylist();
    this.uploads.setDefaultOnUploadsChanged(() => void this.getUserPlaylist());
  }

  async getUserPlaylist(): Promise<void> {
    try {
      const user = await signedInUser();
      if (user === null) return;
      const answer = await this.playlistRepository().getPlaylistPersonal(user);
      const { playlists } = answer;
      if (playlists !== null && playlists !== undefined) {
        runInAction(() => {
          this.playlists = playlists;
        });
      }
    } catch (error) {
      logFailure(error);
    }
  }

  async createPlaylist(title: string, description: string): Promise<void> {
    try {
      const user = await signedInUser();
      if (user === null) return;
      await this.teamRepository().createPlaylist(title, description, user);
      await this.getUserPlaylist();
    } catch (error) {
      logFailure(error);
    }
  }

  /**
   * Closes the edit dialog once the list is back: `closeDialog` closes the route that
   * was on top when the edit began (the dialog), and nothing once that route is gone.
   */
  async editPlaylist(
    playlistId: string,
    title: string,
    description: string,
    closeDialog: () => void = closerOfCurrentRoute(),
  ): Promise<void> {
    this.mediaScreen.setLoading(true);
    try {
      await this.mediaRepository().editPlaylistOfMedia(
        playlistId,
        EditPlaylistRequest.make({
          description,
          team: null,
          title,
          // The repository sends the signed-in user's id.
          user: '',
          season_id: null,
        }),
      );
      await this.getUserPlaylist();
    } catch (error) {
      logFailure(error);
    } finally {
      closeDialog();
      this.mediaScreen.setLoading(false);
    }
  }

  async deletePlaylist(playlistId: string): Promise<void> {
    this.mediaScreen.setLoading(true);
    try {
      await this.mediaRepository().deletePlaylistOfMedia(playlistId);
      await this.getUserPlaylist();
    } catch (error) {
      logFailure(error);
    } finally {
      this.mediaScreen.setLoading(false);
    }
  }

  /** The personal upload; true once the bytes are sent (a failure shows its message). */
  onPlaylistVideoPicked(
    playlistId: string,
    onPlaceholder: (row: UploadPlaceholder<MediaFootage>) => void,
    pickedFile: PickedFile,
  ): Promise<boolean> {
    return uploadToPlaylist({
      target: { kind: 'personal' },
      playlist: playlistId,
      file: pickedFile,
      uploads: this.uploads,
      showPlaceholder: onPlaceholder,
      repository: this.playlistRepository(),
    });
  }
}

/** The registered controller of the personal playlists (put when none is). */
export function myMediaController(): MyMediaController {
  return putController(MyMediaController, () => new MyMediaController());
}
