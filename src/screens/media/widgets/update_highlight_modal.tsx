// The highlight rename dialog. A failed rename keeps it open behind the failure's
// snackbar; "Highlight Updated!" comes only after the rename went through.
import React from 'react';

import { Nav } from '@/navigation/navigation';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { RenameDialog } from '@/widgets/dialogs/rename_dialog';

import { HighlightNameForm } from './highlight_name_form';

export function UpdateHighlightModal({ form }: { form: HighlightNameForm }): React.JSX.Element {
  return (
    <RenameDialog
      form={form}
      title={tr('updateHighlight')}
      fieldLabel={tr('highlightName')}
      submitTitle={tr('updateHighlight')}
      onRenamed={() => showStylizedSnackbar(tr('highlightUpdated'), SnackBarType.success)}
      testID="highlight-rename"
    />
  );
}

export function showUpdateHighlightModal(
  currentName: string,
  onSubmit: (name: string) => Promise<boolean>,
): void {
  const form = new HighlightNameForm(currentName, onSubmit);
  void Nav.showDialog(() => <UpdateHighlightModal form={form} />, {
    barrierDismissible: true,
    testID: 'highlight-rename-overlay',
  });
}
