// The entrance-date dialog of a school member: change the entrance and graduation
// dates (edit mode) or remove the member from the school (removal mode).
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Members } from '@/data/models';
import { Colors, Styles, TextStyles } from '@/styles';
import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { EntranceDateForm } from '../../controller/entrance_date_form';
import { CloseMark } from './close_mark';
import { dialogStyles } from './dialog_styles';

/** Shows the entrance-date dialog; resolves when it closes. */
export function EditEntranceDialog(member: Members, isRemove: boolean): Promise<unknown> {
  // Both modes share one test id for the dialog, so the delete or update button inside is what
  // tells them apart.
  return Nav.showDialog(() => <EditEntranceDialogView member={member} isRemove={isRemove} />, {
    testID: 'entrance-date-dialog',
  });
}

/**
 * A labelled box that looks like an input but only reacts to a press. It holds no date itself: the
 * press starts a picker in the form, and the new text comes back through the text prop.
 */
function DateBox({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Already formatted by the form; an empty string stands for no date and also switches on the
   * accessibility label.
   */
  text: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // With a date present the accessibility label is left undefined, so a screen reader can read the
  // date from the box's own text instead of the bare label.
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // Before a date is chosen the box shows only the calendar glyph.
        accessibilityLabel={text === '' ? label : undefined}
        onPress={onPress}
        style={styles.dateBox}
        testID={testID}
      >
        <Text style={styles.dateText}>{text}</Text>
        <Text style={styles.calendar}>📅</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both modes use the same form object and differ in the title, the body and the action button.
 * Pressing the action calls form.remove() or form.save() and does nothing more here, so closing
 * the dialog after success is not this view's part; its own close comes from the close mark.
 */
export const EditEntranceDialogView = observer(function EditEntranceDialogView({
  member,
  isRemove,
}: {
  member: Members;
  /**
   * True shows the warning text and the delete button, false the two date boxes and the update
   * button. The mode is fixed by whoever opens the dialog and nothing inside switches it.
   */
  isRemove: boolean;
}) {
  // Kept in state so that one form lives as long as the dialog is mounted. A plain new
  // EntranceDateForm(member) in the body would run on every render and drop the dates picked so
  // far. For the same reason a later change of the member prop does not reach the form.
  const [form] = useState(() => new EntranceDateForm(member));
  // Used for the name in the removal text. First name Sam and last name Lee give "Sam Lee " with a
  // closing space, which keeps the name apart from the words after it. A missing part becomes an
  // empty string instead of the word undefined.
  const user = member.user;
  // The warning is split into several translations because the middle part is drawn bold in a
  // nested Text. The parts are joined without added spaces, except around the name, so the
  // translations have to carry their own. The loading layer follows the form's school profile
  // controller, not a flag of the form, and is the last child, so it is drawn after the buttons.
  return (
    <View style={[dialogStyles.card, isRemove ? styles.lower : null]} testID="entrance-date-card">
      <View style={styles.header}>
        <Text style={dialogStyles.title}>{tr(isRemove ? 'areUSure' : 'updateMember')}</Text>
        <CloseMark onPress={() => Nav.closeOverlay()} testID="entrance-date-close" />
      </View>
      <View style={dialogStyles.divider} />
      {isRemove ? (
        <View>
          <Text style={dialogStyles.text}>
            {tr('thisAction')}
            <Text style={styles.emphasis}>{tr('cannot')}</Text>
            {tr('beUnDone')}
          </Text>
          <View style={dialogStyles.gap} />
          <Text style={dialogStyles.text}>
            {tr('toRemove')}
            <Text style={styles.emphasis}>
              {`${user?.firstName ?? ''} ${user?.lastName ?? ''} `}
            </Text>
            {tr('fromThis')}
          </Text>
        </View>
      ) : (
        <View>
          <DateBox
            label={tr('entranceDate')}
            text={form.entranceText}
            onPress={() => void form.pickStart()}
            testID="entrance-date-start"
          />
          <View style={dialogStyles.gap} />
          <DateBox
            label={tr('Graduation Date')}
            text={form.graduationText}
            onPress={() => void form.pickEnd()}
            testID="entrance-date-end"
          />
        </View>
      )}
      <View style={dialogStyles.divider} />
      <View style={styles.actions}>
        {isRemove ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void form.remove()}
            style={styles.deleteButton}
            testID="entrance-date-delete"
          >
            <Text style={styles.deleteText}>{tr('deleteThisMember')}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void form.save()}
            style={[dialogStyles.primaryButton, styles.actionButton]}
            testID="entrance-date-update"
          >
            <Text style={dialogStyles.primaryButtonText}>{tr('updateMember')}</Text>
          </Pressable>
        )}
      </View>
      {form.schoolProfileController.isLoading ? (
        <LoadingOverlay testID="entrance-date-loading" />
      ) : null}
    </View>
  );
});

/**
 * The removal card adds lower, 120 of top margin, to the shared card style. The delete button has
 * its own outlined red style, while the update button takes the shared primary style and adds side
 * padding, since it sits at the right end of a row instead of filling the card.
 */
const styles = StyleSheet.create({
  lower: { marginTop: 120 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  emphasis: { ...TextStyles.textBold(), color: Styles.primaryDarker },
  label: { ...TextStyles.textMedium(), marginBottom: 6 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 6,
    height: 44,
    paddingHorizontal: 12,
  },
  dateText: { ...TextStyles.textRegular() },
  calendar: { ...TextStyles.textRegular() },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  actionButton: { paddingHorizontal: 16 },
  deleteButton: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Styles.error,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  deleteText: { ...TextStyles.textMedium(), color: Styles.error },
});
