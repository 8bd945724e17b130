import React from 'react';

import type { Extracurricular } from '@/data/models';
import { tr } from '@/utils/translations';

import { ProfileDialogPlaceholder } from './profile_dialog_placeholder';

// Placeholder until the dialog is built.
export function AddExtraCurricularPopup({
  extracurricular = null,
}: {
  extracurricular?: Extracurricular | null;
}): React.JSX.Element {
  return (
    <ProfileDialogPlaceholder
      title={tr(`${extracurricular === null ? 'add' : 'edit'}ArtAndAcademic`)}
      details={[extracurricular?.role ?? '']}
      testID="add-extracurricular-popup"
    />
  );
}
