// The parts that the background section dialogs share: the frame with its title bar,
// the month-and-year rows, the check boxes and the buttons.
import { observer } from 'mobx-react-lite';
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
import { TextInputBorder } from '@/widgets/text_input_border';

import { ProfileIcon } from './profile_icons';
import { datedFormErrors, type DatedForm } from '../controller/section_form';

/** The mark of a required field. */
export const REQUIRED = ' *';
/**
 * Handed to the description field of LinkAndDescription as its maxLength.
 */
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
  /**
   * Gets the new value, the opposite of `value`. The box keeps no state of its own, so the tick
   * moves only once the caller passes the changed value back in.
   */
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

/** A field under its own caption; `row`: its children side by side; `footer`: under them. */
export function CaptionedField({
  caption,
  row = false,
  footer = null,
  children,
}: {
  caption: string;
  /**
   * Side by side, the children share the width only if they carry a flex of their own, as the
   * `half` style gives them.
   */
  row?: boolean;
  /**
   * Rendered outside the children's view, so with `row` set it still spans the full width below
   * them instead of becoming another column.
   */
  footer?: ReactNode;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.caption}>{caption}</Text>
      <View style={row ? [styles.row, styles.captioned] : styles.captioned}>{children}</View>
      {footer}
    </View>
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
  /**
   * Prefix for the ids of the parts: "work-start" gives "work-start-month", "work-start-year" and,
   * while there is a message, "work-start-error".
   */
  testID: string;
}): React.JSX.Element {
  return (
    <CaptionedField
      caption={label}
      row
      footer={
        yearError !== null ? (
          <InputErrorMessage message={yearError} testID={`${testID}-error`} />
        ) : null
      }
    >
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
    </CaptionedField>
  );
}

/** A section form as its shared fields use it. */
export interface SectionFormFields extends DatedForm {
  /**
   * The start and the end row both offer this one list, and the same holds for the years. Neither
   * row narrows its choices by what the other one holds.
   */
  readonly monthList: readonly DropdownItem<number>[];
  readonly yearList: readonly DropdownItem<string>[];
  /**
   * Serves as the field's initial text and, when the counter is on, as the value it counts. It has
   * to be observable in MobX for the counter to follow the typing.
   */
  description: string;
  /**
   * One handler serves both rows: `isStart` is true from the start row and false from the end row,
   * and the same goes for onSelectYear.
   */
  onSelectMonth(month: number, isStart: boolean): void;
  onSelectYear(year: string, isStart: boolean): void;
  onChangeFeaturedLink(text: string): void;
  onChangeDescription(text: string): void;
}

/** The start and end rows of a section form, with their messages. */
export const DateRows = observer(function DateRows({
  form,
  testID,
}: {
  form: SectionFormFields;
  testID: string;
}): React.JSX.Element {
  // Worked out during render, inside the observer, so MobX tracks the observable fields that the
  // check reads. A message then comes or goes as the form changes, with no error state kept here.
  const errors = datedFormErrors(form);
  // A fragment, so both rows sit directly in the dialog's form and each brings its own top margin
  // from CaptionedField.
  return (
    <>
      <MonthYearRow
        label={tr('startDate')}
        months={form.monthList}
        years={form.yearList}
        month={form.startMonth}
        year={form.startYear}
        onMonth={(month) => form.onSelectMonth(month, true)}
        onYear={(year) => form.onSelectYear(year, true)}
        yearError={errors.start ? tr('startYearIsRequired') : null}
        testID={`${testID}-start`}
      />
      <MonthYearRow
        label={tr('endDate')}
        months={form.monthList}
        years={form.yearList}
        month={form.endMonth}
        year={form.endYear}
        onMonth={(month) => form.onSelectMonth(month, false)}
        onYear={(year) => form.onSelectYear(year, false)}
        yearError={errors.end ? tr('endYearIsRequired') : null}
        testID={`${testID}-end`}
      />
    </>
  );
});

/** The "Current Position" and "Update Headline" boxes. */
export const PositionChecks = observer(function PositionChecks({
  form,
  testID,
}: {
  /**
   * Only the two flags and their setters are asked for, apart from SectionFormFields, so a form
   * without a position does not have to supply them.
   */
  form: {
    isCurrentPosition: boolean;
    updateHeadline: boolean;
    onChangeCurrentPosition(value: boolean): void;
    onChangeUpdateHeadline(value: boolean): void;
  };
  testID: string;
}): React.JSX.Element {
  // The setters are called through arrow functions so that `this` stays the form; passing the bare
  // methods would lose it unless the form binds them. The two boxes have flex 1 each and split the
  // row evenly.
  return (
    <View style={[styles.row, styles.field]}>
      <CheckBox
        label={tr('currentPosition')}
        value={form.isCurrentPosition}
        onChange={(value) => form.onChangeCurrentPosition(value)}
        testID={`${testID}-current`}
      />
      <CheckBox
        label={tr('updateHeadline')}
        value={form.updateHeadline}
        onChange={(value) => form.onChangeUpdateHeadline(value)}
        testID={`${testID}-headline`}
      />
    </View>
  );
});

/** The featured link and the description; `showCounter`: the description's count. */
export const LinkAndDescription = observer(function LinkAndDescription({
  form,
  showCounter = true,
  testID,
}: {
  form: SectionFormFields;
  /**
   * When false, the current value is held back as well as the counter; the length limit applies
   * either way.
   */
  showCounter?: boolean;
  testID: string;
}): React.JSX.Element {
  // Both fields receive the form's text as `initialValue` and report edits through `onChanged`.
  // The link's message is passed at all times, while `isError` says whether the link is wrong at
  // the moment; it is computed in render, so it follows the form's observables.
  return (
    <>
      <View style={styles.field}>
        <TextInputBorder
          label={tr('featuredLink')}
          initialValue={form.featuredLink}
          onChanged={(text) => form.onChangeFeaturedLink(text)}
          keyboardType="url"
          isError={datedFormErrors(form).link}
          errors={[tr('invalidLink')]}
          testID={`${testID}-link`}
        />
      </View>
      <View style={styles.field}>
        <TextInputBorder
          label={tr('descriptionStr')}
          initialValue={form.description}
          onChanged={(text) => form.onChangeDescription(text)}
          maxLength={DESCRIPTION_LIMIT}
          showCounter={showCounter}
          currentValue={showCounter ? form.description : undefined}
          isMultiline
          maxLines={4}
          textCapitalization="sentences"
          testID={`${testID}-description`}
        />
      </View>
    </>
  );
});

/** The buttons at the bottom: "delete" in edit mode, then "save". */
export function DialogButtons({
  isEdit,
  onSave,
  onDelete,
  testID,
}: {
  isEdit: boolean;
  onSave: () => void;
  /**
   * Reached only in edit mode, since the button that calls it is not rendered otherwise.
   */
  onDelete: () => void;
  testID: string;
}): React.JSX.Element {
  // The keyboard closes before either acts.
  const act = (action: () => void) => () => {
    // Dismissing also takes the focus off the text field being edited. This runs at the tap, not
    // at render: `act(onSave)` merely builds the handler.
    Keyboard.dismiss();
    action();
  };
  // Both buttons are given flex 1, so in edit mode they halve the row, and when adding, "save" has
  // the row to itself.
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
  /**
   * The overlay is added on top while the form stays mounted, so the fields keep what was typed if
   * the request fails.
   */
  isLoading: boolean;
  /**
   * Placed after the scroll view and not inside it, so the buttons stay in view however long the
   * form is.
   */
  buttons: ReactNode;
  children: ReactNode;
  testID: string;
}): React.JSX.Element {
  // The hook renders the frame again when the window changes, for instance on rotation. The card
  // takes 85% of the height, so a window 800 high gives 680. It needs a definite height because
  // the scroll view has flex 1 and fills whatever the title bar and the buttons leave over.
  const window = useWindowDimensions();
  // The overlay comes last so that it is drawn above the title, form and buttons, and the card's
  // hidden overflow clips it to the rounded corners. With taps set to "handled", a check box or
  // list in the form reacts to the first tap while the keyboard is open, instead of that tap only
  // closing the keyboard.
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

/** A section dialog's body: the frame with the "save" button, and "delete" in edit mode. */
export function SectionPopupBody({
  title,
  isLoading,
  isEdit,
  onSave,
  onDelete = () => {},
  children,
  testID,
}: {
  title: string;
  isLoading: boolean;
  isEdit: boolean;
  onSave: () => void;
  /**
   * May be left out by a dialog that never edits, since "delete" is not shown there. In edit mode
   * without it, the button closes the keyboard and does nothing more.
   */
  onDelete?: () => void;
  children: ReactNode;
  testID: string;
}): React.JSX.Element {
  // The frame and the buttons get the same testID and add their own endings, so "work" yields
  // "work-save", "work-delete" and "work-loading". The endings must stay distinct.
  return (
    <SectionDialogFrame
      title={title}
      isLoading={isLoading}
      testID={testID}
      buttons={
        <DialogButtons isEdit={isEdit} onSave={onSave} onDelete={onDelete} testID={testID} />
      }
    >
      {children}
    </SectionDialogFrame>
  );
}

/** The body of an entry's dialog: adds when empty, updates or deletes when editing. */
export const EntryPopupBody = observer(function EntryPopupBody({
  form,
  addTitle,
  editTitle,
  onAdd,
  onUpdate,
  children,
  testID,
}: {
  /**
   * `isEdit` decides three things together: the title, what "save" calls and whether "delete" is
   * there. `isLoading` has to be observable for the overlay to appear and go.
   */
  form: { readonly isEdit: boolean; isLoading: boolean; onDeleteItem(): Promise<void> };
  /** Translation keys of the two titles. */
  addTitle: string;
  editTitle: string;
  /**
   * The result is ignored, here and for onUpdate, so closing the dialog or reporting an outcome is
   * up to the function itself.
   */
  onAdd: () => Promise<unknown>;
  onUpdate: () => Promise<unknown>;
  /**
   * These elements are created in the caller's render, so form fields read while making them are
   * tracked by the caller and not by this observer. A caller that reads observables there must be
   * an observer too.
   */
  children: ReactNode;
  testID: string;
}): React.JSX.Element {
  // `void` drops the promises: nothing here waits for them or catches a rejection, so the three
  // actions have to deal with their own failures. The only progress shown is through
  // `form.isLoading`.
  return (
    <SectionPopupBody
      title={tr(form.isEdit ? editTitle : addTitle)}
      isLoading={form.isLoading}
      isEdit={form.isEdit}
      onSave={() => void (form.isEdit ? onUpdate() : onAdd())}
      onDelete={() => void form.onDeleteItem()}
      testID={testID}
    >
      {children}
    </SectionPopupBody>
  );
});

/** The city field beside the state list, as the section forms lay them out. */
export const CityStateRow = observer(function CityStateRow({
  form,
  stateCaption,
  testID,
}: {
  form: {
    readonly stateList: readonly DropdownItem<string>[];
    city: string;
    /**
     * Null while no state is chosen; onSelectState passes on only a string, so this row offers no
     * way back to null.
     */
    state: string | null;
    onChangeCity(text: string): void;
    onSelectState(state: string): void;
  };
  /** The caption over the state list. */
  stateCaption: string;
  testID: string;
}): React.JSX.Element {
  // The city field draws its label itself, whereas the state list gets a separate caption text
  // above it. That caption is not tied to the list, hence the accessibility label on the list.
  return (
    <View style={[styles.row, styles.field]}>
      <View style={styles.half}>
        <TextInputBorder
          label={tr('city')}
          initialValue={form.city}
          onChanged={(text) => form.onChangeCity(text)}
          textCapitalization="words"
          testID={`${testID}-city`}
        />
      </View>
      <View style={styles.half}>
        <Text style={fieldStyles.caption}>{stateCaption}</Text>
        <View style={styles.captioned}>
          <DropdownInput
            items={form.stateList}
            value={form.state}
            onChanged={(state) => form.onSelectState(state)}
            accessibilityLabel={tr('state')}
            testID={`${testID}-state`}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Also exported below as sectionDialogStyles, so a change to `row`, `half` or `field` moves the
 * rows of other dialogs as well. `half` is a plain flex 1: it gives half the width only beside one
 * equal sibling.
 */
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
