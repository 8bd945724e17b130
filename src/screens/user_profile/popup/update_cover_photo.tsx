import React from 'react';

import { tr } from '@/utils/translations';

import { ProfileDialogPlaceholder } from './profile_dialog_placeholder';

// Placeholder until the dialog is built.
export function UpdateCoverPhotoPopup(): React.JSX.Element {
  return <ProfileDialogPlaceholder title={tr('coverPhoto')} testID="update-cover-photo-popup" />;
}
