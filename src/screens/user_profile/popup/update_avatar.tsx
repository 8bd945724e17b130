import React from 'react';

import { tr } from '@/utils/translations';

import { ProfileDialogPlaceholder } from './profile_dialog_placeholder';

// Placeholder until the dialog is built.
export function UpdateAvatarPopup(): React.JSX.Element {
  return <ProfileDialogPlaceholder title={tr('profilePicture')} testID="update-avatar-popup" />;
}
