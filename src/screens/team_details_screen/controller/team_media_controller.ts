// The team media tab: a team season's playlists and albums, their create, rename and
// remove, and the uploads into team playlists. One per team screen.
import {
  makeAutoObservable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import type { Album, MediaFootage, Playlist, Season } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { Nav } from '@/navigation/navigation';
import type { PickedFile } from '@/platform/types';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { logAs } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { PlaylistUploads, uploadToPlaylist, type UploadPlaceholder } from '@/utils/video_uploads';

import { DetailsController } from './details_controller';
import { TabSeason } from './tab_season';

/** Cards shown before "See more". */
export const FIRST_CARDS = 3;

/**
 * Keeps the playlists and albums of the season that the tab hands over, and sends the user's
 * changes to the team repository. A new season replaces the box in `tabSeason`; the reaction
 * started by `onInit` sees that and loads both lists. Plain loads only log a failure, while
 * creating, renaming and deleting run through `operation`, which can show it. Each of these
 * changes then reads its list again from the server instead of patching it locally. Uploads
 * differ: they take team and season from the details controller, not from the tab.
 */
const logFailure = logAs('Team media');

/**
 * `makeAutoObservable` turns the methods into actions and the getters into computed values. An
 * action covers only the code up to the first await, so later writes need `runInAction`. Both
 * lists are observed by reference and must be replaced whole, not changed in place.
 */
export class TeamMediaController {
  readonly detailsController: DetailsController;
  private readonly tabSeason: TabSeason;
  playlists: Playlist[] = [];
  albums: Album[] = [];
  showAllPlaylists = false;
  showAllAlbums = false;
  isLoading = false;
  readonly uploads: PlaylistUploads;
  private watcher: IReactionDisposer | null = null;

  /**
   * A season passed here loads nothing by itself; loading waits for `setSeason` after `onInit`.
   * The two repository arguments are functions, called when an operation needs them, so a caller
   * can supply others.
   */
  constructor(
    season: Season | null = null,
    private readonly teams: () => TeamRepository = TeamRepository.getInstance,
    private readonly playlistRepository: () => PlaylistRepository = PlaylistRepository.getInstance,
  ) {
    this.tabSeason = new TabSeason(season);
    this.detailsController = Registry.findOrPut(DetailsController, () => new DetailsController());
    // Uses the logging variant, so a failed reload after an upload change shows no message and
    // keeps the present list.
    this.uploads = new PlaylistUploads(() => void this.fetchPlaylists());
    makeAutoObservable<
      TeamMediaController,
      'tabSeason' | 'watcher' | 'teams' | 'playlistRepository'
    >(
      this,
      {
        tabSeason: false,
        playlists: observableRef,
        albums: observableRef,
        detailsController: false,
        uploads: false,
        watcher: false,
        teams: false,
        playlistRepository: false,
      },
      { autoBind: true },
    );
  }

  get season(): Season | null {
    return this.tabSeason.season;
  }

  /** The first setting always counts as a change; later ones only for another season. */
  setSeason(season: Season | null): void {
    this.tabSeason.assign(season);
  }

  get uploadingJobIds(): readonly number[] {
    return this.uploads.uploadingJobIds;
  }

  get onUploadsChanged(): (() => void) | null {
    return this.uploads.onUploadsChanged;
  }

  /**
   * With 5 playlists the collapsed tab gives the first 3, and the expanded one gives all 5. With 2
   * both states give the same 2, as `slice` stops at the end.
   */
  get shownPlaylists(): Playlist[] {
    return this.showAllPlaylists ? this.playlists : this.playlists.slice(0, FIRST_CARDS);
  }

  get shownAlbums(): Album[] {
    return this.showAllAlbums ? this.albums : this.albums.slice(0, FIRST_CARDS);
  }

  /**
   * A MobX reaction does not run its effect for the value it starts with. The first load therefore
   * comes from the first `setSeason` after this call, which counts as a change even for the season
   * already held.
   */
  onInit(): void {
    this.watcher = reaction(
      () => this.tabSeason.box,
      () => {
        // The two loads run side by side, and a failure of one does not stop the other.
        void this.fetchAlbums();
        void this.fetchPlaylists();
      },
    );
  }

  /**
   * Ends the reaction, so a later season change loads nothing. Closing twice, or without `onInit`,
   * does no harm because the watcher may be null.
   */
  onClose(): void {
    this.watcher?.();
    this.watcher = null;
  }

  /** A failed load leaves the list as it was and shows nothing. */
  async fetchAlbums(): Promise<void> {
    await this.fetchAlbumsOrFail().catch(logFailure);
  }

  async fetchPlaylists(): Promise<void> {
    await this.fetchPlaylistsOrFail().catch(logFailure);
  }

  onSeeMorePlaylist(): void {
    this.showAllPlaylists = !this.showAllPlaylists;
  }

  onSeeMoreAlbum(): void {
    this.showAllAlbums = !this.showAllAlbums;
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  /** The season's team and season ids, or null when the tab holds no season. */
  private seasonIds(): [string, string] | null {
    const season = this.season;
    // Only a missing season gives null. A season whose own fields are null gives two empty
    // strings, so callers testing for null go on with those.
    return season === null ? null : [season.team ?? '', season.season ?? ''];
  }

  /**
   * The ids are read once, before the request. The reload reads the season anew, so if the tab
   * changes season meanwhile, the list fetched is that of the new one.
   */
  async createAlbum(name: string): Promise<void> {
    const ids = this.seasonIds();
    if (ids === null) return;
    await this.operation(async () => {
      // The pair fills the first two arguments: ids `['t1', 's1']` with the name `Away` call
      // `createTeamAlbum('t1', 's1', 'Away')`.
      await this.teams().createTeamAlbum(...ids, name);
      await this.fetchAlbumsOrFail();
    });
  }

  /** Takes the album's own team and season; an album without them is left alone. */
  async updateAlbum(album: Album, name: string): Promise<void> {
    if (this.season === null || !album.team_id || !album.season_id) return;
    // Copied into constants so that the callback below uses the values just checked.
    const { team_id: team, season_id: season } = album;
    await this.operation(async () => {
      await this.teams().editTeamAlbum(team, season, album.id, name);
      await this.fetchAlbumsOrFail();
    });
  }

  async deleteAlbum(album: Album): Promise<void> {
    if (this.season === null) return;
    // Set before the check on the album's ids; the `finally` also covers that early return, so the
    // flag cannot stay on.
    this.setLoading(true);
    try {
      if (!album.team_id || !album.season_id) return;
      const { team_id: team, season_id: season } = album;
      await this.operation(async () => {
        await this.teams().deleteTeamAlbum(team, season, album.id);
        await this.fetchAlbumsOrFail();
      });
    } finally {
      this.setLoading(false);
    }
  }

  async createPlaylist(title: string, description: string): Promise<void> {
    const ids = this.seasonIds();
    if (ids === null) return;
    await this.operation(async () => {
      await this.teams().createTeamPlaylist(...ids, title, description);
      // The `true` passed below makes a failure that is not an HTTP one show the common error too,
      // which the other operations here do not ask for.
      await this.fetchPlaylistsOrFail();
    }, true);
  }

  async updatePlaylist(playlist: Playlist, title: string, description: string): Promise<void> {
    const ids = this.seasonIds();
    if (ids === null) return;
    await this.operation(async () => {
      await this.teams().editTeamPlaylist(...ids, playlist.id ?? '', title, description);
      await this.fetchPlaylistsOrFail();
    });
  }

  async deletePlaylist(playlist: Playlist): Promise<void> {
    const ids = this.seasonIds();
    if (ids === null) return;
    // Stays on through the deletion and the reload after it. `operation` catches failures itself,
    // and the `finally` clears the flag in either case.
    this.setLoading(true);
    try {
      await this.operation(async () => {
        await this.teams().deleteTeamPlaylist(...ids, playlist.id ?? '');
        await this.fetchPlaylistsOrFail();
      });
    } finally {
      this.setLoading(false);
    }
  }

  onPressAlbumItem(album: Album): void {
    // The album screen gets a callback that reloads this tab's albums; a failure of that reload is
    // only logged.
    void Nav.push('AlbumDetailsScreen', { album, onRefresh: () => void this.fetchAlbums() });
  }

  onPressPlaylistItem(playlist: Playlist): void {
    const season = this.season;
    if (season === null) return;
    void Nav.push('TeamPlaylistDetailsScreen', {
      playlist,
      season,
      playlists: [...this.playlists],
    });
  }

  /** The team-playlist upload into the open team's selected season. */
  async onPlaylistVideoPicked(
    playlistId: string,
    onPlaceholder: (row: UploadPlaceholder<MediaFootage>) => void,
    pickedFile: PickedFile,
  ): Promise<boolean> {
    const team = this.detailsController.team?.id;
    const season = this.detailsController.selectedSeason?.season;
    // An empty id counts as missing, like null. The answer is then false, and neither a
    // placeholder nor an upload is started.
    if (!team || !season) return false;
    return uploadToPlaylist({
      target: { kind: 'team', team, season },
      playlist: playlistId,
      file: pickedFile,
      uploads: this.uploads,
      showPlaceholder: onPlaceholder,
      repository: this.playlistRepository(),
    });
  }

  // The reloads after an operation fail it, so their failure is shown too.
  private async fetchAlbumsOrFail(): Promise<void> {
    const season = this.season;
    if (season === null) return;
    const { albums } = await this.teams().getTeamAlbums(season.team ?? '', season.season ?? '');
    // Reached only when the request succeeded, so a failed load leaves the former albums in place.
    runInAction(() => {
      this.albums = albums;
    });
  }

  private async fetchPlaylistsOrFail(): Promise<void> {
    const season = this.season;
    if (season === null) return;
    const { playlists } = await this.teams().getTeamPlaylists(
      season.team ?? '',
      season.season ?? '',
    );
    runInAction(() => {
      this.playlists = playlists;
    });
  }

  /** An HTTP failure shows its text; `commonOtherwise`: any other shows "commonError". */
  private async operation(run: () => Promise<void>, commonOtherwise = false): Promise<void> {
    try {
      await run();
    } catch (error) {
      // `showHttpFailure` runs first in the condition, so an HTTP failure shows its own text and
      // never the common error as well. The failure is not thrown on: callers see a normal finish
      // either way.
      if (!showHttpFailure(error) && commonOtherwise) {
        showStylizedSnackbar(tr('commonError'), SnackBarType.error);
      }
    }
  }
}
