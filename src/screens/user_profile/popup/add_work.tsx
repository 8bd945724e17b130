import React from 'react';

import type { Work } from '@/data/models';
import { tr } from '@/utils/translations';

import { ProfileDialogPlaceholder } from './profile_dialog_placeholder';

// Placeholder until the dialog is built.
export function AddWorkPopup({ work = null }: { work?: Work | null }): React.JSX.Element {
  return (
    <ProfileDialogPlaceholder
      title={tr(`${work === null ? 'add' : 'edit'}WorkExperience`)}
      details={[work?.company_name ?? '']}
      testID="add-work-popup"
    />
  );
}
