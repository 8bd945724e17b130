// One playlist of a team season: its clips, newest first, played as whole videos, its
// uploads not ready yet, the switch to another playlist of the season, the clip menu,
// and uploads through the team media controller, which owns them. Made once per
// opening of the screen.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type {
  MediaFootage,
  PendingVideo,
  Playlist,
  PlaylistPersonal,
  Season,
  Video,
} from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { closeRoute } from '@/navigation/route_closer';
import type { PickedFile } from '@/platform/types';
import { TeamMediaController } from '@/screens/team_details_screen/controller/team_media_controller';
import { logAs } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { DEFAULT_CLIP_CONTROLS } from '@/widgets/clip_player_controls/clip_controls_settings';

import {
  addClipRequest,
  addClipToProfileMedia,
  downloadClip,
  quietAction,
  renameClip,
  runClipMenuEntry,
  shownAction,
  uploadIntoPlaylist,
} from './playlist_clip_actions';
import { PlaylistPlayer } from './playlist_player';
import { playlistScreenPopups, type PlaylistScreenPopupOpeners } from './playlist_screen_popups';

export interface TeamPlaylistDetailsOptions {
  popups?: PlaylistScreenPopupOpeners;
  playlists?: () => PlaylistRepository;
  profile?: () => ProfileRepository;
}

/** The whole video from its start, with the player's own draggable bar. */
const wholeVideo = () => ({
  shell: { autoPlay: true, autoInitialize: true, allowSpeedChanges: false },
  controls: DEFAULT_CLIP_CONTROLS,
});

export class TeamPlaylistDetailsController {
  readonly teamMediaController: TeamMediaController;
  readonly player = new PlaylistPlayer(wholeVideo);
  playlist: Playlist;
  season: Season;
  personalPlaylists: PlaylistPersonal[] = [];
  footageList: MediaFootage[] = [];
  pendingVideoList: PendingVideo[] = [];
  isLoading = true;
  currentFootage: MediaFootage | null = null;

  private readonly popups: PlaylistScreenPopupOpeners;
  private readonly playlists: () => PlaylistRepository;
  private readonly profile: () => ProfileRepository;
  private letGoOfUploads: (() => void) | null = null;
  private started = false;
  private closed = false;

  constructor(playlist: Playlist, season: Season, options: TeamPlaylistDetailsOptions = {}) {
    // The team media tab holds it; a screen opened without the tab gets its own.
    this.teamMediaController = Registry.findOrPut(
      TeamMediaController,
      () => new TeamMediaController(season),
    );
    this.playlist = playlist;
    this.season = season;
    this.popups = options.popups ?? playlistScreenPopups;
    this.playlists = options.playlists ?? PlaylistRepository.getInstance;
    this.profile = options.profile ?? ProfileRepository.getInstance;
    makeAutoObservable<
      this,
      'popups' | 'playlists' | 'profile' | 'letGoOfUploads' | 'started' | 'closed'
    >(
      this,
      {
        teamMediaController: false,
        player: false,
        playlist: observableRef,
        season: observableRef,
        personalPlaylists: observableRef,
        footageList: observableRef,
        pendingVideoList: observableRef,
        currentFootage: observableRef,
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

  private get teamId(): string {
    return this.season.team ?? '';
  }

  private get seasonId(): string {
    return this.season.season ?? '';
  }

  // ------------------------------------------------------------ lifetime

  /**
   * Run once it is registered: the playlist and the user's playlists load, and a
   * finished upload reloads the playlist shown then while this screen is open.
   */
  onInit(): void {
    if (this.started || this.closed) return;
    this.started = true;
    void this.onGetPlaylistDetails(this.playlist.id ?? '');
    this.letGoOfUploads = this.teamMediaController.uploads.holdOnUploadsChanged(() => {
      void this.onGetPlaylistDetails(this.playlist.id ?? '');
      void this.onRefresh();
    });
    void this.getPersonalPlaylist();
  }

  /**
   * The registry's close step: the owner gets its own change action back (unless a
   * later screen set another), the player goes, and the media tab reloads its cards.
   */
  onClose(): void {
    this.closed = true;
    this.letGoOfUploads?.();
    this.letGoOfUploads = null;
    this.player.close();
    // Only while the team tab is still there to show the counts.
    const media = this.teamMediaController;
    if (Registry.tryFind(TeamMediaController) === media) void media.fetchPlaylists();
  }

  // ------------------------------------------------------------ loads

  /** The user's own playlists for the add dialog; an empty answer changes nothing. */
  getPersonalPlaylist(): Promise<void> {
    return quietAction(this, 'Loading the personal playlists', async () => {
      const user = await LocalCache.getInstance().getUserInfo();
      if (user === null) return;
      const answer = await this.playlists().getPlaylistPersonal(user.id);
      const playlists = answer.playlists;
      if (playlists === null || playlists === undefined) {
        throw new Error('The answer names no playlists');
      }
      if (playlists.length === 0) return;
      runInAction(() => {
        this.personalPlaylists = playlists;
      });
    });
  }

  /** Loads a playlist of the season (newest clip first) and plays its first clip. */
  onGetPlaylistDetails(playlistId: string): Promise<void> {
    return quietAction(this, 'Loading the team playlist', async () => {
      const details = await this.playlists().getTeamPlaylistDetails(
        this.teamId,
        this.seasonId,
        playlistId,
      );
      const first = details.footage[0];
      runInAction(() => {
        this.footageList = details.footage;
        this.player.setPlayerReady(false);
      });
      if (first !== undefined) {
        void this.playVideo(first);
        runInAction(() => {
          this.currentFootage = first;
        });
      } else {
        // Also a player still loading: it would show a clip the list no longer has.
        this.player.release();
      }
      this.startPendingLoad(playlistId);
    });
  }

  /** The pending list loads on its own; a failure keeps the list as it was. */
  private startPendingLoad(playlistId: string): void {
    this.getPendingVideos(playlistId).catch(logAs('Loading the pending uploads'));
  }

  async getPendingVideos(playlistId: string): Promise<void> {
    const pending = await this.playlists().getPlaylistPendingVideo(playlistId);
    runInAction(() => {
      this.pendingVideoList = pending;
    });
  }

  /** The pending uploads and the clips again, without the veil; the player plays on. */
  async onRefresh(): Promise<void> {
    const playlistId = this.playlist.id ?? '';
    this.startPendingLoad(playlistId);
    try {
      const again = await this.playlists().getTeamPlaylistDetails(
        this.teamId,
        this.seasonId,
        playlistId,
      );
      if (again.footage.length === 0) return;
      runInAction(() => {
        this.footageList = again.footage;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      console.warn('Refreshing the team playlist failed', error);
    }
  }

  // ------------------------------------------------------------ playing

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

  /** Another playlist of the season; the header and the picker follow it. */
  async onSelectOtherPlaylist(picked: Playlist): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.playlist = picked;
    });
    await this.onGetPlaylistDetails(picked.id ?? '');
    runInAction(() => {
      this.isLoading = false;
    });
  }

  // ------------------------------------------------------------ the clip menu

  /** A menu entry, told by its translated text. */
  onSelectMenuItem(entry: string, clip: MediaFootage): void {
    runClipMenuEntry(entry, clip, {
      download: (c) => this.onDownloadVideo(c.video, c.mediaStartTime, c.mediaEndTime, c.name),
      remove: this.deleteVideo,
      addToProfileMedia: this.addVideoToProfileMedia,
      showRename: (props) => void this.popups.showRenameClip(props),
      rename: this.changeVideoName,
      showAddToPlaylist: () => {
        const dialog = this.popups.showAddToTeamPlaylist({
          personalPlaylists: this.personalPlaylists,
          onAddPlaylist: (playlistId) => this.onAddToPlaylist(clip, playlistId, dialog),
        });
      },
    });
  }

  /**
   * The clip's window (both times) from the download service, else the whole video
   * from the address the back end makes; "Downloaded successfully!" follows an accepted save.
   */
  onDownloadVideo(
    video: Video | null | undefined,
    start: number | null | undefined,
    end: number | null | undefined,
    name: string | null | undefined,
  ): Promise<void> {
    return downloadClip(this, 'teamPlaylist', { video, start, end, name }, this.playlists());
  }

  /** Takes the clip out; the player goes only when the clip played is no longer listed. */
  deleteVideo(clip: MediaFootage): Promise<void> {
    return shownAction(this, async () => {
      const after = await this.playlists().deletePlaylistFootage(
        this.teamId,
        this.seasonId,
        this.playlist.id ?? '',
        clip.id,
      );
      runInAction(() => {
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

  /** Adds the clip to a personal or season playlist; the chooser closes first, the screen stays. */
  onAddToPlaylist(clip: MediaFootage, playlistId: string, dialog: string): Promise<void> {
    return quietAction(this, 'Adding the clip to a playlist', async () => {
      closeRoute(dialog);
      await this.playlists().addToPlaylist(playlistId, addClipRequest(clip, playlistId));
      await this.onRefresh();
      showStylizedSnackbar(tr('addToPlaylistSuccess'), SnackBarType.success);
    });
  }

  changeVideoName(clip: MediaFootage, name: string): Promise<boolean> {
    return renameClip(this, clip, name, this.playlists(), this.onRefresh);
  }

  // ------------------------------------------------------------ uploads

  /** A picked video into the shown playlist, through the team media controller. */
  handlePickVideo(file: PickedFile): Promise<void> {
    return uploadIntoPlaylist(this, this.teamMediaController, this.playlist.id ?? '', file);
  }

  checkUploading(pending: PendingVideo): boolean {
    return this.teamMediaController.uploads.checkUploading(pending);
  }

  checkUploaded(pending: PendingVideo): boolean {
    return this.teamMediaController.uploads.checkUploaded(pending);
  }
}
