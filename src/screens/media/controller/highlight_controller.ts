// The highlights page: the signed-in user's finished highlights and what its card menu does.
import { makeAutoObservable, runInAction } from 'mobx';

import type { ItemHighlightResponse } from '@/data/models';
import { MediaRepository } from '@/data/repository/media_repository';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { safeVideoFileName } from '@/data/repository/video_transfer';
import { copyHighlightLink } from '@/screens/highlight_details/highlight_link';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { logAs } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { hasStoragePermission } from '@/widgets/permission_denied';

/**
 * Used where a failure is only logged: loading the list and deleting.
 */
const logFailure = logAs('Highlights');

/** Rendering or still processing highlights are not listed. */
export function isListedHighlight(
  item: Pick<ItemHighlightResponse, 'status' | 'processing'>,
): boolean {
  if (item.status === 'rendering') return false;
  // The flag is text, not a boolean: 'true' hides the item, while 'false', null or a missing value
  // lists it.
  return item.processing !== 'true';
}

/** The menu's translation keys in the card's order; the download only with an address. */
export function highlightMenuKeys(highlight: Pick<ItemHighlightResponse, 'hd_blob_url'>): string[] {
  // These are keys, but `onPressHighlightMenu` compares translated text, so the card has to pass
  // each one through `tr` first. With an address there are five entries; with null or an empty
  // one, four.
  return [
    'editHighlightName',
    'addToProfileMedia',
    'share',
    ...(highlight.hd_blob_url ? ['downloadHighlight'] : []),
    'deleteHighlight',
  ];
}

/**
 * Supplied by the page, so the controller can ask for a dialog without drawing anything itself.
 */
export interface HighlightDialogs {
  /** Opens the rename dialog; `onSubmit` answers whether the rename went through. */
  openRename(currentName: string, onSubmit: (name: string) => Promise<boolean>): void;
}

/**
 * Replaceable sources, each optional. They are functions, so a repository is fetched at the moment
 * of use and not when the controller is built.
 */
export interface HighlightServices {
  readonly media?: () => MediaRepository;
  readonly playlists?: () => PlaylistRepository;
  readonly profile?: () => ProfileRepository;
  readonly storagePermission?: () => Promise<boolean>;
}

/**
 * After a rename or a deletion the list is loaded again from the back end rather than patched in
 * place, so `getHighlightData` is the one place that fills it.
 */
export class HighlightController {
  /**
   * Replaced only by an answer that carries a list; a failed load leaves the earlier rows
   * standing.
   */
  highlights: ItemHighlightResponse[] = [];
  isLoading = false;
  private readonly media: () => MediaRepository;
  private readonly playlists: () => PlaylistRepository;
  private readonly profile: () => ProfileRepository;
  private readonly storagePermission: () => Promise<boolean>;

  constructor(
    private readonly dialogs: HighlightDialogs,
    services: HighlightServices = {},
  ) {
    this.media = services.media ?? MediaRepository.getInstance;
    this.playlists = services.playlists ?? PlaylistRepository.getInstance;
    this.profile = services.profile ?? ProfileRepository.getInstance;
    this.storagePermission = services.storagePermission ?? hasStoragePermission;
    // The collaborators are not screen state, so they stay out of observation; being private, they
    // must be named in the type argument before TypeScript accepts them as keys. `autoBind` lets
    // methods be handed over as bare callbacks.
    makeAutoObservable<
      HighlightController,
      'dialogs' | 'media' | 'playlists' | 'profile' | 'storagePermission'
    >(
      this,
      { dialogs: false, media: false, playlists: false, profile: false, storagePermission: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getHighlightData();
  }

  /**
   * An action of its own, so it may be called after an `await`, where the calling method's action
   * has already ended.
   */
  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  async getHighlightData(): Promise<void> {
    this.setLoading(true);
    try {
      const user = await LocalCache.getInstance().getUserInfo();
      // No signed-in user means no request; the `finally` still clears the loading flag.
      if (user === null) return;
      const { highlights } = await this.media().getPersonalHighlights(user.id);
      if (highlights !== null && highlights !== undefined) {
        // Code after an `await` runs outside the action, so this write needs its own.
        runInAction(() => {
          this.highlights = highlights.filter(isListedHighlight);
        });
      }
    } catch (error) {
      logFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Runs the entry whose displayed text is `label`; any text not named is "add to profile media". */
  onPressHighlightMenu(highlight: ItemHighlightResponse, label: string): void {
    const id = highlight.id ?? '';
    // The comparison is with the text in the current language, so the label must have been
    // translated in that same language.
    if (label === tr('editHighlightName')) {
      this.dialogs.openRename(highlight.name ?? '', (name) =>
        this.updateHighlightName(highlight, name),
      );
    } else if (label === tr('share')) {
      void copyHighlightLink(id);
    } else if (label === tr('downloadHighlight')) {
      // Without a name nothing is downloaded, since the file is named after it.
      if (highlight.name)
        void this.onDownloadHighlight(highlight.hd_blob_url ?? null, highlight.name);
    } else if (label === tr('deleteHighlight')) {
      void this.deleteHighlight(highlight);
    } else {
      void this.addVideoToProfileMedia(highlight);
    }
  }

  /** True when renamed; a failure shows the back end's text and answers false. */
  async updateHighlightName(highlight: ItemHighlightResponse, name: string): Promise<boolean> {
    // Only the rename itself is inside the `try`. The reload below handles its own failures, so a
    // rename that went through answers true even when the list could not be refreshed.
    try {
      await this.media().updateHighlightName(highlight.id ?? '', name);
    } catch (error) {
      // The general message appears only when `showHttpFailure` reports that it showed none.
      if (!showHttpFailure(error)) showStylizedSnackbar(tr('commonError'), SnackBarType.error);
      return false;
    }
    await this.getHighlightData();
    return true;
  }

  async deleteHighlight(highlight: ItemHighlightResponse): Promise<void> {
    try {
      await this.media().deleteHighlight(highlight.id ?? '');
      // Awaited before the message, so the refreshed list is normally in place when the success
      // text appears.
      await this.getHighlightData();
      showStylizedSnackbar(tr('highlightDeleted'), SnackBarType.success);
    } catch (error) {
      logFailure(error);
    }
  }

  /** The page's own message comes only after the gallery took the file; the saver tells its own. */
  async onDownloadHighlight(address: string | null, name: string): Promise<void> {
    // Checked before the permission, so a highlight without an address never reaches that
    // question.
    if (!address) return;
    if (!(await this.storagePermission())) return;
    try {
      const saved = await this.playlists().saveNetworkVideoFile(
        address,
        `${safeVideoFileName(name)}.mp4`,
      );
      if (saved.isSuccess) showStylizedSnackbar(tr('downloadVideoSuccess'), SnackBarType.success);
    } catch (error) {
      showHttpFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  async addVideoToProfileMedia(highlight: ItemHighlightResponse): Promise<void> {
    const footage = highlight.footage_id;
    // Leaves before the flag is set, so a highlight without footage causes no loading state and no
    // request.
    if (!footage) return;
    this.setLoading(true);
    try {
      await this.profile().addFootageToMedia(footage);
      showStylizedSnackbar(tr('mediaAdded'), SnackBarType.success);
    } catch (error) {
      showHttpFailure(error);
    } finally {
      this.setLoading(false);
    }
  }
}
