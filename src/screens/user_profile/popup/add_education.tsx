import React from 'react';

import type { Education } from '@/data/models';
import { tr } from '@/utils/translations';

import { ProfileDialogPlaceholder } from './profile_dialog_placeholder';

// Placeholder until the dialog is built.
export function AddEducationPopup({
  education = null,
}: {
  education?: Education | null;
}): React.JSX.Element {
  return (
    <ProfileDialogPlaceholder
      title={tr(`${education === null ? 'add' : 'edit'}EducationExperience`)}
      details={[education?.school_name ?? '']}
      testID="add-education-popup"
    />
  );
}
