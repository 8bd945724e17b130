// The body every rename dialog shares: a title with its cross, the caption over the
// name field in a framed box, the send button, and the veil while the rename runs.
// A refused or failed rename keeps the dialog; the others close it.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useOwnRouteCloser } from '@/navigation/own_route';
import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';

import { LoadingOverlay } from '../loading_overlay';
import { TextInputBorder } from '../text_input_border';
import { DialogSendButton, DialogTitleBar, formDialogStyles } from './form_dialog';
import type { RenameForm } from './rename_form';

export const RenameDialog = observer(function RenameDialog({
  form,
  title,
  fieldLabel,
  submitTitle,
  onRenamed,
  testID,
}: {
  form: RenameForm;
  /** Texts already translated. */
  title: string;
  fieldLabel: string;
  submitTitle: string;
  /** Runs once a rename went through and the dialog closed. */
  onRenamed?: () => void;
  /** Prefix of the dialog's parts: `-name`, `-submit`, `-close`, `-loading`. */
  testID: string;
}): React.JSX.Element {
  const close = useOwnRouteCloser();
  const submit = () => {
    Keyboard.dismiss();
    void form.onSubmitData().then((outcome) => {
      if (outcome !== 'unchanged' && outcome !== 'renamed') return;
      close();
      if (outcome === 'renamed') onRenamed?.();
    });
  };
  return (
    <View style={formDialogStyles.card} testID={testID}>
      <DialogTitleBar title={title} testID={testID} />
      <View style={formDialogStyles.divider} />
      <View style={[formDialogStyles.formContent, styles.box]}>
        <Text style={formDialogStyles.label}>{fieldLabel}</Text>
        <TextInputBorder
          initialValue={form.nameText}
          onChanged={form.setNameText}
          isError={form.isNameError}
          errors={[tr('nameRequire')]}
          testID={`${testID}-name`}
        />
      </View>
      <DialogSendButton title={submitTitle} onPress={submit} testID={`${testID}-submit`} />
      {form.isLoading && <LoadingOverlay testID={`${testID}-loading`} />}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Styles.grayLight, borderRadius: 6, margin: 16 },
});
