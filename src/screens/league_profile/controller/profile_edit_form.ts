// What the league and school edit popups share: the saving flag, a save that keeps the
// popup open with everything typed when it fails, and the logo and banner pickers that
// crop, upload and refresh.
import { runInAction } from 'mobx';

import type { GeocodeResponse } from '@/data/models';
import { imageCropper } from '@/platform/image_cropper';
import type { PickedFile } from '@/platform/types';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { CROP_OPTIONS } from '@/screens/team_details_screen/controller/team_picture_controller';
import { logFailure } from '@/utils/loading_request';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

export type ProfilePictureKind = 'logo' | 'banner';

/** The league form's place: post code, city and state by the components' positions 0, 1 and 3. */
export interface LookedUpPlace {
  post_code: string;
  name: string;
  state: string;
}

/**
 * The place of the first result; null when there are no results. A missing results
 * list, a first result with fewer than four components or a component without a name
 * is a failure.
 */
export function placeOfGeocode(answer: GeocodeResponse): LookedUpPlace | null {
  const results = answer.results;
  if (results === null || results === undefined) throw new Error('Geocode answer has no results');
  const first = results[0];
  if (first === undefined) return null;
  const components = first.address_components ?? [];
  const nameAt = (index: number): string => {
    const name = components[index]?.long_name;
    if (name === null || name === undefined) {
      throw new Error(`Geocode component ${index} has no name`);
    }
    return name;
  };
  if (components.length < 4) throw new Error('Geocode result has fewer than four components');
  return { post_code: nameAt(0), name: nameAt(1), state: nameAt(3) };
}

export abstract class ProfileEditForm {
  isSaving = false;

  /** The popup's log name, as "`what` save failed". */
  protected abstract readonly what: string;

  /** Sends the picture for the shown profile. */
  protected abstract uploadPicture(kind: ProfilePictureKind, path: string): Promise<void>;

  /** The list (when registered), then the profile, each awaited. */
  protected abstract refresh(): Promise<void>;

  setSaving(value: boolean): void {
    this.isSaving = value;
  }

  /**
   * Runs `send` with the saving flag on; on success refreshes, closes the popup and
   * shows "successfullySaved", on failure "commonError" with the popup left open.
   */
  protected async runSave(send: () => Promise<void>): Promise<void> {
    const close = closerOfCurrentRoute();
    this.setSaving(true);
    try {
      await send();
      await this.refresh();
      close();
      showStylizedSnackbar(tr('successfullySaved'), SnackBarType.success);
    } catch (error) {
      logFailure(`${this.what} save`, error);
      showStylizedSnackbar(tr('commonError'), SnackBarType.error);
    } finally {
      this.setSaving(false);
    }
  }

  onPickNewAvatar(picked: PickedFile): Promise<void> {
    return this.pickPicture('logo', picked);
  }

  onPickNewCover(picked: PickedFile): Promise<void> {
    return this.pickPicture('banner', picked);
  }

  /** Crops (a cancel changes nothing), uploads and refreshes; a failed upload shows nothing. */
  private async pickPicture(kind: ProfilePictureKind, picked: PickedFile): Promise<void> {
    let cropped: PickedFile | null;
    try {
      cropped = await imageCropper.crop(
        picked.path,
        CROP_OPTIONS[kind === 'logo' ? 'logo' : 'cover'],
      );
    } catch (error) {
      console.warn('Cropping failed', error);
      return;
    }
    if (cropped === null) return;
    this.setSaving(true);
    try {
      await this.uploadPicture(kind, cropped.path);
      await this.refresh();
    } catch {
      // Silent: the pictures stay as they were.
    } finally {
      runInAction(() => this.setSaving(false));
    }
  }
}
