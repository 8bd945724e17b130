import React from 'react';

import type { ProfileSettingsResponse } from '@/data/models';
import { tr } from '@/utils/translations';

import { ProfileDialogPlaceholder } from './profile_dialog_placeholder';

// Placeholder until the dialog is built.
export function EditContactInfoPopup({
  profileSettings,
}: {
  profileSettings: ProfileSettingsResponse;
}): React.JSX.Element {
  return (
    <ProfileDialogPlaceholder
      title={tr('contactInfo')}
      details={[profileSettings.contactEmail ?? '']}
      testID="edit-contact-info-popup"
    />
  );
}
