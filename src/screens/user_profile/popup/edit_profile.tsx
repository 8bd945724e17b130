import React from 'react';

import type { ProfileSettingsResponse } from '@/data/models';
import { tr } from '@/utils/translations';

import { ProfileDialogPlaceholder } from './profile_dialog_placeholder';

// Placeholder until the dialog is built.
export function EditProfilePopup({
  profileSettings,
}: {
  profileSettings: ProfileSettingsResponse;
}): React.JSX.Element {
  return (
    <ProfileDialogPlaceholder
      title={tr('editProfile')}
      details={[`${profileSettings.firstName ?? ''} ${profileSettings.lastName ?? ''}`]}
      testID="edit-profile-popup"
    />
  );
}
