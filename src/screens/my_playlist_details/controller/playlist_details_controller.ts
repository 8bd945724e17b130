// One of the signed-in user's own playlists: its clips played one at a time inside
// their windows, its uploads not ready yet, the switch to another of the user's
// playlists, the clip menu, and uploads through the personal media controller, which
// owns them. One per opening of the screen.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type {
  MediaFootage,
  MyPlaylistDetails,
  PendingVideo,
  PlaylistPersonal,
  Video,
} from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { closeRoute } from '@/navigation/route_closer';
import type { PickedFile } from '@/platform/types';
import { MyMediaController } from '@/screens/media/controller/edit_playlist_controller';
import {
  addClipRequest,
  addClipToProfileMedia,
  downloadClip,
  quietAction,
  renameClip,
  runClipMenuEntry,
  shownAction,
  uploadIntoPlaylist,
} from '@/screens/playlist_details/controller/playlist_clip_actions';
import { PlaylistPlayer } from '@/screens/playlist_details/controller/playlist_player';
import {
  playlistScreenPopups,
  type PlaylistScreenPopupOpeners,
} from '@/screens/playlist_details/controller/playlist_screen_popups';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { clipWindowSettings } from '@/widgets/clip_player_controls/clip_controls_settings';

export interface PlaylistDetailsOptions {
  popups?: PlaylistScreenPopupOpeners;
  playlists?: () => PlaylistRepository;
  profile?: () => ProfileRepository;
}

/** The player of a clip: from its start, its window through the clip controls, no dragging. */
function clipPlaySettings(clip: MediaFootage) {
  return {
    shell: {
      autoPlay: true,
      autoInitialize: true,
      allowScrubbing: false,
      allowSpeedChanges: false,
      startAtMs: Math.trunc(clip.mediaStartTime ?? 0) * 1000,
    },
    controls: clipWindowSettings(clip.mediaStartTime, clip.mediaEndTime),
  };
}

export class PlaylistDetailsController {
  readonly mediaController: MyMediaController;
  readonly player = new PlaylistPlayer(clipPlaySettings);
  isLoading = false;
  footageList: MediaFootage[] = [];
  currentFootage: MediaFootage | null = null;
  playlistDetails: MyPlaylistDetails | null = null;
  pendingVideoList: PendingVideo[] = [];
  currentPlaylist: PlaylistPersonal | null = null;

  private readonly popups: PlaylistScreenPopupOpeners;
  private readonly playlists: () => PlaylistRepository;
  private readonly profile: () => ProfileRepository;
  private letGoOfUploads: (() => void) | null = null;
  private started = false;
  private closed = false;

  constructor(
    readonly openedPlaylist: PlaylistPersonal,
    options: PlaylistDetailsOptions = {},
  ) {
    this.mediaController = Registry.find(MyMediaController);
    this.popups = options.popups ?? playlistScreenPopups;
    this.playlists = options.playlists ?? PlaylistRepository.getInstance;
    this.profile = options.profile ?? ProfileRepository.getInstance;
    makeAutoObservable<
      this,
      'popups' | 'playlists' | 'profile' | 'letGoOfUploads' | 'started' | 'closed'
    >(
      this,
      {
        mediaController: false,
        player: false,
        openedPlaylist: false,
        footageList: observableRef,
        currentFootage: observableRef,
        playlistDetails: observableRef,
        pendingVideoList: observableRef,
        currentPlaylist: observableRef,
        popups: false,
        playlists: false,
        profile: false,
        letGoOfUploads: false,
        started: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  get isPlayerReady(): boolean {
    return this.player.isPlayerReady;
  }

  get openedId(): string {
    return this.openedPlaylist.id ?? '';
  }

  // ------------------------------------------------------------ lifetime

  /**
   * Run once it is registered: the opened playlist loads, and a finished upload
   * reloads it, the user's playlists and the pending list while this screen is open.
   */
  onInit(): void {
    if (this.started || this.closed) return;
    this.started = true;
    const opened = this.openedId;
    void this.onGetPlaylistDetails(opened);
    this.currentPlaylist = this.openedPlaylist;
    const media = this.mediaController;
    this.letGoOfUploads = media.uploads.holdOnUploadsChanged(() => {
      void this.onGetPlaylistDetails(opened);
      void media.getUserPlaylist();
      void this.onRefresh();
    });
  }

  /**
   * The registry's close step: the owner gets its own change action back (unless a
   * later screen set another), the player goes, and the playlists page reloads.
   */
  onClose(): void {
    this.closed = true;
    this.letGoOfUploads?.();
    this.letGoOfUploads = null;
    this.player.close();
    void this.mediaController.getUserPlaylist();
  }

  // ------------------------------------------------------------ loads

  private repository(): PlaylistRepository {
    return this.playlists();
  }

  /** Loads a playlist and starts its first clip; a failure keeps what was shown. */
  onGetPlaylistDetails(playlistId: string): Promise<void> {
    return quietAction(this, 'Loading the playlist', async () => {
      const details = await this.repository().getMyPlaylistDetails(playlistId);
      const first = details.footage[0];
      runInAction(() => {
        this.playlistDetails = details;
        this.footageList = details.footage;
        if (first !== undefined) {
          this.player.setPlayerReady(false);
          this.currentFootage = first;
        }
      });
      if (first !== undefined) void this.playVideo(first);
      else this.clearVideoPlaying();
      await this.getPendingVideos(playlistId);
    });
  }

  /** The playlist's uploads that are not ready yet, replaced whole. */
  async getPendingVideos(playlistId: string): Promise<void> {
    const pending = await this.repository().getPlaylistPendingVideo(playlistId);
    runInAction(() => {
      this.pendingVideoList = pending;
    });
  }

  /** The pending uploads and the clips again; the player plays on. */
  async onRefresh(): Promise<void> {
    const details = this.playlistDetails;
    if (details === null) return;
    try {
      await this.getPendingVideos(details.id);
      const again = await this.repository().getMyPlaylistDetails(details.id);
      if (again.footage.length === 0) return;
      runInAction(() => {
        this.footageList = again.footage;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      console.warn('Refreshing the playlist failed', error);
    }
  }

  /** Pull-to-refresh: the shown playlist (or the opened one) loads again from its first clip. */
  onRefreshList(): Promise<void> {
    return this.onGetPlaylistDetails(this.playlistDetails?.id ?? this.openedId);
  }

  // ------------------------------------------------------------ playing

  clearVideoPlaying(): void {
    this.player.release();
  }

  playVideo(clip: MediaFootage): Promise<void> {
    if (this.closed) return Promise.resolve();
    return this.player.play(clip);
  }

  /** A tapped clip plays; the current one goes on as it is. */
  onSelectVideo(clip: MediaFootage): void {
    if (this.currentFootage !== null && clip.id === this.currentFootage.id) return;
    this.player.setPlayerReady(false);
    this.currentFootage = clip;
    void this.playVideo(clip);
  }

  /** Another of the user's playlists; one no longer among them only stops the player. */
  async onPlaylistChanged(playlist: PlaylistPersonal): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.currentPlaylist = playlist;
      this.pendingVideoList = [];
    });
    const known = this.mediaController.playlists.find((p) => p.id === playlist.id);
    if (known !== undefined) await this.onGetPlaylistDetails(known.id ?? '');
    else this.clearVideoPlaying();
    runInAction(() => {
      this.isLoading = false;
    });
  }

  // ------------------------------------------------------------ the clip menu

  /** A menu entry, told by its translated text. */
  onSelectMenuItem(entry: string, clip: MediaFootage): void {
    runClipMenuEntry(entry, clip, {
      download: (c) => this.onDownloadVideo(c.video, c.mediaStartTime, c.mediaEndTime, c.name),
      remove: this.removeVideoFromPlaylist,
      addToProfileMedia: this.addVideoToProfileMedia,
      showRename: (props) => void this.popups.showRenameClip(props),
      rename: this.changeVideoName,
      showAddToPlaylist: () => {
        const media = this.mediaController;
        const dialog = this.popups.showAddToPersonalPlaylist({
          // Read at each draw: the user's playlists may load again while the chooser is open.
          get playlistOptions() {
            return media.playlists;
          },
          onAddPlaylist: (playlistId) => this.onAddToPlaylist(clip, playlistId, dialog),
        });
      },
    });
  }

  /** The clip's window (both times) from the download service, else the whole video. */
  onDownloadVideo(
    video: Video | null | undefined,
    start: number | null | undefined,
    end: number | null | undefined,
    name: string | null | undefined,
  ): Promise<void> {
    return downloadClip(this, 'personalPlaylist', { video, start, end, name }, this.repository());
  }

  /**
   * Takes the clip out; the player area waits after every removal, and the player
   * goes when the clip played is no longer listed.
   */
  removeVideoFromPlaylist(clip: MediaFootage): Promise<void> {
    return shownAction(this, async () => {
      const playlistId = this.playlistDetails?.id ?? this.openedId;
      const after = await this.repository().removeFootageFromPlaylist(playlistId, clip.id);
      runInAction(() => {
        this.player.setPlayerReady(false);
        this.footageList = after.footage;
        const current = this.currentFootage;
        const gone =
          after.footage.length === 0 ||
          (current !== null && !after.footage.some((f) => f.id === current.id));
        if (gone && this.player.playerView !== null) this.player.release();
      });
      showStylizedSnackbar(tr('footageDeleted'), SnackBarType.success);
    });
  }

  addVideoToProfileMedia(clip: MediaFootage): Promise<void> {
    return addClipToProfileMedia(this, clip, this.profile());
  }

  /** Adds the clip to another playlist; the chooser closes first. */
  onAddToPlaylist(clip: MediaFootage, playlistId: string, dialog: string): Promise<void> {
    return quietAction(this, 'Adding the clip to a playlist', async () => {
      closeRoute(dialog);
      await this.repository().addToPlaylist(playlistId, addClipRequest(clip, playlistId));
      await this.onRefresh();
      showStylizedSnackbar(tr('addToPlaylistSuccess'), SnackBarType.success);
    });
  }

  changeVideoName(clip: MediaFootage, name: string): Promise<boolean> {
    return renameClip(this, clip, name, this.repository(), this.onRefresh);
  }

  // ------------------------------------------------------------ uploads

  /** A picked video into the shown playlist, through the personal media controller. */
  handlePickVideo(file: PickedFile): Promise<void> {
    const playlistId = this.playlistDetails?.id ?? this.openedId;
    return uploadIntoPlaylist(this, this.mediaController, playlistId, file);
  }

  checkUploading(pending: PendingVideo): boolean {
    return this.mediaController.uploads.checkUploading(pending);
  }

  checkUploaded(pending: PendingVideo): boolean {
    return this.mediaController.uploads.checkUploaded(pending);
  }
}
