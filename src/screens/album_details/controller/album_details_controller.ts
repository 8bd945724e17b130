// One album's pictures: the grid's list, the upload of a picked picture, and the three
// actions of the picture sheet (download, add to the profile media, delete). Whatever
// changes the album runs the opener's action, so the page behind is brought up to date.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Album, AlbumImage } from '@/data/models';
import { AlbumRepository } from '@/data/repository/album_repository';
import { downloadPictureBytes } from '@/data/repository/picture_download';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { signedInUserId } from '@/data/repository/signed_in_user';
import { safeVideoFileName } from '@/data/repository/video_transfer';
import { saveImageToGallery } from '@/platform/gallery';
import type { PickedFile } from '@/platform/types';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { loadingRequest, logAs } from '@/utils/loading_request';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

import { albumPopups } from './album_popups';

/** Gallery copies are re-encoded at this JPEG quality. */
export const DOWNLOAD_QUALITY = 0.6;

export class AlbumDetailsController {
  album: Album;
  isLoading = true;
  images: AlbumImage[] = [];

  constructor(
    album: Album,
    readonly onAlbumChanged: () => void,
    private readonly albums: () => AlbumRepository = AlbumRepository.getInstance,
    private readonly profiles: () => ProfileRepository = ProfileRepository.getInstance,
  ) {
    this.album = album;
    makeAutoObservable<AlbumDetailsController, 'albums' | 'profiles'>(
      this,
      {
        album: observableRef,
        images: observableRef,
        onAlbumChanged: false,
        albums: false,
        profiles: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchAlbumImages();
  }

  /** A failed load keeps the grid as it was; it is only logged. */
  fetchAlbumImages(): Promise<void> {
    return loadingRequest(this, logAs('Loading the album pictures'), async () => {
      const answer = await this.albums().getAlbumDetails(this.album.id);
      runInAction(() => {
        this.images = answer.albumImages;
      });
    });
  }

  /** The new pictures come before all those shown; every failure reads "commonError". */
  onImagePicked(file: PickedFile): Promise<void> {
    const failed = () => showStylizedSnackbar(tr('commonError'), SnackBarType.error);
    return loadingRequest(this, failed, async () => {
      const answer = await this.albums().uploadAlbumImage(this.album.id, file.path);
      runInAction(() => {
        this.images = [...answer.uploadedImages, ...this.images];
      });
      this.onAlbumChanged();
    });
  }

  onPressImage(image: AlbumImage): void {
    albumPopups.showImageDetails({
      src: image.src,
      onAddToProfileMedia: () => this.onAddImageToProfileMedia(image),
      onDownload: () => this.onDownloadImage(image),
      onDelete: () => this.onDeleteImage(image),
    });
  }

  /**
   * The back end's text (or "commonError") for an HTTP failure; the failure then
   * reaches the sheet, which lifts its veil. A second add sends a second request.
   */
  async onAddImageToProfileMedia(image: AlbumImage): Promise<void> {
    try {
      await this.profiles().addImageToMedia(image.imageId);
    } catch (error) {
      showHttpFailure(error);
      throw error;
    }
    showStylizedSnackbar(tr('mediaAdded'), SnackBarType.success);
    this.onAlbumChanged();
  }

  /**
   * Success only when the gallery says so; a refusal and every failure (no address
   * included) read "somethingWentWrong"; a save that gives no result shows nothing.
   */
  onDownloadImage(image: AlbumImage): Promise<void> {
    const failed = () => showStylizedSnackbar(tr('somethingWentWrong'), SnackBarType.error);
    return loadingRequest(this, failed, async () => {
      if (image.src === null || image.src === undefined || image.src === '') {
        throw new Error('The picture has no address');
      }
      const bytes = await downloadPictureBytes(image.src);
      const answer = await saveImageToGallery({
        bytes,
        name: safeVideoFileName(image.imageId),
        quality: DOWNLOAD_QUALITY,
      });
      if (answer === null) return;
      if (!answer.isSuccess) throw new Error(answer.errorMessage ?? 'The gallery refused');
      showStylizedSnackbar(tr('downloadVideoSuccess'), SnackBarType.success);
    });
  }

  /** The answer is the whole album, taken as it is; a failure shows nothing. */
  async onDeleteImage(image: AlbumImage): Promise<void> {
    try {
      const user = await signedInUserId('deleteImage');
      const answer = await this.albums().deleteImage(user, this.album.id, [image]);
      runInAction(() => {
        this.images = answer.updatedImages;
      });
      this.onAlbumChanged();
    } catch (error) {
      logAs('Deleting the album picture')(error);
    }
  }
}
