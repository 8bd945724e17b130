// The album dialog: create or rename an album, team or personal.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { DialogSendButton, DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { useSubmit } from './dialog_submit';
import { AlbumDialogForm } from './media_dialog_forms';

/**
 * Renders the album form and sends it through the shared submit step. The form object holds the
 * name, the error flag and the loading flag; as an observer, the view redraws when observable form
 * state it reads changes. Typed text goes to the form through setName, and the send button runs
 * useSubmit, which leaves the dialog open on 'nameRequired' and otherwise closes it.
 */
export const CreateAlbumModal = observer(function CreateAlbumModal({
  form,
}: {
  form: AlbumDialogForm;
}) {
  // Both onSubmitData and setName are handed over as bare references, so the form must keep them
  // working when called without the form in front.
  const submit = useSubmit(form.onSubmitData);
  return (
    <View style={formDialogStyles.card} testID="album-dialog">
      <DialogTitleBar title={tr(form.isEdit ? 'editAlbum' : 'createAlbum')} testID="album-dialog" />
      <View style={formDialogStyles.divider} />
      <View style={formDialogStyles.formContent}>
        <TextInputBorder
          label={tr('albumName')}
          initialValue={form.initialName}
          onChanged={form.setName}
          isError={form.nameError}
          errors={[tr('nameRequire')]}
          testID="album-dialog-name"
        />
      </View>
      <DialogSendButton title={tr('submit')} onPress={submit} testID="album-dialog-submit" />
      {form.isLoading && <LoadingOverlay testID="album-dialog-loading" />}
    </View>
  );
});

export interface AlbumDialogOptions {
  onSubmit: (name: string) => Promise<void>;
  /** Given: the dialog edits that name. */
  initialName?: string;
}

export function showCreateAlbumModal({
  onSubmit,
  initialName,
}: AlbumDialogOptions): Promise<unknown> {
  // Edit mode hangs on initialName being given, not on its text: '' still opens as "editAlbum",
  // undefined opens as "createAlbum" with an empty field. The form is built outside the render
  // callback, so redraws of the dialog keep the same form and its typed text.
  const form = new AlbumDialogForm(initialName !== undefined, onSubmit, initialName ?? '');
  return Nav.showDialog(() => <CreateAlbumModal form={form} />, {
    barrierDismissible: true,
    testID: 'album-dialog-overlay',
  });
}
