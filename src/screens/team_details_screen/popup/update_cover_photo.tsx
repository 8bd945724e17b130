// The team cover editor, shown as a dialog by the team screen.
import React, { useState } from 'react';

import { Colors } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { UpdateTeamCoverController } from '../controller/update_team_cover_controller';
import { TeamPicturePopup } from './team_picture_popup';

/**
 * Opens the shared picture popup with the cover's controller and titles, and a wide preview of 290
 * by 100, nearly three to one.
 */
export const COVER_PREVIEW = { width: 290, height: 100 } as const;

export function UpdateCoverTeamPhotoPopup(): React.JSX.Element {
  // Made on the first render only, so the popup works with the same controller until it unmounts.
  const [controller] = useState(() =>
    putController(UpdateTeamCoverController, () => new UpdateTeamCoverController()),
  );
  return (
    <TeamPicturePopup
      controller={controller}
      title={tr('coverPhoto')}
      preview={COVER_PREVIEW}
      pickerLabel={tr('coverPhotos')}
      testID="team-cover-popup"
    />
  );
}

/**
 * Returns the dialog's own promise, so a caller can wait on it.
 */
export function showTeamCoverEditor(): Promise<unknown> {
  return Nav.showDialog(() => <UpdateCoverTeamPhotoPopup />, {
    barrierColor: Colors.transparent,
    testID: 'team-cover-overlay',
  });
}
