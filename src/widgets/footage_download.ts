// The one download routine of footage and clips into the gallery, for the game
// details and the two playlist screens: the storage check, the busy flags, the
// address, the save and the messages.
import type { Video } from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { showHttpFailure } from '@/utils/failure_snackbar';
import {
  clipDownloadAddress,
  isClipDownload,
  teamDownloadRequest,
  unquotedAddress,
  wholeVideoDownloadAddress,
  type FootageSource,
} from '@/utils/footage_addresses';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

import { hasStoragePermission } from './permission_denied';

/**
 * Whose routine runs: the game details and the team playlist add their own success
 * message; the team playlist asks the back end for a whole video's address.
 */
export type FootageDownloader = 'game' | 'personalPlaylist' | 'teamPlaylist';

/** A download that has no address to fetch (a live stream, a video with no stored file). */
export class NoDownloadAddressError extends Error {
  override readonly name = 'NoDownloadAddressError';
}

export interface FootageDownload {
  readonly downloader: FootageDownloader;
  /** The footage or clip: its video, window and name. */
  readonly footage: FootageSource;
  /** Raises (true) and lowers (false) the caller's busy flags. */
  readonly setBusy: (busy: boolean) => void;
  readonly repository?: PlaylistRepository;
}

async function downloadAddress(
  downloader: FootageDownloader,
  footage: FootageSource,
  video: Video,
  repository: PlaylistRepository,
): Promise<string> {
  if (isClipDownload(footage)) {
    return clipDownloadAddress(
      video,
      footage.mediaStartTime as number,
      footage.mediaEndTime as number,
      footage.name,
    );
  }
  if (downloader !== 'teamPlaylist') return wholeVideoDownloadAddress(video);
  if (!video.file_name) throw new NoDownloadAddressError('The video has no file name');
  return unquotedAddress(await repository.getVideoDownloadURL(teamDownloadRequest(video)));
}

/**
 * Downloads the footage into the gallery. Nothing happens without the storage
 * permission. The flags are lowered however it ends; an HTTP failure shows the back
 * end's text or the common message, other failures none, and every failure is
 * passed on. The routine's own success message follows only an accepted save.
 */
export async function downloadFootage(download: FootageDownload): Promise<void> {
  const { downloader, footage, setBusy } = download;
  if (!(await hasStoragePermission())) return;
  setBusy(true);
  try {
    const video = footage.video;
    if (video === null || video === undefined) {
      throw new NoDownloadAddressError('The footage has no video');
    }
    const repository = download.repository ?? PlaylistRepository.getInstance();
    const address = await downloadAddress(downloader, footage, video, repository);
    if (address === '') throw new NoDownloadAddressError('The video has no downloadable file');
    const saved = await repository.saveNetworkVideoFile(address, video.file_name ?? '');
    if (saved.isSuccess && downloader !== 'personalPlaylist') {
      showStylizedSnackbar(tr('downloadVideoSuccess'), SnackBarType.success);
    }
  } catch (error) {
    showHttpFailure(error);
    throw error;
  } finally {
    setBusy(false);
  }
}
