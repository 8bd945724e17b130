// The create-division dialog, and the one-name form it shares with the dialog that
// creates a team in a division.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { Colors } from '@/styles/styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { DialogSendButton, DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import {
  CreateDivisionController,
  type DivisionNameForm,
} from '../controller/create_division_controller';

export interface DivisionNameDialogProps {
  form: DivisionNameForm;
  /** Already translated: the title and the button. */
  title: string;
  label: string;
  onSave: () => void;
  testID: string;
}

/** A title with a close cross, the name field and the save button. */
export const DivisionNameDialog = observer(function DivisionNameDialog({
  form,
  title,
  label,
  onSave,
  testID,
}: DivisionNameDialogProps): React.JSX.Element {
  return (
    <View style={[styles.card, { height: form.showNameError ? 250 : 220 }]} testID={testID}>
      <DialogTitleBar title={title} testID={testID} />
      <View style={styles.field}>
        <TextInputBorder
          label={label}
          hintText={tr('teamNameHint')}
          initialValue={form.name}
          onChanged={form.onChangeDivisionName}
          isError={form.nameError}
          errors={[tr('nameRequire')]}
          testID={`${testID}-name`}
        />
      </View>
      <View style={styles.footer}>
        <DialogSendButton title={title} onPress={onSave} testID={`${testID}-save`} />
      </View>
      {form.isLoading ? <LoadingOverlay testID={`${testID}-loading`} /> : null}
    </View>
  );
});

let shown: Promise<unknown> | null = null;

/**
 * Opens a one-name dialog over the league profile. A second tap before the dialog
 * covers the button answers the open one instead of stacking another.
 */
export function showDivisionNameDialog(
  render: () => React.ReactNode,
  testID: string,
): Promise<unknown> {
  if (shown !== null) return shown;
  const opened = Nav.showDialog(render, { barrierColor: Colors.transparent, testID });
  shown = opened.finally(() => {
    shown = null;
  });
  return shown;
}

export function showCreateDivision(): Promise<unknown> {
  return showDivisionNameDialog(() => <CreateDivision />, 'create-division-overlay');
}

export const CreateDivision = observer(function CreateDivision(): React.JSX.Element {
  const [controller] = useState(() =>
    putController(CreateDivisionController, () => new CreateDivisionController()),
  );
  return (
    <DivisionNameDialog
      form={controller}
      title={tr('createDivisions')}
      label={tr('divisionName')}
      onSave={() => void controller.onCreateDivision()}
      testID="create-division"
    />
  );
});

const styles = StyleSheet.create({
  card: formDialogStyles.card,
  field: { paddingHorizontal: 16 },
  footer: { marginTop: 'auto' },
});
