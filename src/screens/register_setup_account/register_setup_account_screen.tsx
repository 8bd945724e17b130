/*
 * Draws the form for first name, last name and birth date, with a button that submits them. It
 * keeps no form state itself: edits go to the controller, and the observer wrapper redraws the
 * card when an error flag, the month or the loading flag changes there. The button runs the
 * controller's onNext, which checks the names, then the date, and stops at the first failure.
 * After a successful request the controller itself pushes the next screen, so nothing here
 * navigates.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AuthCard, AuthTitle, authStyles } from '@/widgets/auth_card';
import { AuthSubmitButton } from '@/widgets/auth_fields';
import { DropdownInput } from '@/widgets/dropdown_input';
import { fieldStyles } from '@/widgets/field_styles';
import { InputErrorMessage } from '@/widgets/input_error_message';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { RegisterSetupAccountController } from './controller/register_setup_account_controller';

/**
 * Fixed widths let the month take what is left of the row. With two gaps of 10, 70 + 110 + 20 =
 * 200 is spoken for, so a row 320 wide leaves 120 for the month.
 */
export const DAY_FIELD_WIDTH = 70;
export const YEAR_FIELD_WIDTH = 110;

export const RegisterSetupAccountScreen = observer(
  function RegisterSetupAccountScreen(): React.JSX.Element {
    // The initialiser runs once per mount, so redraws keep the same controller. Its methods are
    // auto-bound, which is why they can be passed below as bare props.
    const [controller] = useState(() =>
      putController(RegisterSetupAccountController, () => new RegisterSetupAccountController()),
    );

    // The day and year fields get a text controller because their handlers may replace what was
    // typed: 45 with April selected becomes 30 and is written back to the field. One message
    // serves the whole date. A 31 left standing after a switch to February is refused by onNext,
    // not while typing.
    return (
      <View style={styles.root} testID="register-setup-account-screen">
        <AuthCard testID="setup-account-card">
          <AuthTitle text={tr('setupYourAccount')} testID="setup-account-title" />
          <Text style={[authStyles.text, styles.intro]}>{tr('providingBasicInfo')}</Text>
          <TextInputBorder
            label={tr('firstName')}
            hintText={tr('firstName')}
            onChanged={controller.onFirstNameChange}
            textCapitalization="words"
            isError={controller.firstNameError}
            errors={[tr('firstNameEmpty')]}
            testID="setup-first-name"
          />
          <View style={authStyles.gap} />
          <TextInputBorder
            label={tr('lastName')}
            hintText={tr('lastName')}
            onChanged={controller.onLastNameChange}
            textCapitalization="words"
            isError={controller.lastNameError}
            errors={[tr('lastNameEmpty')]}
            testID="setup-last-name"
          />
          <View style={authStyles.gap} />
          <Text style={[fieldStyles.caption, styles.caption]}>{tr('dateOfBirth')}</Text>
          <View style={styles.dateRow} testID="setup-date-row">
            <View style={styles.month}>
              <DropdownInput
                items={controller.monthOptions}
                value={controller.month}
                hintText={tr('month')}
                onChanged={controller.onSelectMonth}
                testID="setup-month"
              />
            </View>
            <TextInputBorder
              controller={controller.dayText}
              hintText={tr('day')}
              onChanged={controller.onDayChange}
              keyboardType="number-pad"
              maxLength={2}
              width={DAY_FIELD_WIDTH}
              testID="setup-day"
            />
            <TextInputBorder
              controller={controller.yearText}
              hintText={tr('year')}
              onChanged={controller.onYearChange}
              keyboardType="number-pad"
              maxLength={4}
              width={YEAR_FIELD_WIDTH}
              testID="setup-year"
            />
          </View>
          {controller.dateError ? (
            <InputErrorMessage message={tr('invalidDate')} testID="setup-date-error" />
          ) : null}
          <Text style={[authStyles.text, styles.note]}>{tr('notDisplayPublicly')}</Text>
          <AuthSubmitButton
            title={tr('next')}
            onSubmit={controller.onNext}
            testID="setup-account-next"
          />
        </AuthCard>
        {controller.isLoading ? <LoadingOverlay /> : null}
      </View>
    );
  },
);

/**
 * `dateRow` aligns its children at the top, so one that grows taller does not shift the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  intro: { marginTop: 8, marginBottom: 24 },
  caption: { marginBottom: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  month: { flex: 1 },
  note: { marginTop: 12, fontSize: 12 },
});
