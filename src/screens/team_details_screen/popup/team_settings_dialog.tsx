// The team-settings dialog: name, league, division and school, place and social
// links. Every opening starts from the team as stored; a tap outside closes it.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { UsStatePicker } from '../../team_screen/widgets/us_state_picker';
import { DetailsController } from '../controller/details_controller';
import { teamImage } from '../widgets/team_assets';

/**
 * Builds a form over the controller registered for the team details. Opening the dialog first
 * copies the stored team into the controller's form fields. The view then seeds its inputs from
 * those fields, so the fill has to come before the first render. Edits flow back through the
 * controller's change handlers, and the save button starts the update, handing it a function that
 * closes this dialog's route. The constant is the tallest the scrolling part of the form may get.
 */
export const SETTINGS_FORM_HEIGHT = 600;

/** Fills the form from the open team, then shows the dialog over the team screen. */
export function TeamSettingsDialog(): Promise<unknown> {
  // The controller already in the registry is reused if there is one, so the form edits the same
  // instance that other users of the registry see; a new one is made only when none is found.
  const controller = Registry.findOrPut(DetailsController, () => new DetailsController());
  // Must run before the dialog is shown, because the inputs take their starting text from the
  // controller's fields when they are rendered.
  controller.fillTeamSettingsForm();
  return Nav.showDialog(() => <TeamSettingsView controller={controller} />, {
    barrierDismissible: true,
    testID: 'team-settings-overlay',
  });
}

/**
 * Each row holds the controller field, the icon, the hint key and the name of the change handler.
 * The first entry also serves as React key and test id suffix, so 'tiktok' gives
 * team-settings-tiktok. With "as const" the names stay literal types, which lets the compiler
 * check controller[key] and controller[setter] against the controller's members.
 */
const SOCIAL_ROWS = [
  ['twitter', 'assets/icons/twitterIcon.png', 'linkTwitter', 'onChangeTwitterName'],
  ['instagram', 'assets/icons/instagramIcon.png', 'linkInstagram', 'onChangeInstagramName'],
  ['tiktok', 'assets/icons/tiktokIcon.png', 'linkTiktok', 'onChangeTiktokName'],
  ['facebook', 'assets/icons/facebookIcon.png', 'linkFacebook', 'onChangeFacebookName'],
] as const;

/**
 * As an observer, the view renders again when controller values it reads change, such as the
 * chosen state or the loading flag. The change handlers are passed as bare references, so they
 * must work without being called on the controller.
 */
export const TeamSettingsView = observer(function TeamSettingsView({
  controller,
}: {
  /**
   * Has to hold the filled form already; the view itself never loads the team.
   */
  controller: DetailsController;
}): React.JSX.Element {
  // The hook renders the view again when the window changes size, for example on rotation, so the
  // card's width and the form's height follow it.
  const window = useWindowDimensions();
  // One key picks both the label and the controller field: 'leagueName' gives the label
  // tr('leagueName') and the value controller.leagueName. It is called as a plain function and not
  // used as a component; a component defined inside the render would be a new type each time, and
  // React would remount the inputs and drop their focus.
  const field = (
    key: 'teamName' | 'leagueName' | 'divisionName' | 'schoolName',
    hint: string,
    onChanged: (text: string) => void,
  ) => (
    <View style={styles.field}>
      <TextInputBorder
        label={tr(key)}
        hintText={tr(hint)}
        initialValue={controller[key]}
        onChanged={onChanged}
        textCapitalization="words"
        testID={`team-settings-${key}`}
      />
    </View>
  );

  // A tap on a blank part of the card only puts the keyboard away, and accessible={false} keeps
  // the card from swallowing its inputs and buttons into one accessibility element. The form is at
  // most 600 high and otherwise leaves 140 for the rest: a window 900 high gives 600, one 640 high
  // gives 500. Because taps are persisted as "handled", a button in the form reacts to the first
  // tap while the keyboard is up. The loading overlay comes last so that it is drawn over the
  // form.
  return (
    <Pressable
      style={[styles.card, { width: window.width }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="team-settings"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{tr('updateTeam')}</Text>
        <Pressable
          onPress={() => Nav.back()}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          testID="team-settings-close"
        >
          <Icon name="close" color={Colors.black} size={24} />
        </Pressable>
      </View>
      <ScrollView
        style={{ height: Math.min(SETTINGS_FORM_HEIGHT, window.height - 140) }}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.section}>{tr('teamInfo')}</Text>
        {field('teamName', 'egLion', controller.onChangeTeamName)}
        {field('leagueName', 'egLeague', controller.onChangeLeagueName)}
        {field('divisionName', 'egDivision', controller.onChangeDivisionName)}
        {field('schoolName', 'egSchool', controller.onChangeSchoolName)}

        <Text style={styles.section}>{tr('location')}</Text>
        <UsStatePicker
          state={controller.state}
          onChangeState={controller.onChangeState}
          testID="team-settings-state"
        />
        <View style={styles.field}>
          <TextInputBorder
            label={tr('city')}
            hintText={tr('city')}
            initialValue={controller.city}
            onChanged={controller.onChangeCityName}
            textCapitalization="words"
            testID="team-settings-city"
          />
        </View>
        <View style={styles.field}>
          <TextInputBorder
            label={tr('zipCode')}
            hintText={tr('zipCode')}
            initialValue={controller.zipCode}
            onChanged={controller.onChangeZipCode}
            keyboardType="number-pad"
            testID="team-settings-zip"
          />
        </View>

        <Text style={styles.section}>{tr('socialMedia')}</Text>
        {SOCIAL_ROWS.map(([key, icon, hint, setter]) => (
          <View style={styles.socialRow} key={key}>
            <Image source={teamImage(icon)} style={styles.socialIcon} contentFit="contain" />
            <View style={styles.socialField}>
              <TextInputBorder
                hintText={tr(hint)}
                initialValue={controller[key]}
                onChanged={controller[setter]}
                keyboardType="url"
                testID={`team-settings-${key}`}
              />
            </View>
          </View>
        ))}
        <View style={styles.actions}>
          <Pressable
            style={styles.save}
            accessibilityRole="button"
            onPress={() => {
              Keyboard.dismiss();
              // The closer is taken at the moment of the press, while this dialog is the current
              // route, and not after the update, when another route might be on top. The update is
              // not awaited here; the view follows it through isLoading.
              void controller.updateTeamSettings(closerOfCurrentRoute());
            }}
            testID="team-settings-save"
          >
            <Text style={styles.saveText}>{tr('updateTeam')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {controller.isLoading ? <LoadingOverlay testID="team-settings-loading" /> : null}
    </Pressable>
  );
});

/**
 * The card's width is missing here because it comes from the window at render time. Its hidden
 * overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(Colors.black, 0.12),
  },
  title: { ...TextStyles.textBold(), fontSize: 18 },
  form: { padding: 16 },
  section: { ...TextStyles.textBold(), marginTop: 8, marginBottom: 8 },
  field: { marginTop: 12 },
  socialRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 10 },
  socialIcon: { width: 28, height: 28 },
  socialField: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  save: {
    backgroundColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  saveText: { color: Colors.white, fontSize: 14, fontFamily: fontFamily('Bold') },
});
