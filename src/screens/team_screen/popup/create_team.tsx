// The create-team popup: a white card over the list of teams. Its controller belongs
// to the popup, so every opening starts with an empty form and a fresh sport list.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { DialogSendButton, DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { DropdownInput } from '@/widgets/dropdown_input';
import { InputErrorMessage } from '@/widgets/input_error_message';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { CreateTeamController } from '../controller/create_team_controller';
import { UsStatePicker } from '../widgets/us_state_picker';

/** Opens the popup over the current screen. */
export function showCreateTeam(): Promise<unknown> {
  // The popup is passed as a function that builds it, and the transparent barrier leaves the list
  // behind the card undimmed.
  return Nav.showDialog(() => <CreateTeam />, {
    barrierColor: Colors.transparent,
    testID: 'create-team-overlay',
  });
}

/**
 * The controller holds the form, but its text boxes get no value from it: they only report what is
 * typed, so setting the name, city or zip code in code would not change what a box shows. The
 * sport and the state are passed back in and do follow the controller.
 */
export const CreateTeam = observer(function CreateTeam(): React.JSX.Element {
  // React runs this initializer when the popup mounts and keeps its result, so typing, which
  // renders again, does not create another controller and lose the form.
  const [controller] = useState(() =>
    putController(CreateTeamController, () => new CreateTeamController()),
  );
  // Built during render, where the observer tracks what is read, so the dropdown can follow the
  // controller's list. A missing name or id becomes an empty string.
  const sports = controller.listSport.map((sport) => ({
    label: sport.name ?? '',
    value: sport.id ?? '',
  }));

  // The button sits outside the scroll view and so stays in place while the fields scroll. The
  // overlay is the last child, which draws it above the form.
  return (
    <View style={styles.card} testID="create-team">
      <DialogTitleBar title={tr('createTeam')} testID="create-team" />
      <View style={styles.divider} />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <TextInputBorder
          label={tr('teamName')}
          hintText={tr('teamNameHint')}
          onChanged={controller.setName}
          textCapitalization="words"
          isError={controller.nameError}
          errors={[tr('nameRequire')]}
          testID="create-team-name"
        />
        <Text style={[styles.label, styles.gap]}>{tr('sport')}</Text>
        <DropdownInput
          items={sports}
          value={controller.sport}
          hintText={`-- ${tr('sport')} --`}
          onChanged={controller.setSport}
          isError={controller.sportError}
          errors={[tr('sportIsRequired')]}
          testID="create-team-sport"
        />
        <View style={[styles.divider, styles.gap]} />
        <Text style={[styles.label, styles.gap]}>{tr('location')}</Text>
        <UsStatePicker
          state={controller.state}
          onChangeState={controller.onChangeState}
          testID="create-team-state"
        />
        {controller.locationError ? (
          <InputErrorMessage message={tr('locationIsRequired')} testID="create-team-state-error" />
        ) : null}
        <View style={styles.gap}>
          <TextInputBorder
            label={tr('city')}
            hintText={tr('city')}
            onChanged={controller.onChangeCityName}
            textCapitalization="words"
            isError={controller.cityError}
            errors={[tr('cityIsRequired')]}
            testID="create-team-city"
          />
        </View>
        <View style={styles.gap}>
          <TextInputBorder
            label={tr('zipCode')}
            hintText={tr('zipCode')}
            onChanged={controller.onChangeZipCode}
            keyboardType="number-pad"
            isError={controller.zipCodeError}
            errors={[controller.zipCodeErrorText]}
            testID="create-team-zip"
          />
        </View>
      </ScrollView>
      <View style={styles.divider} />
      <DialogSendButton
        title={tr('next')}
        onPress={() => {
          // The tap handling of the scroll view does not reach this button, so the keyboard is
          // closed here.
          Keyboard.dismiss();
          // Nothing here waits for the submit or catches its failure; the outcome reaches the
          // popup through the controller's error marks and its loading flag.
          void controller.onSubmitForm();
        }}
        testID="create-team-next"
      />
      {controller.isLoading ? <LoadingOverlay testID="create-team-loading" /> : null}
    </View>
  );
});

/**
 * The fixed height gives the form's flex something to fill between title and button. It follows
 * the spread so that it wins over a height in the shared card style.
 */
const styles = StyleSheet.create({
  card: { ...formDialogStyles.card, height: 550 },
  divider: formDialogStyles.divider,
  form: { flex: 1 },
  formContent: formDialogStyles.formContent,
  label: formDialogStyles.label,
  gap: formDialogStyles.gap,
});
