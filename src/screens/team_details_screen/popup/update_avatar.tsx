// The team logo editor, shown as a dialog by the team screen.
import React, { useState } from 'react';

import { Colors } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';

import { UpdateTeamAvatarController } from '../controller/update_team_avatar_controller';
import { TeamPicturePopup } from './team_picture_popup';

/**
 * Opens the shared picture popup with the logo's controller, title and a square preview of 200 by
 * 200.
 */
export const LOGO_PREVIEW = { width: 200, height: 200 } as const;

export function UpdateTeamAvatarPopup(): React.JSX.Element {
  // The lazy initializer keeps one controller for as long as the popup is mounted; later renders
  // reuse it.
  const [controller] = useState(() =>
    putController(UpdateTeamAvatarController, () => new UpdateTeamAvatarController()),
  );
  return (
    <TeamPicturePopup
      controller={controller}
      title={tr('profilePicture')}
      preview={LOGO_PREVIEW}
      testID="team-logo-popup"
    />
  );
}

/**
 * The barrier is transparent, so the team screen is not dimmed behind the popup.
 */
export function showTeamLogoEditor(): Promise<unknown> {
  return Nav.showDialog(() => <UpdateTeamAvatarPopup />, {
    barrierColor: Colors.transparent,
    testID: 'team-logo-overlay',
  });
}
