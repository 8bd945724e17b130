import React from 'react';

import type { Volunteer } from '@/data/models';
import { tr } from '@/utils/translations';

import { ProfileDialogPlaceholder } from './profile_dialog_placeholder';

// Placeholder until the dialog is built.
export function AddVolunteerPopup({
  volunteer = null,
}: {
  volunteer?: Volunteer | null;
}): React.JSX.Element {
  return (
    <ProfileDialogPlaceholder
      title={tr(`${volunteer === null ? 'add' : 'edit'}VolunteerExperience`)}
      details={[volunteer?.organization ?? '']}
      testID="add-volunteer-popup"
    />
  );
}
