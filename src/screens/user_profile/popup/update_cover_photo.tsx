// The cover dialog: past covers or a device picture; albums are not offered here.
import React, { useState } from 'react';

import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { UpdateCoverPhotoController } from '../controller/update_cover_photo_controller';
import { ProfilePicturePopup } from './profile_picture_popup';

/**
 * Passed to the shared dialog as its `preview`: a wide strip, 290 by 100, nearly three times as
 * wide as it is high.
 */
export const COVER_PREVIEW = { width: 290, height: 100 } as const;

export function UpdateCoverPhotoPopup(): React.JSX.Element {
  // The initialiser runs as the popup mounts, not on later redraws, so they keep the controller it
  // got.
  const [controller] = useState(() =>
    putController(UpdateCoverPhotoController, () => new UpdateCoverPhotoController()),
  );
  return (
    <ProfilePicturePopup
      controller={controller}
      title={tr('coverPhoto')}
      preview={COVER_PREVIEW}
      pickerLabel={tr('coverPhotos')}
      onDelete={(id) => void controller.onDeletePassBanner(id)}
      testID="update-cover-photo-popup"
    />
  );
}
