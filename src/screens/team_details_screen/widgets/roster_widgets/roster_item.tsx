// One member row of the members tab: avatar, name, details, message button and the
// action menu that the permission record allows.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Members } from '@/data/models';
import { CreateMessageController } from '@/screens/create_message/create_message_controller';
import { Styles, TextStyles } from '@/styles';
import { Registry } from '@/utils/registry';

import {
  memberDetailLines,
  memberName,
  rowMenuEntries,
  schoolDateLines,
  showsRowMenu,
  type MemberRowFlags,
  type RowAction,
} from '../../controller/member_rows';
import type { MembersFactory } from '../../controller/members_factory';
import { EditDialog } from './edit_dialog';
import { EditEntranceDialog } from './edit_entrance_date';
import { MenuButton } from './menu_button';
import { RemoveDialog } from './remove_dialog';
import { DEFAULT_AVATAR } from './roster_images';

/**
 * The row decides nothing about permissions itself; it passes the flags on to showsRowMenu and
 * rowMenuEntries.
 */
export interface RosterItemProps {
  member: Members;
  /**
   * Receives the member through loadMember when a team or league action is picked, and is then
   * given to the edit dialog.
   */
  memberController: MembersFactory;
  flags: MemberRowFlags;
  /**
   * Switches three things together: the detail lines, the menu entries and the dialogs a pick
   * opens.
   */
  isSchool: boolean;
  testID?: string;
}

/** What a picked menu entry opens. */
export function onRowAction(
  action: RowAction,
  member: Members,
  controller: MembersFactory,
  isSchool: boolean,
): void {
  // School members return early without loadMember, because the entrance-date dialog builds its
  // own form from the member.
  if (isSchool) {
    // The second argument is isRemove: editRole gives false and opens the date boxes, and every
    // other action gives true and opens the removal text.
    void EditEntranceDialog(member, action !== 'editRole');
    return;
  }
  // Has to come before the edit dialog opens. That dialog fills its inputs from the controller and
  // saves from it, so without this step it would work on whatever the controller held before, such
  // as another row's member.
  controller.loadMember(member);
  // The first argument is isEditRole, so editRole and addJersey open the same dialog in its two
  // modes. What remains goes to the removal dialog, so a new RowAction needs its own branch above
  // that last else.
  if (action === 'editRole') void EditDialog(true, member, controller);
  else if (action === 'addJersey') void EditDialog(false, member, controller);
  else void RemoveDialog(member);
}

export const RosterItem = observer(function RosterItem({
  member,
  memberController,
  flags,
  isSchool,
  testID = `member-row-${member.id ?? ''}`,
}: RosterItemProps) {
  // The registry keeps the first one made.
  const [chat] = useState(() =>
    Registry.put(CreateMessageController, new CreateMessageController()),
  );
  // A missing user, a missing address and an empty address all select the default picture.
  const avatar = member.user?.avatar_url ?? '';
  // The text of a line is also its React key below, so the lines of one member must differ from
  // each other.
  const lines = isSchool ? schoolDateLines(member) : memberDetailLines(member);
  // The menu entries are built in a callback that MenuButton calls, from the flags of the latest
  // render. Here the value is the action and the label is just its text, so wording can change
  // without touching onRowAction. The message button passes the user's id, not the member's, and
  // an empty string if there is no user.
  return (
    <View style={styles.row} testID={testID}>
      <Image
        source={avatar === '' ? DEFAULT_AVATAR : { uri: avatar }}
        style={styles.avatar}
        resizeMode="cover"
        testID={`${testID}-avatar`}
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{memberName(member)}</Text>
        {lines.map((line) => (
          <Text key={line} style={styles.detail}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send message"
        testID={`${testID}-message`}
        onPress={() => {
          // A second tap while the chat is being opened would push the conversation twice.
          if (!chat.isLoading) void chat.createChat(member.user?.id ?? '', true);
        }}
        hitSlop={8}
        style={styles.iconButton}
      >
        <Text style={styles.messageGlyph}>✉</Text>
      </Pressable>
      {showsRowMenu(member, flags) ? (
        <MenuButton
          testID={`${testID}-menu`}
          accessibilityLabel="More options"
          face={
            <View style={styles.iconButton}>
              <Text style={styles.menuGlyph}>⋮</Text>
            </View>
          }
          entries={() =>
            rowMenuEntries(flags, isSchool).map((e) => ({ value: e.action, label: e.label }))
          }
          onSelect={(action) => onRowAction(action, member, memberController, isSchool)}
        />
      ) : null}
    </View>
  );
});

/**
 * The icon padding of 8 and 4 is shared by the message and menu glyphs, which keeps them aligned.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: Styles.grayLight },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...TextStyles.textMedium() },
  detail: { ...TextStyles.textRegular(), color: Styles.greyText, fontSize: 14 },
  iconButton: { paddingHorizontal: 8, paddingVertical: 4 },
  messageGlyph: { ...TextStyles.textRegular(), color: Styles.primaryBlue, fontSize: 22 },
  menuGlyph: { ...TextStyles.textBold(), color: Styles.blackText, fontSize: 22 },
});
