// The highlight rename dialog. A failed rename keeps it open behind the failure's
// snackbar; "Highlight Updated!" comes only after the rename went through.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { useOwnRouteCloser } from '@/navigation/own_route';
import { Styles } from '@/styles/styles';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { DialogSendButton, DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { HighlightNameForm } from './highlight_name_form';

export const UpdateHighlightModal = observer(function UpdateHighlightModal({
  form,
}: {
  form: HighlightNameForm;
}) {
  const close = useOwnRouteCloser();
  const submit = () => {
    Keyboard.dismiss();
    void form.onSubmitData().then((outcome) => {
      if (outcome === 'unchanged') close();
      if (outcome !== 'renamed') return;
      close();
      showStylizedSnackbar(tr('highlightUpdated'), SnackBarType.success);
    });
  };
  return (
    <View style={formDialogStyles.card} testID="highlight-rename">
      <DialogTitleBar title={tr('updateHighlight')} testID="highlight-rename" />
      <View style={formDialogStyles.divider} />
      <View style={[formDialogStyles.formContent, styles.box]}>
        <Text style={formDialogStyles.label}>{tr('highlightName')}</Text>
        <TextInputBorder
          initialValue={form.currentName}
          onChanged={form.setNameText}
          isError={form.isNameError}
          errors={[tr('nameRequire')]}
          testID="highlight-rename-name"
        />
      </View>
      <DialogSendButton
        title={tr('updateHighlight')}
        onPress={submit}
        testID="highlight-rename-submit"
      />
      {form.isLoading && <LoadingOverlay testID="highlight-rename-loading" />}
    </View>
  );
});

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

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Styles.grayLight, borderRadius: 6, margin: 16 },
});
