// The rename dialog of a clip or footage: it only collects the name; the action it is
// given renames and reports. The playlist screens and the game details open it.
import React, { useState } from 'react';

import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { RenameDialog } from '@/widgets/dialogs/rename_dialog';
import { RenameForm } from '@/widgets/dialogs/rename_form';

export interface UpdatePlaylistVideoModalProps {
  /** Texts already translated. */
  dialogTitle: string;
  fieldLabel: string;
  /** The name the field starts with, taken once when the dialog opens. */
  currentName: string | null;
  /**
   * Renames; the dialog waits for it and then closes, unless it resolves false (or
   * fails), which keeps the dialog open with what was typed.
   */
  onSubmitName: (name: string) => Promise<boolean | void>;
}

export function UpdatePlaylistVideoModal({
  dialogTitle,
  fieldLabel,
  currentName,
  onSubmitName,
}: UpdatePlaylistVideoModalProps): React.JSX.Element {
  // Made once per opening: a redraw with new props keeps what was typed.
  const [form] = useState(() => new RenameForm(currentName, onSubmitName));
  return (
    <RenameDialog
      form={form}
      title={dialogTitle}
      fieldLabel={fieldLabel}
      submitTitle={tr('submit')}
      testID="update-playlist-video-modal"
    />
  );
}

/** Opens the rename dialog over the current screen; answers the dialog's route key. */
export function showUpdatePlaylistVideoModal(props: UpdatePlaylistVideoModalProps): string {
  void Nav.showDialog(() => <UpdatePlaylistVideoModal {...props} />, {
    testID: 'update-playlist-video-overlay',
  });
  return Nav.current().key;
}
