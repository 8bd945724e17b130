// The signed-in user's profile as last loaded, with its media lists. Loads them as
// soon as it is registered.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type {
  AlbumResponse,
  HighlightResponse,
  MediaProfileResponse,
  PlaylistPersonalResponse,
  ProfileSettingsResponse,
} from '@/data/models';
import { MediaRepository } from '@/data/repository/media_repository';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { errorTextOf } from '@/data/service/http_error';
import { LocalCache } from '@/utils/local_cache';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { tr } from '@/utils/translations';

export class UserProfileController {
  profile: ProfileSettingsResponse | null = null;
  playlists: PlaylistPersonalResponse | null = null;
  medias: MediaProfileResponse[] = [];
  pinMedias: MediaProfileResponse[] = [];
  highlights: HighlightResponse | null = null;
  albums: AlbumResponse | null = null;
  private started = false;

  constructor() {
    makeAutoObservable<this, 'started'>(
      this,
      {
        profile: observableRef,
        playlists: observableRef,
        medias: observableRef,
        pinMedias: observableRef,
        highlights: observableRef,
        albums: observableRef,
        started: false,
      },
      { autoBind: true },
    );
    startWhenRegistered(UserProfileController, this);
  }

  /** First set-up: the profile chain and the pinned media, side by side. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    void this.getUserInfo();
    void this.onGetPinMediaProfile();
  }

  /** Reloads the profile, then the media lists one after another. */
  async getUserInfo(): Promise<void> {
    let profile: ProfileSettingsResponse;
    try {
      profile = await ProfileRepository.getInstance().getProfileSettings();
    } catch (error) {
      showStylizedSnackbar(errorTextOf(error) ?? tr('commonError'), SnackBarType.error);
      return;
    }
    runInAction(() => {
      this.profile = profile;
    });
    await this.getPersonalPlaylist();
    await this.getMediaProfile();
    await this.getHighlights();
    await this.getAlbums();
  }

  onUpdateProfile(profile: ProfileSettingsResponse): void {
    this.profile = profile;
  }

  async getPersonalPlaylist(): Promise<void> {
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      if (user === null) return;
      const answer = await PlaylistRepository.getInstance().getPlaylistPersonal(user.id);
      runInAction(() => {
        this.playlists = answer;
      });
    } catch {
      // The next list still loads.
    }
  }

  async getMediaProfile(): Promise<void> {
    try {
      const list = await ProfileRepository.getInstance().getMediaProfile();
      runInAction(() => {
        this.medias = list;
      });
    } catch {
      // The next list still loads.
    }
  }

  async getHighlights(): Promise<void> {
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      if (user === null) return;
      const answer = await MediaRepository.getInstance().getPersonalHighlights(user.id);
      runInAction(() => {
        this.highlights = answer;
      });
    } catch {
      // The next list still loads.
    }
  }

  async getAlbums(): Promise<void> {
    try {
      const answer = await ProfileRepository.getInstance().getAlbums();
      runInAction(() => {
        this.albums = answer;
      });
    } catch {
      // Nothing more to load.
    }
  }

  async onGetPinMediaProfile(): Promise<void> {
    try {
      const list = await ProfileRepository.getInstance().getPinMediaOnProfile();
      runInAction(() => {
        this.pinMedias = list;
      });
    } catch {
      // No pinned media shown.
    }
  }

  getFullName(): string {
    return `${this.profile?.firstName ?? ''} ${this.profile?.lastName ?? ''}`;
  }
}
