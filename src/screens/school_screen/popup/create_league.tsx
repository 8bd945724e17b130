// The request-a-league dialog: the offer, then the new league's name, sport, counts,
// zip code and contact phone number.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { CreateLeagueController } from '@/screens/league_screen/controller/create_league_controller';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { DialogSendButton, DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { DropdownInput } from '@/widgets/dropdown_input';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

const INTRODUCTION =
  'On board your entire league onto our platform and provide an organized way for everyone to interact with their video and photo content. Analyze, organize, manage, personalize, share, and create from your leagues video and photo content all in one place.';

/**
 * Describes one input as data, so that the form can draw the four alike in one loop.
 */
interface NumericField {
  /**
   * Serves as the React key and as the end of the test id, as in "create-league-zip", so it must
   * be unique among the fields.
   */
  key: string;
  /**
   * A translation key, like hint and error below; the form passes all three through tr when it
   * draws the field.
   */
  label: string;
  hint: string;
  error: string;
  /**
   * Counted in characters typed, not as a limit on the number's value.
   */
  maxLength: number;
  onChanged: (text: string) => void;
  /**
   * The flag as it stood when the list was built, so the list has to be built anew for a change to
   * show.
   */
  isError: boolean;
}

/** The four fields typed on the numeric keyboard, in the form's order. */
function numericFields(c: CreateLeagueController): NumericField[] {
  // Built anew on each render of CreateLeague. The error flags are therefore read inside that
  // observer, and a change of one redraws the form; a list stored outside the render would show
  // old flags. The handlers are handed over detached from the controller, so they must work
  // without being called on it.
  return [
    {
      key: 'divisions',
      label: 'numberOfDivisions',
      hint: 'numberOfDivisionsHint',
      error: 'required',
      maxLength: 15,
      onChanged: c.onChangeDivisions,
      isError: c.showDivisionsError,
    },
    {
      key: 'teams',
      label: 'numberOfTeams',
      hint: 'numberOfTeamsHint',
      error: 'required',
      maxLength: 15,
      onChanged: c.onChangeTeams,
      isError: c.showTeamsError,
    },
    {
      key: 'zip',
      label: 'zipCode',
      hint: 'zipCode',
      error: 'enterValidZipCode',
      maxLength: 8,
      onChanged: c.onChangeZipCode,
      isError: c.showZipCodeError,
    },
    {
      key: 'phone',
      label: 'phoneNumber',
      hint: 'phoneNumberHint',
      error: 'required',
      maxLength: 15,
      onChanged: c.onChangePhoneNumber,
      isError: c.showPhoneError,
    },
  ];
}

/** Opens the dialog over the list of leagues. */
export function showCreateLeague(): Promise<unknown> {
  // The promise of the dialog is returned, so a caller can wait for it to close. The barrier is
  // transparent, which leaves the list behind undimmed.
  return Nav.showDialog(() => <CreateLeague />, {
    barrierColor: Colors.transparent,
    testID: 'create-league-overlay',
  });
}

/**
 * Holds no form values itself: each input reports to the controller, and the errors, the chosen
 * sport, the unfolded text and the loading state come back from it. The feature lines are keyed by
 * position, which suffices for lines that are not reordered.
 */
export const CreateLeague = observer(function CreateLeague(): React.JSX.Element {
  // Run once per mount, so typing and redraws do not ask for a controller again.
  const [controller] = useState(() =>
    putController(CreateLeagueController, () => new CreateLeagueController()),
  );
  // The name is both the label and the value, so the dropdown's choice is passed on as a name, not
  // an id, and two sports with the same name could not be told apart. Mapping during the render
  // lets the choices follow the controller's list when it changes.
  const sports = controller.sports.map((sport) => ({
    label: sport.name ?? '',
    value: sport.name ?? '',
  }));

  // The card is itself pressable so that a tap beside the fields puts the keyboard away. With
  // accessible set to false a screen reader still reaches the inputs one by one instead of taking
  // the card as a single button. Inside the form, "handled" lets a tap on a control work at once
  // while the keyboard is up.
  return (
    <Pressable
      style={styles.card}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="create-league"
    >
      <DialogTitleBar title={tr('requestALeague')} testID="create-league" />
      <View style={styles.divider} />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
        testID="create-league-form"
      >
        <Text style={styles.paragraph}>{INTRODUCTION}</Text>
        {controller.isExpanded
          ? controller.featureLines.map((line, i) => (
              <Text key={i} style={styles.paragraph} testID={`create-league-feature-${i}`}>
                {line}
              </Text>
            ))
          : null}
        <Text
          style={styles.link}
          onPress={controller.onToggleExpanded}
          accessibilityRole="button"
          testID="create-league-more"
        >
          {tr(controller.isExpanded ? 'seeLess' : 'readMore')}
        </Text>
        <TextInputBorder
          label={tr('teamName')}
          hintText={tr('teamNameHint')}
          onChanged={controller.onChangeName}
          isError={controller.showNameError}
          errors={[tr('nameRequire')]}
          testID="create-league-name"
        />
        <Text style={[styles.label, styles.gap]}>{tr('sport')}</Text>
        <DropdownInput
          items={sports}
          value={controller.sport}
          hintText={`-- ${tr('sport')} --`}
          onChanged={controller.onSelectSport}
          isError={controller.showSportError}
          errors={[tr('sportIsRequired')]}
          testID="create-league-sport"
        />
        {numericFields(controller).map((field) => (
          <View style={styles.gap} key={field.key}>
            <TextInputBorder
              label={tr(field.label)}
              hintText={tr(field.hint)}
              onChanged={field.onChanged}
              keyboardType="numeric"
              maxLength={field.maxLength}
              isError={field.isError}
              errors={[tr(field.error)]}
              testID={`create-league-${field.key}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <DialogSendButton
        title={tr('requestLeague')}
        onPress={() => {
          // Comes first so the keyboard is gone while the request runs, leaving the fields and any
          // error texts in view.
          Keyboard.dismiss();
          // Not waited for: the controller's isLoading tells the card about progress, and the
          // overlay is its last child so that it lies over the form while that is true.
          void controller.onRequestLeague();
        }}
        testID="create-league-send"
      />
      {controller.isLoading ? <LoadingOverlay testID="create-league-loading" /> : null}
    </Pressable>
  );
});

/**
 * The card may take at most 90% of the height available. The form has flexGrow 0, so it is only as
 * tall as its content while that fits; beyond the limit it shrinks and scrolls, and the title bar
 * and send button keep their places.
 */
const styles = StyleSheet.create({
  card: { ...formDialogStyles.card, maxHeight: '90%' },
  divider: formDialogStyles.divider,
  form: { flexGrow: 0 },
  formContent: formDialogStyles.formContent,
  paragraph: { ...TextStyles.textRegular(), fontSize: 14, marginBottom: 8 },
  link: {
    color: Styles.accentAqua,
    fontSize: 14,
    marginBottom: 16,
    fontFamily: fontFamily('Medium'),
  },
  label: formDialogStyles.label,
  gap: formDialogStyles.gap,
});
