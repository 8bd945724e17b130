// The settings page of the account tab: the account's names, e-mail, gender and
// birth date, the notification switch, and the links to the password, the legal
// pages, the account switcher, sign-out and deletion.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { urlLauncher } from '@/platform/url_launcher';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { TextStyles } from '@/styles';
import { Colors, Styles } from '@/styles/styles';
import { fieldStyles } from '@/widgets/field_styles';
import { logEvent, PageNames } from '@/utils/analytics';
import { MMddYYYYFormat } from '@/utils/dates';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { DropdownInput } from '@/widgets/dropdown_input';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { GENDERS, SettingsAccountController } from '../controller/settings_account_controller';
import { showDeleteAccountPopup } from '../popup/delete_account_popup';
// Loaded for its registration: the controller opens this dialog.
import '../popup/notification_confirm';
import { openSwitcher } from '../popup/switch_account_sheet';
import { NotificationWidget } from '../widgets/notification_widget';

/**
 * Value and label are the same English text, so picking "Female" stores "Female" in the
 * controller, and saving sends it in lower case as "female". The cast widens the literal type to
 * string.
 */
const GENDER_ITEMS = GENDERS.map((g) => ({ value: g as string, label: g }));

/**
 * A link that fails to open is only logged; the user sees no message. The catch also keeps the
 * rejection from going unhandled, since callers don't wait for the result.
 */
function openLink(url: string): void {
  urlLauncher.open(url).catch((e: unknown) => console.warn('The link could not be opened', e));
}

/**
 * A text row that runs whatever callback it gets: besides web pages, the rows below use it for
 * navigation, the account switcher and the deletion dialog.
 */
function Link({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link} testID={testID}>
      <Text style={[TextStyles.textMedium(), styles.linkText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each text field has two sides: a text controller that fills what is displayed, and a change
 * callback that copies typing into the controller's observable strings. Saving reads the strings,
 * so a field wired without its callback would send the old value. The observer wrapper redraws the
 * page when the values it reads change.
 */
export const SettingsScreen = observer(function SettingsScreen() {
  // Held in state so that the registry is asked once per mount; the dialogs find this same
  // instance.
  const [controller] = useState(() =>
    Registry.findOrPut(SettingsAccountController, () => new SettingsAccountController()),
  );
  // Only the side effect matters and the value is dropped. The settings controller's constructor
  // registers a dashboard controller too, but that constructor does not run here when the settings
  // controller was already registered.
  useState(() => Registry.findOrPut(DashboardController, () => new DashboardController()));
  // The empty dependency list logs the page view on mount, not on each redraw.
  useEffect(() => {
    void logEvent(PageNames.settings);
  }, []);
  // Shared by the three text fields. A rejected save raises all three error flags, but the
  // controller's getters report an error just for fields that are still empty, so each mark
  // disappears as soon as something is typed.
  const required = [tr('required')];
  const shownGender = controller.genderShown;
  // The drop-down gets a value only if it is one of its entries. A held gender outside the list
  // appears as the hint instead, stays in the controller, and is sent again on save unless the
  // user picks another. With null, both value and hint are blank.
  const listed = shownGender !== null && (GENDERS as readonly string[]).includes(shownGender);
  // An empty string here means no date is held, and the date box then gets a spoken label because
  // it has no text to read out.
  const birthDate = MMddYYYYFormat(controller.birthDate);

  // With "handled", a button tap works at once while the keyboard is open, and a tap on empty
  // space reaches the outer Pressable, which closes it. That Pressable is not accessible itself,
  // so screen readers can still reach the fields inside. The veil sits outside the ScrollView so
  // that it doesn't scroll away; it also appears while the child accounts load for the switcher.
  return (
    <View style={styles.root} testID="settings-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.column}>
          <TextInputBorder
            label={tr('firstName')}
            controller={controller.firstNameController}
            onChanged={controller.onFirstNameChanged}
            textCapitalization="words"
            isError={controller.showFirstNameError}
            errors={required}
            testID="settings-first-name"
          />
          <TextInputBorder
            label={tr('lastName')}
            controller={controller.lastNameController}
            onChanged={controller.onLastNameChanged}
            textCapitalization="words"
            isError={controller.showLastNameError}
            errors={required}
            testID="settings-last-name"
          />
          <TextInputBorder
            label={tr('email')}
            controller={controller.emailController}
            onChanged={controller.onEmailChanged}
            keyboardType="email-address"
            isError={controller.showEmailError}
            errors={required}
            testID="settings-email"
          />
          <Text style={[fieldStyles.caption, styles.caption]}>{tr('gender')}</Text>
          <DropdownInput
            items={GENDER_ITEMS}
            value={listed ? shownGender : null}
            hintText={listed ? '' : (shownGender ?? '')}
            onChanged={controller.onGenderChanged}
            testID="settings-gender"
          />
          <Text style={[fieldStyles.caption, styles.caption]}>{tr('birthDate')}</Text>
          <Pressable
            accessibilityRole="button"
            // Without a date the box is blank.
            accessibilityLabel={birthDate === '' ? 'Choose birth date' : undefined}
            onPress={() => void controller.selectDate()}
            style={[fieldStyles.box, styles.dateBox]}
            testID="settings-birth-date"
          >
            <Text style={fieldStyles.typed} testID="settings-birth-date-text">
              {birthDate}
            </Text>
          </Pressable>
          {controller.notificationList.map((n) => (
            <NotificationWidget
              key={n.notificationField ?? ''}
              notification={n}
              onChanged={controller.onChangeNotification}
            />
          ))}
          <View style={styles.saveRow}>
            <Link
              label={tr('changePassword')}
              onPress={() => void Nav.push('ForgotPasswordScreen')}
              testID="settings-change-password"
            />
            <AppButton
              title={tr('save')}
              color={Styles.primaryBlue}
              onTap={() => {
                Keyboard.dismiss();
                // Not awaited. An empty name or e-mail stops the save before any request, and a
                // tap during a running load is ignored.
                void controller.onSaveSettings();
              }}
              style={styles.saveButton}
              testID="settings-save"
            />
          </View>
          <Link
            label={tr('termsAndConditions')}
            onPress={() => openLink(controller.getTermsUrl())}
            testID="settings-terms"
          />
          <Link
            label={tr('privacyPolicy')}
            onPress={() => openLink(controller.getPrivatePolicyUrl())}
            testID="settings-privacy"
          />
          <Link
            label={tr('switchAccount')}
            onPress={() => void openSwitcher(controller)}
            testID="settings-switch-account"
          />
          <AppButton
            title={tr('logout')}
            color={Styles.error}
            onTap={controller.logout}
            style={styles.logout}
            testID="settings-logout"
          />
          <Link
            label={tr('deleteAccount')}
            onPress={() => void showDeleteAccountPopup()}
            testID="settings-delete-account"
          />
        </Pressable>
      </ScrollView>
      {controller.isLoading || controller.isSigningOut ? (
        <LoadingOverlay testID="settings-loading" />
      ) : null}
    </View>
  );
});

/**
 * The date box's minimum height keeps it from collapsing while no date is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  column: { gap: 12 },
  caption: { marginTop: 4 },
  dateBox: { paddingHorizontal: 10, paddingVertical: 13, minHeight: 46 },
  saveRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  saveButton: { width: 120 },
  link: { paddingVertical: 6 },
  linkText: { color: Styles.primaryBlue, fontSize: 14 },
  logout: { marginTop: 8 },
});
