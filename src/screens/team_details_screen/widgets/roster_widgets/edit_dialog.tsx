// The edit dialog of a team or league member: the role (role mode), or the jersey
// number and, for athletes, the position (jersey mode).
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { Members } from '@/data/models';
import { Styles, TextStyles } from '@/styles';
import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TextInputBorder } from '@/widgets/text_input_border';

import { EDIT_ROLE_CHOICES, editDialogTitle, shownRoleOf } from '../../controller/member_rows';
import type { MembersFactory } from '../../controller/members_factory';
import { DialogButton } from './dialog_button';
import { dialogStyles } from './dialog_styles';
import { MenuButton } from './menu_button';

/**
 * A fixed English text, not looked up through tr like the labels around it; it is shown when
 * controller.jerseyError is set.
 */
export const JERSEY_REQUIRED_TEXT = 'Jersey number is required';

/** Shows the edit dialog; resolves when it closes. */
export function EditDialog(
  isEditRole: boolean,
  member: Members,
  controller: MembersFactory,
): Promise<unknown> {
  // The view is built inside a callback for Nav, and the controller travels as a prop. This
  // function does not load the member into the controller, so the caller has to do that first, as
  // onRowAction does with loadMember.
  return Nav.showDialog(
    () => <EditDialogView isEditRole={isEditRole} member={member} controller={controller} />,
    { testID: 'edit-member-dialog' },
  );
}

/** A drop-down whose face is the value; a pick hands the item to `onChanged`. */
export function DropDownRoster({
  value,
  items,
  onChanged,
  testID = 'dropdown-roster',
}: {
  /**
   * The text on the face, which the parent owns. A pick does not change it here; the parent has to
   * pass the new value back.
   */
  value: string;
  items: readonly string[];
  onChanged: (item: string) => void;
  testID?: string;
}): React.JSX.Element {
  // Each item is both the value and the label of its entry, so onChanged receives the string the
  // user saw, and the items should differ from one another.
  return (
    <MenuButton
      testID={testID}
      // Before a choice the face is blank; both uses choose a role.
      accessibilityLabel={value === '' ? 'Choose a role' : undefined}
      face={
        <View style={styles.dropdown}>
          <Text style={styles.dropdownText}>{value}</Text>
          <Icon name="arrow_drop_down" color={Styles.blackText} />
        </View>
      }
      entries={() => items.map((item) => ({ value: item, label: item }))}
      onSelect={onChanged}
    />
  );
}

/**
 * Edits go into the controller as the user types or picks, and saving sends what it holds by then.
 * The view itself keeps just the role text on display. Being an observer, it can redraw when
 * jerseyError, memberType or isLoading change in the controller.
 */
export const EditDialogView = observer(function EditDialogView({
  isEditRole,
  member,
  controller,
}: {
  isEditRole: boolean;
  member: Members;
  controller: MembersFactory;
}) {
  // The initializer reads the member's role once, on mount. After that the text changes through
  // setShownRole, so a pick shows at once, before anything is saved.
  const [shownRole, setShownRole] = useState(() => shownRoleOf(member));
  // Shared by the cancel button and the save calls, which take it as their callback.
  const close = (): void => {
    Nav.closeOverlay();
  };
  // Passes no edited value, since the controller already has them from the change handlers. The
  // dialog is not closed here either: close goes along as an argument, which leaves the card and
  // its error text in place until the controller calls it.
  const save = (): void => {
    Keyboard.dismiss();
    // A member without an id is sent as an empty string, because both update calls are given a
    // string.
    const id = member.id ?? '';
    // The mode picks the call: role mode saves through updateRole, jersey mode saves jersey number
    // and position through updateMember.
    if (isEditRole) void controller.updateRole(id, close);
    else void controller.updateMember(id, close);
  };
  // The inputs take initialValue from the controller, so it must hold this member's data before
  // the dialog opens.
  return (
    <View style={dialogStyles.card} testID="edit-member-card">
      <Text style={dialogStyles.title}>{editDialogTitle(member, isEditRole)}</Text>
      <View style={dialogStyles.gap} />
      {isEditRole ? (
        <DropDownRoster
          value={shownRole}
          items={EDIT_ROLE_CHOICES()}
          testID="edit-member-role"
          onChanged={(role) => {
            // Both calls are needed: this one changes the face of the drop-down, the next one
            // changes what will be saved.
            setShownRole(role);
            // The controller gets the role in lower case while the face keeps the label as picked:
            // a choice reading "Coach" is stored as "coach".
            controller.onChangeMemberType(role.toLowerCase());
          }}
        />
      ) : (
        <>
          <TextInputBorder
            label={tr('jerseyNumber')}
            hintText={tr('jerseyNumber')}
            initialValue={controller.jerseyNumber}
            keyboardType="number-pad"
            onChanged={(text) => controller.onChangeJersey(text)}
            isError={controller.jerseyError}
            errors={[JERSEY_REQUIRED_TEXT]}
            testID="edit-member-jersey"
          />
          {controller.memberType === tr('dataAthlete') ? (
            <>
              <View style={dialogStyles.gap} />
              <TextInputBorder
                label={tr('position')}
                hintText={tr('position')}
                initialValue={controller.position}
                onChanged={(text) => controller.onChangePosition(text)}
                testID="edit-member-position"
              />
            </>
          ) : null}
        </>
      )}
      <View style={dialogStyles.gap} />
      <DialogButton title={tr('addGame')} look="primary" onPress={save} testID="edit-member-save" />
      <View style={styles.smallGap} />
      <DialogButton title={tr('cancel')} look="white" onPress={close} testID="edit-member-cancel" />
      {controller.isLoading ? <LoadingOverlay testID="edit-member-loading" /> : null}
    </View>
  );
});

/**
 * The smaller gap of 8 separates the two buttons; the 12 of dialogStyles.gap separates the fields.
 */
const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 44,
  },
  dropdownText: { ...TextStyles.textRegular() },
  smallGap: { height: 8 },
});
