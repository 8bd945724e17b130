// The personal albums page: the signed-in user's albums, and their create, rename and delete.
import { makeAutoObservable, runInAction } from 'mobx';

import type { Album } from '@/data/models';
import { MediaRepository } from '@/data/repository/media_repository';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { logAs } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

/**
 * Loads the signed-in user's albums into observable state and sends creates, renames and deletes
 * to the back end. The local list is not edited by those changes: after an accepted one,
 * getUserAlbum fetches the list again and replaces it whole. Errors from the user lookup and the
 * repositories are caught and passed to this logger, so they do not reach the caller.
 */
const logFailure = logAs('Personal albums');

/**
 * Throws without a user, so the create, rename and delete end in their catch before any request.
 * getUserAlbum reads the cache itself and returns quietly instead.
 */
async function signedInUser(): Promise<string> {
  const user = await LocalCache.getInstance().getUserInfo();
  if (user === null) throw new Error('No signed-in user');
  return user.id;
}

export class PersonalAlbumController {
  albums: Album[] = [];
  isLoading = false;

  constructor(
    private readonly playlistRepository: () => PlaylistRepository = PlaylistRepository.getInstance,
    private readonly mediaRepository: () => MediaRepository = MediaRepository.getInstance,
  ) {
    makeAutoObservable<PersonalAlbumController, 'playlistRepository' | 'mediaRepository'>(
      this,
      { playlistRepository: false, mediaRepository: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getUserAlbum();
  }

  /** Newest last in the answer, first on the page. */
  get shownAlbums(): Album[] {
    // reverse() works in place, so the copy keeps albums in the answer's order: [A, B, C] is shown
    // as [C, B, A].
    return [...this.albums].reverse();
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  async getUserAlbum(): Promise<void> {
    this.setLoading(true);
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      // The finally block still runs on this return, so the loading flag is cleared.
      if (user === null) return;
      const { albums } = await this.playlistRepository().getUserAlbum(user.id);
      // An empty array replaces the list; a missing one keeps the albums already shown.
      if (albums !== null && albums !== undefined) {
        // Code after an await is outside the method's own MobX action, so this write needs one of
        // its own.
        runInAction(() => {
          this.albums = albums;
        });
      }
    } catch (error) {
      logFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** The dialog (the route on top when called) closes before anything is sent. */
  async createAlbum(name: string, closeDialog: () => void = closerOfCurrentRoute()): Promise<void> {
    closeDialog();
    try {
      const user = await signedInUser();
      await this.mediaRepository().createPersonalAlbum(user, { albumName: name });
      void this.getUserAlbum();
      showStylizedSnackbar(tr('albumCreated'), SnackBarType.success);
    } catch (error) {
      logFailure(error);
    }
  }

  async editAlbum(
    album: Album,
    name: string,
    closeDialog: () => void = closerOfCurrentRoute(),
  ): Promise<void> {
    try {
      const user = await signedInUser();
      await this.mediaRepository().editPersonalAlbum(user, album.id, { editedAlbum: { name } });
      // Reached only once the rename was accepted; a failure skips it and leaves the dialog open.
      closeDialog();
      void this.getUserAlbum();
    } catch (error) {
      logFailure(error);
    }
  }

  async deleteAlbum(album: Album): Promise<void> {
    this.setLoading(true);
    try {
      const user = await signedInUser();
      await this.mediaRepository().deletePersonalAlbum(user, album.id);
      void this.getUserAlbum();
      showStylizedSnackbar(tr('albumDeleted'), SnackBarType.success);
    } catch (error) {
      logFailure(error);
    } finally {
      this.setLoading(false);
    }
  }
}
