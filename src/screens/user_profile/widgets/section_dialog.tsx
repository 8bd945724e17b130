// The parts that the background section dialogs share: the frame with its title bar,
// the month-and-year rows, the check boxes and the buttons.
import React, { type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { DropdownInput, type DropdownItem } from '@/widgets/dropdown_input';
import { fieldStyles } from '@/widgets/field_styles';
import { InputErrorMessage } from '@/widgets/input_error_message';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { ProfileIcon } from './profile_icons';

/** The mark of a required field. */
export const REQUIRED = ' *';
export const DESCRIPTION_LIMIT = 200;

/** A labelled check box. */
export function CheckBox({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.check}
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <ProfileIcon
        name={value ? 'checked' : 'unchecked'}
        color={value ? Styles.primaryBlue : Styles.blackLight}
      />
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/** The start or end row: a month and a year, with the year's message under them. */
export function MonthYearRow({
  label,
  months,
  years,
  month,
  year,
  onMonth,
  onYear,
  yearError,
  testID,
}: {
  label: string;
  months: readonly DropdownItem<number>[];
  years: readonly DropdownItem<string>[];
  month: number | null;
  year: string | null;
  onMonth: (month: number) => void;
  onYear: (year: string) => void;
  /** The message under the row, or null. */
  yearError: string | null;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.caption}>{label}</Text>
      <View style={[styles.row, styles.captioned]}>
        <View style={styles.half}>
          <DropdownInput
            hintText={tr('month')}
            items={months}
            value={month}
            onChanged={onMonth}
            testID={`${testID}-month`}
          />
        </View>
        <View style={styles.half}>
          <DropdownInput
            hintText={tr('year')}
            items={years}
            value={year}
            onChanged={onYear}
            testID={`${testID}-year`}
          />
        </View>
      </View>
      {yearError !== null ? (
        <InputErrorMessage message={yearError} testID={`${testID}-error`} />
      ) : null}
    </View>
  );
}

/** The buttons at the bottom: "delete" in edit mode, then "save". */
export function DialogButtons({
  isEdit,
  onSave,
  onDelete,
  testID,
}: {
  isEdit: boolean;
  onSave: () => void;
  onDelete: () => void;
  testID: string;
}): React.JSX.Element {
  // The keyboard closes before either acts.
  const act = (action: () => void) => () => {
    Keyboard.dismiss();
    action();
  };
  return (
    <View style={[styles.row, styles.buttons]}>
      {isEdit ? (
        <AppButton
          title={tr('delete')}
          color={Colors.white}
          textColor={Styles.error}
          onTap={act(onDelete)}
          style={styles.half}
          testID={`${testID}-delete`}
        />
      ) : null}
      <AppButton
        title={tr('save')}
        color={Styles.primaryBlue}
        onTap={act(onSave)}
        style={styles.half}
        testID={`${testID}-save`}
      />
    </View>
  );
}

/** The frame of a section dialog: title, scrolling form, buttons and the loading veil. */
export function SectionDialogFrame({
  title,
  isLoading,
  buttons,
  children,
  testID,
}: {
  title: string;
  isLoading: boolean;
  buttons: ReactNode;
  children: ReactNode;
  testID: string;
}): React.JSX.Element {
  const window = useWindowDimensions();
  return (
    <View style={[styles.card, { height: Math.round(window.height * 0.85) }]} testID={testID}>
      <DialogTitleBar title={title} testID={testID} />
      <View style={formDialogStyles.divider} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {buttons}
      {isLoading ? <LoadingOverlay testID={`${testID}-loading`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '94%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  form: { padding: 16 },
  field: { marginTop: 14 },
  captioned: { marginTop: 8 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  buttons: { paddingHorizontal: 16, paddingVertical: 12 },
  check: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  checkLabel: { fontSize: 14, fontFamily: fontFamily('Regular'), color: Styles.blackText },
});

/** The form's spacing, for the dialogs' own rows. */
export const sectionDialogStyles = styles;
