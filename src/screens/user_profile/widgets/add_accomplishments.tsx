// The accomplishment dialog: adds to one group of the accomplishments tab, or edits or
// deletes one entry. The values live in the tab's controller, so the close icon keeps
// them; Cancel and a save clear them.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AccomplishmentResponse } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { Colors, Styles } from '@/styles/styles';
import { months, years } from '@/utils/fixed_lists';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { DropdownInput } from '@/widgets/dropdown_input';
import { fieldStyles } from '@/widgets/field_styles';
import { InputErrorMessage } from '@/widgets/input_error_message';
import { TextInputBorder } from '@/widgets/text_input_border';

import type {
  AccomplishmentKind,
  AccomplishmentsTabController,
} from '../controller/accomplishments_tab_controller';
import {
  DESCRIPTION_LIMIT,
  REQUIRED,
  SectionDialogFrame,
  sectionDialogStyles,
} from './section_dialog';

/**
 * The stem of the dialog's test ids, for its fields as well as its buttons.
 */
const ID = 'add-accomplishment';
const pickerHint = (key: string) => `- ${tr(key)} -`;
/**
 * The controller marks a month or year not chosen with -1; the dropdown gets null instead, so that
 * it has no selected value and the hint can stand in its place.
 */
const shown = (value: number) => (value === -1 ? null : value);

/** Opens the dialog: empty to add to the labelled group, filled from `entry` to edit it. */
export function showAddAccomplishments(
  label: string,
  entry: AccomplishmentResponse | null,
  controller: AccomplishmentsTabController,
): void {
  // The controller is prepared before the dialog exists, because the form takes its starting
  // values from it when first drawn. An entry takes the filling path even if it has no id.
  if (entry === null) controller.resetAllState();
  else controller.fillFromEntry(label, entry);
  // Nothing waits for the dialog to close, so the caller gets no result; changes reach the tab
  // through the shared controller.
  void Nav.showDialog(() => (
    <AddAccomplishments label={label} entry={entry} controller={controller} />
  ));
}

/**
 * One pair of pickers serves both dates: `end` switches the values, the handlers and the test ids
 * together. A switch missed in one place would show one date and change the other.
 */
const MonthYear = observer(function MonthYear({
  c,
  caption,
  end = false,
}: {
  c: AccomplishmentsTabController;
  /**
   * A translation key, not finished text; it is translated here for the caption and for the
   * pickers' spoken labels.
   */
  caption: string;
  end?: boolean;
}): React.JSX.Element {
  // Gives, for example, `add-accomplishment-end-month` for the end date and
  // `add-accomplishment-date-month` for the other, so a project's two pairs stay apart.
  const id = `${ID}-${end ? 'end' : 'date'}`;
  // The handlers are passed on without their controller, so they have to work when called on their
  // own.
  return (
    <View style={sectionDialogStyles.field}>
      <Text style={fieldStyles.caption}>{tr(caption)}</Text>
      <View style={[sectionDialogStyles.row, sectionDialogStyles.captioned]}>
        <View style={sectionDialogStyles.half}>
          <DropdownInput
            hintText={pickerHint('month')}
            items={months}
            value={shown(end ? c.selectedEndMonth : c.selectedMonth)}
            onChanged={end ? c.onSelectEndMonth : c.onSelectMonth}
            accessibilityLabel={`${tr(caption)} ${tr('month')}`}
            testID={`${id}-month`}
          />
        </View>
        <View style={sectionDialogStyles.half}>
          <DropdownInput
            hintText={pickerHint('year')}
            items={years}
            value={shown(end ? c.selectedEndYear : c.selectedYear)}
            onChanged={end ? c.onSelectEndYear : c.onSelectYear}
            accessibilityLabel={`${tr(caption)} ${tr('year')}`}
            testID={`${id}-year`}
          />
        </View>
      </View>
    </View>
  );
});

const Divider = () => <View style={[formDialogStyles.divider, styles.divider]} />;

/** How each kind's form differs from the honor form. */
const FORMS: Record<
  AccomplishmentKind,
  { titleLabel: string; titleHint: string; date: string | null; describe: string }
> = {
  honors: {
    titleLabel: `${tr('title')}${REQUIRED}`,
    titleHint: tr('titleOfHonor'),
    date: 'issueDate',
    describe: 'describe',
  },
  languages: {
    titleLabel: `${tr('languages')}${REQUIRED}`,
    titleHint: tr('languageDesc'),
    date: null,
    describe: 'describeExperience',
  },
  projects: {
    titleLabel: tr('titleOfProject'),
    titleHint: tr('titleOfProject'),
    date: 'startDate',
    describe: 'describeExperience',
  },
  publications: {
    titleLabel: `${tr('title')}${REQUIRED}`,
    titleHint: tr('publicationTitle'),
    date: 'issueDate',
    describe: 'describeExperience',
  },
  scores: {
    titleLabel: `${tr('title')}${REQUIRED}`,
    titleHint: tr('testTitle'),
    date: 'testDate',
    describe: 'describeTest',
  },
};

/**
 * The text fields start from the controller's values and report each change back to it, so a save
 * needs only the label and perhaps the id. A value or error flag read here redraws the form when
 * it changes.
 */
const AccomplishmentForm = observer(function AccomplishmentForm({
  c,
  kind,
}: {
  c: AccomplishmentsTabController;
  kind: AccomplishmentKind;
}): React.JSX.Element {
  // `FORMS` has an entry for each kind, enforced by its `Record` type. A null `date`, as for
  // languages, drops the date block along with its divider.
  const form = FORMS[kind];
  // Honors have an issuer, publications a publisher and scores a test score; languages and
  // projects end at null, and then the spaced wrapper below is left out too, so no gap stays
  // behind.
  const second =
    kind === 'honors' ? (
      <TextInputBorder
        label={tr('issuer')}
        hintText={tr('issuer')}
        initialValue={c.issuer}
        onChanged={c.onChangeIssuer}
        testID={`${ID}-issuer`}
      />
    ) : kind === 'publications' ? (
      <TextInputBorder
        label={tr('publisher')}
        hintText={tr('publisher')}
        initialValue={c.publisher}
        onChanged={c.onChangePublisher}
        testID={`${ID}-publisher`}
      />
    ) : kind === 'scores' ? (
      <TextInputBorder
        label={tr('testScore')}
        hintText={tr('testScoreDesc')}
        initialValue={c.score}
        onChanged={c.onChangeScore}
        isError={c.isScoreError}
        errors={['Test score is required']}
        testID={`${ID}-score`}
      />
    ) : null;
  // For scores this gives title, test score, test date, link and description. Only projects add
  // the end date, and the message about the order of dates can appear only there, under the second
  // pair. The description is passed twice, as the starting value and as the current one for the
  // counter, which has to follow the typing.
  return (
    <>
      <TextInputBorder
        label={form.titleLabel}
        hintText={form.titleHint}
        initialValue={c.title}
        onChanged={c.onChangeTitle}
        isError={c.isTitleError}
        errors={[tr('titleIsRequired')]}
        testID={`${ID}-title`}
      />
      {second === null ? null : <View style={sectionDialogStyles.field}>{second}</View>}
      {form.date === null ? null : (
        <>
          <Divider />
          <MonthYear c={c} caption={form.date} />
          {kind === 'projects' ? (
            <>
              <MonthYear c={c} caption="endDate" end />
              {c.isDateError ? (
                <InputErrorMessage
                  message="The start date is a must before the end date."
                  testID={`${ID}-date-error`}
                />
              ) : null}
            </>
          ) : null}
        </>
      )}
      <Divider />
      <View style={sectionDialogStyles.field}>
        <TextInputBorder
          label={tr('featureLink')}
          hintText={tr('featureLinkDesc')}
          initialValue={c.featuredLink}
          onChanged={c.onChangeFeaturedLink}
          keyboardType="url"
          isError={c.isLinkError}
          errors={[tr('mustBeUrl')]}
          testID={`${ID}-link`}
        />
      </View>
      <Divider />
      <View style={sectionDialogStyles.field}>
        <TextInputBorder
          label={tr('descriptionStr')}
          hintText={tr(form.describe)}
          initialValue={c.description}
          onChanged={c.onChangeDescription}
          maxLength={DESCRIPTION_LIMIT}
          showCounter
          currentValue={c.description}
          isMultiline
          maxLines={4}
          textCapitalization="sentences"
          testID={`${ID}-description`}
        />
      </View>
    </>
  );
});

export const AddAccomplishments = observer(function AddAccomplishments({
  label,
  entry,
  controller: c,
}: {
  /**
   * More than a heading: `kindOf` picks the form from it, and saving, editing and deleting pass it
   * on to name the group. It must be a group name the controller knows.
   */
  label: string;
  entry: AccomplishmentResponse | null;
  controller: AccomplishmentsTabController;
}): React.JSX.Element {
  // Decides what Save calls and whether Delete is drawn, since both editing and deleting need an
  // id. It is null when adding and also for an entry that carries no id.
  const id = entry?.id ?? null;
  const isEdit = entry !== null;
  // The route is looked up at the press, not while drawing, and its closer is called at once.
  const close = () => closerOfCurrentRoute()();
  const save = () => {
    // Taken before the save begins, so it belongs to the route current at the press, even if
    // another has opened by the time the save ends. The controller receives it and the dialog does
    // not close itself here.
    const done = closerOfCurrentRoute();
    void (id === null
      ? c.onSaveAccomplishment(label, done)
      : c.onEditAccomplishment(label, id, done));
  };
  // `isLoading` is the same flag the tab reads, so a reload of the groups marks this dialog as
  // loading too. The label is put in lower case to follow the verb: "Honors" becomes "honors".
  // Without an id the row holds two buttons, otherwise three.
  return (
    <SectionDialogFrame
      title={`${tr(isEdit ? 'edit' : 'addGame')} ${label.toLowerCase()} `}
      isLoading={c.isLoading}
      testID={ID}
      buttons={
        <View style={[sectionDialogStyles.row, sectionDialogStyles.buttons]}>
          {id !== null ? (
            <AppButton
              title={tr('delete')}
              color={Colors.white}
              textColor={Styles.error}
              onTap={() => {
                // Unlike a save, the deletion gets no closer: it is started and the dialog closes
                // right away, without waiting for the outcome. The label and id are handed over
                // first, so closing does not affect which entry is meant.
                void c.onDeleteAccomplishment(label, id);
                close();
              }}
              style={sectionDialogStyles.half}
              testID={`${ID}-delete`}
            />
          ) : null}
          <AppButton
            title={tr('cancel')}
            color={Colors.white}
            textColor={Styles.primaryBlue}
            onTap={() => {
              // The controller outlives the dialog, so closing alone would leave the typed values
              // in it.
              c.resetAllState();
              close();
            }}
            style={sectionDialogStyles.half}
            testID={`${ID}-cancel`}
          />
          <AppButton
            title={tr('save')}
            color={Styles.primaryBlue}
            onTap={save}
            style={sectionDialogStyles.half}
            testID={`${ID}-save`}
          />
        </View>
      }
    >
      <AccomplishmentForm c={c} kind={c.kindOf(label)} />
    </SectionDialogFrame>
  );
});

const styles = StyleSheet.create({ divider: { marginTop: 14 } });
