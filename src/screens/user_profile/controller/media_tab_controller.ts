// The profile's media: the card menu's actions, the add-media wizard's steps and
// sends (a medium from a playlist clip, a highlight or an album picture, or a device
// video uploaded into the profile playlist), and the players of the wizard's preview
// and of the watch dialog. The media lists themselves are the profile controller's.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { config } from '@/config/config';
import {
  AddMediaProfile,
  EditMediaProfile,
  UploadVideoRequest,
  type Album,
  type AlbumImage,
  type Footage,
  type ItemHighlightResponse,
  type MediaProfileResponse,
  type PlaylistPersonal,
} from '@/data/models';
import { AlbumRepository } from '@/data/repository/album_repository';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { clipboard } from '@/platform/clipboard';
import { createNetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import type { PickedFile } from '@/platform/types';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { playerAddress } from '@/utils/footage_addresses';
import { LocalCache } from '@/utils/local_cache';
import { logFailure } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { uploadDescriptor } from '@/utils/video_uploads';

import { UserProfileController } from './user_profile_controller';

/** The profile playlist that device videos go into. */
export const PROFILE_PLAYLIST_TITLE = 'PROFILE';
/** An edit answer with this code and a message was refused; the message says why. */
export const EDIT_REFUSED_CODE = 22001;
export const NOT_READY_TEXT = 'This media is not ready for viewing. Try again back later.';

export type WizardStep = 0 | 1 | 2 | 3;
export type StepItem = PlaylistPersonal | ItemHighlightResponse | Album;

/** How the controller opens its dialogs; the views give the real ones. */
export interface MediaDialogs {
  /** Shows the watch dialog; resolves once it has closed, by whatever road. */
  watch(controller: MediaTabController, medium: MediaProfileResponse): Promise<unknown>;
  /** Shows the add-media wizard; resolves once it has closed, by whatever road. */
  addMedia(controller: MediaTabController): Promise<unknown>;
}

export interface MediaTabDeps {
  profiles?: () => ProfileRepository;
  playlists?: () => PlaylistRepository;
  albums?: () => AlbumRepository;
}

/** A refusal the back end gave no text for; shown as the common message after clean-up. */
class CommonFailure extends Error {}

/** A medium's preview: its picture, its video's thumbnail, or nothing yet. */
export type MediaPreview =
  | { kind: 'picture'; address: string | null }
  | { kind: 'video'; address: string | null }
  | { kind: 'notReady' };

export function mediaPreview(medium: MediaProfileResponse): MediaPreview {
  if (medium.image != null) return { kind: 'picture', address: medium.image.blob_url ?? null };
  if (medium.footage == null) return { kind: 'notReady' };
  return { kind: 'video', address: medium.footage.thumbnail_url ?? null };
}

/** The web app's address of a medium: its base ending in "/", the user's slug and the id. */
export function mediaShareLink(slug: string | null | undefined, id: string): string {
  const base = config.webAppBase.endsWith('/') ? config.webAppBase : `${config.webAppBase}/`;
  return `${base}profile/${slug ?? ''}/media/content/${id}`;
}

/** A player and the controls shell around it, made and freed together. */
interface OpenPlayer {
  shell: PlayerShell | null;
  release(): void;
}

export class MediaTabController {
  currentStep: WizardStep = 0;
  isNextEnabled = false;
  isImage = false;
  titleError = false;
  isLoading = false;
  isVideoReady = false;
  title = '';
  description = '';
  mediaType = '';
  selectedFootageId = '';
  selectedImage: AlbumImage | null = null;
  stepItems: readonly StepItem[] = [];
  albumImages: readonly AlbumImage[] = [];
  selectedAlbum: Album | null = null;
  selectedPlaylist: PlaylistPersonal | null = null;
  selectedHighlight: ItemHighlightResponse | null = null;
  previewControls: PlayerShell | null = null;
  watchControls: PlayerShell | null = null;
  /** The watch dialog's video has no address or cannot be played. */
  watchFailed = false;
  private preview: OpenPlayer | null = null;
  private watch: OpenPlayer | null = null;
  // Only the album chosen last fills the pictures.
  private albumLoads = 0;
  private readonly profiles: () => ProfileRepository;
  private readonly playlists: () => PlaylistRepository;
  private readonly albums: () => AlbumRepository;

  constructor(
    private readonly dialogs: MediaDialogs,
    deps: MediaTabDeps = {},
    readonly profileController: UserProfileController = Registry.findOrPut(
      UserProfileController,
      () => new UserProfileController(),
    ),
  ) {
    this.profiles = deps.profiles ?? (() => ProfileRepository.getInstance());
    this.playlists = deps.playlists ?? (() => PlaylistRepository.getInstance());
    this.albums = deps.albums ?? (() => AlbumRepository.getInstance());
    makeAutoObservable<
      this,
      'dialogs' | 'preview' | 'watch' | 'albumLoads' | 'profiles' | 'playlists' | 'albums'
    >(
      this,
      {
        dialogs: false,
        profileController: false,
        preview: false,
        watch: false,
        albumLoads: false,
        profiles: false,
        playlists: false,
        albums: false,
        stepItems: observableRef,
        albumImages: observableRef,
        selectedImage: observableRef,
        selectedAlbum: observableRef,
        selectedPlaylist: observableRef,
        selectedHighlight: observableRef,
        previewControls: observableRef,
        watchControls: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Leaves with the profile screen: nothing may play on. */
  onClose(): void {
    this.releasePreview();
    this.closeWatch();
  }

  get isPlaylist(): boolean {
    return this.mediaType !== '' && this.mediaType === tr('playlists');
  }

  get isHighlight(): boolean {
    return this.mediaType !== '' && this.mediaType === tr('highlight');
  }

  get isAlbum(): boolean {
    return this.mediaType !== '' && this.mediaType === tr('albums');
  }

  /** The chosen playlist's clip, by `selectedFootageId`. */
  get selectedClip(): Footage | null {
    const id = this.selectedFootageId;
    return this.selectedPlaylist?.footage?.find((clip) => clip.id === id) ?? null;
  }

  // ---------------------------------------------------------------- the cards

  /** Opens a medium in the watch dialog; one without picture or video is not ready. */
  clickItemMedia(medium: MediaProfileResponse): void {
    if (medium.image == null && medium.footage == null) {
      showStylizedSnackbar(NOT_READY_TEXT, SnackBarType.error);
      return;
    }
    this.closeWatch();
    this.isImage = medium.image != null;
    if (!this.isImage) this.openWatchVideo(medium);
    const opened = this.watch;
    // Back, a tap outside or the close button: each road frees this opening's player.
    void this.dialogs.watch(this, medium).then(() => {
      if (this.watch === opened) this.closeWatch();
    });
  }

  async copy(id: string): Promise<void> {
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      await clipboard.setText(mediaShareLink(user?.slug, id));
    } catch (error) {
      logFailure('Copying a medium link', error);
      showStylizedSnackbar(tr('commonError'), SnackBarType.error);
      return;
    }
    showStylizedSnackbar(tr('linkCopied'), SnackBarType.success);
  }

  onPinMedia(id: string): Promise<void> {
    return this.changeMedium(() => this.profiles().pinMediaProfile(id), 'Media pinned!');
  }

  onUnPinMedia(id: string): Promise<void> {
    return this.changeMedium(() => this.profiles().unPinMediaProfile(id), 'Media unpinned!');
  }

  onRemoveMedia(id: string): Promise<void> {
    return this.changeMedium(() => this.profiles().deleteMediaProfile(id), 'Media removed!');
  }

  private async changeMedium(send: () => Promise<void>, done: string): Promise<void> {
    try {
      await send();
    } catch (error) {
      showHttpFailure(error);
      return;
    }
    showStylizedSnackbar(done, SnackBarType.success);
    await this.profileController.getMediaProfile();
  }

  /** True when the edit went through (the dialog then closes). */
  async onEditMedia(id: string, title: string, description: string): Promise<boolean> {
    let answer: MediaProfileResponse;
    try {
      answer = await this.profiles().editMediaProfile(
        id,
        EditMediaProfile.make({ description, title }),
      );
    } catch (error) {
      showHttpFailure(error);
      return false;
    }
    if (answer.code === EDIT_REFUSED_CODE && answer.message != null) {
      showStylizedSnackbar(answer.message, SnackBarType.error);
      return false;
    }
    showStylizedSnackbar(tr('mediaUpdated'), SnackBarType.success);
    await this.profileController.getMediaProfile();
    return true;
  }

  // ---------------------------------------------------------------- the wizard

  /** Opens the wizard afresh; closing it by any road resets it and frees its preview. */
  openAddMedia(): void {
    this.dismiss();
    void this.dialogs.addMedia(this).then(() => this.dismiss());
  }

  /** Back to the first step with nothing chosen; the preview stops. */
  dismiss(): void {
    this.currentStep = 0;
    this.isNextEnabled = false;
    this.selectedAlbum = null;
    this.selectedPlaylist = null;
    this.selectedHighlight = null;
    this.title = '';
    this.description = '';
    this.mediaType = '';
    this.selectedFootageId = '';
    this.releasePreview();
  }

  /** Step 0: a source, by its translated name. */
  selectMediaType(type: string): void {
    this.mediaType = type;
    this.isNextEnabled = true;
  }

  selectItem(item: StepItem): void {
    this.isNextEnabled = true;
    if (this.isPlaylist) this.selectedPlaylist = item as PlaylistPersonal;
    else if (this.isHighlight) this.selectedHighlight = item as ItemHighlightResponse;
    else this.selectedAlbum = item as Album;
  }

  selectLatestPlaylist(clip: { id?: string | null }): void {
    this.selectedFootageId = clip.id ?? '';
    this.isNextEnabled = true;
  }

  selectLatestAlbum(picture: AlbumImage): void {
    this.selectedImage = picture;
    this.isNextEnabled = true;
  }

  onChangeTitle(text: string): void {
    this.title = text;
    this.titleError = false;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  nextStep(): void {
    if (!this.isNextEnabled) return;
    this.titleError = false;
    switch (this.currentStep) {
      case 0: {
        const profile = this.profileController;
        this.stepItems = this.isPlaylist
          ? profile.playlists
          : this.isHighlight
            ? profile.highlights
            : profile.albums;
        this.currentStep = 1;
        this.isNextEnabled = false;
        return;
      }
      case 1:
        if (this.isHighlight) {
          this.currentStep = 3;
          return;
        }
        if (this.isAlbum) void this.onGetAlbumDetail();
        this.currentStep = 2;
        this.isNextEnabled = false;
        return;
      case 2:
        if (this.isPlaylist) void this.playVideo();
        this.currentStep = 3;
        return;
      case 3:
        void this.onAddMediaProfile();
    }
  }

  previousStep(): void {
    this.isNextEnabled = false;
    const step = this.currentStep;
    if (step === 1) this.mediaType = '';
    if (step === 2) {
      this.selectedAlbum = null;
      this.selectedPlaylist = null;
      this.selectedHighlight = null;
      // The next album shows its own pictures, not these while it loads.
      this.albumImages = [];
    }
    if (step === 3 && this.isHighlight) this.selectedHighlight = null;
    else if (step === 3) {
      this.selectedFootageId = '';
      this.releasePreview();
    }
    this.title = '';
    this.description = '';
    if (step > 0) this.currentStep = (step === 3 && this.isHighlight ? 1 : step - 1) as WizardStep;
  }

  async onGetAlbumDetail(): Promise<void> {
    const album = this.selectedAlbum;
    if (album === null) return;
    this.albumLoads += 1;
    const ticket = this.albumLoads;
    try {
      const answer = await this.albums().getAlbumDetails(album.id);
      runInAction(() => {
        if (ticket === this.albumLoads && this.selectedAlbum === album) {
          this.albumImages = answer.albumImages;
        }
      });
    } catch (error) {
      showHttpFailure(error);
    }
  }

  /** Plays the chosen clip in the preview: its smooth-streaming manifest, scheme as given. */
  async playVideo(): Promise<void> {
    this.releasePreview();
    const endpoint = this.selectedClip?.video?.smooth_streaming_endpoint ?? '';
    if (endpoint === '') return;
    const opened = this.openPlayer(
      `${endpoint}.mpd`,
      (shell) => {
        this.previewControls = shell;
        this.isVideoReady = true;
      },
      () => {},
    );
    this.preview = opened;
    await opened.ready;
  }

  /** The body of a new medium from the wizard's choices. */
  mediumRequest(user: string): AddMediaProfile {
    const clipVideo = this.selectedClip?.video?.id ?? null;
    return AddMediaProfile.make({
      description: this.description,
      title: this.title,
      contentType: this.isAlbum ? 'image' : 'video',
      footage: this.isPlaylist
        ? clipVideo
        : this.isHighlight
          ? (this.selectedHighlight?.footage_id ?? null)
          : null,
      image: this.isAlbum ? (this.selectedImage?.imageId ?? null) : null,
      user,
    });
  }

  async onAddMediaProfile(): Promise<void> {
    if (this.title === '') {
      this.titleError = true;
      return;
    }
    const user = this.profileController.profile?.id;
    if (user == null) return;
    this.isLoading = true;
    try {
      await this.profiles().addMediaProfile(this.mediumRequest(user));
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      showHttpFailure(error);
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.previousStep();
    });
    await this.profileController.getMediaProfile();
    showStylizedSnackbar('Media added!', SnackBarType.success);
  }

  /**
   * A device video: the profile playlist is looked up first, then an empty video
   * medium is made, the upload announced and the bytes sent. Once the medium exists,
   * any failure removes it again before the message shows.
   */
  async onVideoPicked(file: PickedFile): Promise<void> {
    this.isLoading = true;
    let made: string | null = null;
    try {
      const descriptor = uploadDescriptor(file);
      const signedIn = await LocalCache.getInstance().getUserInfo();
      const owner = this.profileController.profile?.id;
      if (signedIn === null || owner == null) throw new Error('No signed-in profile');
      const answer = await this.playlists().getPlaylistPersonal(
        signedIn.id,
        PROFILE_PLAYLIST_TITLE,
      );
      const playlist = answer.playlists?.[0];
      if (playlist?.id == null) throw new Error('The profile playlist is missing');
      const medium = await this.profiles().addMediaProfile(
        AddMediaProfile.make({
          description: null,
          title: null,
          contentType: 'video',
          footage: null,
          image: null,
          user: owner,
        }),
      );
      if (medium.id == null) throw new CommonFailure('The medium came back without an id');
      made = medium.id;
      const upload = await this.profiles().uploadToPlaylist(
        playlist.id,
        UploadVideoRequest.make({
          file: descriptor,
          orderKey: (playlist.footage?.length ?? 0) + 1,
          playlistId: playlist.id,
          userId: signedIn.id,
          profileMedia: medium.id,
          fileName: descriptor.name,
          fileSize: descriptor.size,
        }),
      );
      if (!upload.uploadUrl) throw new CommonFailure('The upload came back without an address');
      await this.playlists().uploadVideoToGoogle(upload.uploadUrl, file);
    } catch (error) {
      if (made !== null) await this.removeHalfMade(made);
      runInAction(() => {
        this.isLoading = false;
      });
      if (error instanceof CommonFailure) {
        showStylizedSnackbar(tr('commonError'), SnackBarType.error);
      } else showHttpFailure(error);
      return;
    }
    await this.profileController.getMediaProfile();
    showStylizedSnackbar('Media added!', SnackBarType.success);
    runInAction(() => {
      this.isLoading = false;
    });
  }

  private async removeHalfMade(id: string): Promise<void> {
    try {
      await this.profiles().deleteMediaProfile(id);
    } catch (error) {
      logFailure('Removing the empty medium of a failed upload', error);
    }
  }

  // ---------------------------------------------------------------- players

  /** The watch dialog's video: its smooth-streaming manifest over https. */
  private openWatchVideo(medium: MediaProfileResponse): void {
    const address = playerAddress('exchange', { video: medium.footage });
    if (address === null) {
      this.watchFailed = true;
      return;
    }
    const opened = this.openPlayer(
      address,
      (shell) => {
        this.isVideoReady = true;
        this.watchControls = shell;
      },
      () => {
        if (this.watch === opened) this.watchFailed = true;
      },
    );
    this.watch = opened;
  }

  /** Frees the watch dialog's player; run on every road out of the dialog. */
  closeWatch(): void {
    const watch = this.watch;
    this.watch = null;
    this.watchControls = null;
    this.watchFailed = false;
    this.isVideoReady = false;
    watch?.release();
  }

  private releasePreview(): void {
    const preview = this.preview;
    this.preview = null;
    this.previewControls = null;
    this.isVideoReady = false;
    preview?.release();
  }

  /**
   * Makes a video for `address` and opens it; once open (and still wanted) `onReady`
   * gets its controls shell, which plays at once. A release while it opens frees it.
   */
  private openPlayer(
    address: string,
    onReady: (shell: PlayerShell) => void,
    onFailed: () => void,
  ): OpenPlayer & { ready: Promise<void> } {
    const video = createNetworkVideo(address);
    let released = false;
    const handle = {
      shell: null as PlayerShell | null,
      release: () => {
        released = true;
        if (handle.shell !== null) handle.shell.dispose();
        else video.dispose();
      },
      ready: Promise.resolve(),
    };
    handle.ready = video.initialize().then(
      () => {
        if (released) return;
        const shell = new PlayerShell(video, { autoPlay: true, allowSpeedChanges: false });
        handle.shell = shell;
        runInAction(() => onReady(shell));
      },
      (error: unknown) => {
        logFailure('Opening a profile video', error);
        if (!released) runInAction(onFailed);
      },
    );
    return handle;
  }
}
