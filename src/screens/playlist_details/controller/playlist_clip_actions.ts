// What the two playlist screens do alike with a clip: the menu's entries, putting it
// on the profile, the request that adds it to a playlist, a rename, and an upload
// through the playlist's owner with the placeholder row put first.
import { runInAction } from 'mobx';

import { AddToPlaylistRequest, type MediaFootage, type Video } from '@/data/models';
import type { PlaylistRepository } from '@/data/repository/playlist_repository';
import type { ProfileRepository } from '@/data/repository/profile_repository';
import type { PickedFile } from '@/platform/types';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { logAs } from '@/utils/loading_request';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import type { UploadPlaceholder } from '@/utils/video_uploads';
import { downloadFootage, type FootageDownloader } from '@/widgets/footage_download';

import type { RenameClipProps } from './playlist_screen_popups';

/** The clip menu's entries, in the order the menu lists them (translated texts). */
export function playlistMenuItems(): string[] {
  return [tr('download'), tr('remove'), tr('addToProfileMedia'), tr('addToPlaylist'), tr('rename')];
}

/** What a clip's menu runs; the dialogs are the screen's own. */
export interface ClipMenuActions {
  download(clip: MediaFootage): Promise<void>;
  remove(clip: MediaFootage): Promise<void>;
  addToProfileMedia(clip: MediaFootage): Promise<void>;
  showRename(props: RenameClipProps): void;
  rename(clip: MediaFootage, name: string): Promise<boolean>;
  showAddToPlaylist(clip: MediaFootage): void;
}

/** Runs the menu entry `entry` (a translated text) on `clip`; failures were shown already. */
export function runClipMenuEntry(
  entry: string,
  clip: MediaFootage,
  actions: ClipMenuActions,
): void {
  switch (entry) {
    case tr('download'):
      // A clip without a name is not downloaded.
      if (!clip.name) return;
      actions.download(clip).catch(logAs('Downloading the clip'));
      return;
    case tr('remove'):
      actions.remove(clip).catch(logAs('Removing the clip'));
      return;
    case tr('addToProfileMedia'):
      actions.addToProfileMedia(clip).catch(logAs('Adding the clip to the profile'));
      return;
    case tr('rename'):
      actions.showRename({
        dialogTitle: tr('updateVideo'),
        fieldLabel: tr('name'),
        currentName: clip.name ?? null,
        onSubmitName: (name) => actions.rename(clip, name),
      });
      return;
    default:
      actions.showAddToPlaylist(clip);
  }
}

/** The veiled screen state these actions set. */
export interface VeiledScreen {
  isLoading: boolean;
  footageList: MediaFootage[];
}

function setLoading(screen: VeiledScreen, on: boolean): void {
  runInAction(() => {
    screen.isLoading = on;
  });
}

/**
 * A menu action whose failure is shown: the veil is on while it runs, an HTTP
 * failure shows the back end's text or the common message, and the failure is passed on.
 */
export async function shownAction(screen: VeiledScreen, run: () => Promise<void>): Promise<void> {
  setLoading(screen, true);
  try {
    await run();
  } catch (error) {
    showHttpFailure(error);
    throw error;
  } finally {
    setLoading(screen, false);
  }
}

/** A menu action that fails quietly: only the veil is lifted. */
export async function quietAction(
  screen: VeiledScreen,
  what: string,
  run: () => Promise<void>,
): Promise<void> {
  setLoading(screen, true);
  try {
    await run();
  } catch (error) {
    console.warn(`${what} failed`, error);
  } finally {
    setLoading(screen, false);
  }
}

/** The clip, or its video, into the gallery through the footage download routine. */
export function downloadClip(
  screen: VeiledScreen,
  downloader: FootageDownloader,
  source: {
    video: Video | null | undefined;
    start: number | null | undefined;
    end: number | null | undefined;
    name: string | null | undefined;
  },
  repository: PlaylistRepository,
): Promise<void> {
  return downloadFootage({
    downloader,
    footage: {
      video: source.video,
      mediaStartTime: source.start,
      mediaEndTime: source.end,
      name: source.name,
    },
    repository,
    setBusy: (busy) => setLoading(screen, busy),
  });
}

/** The clip's video on the signed-in user's profile media. */
export function addClipToProfileMedia(
  screen: VeiledScreen,
  clip: MediaFootage,
  profile: ProfileRepository,
): Promise<void> {
  return shownAction(screen, async () => {
    await profile.addFootageToMedia(clip.video?.id ?? '');
    showStylizedSnackbar(tr('mediaAdded'), SnackBarType.success);
  });
}

/** The clip (its name and video) into playlist `playlistId`. */
export function addClipRequest(clip: MediaFootage, playlistId: string): AddToPlaylistRequest {
  return AddToPlaylistRequest.make({
    name: clip.name ?? '',
    footage_id: clip.video?.id ?? '',
    playlist_id: playlistId,
    folder_id: null,
    match_id: null,
  });
}

/** Renames the clip, then `refresh` runs; the dialog may close however it ended. */
export async function renameClip(
  screen: VeiledScreen,
  clip: MediaFootage,
  name: string,
  repository: PlaylistRepository,
  refresh: () => Promise<void>,
): Promise<boolean> {
  await quietAction(screen, 'Renaming the clip', async () => {
    await repository.updateNameFootageVideo(clip.id, name);
    await refresh();
  });
  return true;
}

/** An owner of playlist uploads (the personal or the team media controller). */
export interface UploadOwner {
  onPlaylistVideoPicked(
    playlistId: string,
    onPlaceholder: (row: UploadPlaceholder<MediaFootage>) => void,
    pickedFile: PickedFile,
  ): Promise<boolean>;
}

/**
 * A picked video into the playlist through its owner, under the veil. The owner
 * tracks the job; the screen puts the placeholder row before the clips it lists.
 */
export async function uploadIntoPlaylist(
  screen: VeiledScreen,
  owner: UploadOwner,
  playlistId: string,
  file: PickedFile,
): Promise<void> {
  setLoading(screen, true);
  try {
    await owner.onPlaylistVideoPicked(
      playlistId,
      (row) =>
        runInAction(() => {
          screen.footageList = [row.item, ...screen.footageList];
        }),
      file,
    );
  } finally {
    setLoading(screen, false);
  }
}
