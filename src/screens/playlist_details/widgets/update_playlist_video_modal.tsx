import React from 'react';

import { ProfileDialogPlaceholder } from '@/screens/user_profile/popup/profile_dialog_placeholder';

export interface UpdatePlaylistVideoModalProps {
  dialogTitle: string;
  fieldLabel: string;
  currentName: string | null;
  /** Saves the new name; true once it was taken (the dialog then closes), false keeps it open. */
  onSubmitName: (name: string) => Promise<boolean>;
}

// Placeholder of the rename dialog of a clip until it is built: its title, what it
// would rename, and a way to close it.
export function UpdatePlaylistVideoModal({
  dialogTitle,
  fieldLabel,
  currentName,
}: UpdatePlaylistVideoModalProps): React.JSX.Element {
  return (
    <ProfileDialogPlaceholder
      title={dialogTitle}
      details={[`${fieldLabel}: ${currentName ?? ''}`]}
      testID="update-playlist-video-modal"
    />
  );
}
