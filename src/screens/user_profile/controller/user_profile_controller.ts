// The signed-in user's profile as last loaded, its media lists and the measured sizes
// of the header's texts. Loads them as soon as it is registered. The team screens find
// it too: their roster reads `profile`, their picture editors run `getUserInfo`.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { config } from '@/config/config';
import type {
  Album,
  ItemHighlightResponse,
  MediaProfileResponse,
  PlaylistPersonal,
  ProfileSettingsResponse,
} from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { clipboard } from '@/platform/clipboard';
import { textLayout } from '@/platform/text_layout';
import type { TextSize } from '@/platform/text_layout_types';
import { openWebLink } from '@/screens/team_details_screen/controller/openable_link';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { LocalCache } from '@/utils/local_cache';
import { logFailure } from '@/utils/loading_request';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { startWhenRegistered } from '@/utils/start_when_registered';
import { tr } from '@/utils/translations';

import {
  emptyHeaderTextSize,
  headerTextRequests,
  profileHeaderHeight,
} from './profile_header_layout';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export class UserProfileController {
  profile: ProfileSettingsResponse | null = null;
  albums: Album[] = [];
  pinMedias: MediaProfileResponse[] = [];
  highlights: ItemHighlightResponse[] = [];
  medias: MediaProfileResponse[] = [];
  playlists: PlaylistPersonal[] = [];
  aboutSize: TextSize = emptyHeaderTextSize('about');
  nameSize: TextSize = emptyHeaderTextSize('name');
  headlineSize: TextSize = emptyHeaderTextSize('headline');
  private started = false;
  // Out of the registry: its screen is gone, so later failures say nothing and the
  // chain of loads stops.
  private closed = false;
  // Only the newest measurement lands: an older one may report after it.
  private measuring = 0;

  constructor() {
    makeAutoObservable<this, 'started' | 'closed' | 'measuring' | 'failed'>(
      this,
      {
        profile: observableRef,
        albums: observableRef,
        pinMedias: observableRef,
        highlights: observableRef,
        medias: observableRef,
        playlists: observableRef,
        aboutSize: observableRef,
        nameSize: observableRef,
        headlineSize: observableRef,
        started: false,
        closed: false,
        measuring: false,
        failed: false,
      },
      { autoBind: true },
    );
    startWhenRegistered(UserProfileController, this);
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failed load's red snackbar for an HTTP failure, while the controller is in use. */
  private failed(error: unknown): void {
    if (this.closed) console.warn('A profile load failed after its screen closed', error);
    else showHttpFailure(error);
  }

  /** First set-up: the profile chain and the pinned media, side by side. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    void this.getUserInfo();
    void this.onGetPinMediaProfile();
  }

  /**
   * The profile, its header measurement, then the playlists, media, highlights and
   * albums one after another; a failed profile request stops the chain.
   */
  async getUserInfo(): Promise<void> {
    let profile: ProfileSettingsResponse;
    try {
      profile = await ProfileRepository.getInstance().getProfileSettings();
    } catch (error) {
      this.failed(error);
      return;
    }
    this.onUpdateProfile(profile);
    void this.measureHeader(profile);
    for (const load of [this.getPersonalPlaylist, this.getMediaProfile, this.getHighlights]) {
      await load();
      if (this.closed) return;
    }
    await this.getAlbums();
  }

  onUpdateProfile(profile: ProfileSettingsResponse): void {
    this.profile = profile;
  }

  /**
   * Lays the profile's about text, name and headline out and keeps their sizes; the
   * header's height follows once they report. Also run after a profile edit.
   */
  async measureHeader(profile: ProfileSettingsResponse): Promise<void> {
    this.measuring += 1;
    const ticket = this.measuring;
    try {
      const requests = headerTextRequests(profile, textLayout.windowWidth());
      const [about, name, headline] = await textLayout.measure(requests, 'profile-header');
      if (ticket !== this.measuring) return;
      runInAction(() => {
        this.aboutSize = about;
        this.nameSize = name;
        this.headlineSize = headline;
      });
    } catch (error) {
      logFailure('Measuring the profile header', error);
    }
  }

  /** The expanded header's height for the measured sizes. */
  getExpandedHeight(): number {
    return profileHeaderHeight(this.aboutSize, this.nameSize, this.headlineSize);
  }

  // Views read the height through this value, so new sizes of the same height (a
  // re-measured header after a profile save) draw nothing again.
  get expandedHeight(): number {
    return this.getExpandedHeight();
  }

  async getPersonalPlaylist(): Promise<void> {
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      if (user === null) return;
      const answer = await PlaylistRepository.getInstance().getPlaylistPersonal(user.id);
      runInAction(() => {
        this.playlists = answer.playlists ?? [];
      });
    } catch (error) {
      this.failed(error);
    }
  }

  async getMediaProfile(): Promise<void> {
    try {
      const list = await ProfileRepository.getInstance().getMediaProfile();
      runInAction(() => {
        this.medias = list;
      });
    } catch (error) {
      this.failed(error);
    }
  }

  async getHighlights(): Promise<void> {
    try {
      const answer = await ProfileRepository.getInstance().getHighlight();
      runInAction(() => {
        this.highlights = answer.highlights ?? [];
      });
    } catch (error) {
      this.failed(error);
    }
  }

  async getAlbums(): Promise<void> {
    try {
      const answer = await ProfileRepository.getInstance().getAlbums();
      runInAction(() => {
        this.albums = answer.albums ?? [];
      });
    } catch (error) {
      this.failed(error);
    }
  }

  async onGetPinMediaProfile(): Promise<void> {
    try {
      const list = await ProfileRepository.getInstance().getPinMediaOnProfile();
      runInAction(() => {
        this.pinMedias = list;
      });
    } catch (error) {
      this.failed(error);
    }
  }

  /** The avatar shows the placeholder at once; nothing is sent. */
  deleteAvatarProfile(): void {
    const profile = this.profile;
    if (profile !== null) this.profile = { ...profile, avatar_url: null };
  }

  deleteCoverProfile(): void {
    const profile = this.profile;
    if (profile !== null) this.profile = { ...profile, cover_url: null };
  }

  getFullName(): string {
    return `${this.profile?.firstName ?? ''} ${this.profile?.lastName ?? ''}`;
  }

  /** "Class of 2026 - TX, Austin"; absent parts leave their blanks and separators. */
  getProfileContent(): string {
    const profile = this.profile;
    const state = profile?.state;
    const place = `${state != null ? `${state}, ` : ''}${profile?.city ?? ''}`;
    return `${tr('classOf')} ${profile?.graduation ?? ''} - ${place}`;
  }

  showAboutTitle(): boolean {
    return nonEmpty(this.profile?.about);
  }

  showFeatureLink(): boolean {
    return nonEmpty(this.profile?.featured_link);
  }

  /** The web app's page of this profile's background. */
  getHighLightLink(): string {
    const base = config.webAppBase.replace(/\/+$/, '');
    return `${base}/profile/${this.profile?.slug ?? ''}/background`;
  }

  /** Copies the share link and says so; a copy the device refuses says that instead. */
  async onShareProfile(): Promise<void> {
    try {
      await clipboard.setText(this.getHighLightLink());
    } catch (error) {
      logFailure('Copying the profile link', error);
      showStylizedSnackbar(tr('commonError'), SnackBarType.error);
      return;
    }
    showStylizedSnackbar(tr('linkCopied'), SnackBarType.success);
  }

  /** Opens the featured link in the browser, web addresses only. */
  onOpenFeaturedLink(): Promise<void> {
    return openWebLink(this.profile?.featured_link ?? '');
  }
}
