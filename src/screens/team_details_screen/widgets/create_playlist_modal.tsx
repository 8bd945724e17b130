// The playlist dialog: create or edit a playlist, team or personal.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { DialogSendButton, DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { useSubmit } from './dialog_submit';
import { PlaylistDialogForm } from './media_dialog_forms';

/**
 * Renders a form for a name and a description and sends both through the shared submit step. The
 * fields start from a snapshot of the form and write back through its setters, while the error and
 * loading flags are read live from the form. Only the name field shows an error; the description
 * has none. A submit that ends in 'nameRequired' keeps the dialog open, and another outcome closes
 * it.
 */
export const CreatePlaylistModal = observer(function CreatePlaylistModal({
  form,
}: {
  form: PlaylistDialogForm;
}) {
  const submit = useSubmit(form.onSubmitData);
  // Taken once, on the first render, so initialValue stays the opening text on later renders even
  // after form.name or form.description has changed. Reading the form directly here would hand the
  // inputs a new initial value while the user types.
  const [initial] = useState(() => ({ name: form.name, description: form.description }));
  return (
    <View style={formDialogStyles.card} testID="playlist-dialog">
      <DialogTitleBar
        title={tr(form.isEdit ? 'editPlaylist' : 'createPlaylist')}
        testID="playlist-dialog"
      />
      <View style={formDialogStyles.divider} />
      <View style={formDialogStyles.formContent}>
        <TextInputBorder
          label={tr('playlistName')}
          initialValue={initial.name}
          onChanged={form.setName}
          isError={form.showNameError}
          errors={[tr('nameRequire')]}
          testID="playlist-dialog-name"
        />
        <View style={formDialogStyles.gap} />
        <TextInputBorder
          label={tr('playlistDescription')}
          initialValue={initial.description}
          onChanged={form.setDescription}
          testID="playlist-dialog-description"
        />
      </View>
      <DialogSendButton title={tr('submit')} onPress={submit} testID="playlist-dialog-submit" />
      {form.isLoading && <LoadingOverlay testID="playlist-dialog-loading" />}
    </View>
  );
});

export interface PlaylistDialogOptions {
  onSubmit: (name: string, description: string) => Promise<void>;
  /** Given: the dialog edits that playlist. */
  initial?: { name: string; description: string };
}

export function showCreatePlaylistModal({
  onSubmit,
  initial,
}: PlaylistDialogOptions): Promise<unknown> {
  // Edit mode follows from initial being given at all, even with empty texts inside. Without it
  // the form starts in create mode with '' for both name and description.
  const form = new PlaylistDialogForm(
    initial !== undefined,
    onSubmit,
    initial?.name ?? '',
    initial?.description ?? '',
  );
  return Nav.showDialog(() => <CreatePlaylistModal form={form} />, {
    barrierDismissible: true,
    testID: 'playlist-dialog-overlay',
  });
}
