// The group information dialog: picture, name and members of the group, with the
// removal of members, the add-member dialog and a Save. The chat saves and closes it.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '@/platform/types';
import { Nav } from '@/navigation/navigation';
import { useOwnRouteCloser } from '@/navigation/own_route';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { DialogTitleBar } from '@/widgets/dialogs/form_dialog';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { showImagePickerBottom } from '@/widgets/pickers';
import { TextInputBorder } from '@/widgets/text_input_border';

import { AddGroupMember } from './add_group_member';
import { isTeamGroup, personName, type HeaderChat } from './header_chat';
import { HeaderPicture } from './header_picture';

/** Opens the add-member dialog over the group information. */
export function openAddGroupMember(
  chat: HeaderChat,
  onAddMembers: (userIds: string[]) => void,
): void {
  // Nothing comes back through the promise, hence the `void`: the chosen people are delivered by
  // the dialog calling `onAddMembers`. A tap beside the dialog may dismiss it, and then this
  // function itself reports nothing to the caller.
  void Nav.showDialog(() => <AddGroupMember chat={chat} onAddMembers={onAddMembers} />, {
    barrierDismissible: true,
    testID: 'add-group-member-dialog',
  });
}

/**
 * Kept as an observer of its own because `EditGroupInfo` is not one: `groupMembers` is read here,
 * during this component's render, so a removal or an addition in an observable chat redraws the
 * rows without touching the name being typed. Reading the list in the parent and passing it down
 * would lose that.
 */
const GroupMemberRows = observer(function GroupMemberRows({ chat }: { chat: HeaderChat }) {
  // Rows are keyed by membership id, so the remaining ones keep their identity when one is
  // removed. The test ids use the position instead and shift: after removing row 1 of three, the
  // former row 2 answers to `edit-group-info-member-1`.
  return (
    <>
      {chat.groupMembers.map((member, i) => {
        // A membership may come without its user. The row is still drawn: the name falls back to
        // two null parts, which `personName` turns into a single space, and the accessibility
        // label trims that space away.
        const user = member.user;
        // Two different ids are in play: `member.id` identifies the membership and serves as the
        // key, while the remove button hands the user's id to `onDeleteGroupMember`, whatever that
        // parameter is called.
        return (
          <View key={member.id} style={styles.memberRow} testID={`edit-group-info-member-${i}`}>
            <HeaderPicture
              uri={user?.avatar_url}
              style={styles.memberPicture}
              testID={`edit-group-info-member-picture-${i}`}
            />
            <Text style={styles.memberName} numberOfLines={1}>
              {personName(user ?? { firstName: null, lastName: null })}
            </Text>
            <Pressable
              onPress={() => void chat.onDeleteGroupMember(user?.id ?? '')}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${personName(user ?? { firstName: null, lastName: null }).trim()}`}
              testID={`edit-group-info-remove-${i}`}
            >
              <View style={styles.removeSign}>
                <View style={styles.removeBar} />
              </View>
            </Pressable>
          </View>
        );
      })}
    </>
  );
});

/**
 * Takes the whole chat and not the logo's address, so that `receiver.logo` is read inside this
 * observer and a new logo shows up by itself. While a picked file is shown the logo is not read,
 * so a logo change causes no redraw then.
 */
const GroupPicture = observer(function GroupPicture({
  chat,
  picked,
}: {
  chat: HeaderChat;
  /**
   * Null until the picker delivers a file; from then on the picked file wins over the group's logo
   * for as long as the dialog is mounted, since nothing sets it back to null.
   */
  picked: PickedFile | null;
}) {
  // The picked file is drawn straight from its path on the device, before any upload. A missing
  // receiver or logo becomes an empty address for `HeaderPicture`, which has the default icon as
  // its fallback.
  return picked !== null ? (
    <Image
      source={{ uri: picked.path }}
      style={styles.picture}
      contentFit="cover"
      testID="edit-group-info-picked"
    />
  ) : (
    <HeaderPicture
      uri={chat.receiver?.logo ?? ''}
      style={styles.picture}
      testID="edit-group-info-logo"
    />
  );
});

/**
 * Holds the unsaved edits (name and picture) as local state, and hands them to the chat on Save.
 * It does not observe the chat: the parts that must follow live changes, the picture and the
 * member rows, are separate observers below it.
 */
export function EditGroupInfo({ chat }: { chat: HeaderChat }): React.JSX.Element {
  // Used by the title bar's close button alone. `save` does not call it, because closing after a
  // successful save is left to the chat.
  const close = useOwnRouteCloser();
  const receiver = chat.receiver;
  // True for a group whose `teamId` is set: a `groupName` of '' with a team id counts, the same
  // group with a null team id does not. It removes the picture button and shows the name as plain
  // text, so `picked` stays null and `name` keeps its first value; members can still be added and
  // removed.
  const teamGroup = isTeamGroup(receiver);
  // Copied from the receiver once, on the first render, with a null name as ''. A later change of
  // the group's name in the chat therefore does not overwrite what the user is typing.
  const [name, setName] = useState(() => receiver?.groupName ?? '');
  // What add-member saves with: the name as typed when Add is tapped.
  const typed = useRef(name);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // Raised by `save` and lowered again just for a save that reports false; after a successful one
  // it stays up until the dialog is gone.
  const [isLoading, setLoading] = useState(false);

  // Writes the text twice on purpose: the ref has it at once, for callbacks created in an earlier
  // render, while the state has it from the next render on, for `save` and the display.
  const onNameChanged = (text: string) => {
    typed.current = text;
    setName(text);
  };
  const onPickNewCover = (file: PickedFile) => setPicked(file);
  // The add-member dialog keeps the callback from the render in which it was opened. Reading the
  // ref when it is called, and not the `name` captured by that render, makes the two independent
  // of render timing.
  const onAddMembers = (userIds: string[]) => {
    // The same operation as Save serves here, with null in place of a picture file and the new
    // people's user ids as the members. The result is ignored, and this path raises no veil.
    void chat.onEditGroupName(typed.current, null, userIds);
  };
  // Sends the name, the picked file or null, and an empty member list, since additions go through
  // `onAddMembers` and removals are sent from the rows.
  const save = () => {
    // A failed save keeps the dialog and what was typed; the veil goes.
    void chat.onEditGroupName(name, picked, []).then((saved) => {
      if (!saved) setLoading(false);
    });
    // Runs before the callback above even if the promise has already settled, because promise
    // callbacks wait for the current code to finish. A quick failure thus raises the veil first
    // and lowers it after, and cannot leave it hanging.
    setLoading(true);
  };

  // Title bar and Save sit outside the scroll view, so a long member list scrolls between them.
  // `keyboardShouldPersistTaps="handled"` lets the buttons inside take the first tap while the
  // keyboard is open. The veil comes last in order to be drawn over the rest.
  return (
    <View style={styles.dialog} testID="edit-group-info">
      <DialogTitleBar title={tr('updateInformation')} testID="edit-group-info" onClose={close} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.caption}>{tr('avatar')}</Text>
        <View style={styles.pictureRow}>
          <View style={styles.ring}>
            <GroupPicture chat={chat} picked={picked} />
            {teamGroup ? null : (
              <Pressable
                style={styles.edit}
                onPress={() => showImagePickerBottom(onPickNewCover)}
                accessibilityRole="button"
                accessibilityLabel="Change the group picture"
                testID="edit-group-info-edit-picture"
              >
                <Icon name="edit" color={Colors.white} size={14} />
              </Pressable>
            )}
          </View>
        </View>
        {teamGroup ? (
          <>
            <Text style={styles.caption}>{tr('groupName')}</Text>
            <Text style={styles.plainName} testID="edit-group-info-name-text">
              {name}
            </Text>
          </>
        ) : (
          <TextInputBorder
            label={tr('groupName')}
            initialValue={name}
            onChanged={onNameChanged}
            testID="edit-group-info-name"
          />
        )}
        <View style={styles.membersHeader}>
          <Text style={styles.caption}>{tr('members')}</Text>
          <Pressable
            style={styles.addButton}
            onPress={() => openAddGroupMember(chat, onAddMembers)}
            accessibilityRole="button"
            testID="edit-group-info-add-member"
          >
            <Text style={styles.addText}>{`+ ${tr('addAMember')}`}</Text>
          </Pressable>
        </View>
        <GroupMemberRows chat={chat} />
      </ScrollView>
      <Pressable
        style={styles.save}
        onPress={save}
        accessibilityRole="button"
        testID="edit-group-info-save"
      >
        <Text style={styles.saveText}>{tr('save')}</Text>
      </Pressable>
      {isLoading ? <LoadingOverlay testID="edit-group-info-loading" /> : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: the ring's 100 less its 2-wide border on both sides leaves
 * exactly the picture's 96, and each radius is half its box. The remove sign is 22 wide, and the
 * button's `hitSlop` of 8 widens the touch area to 38.
 */
const styles = StyleSheet.create({
  dialog: {
    height: 600,
    marginHorizontal: 16,
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  body: { flex: 1, paddingHorizontal: 16 },
  caption: { ...TextStyles.textMedium(), fontSize: 14, marginTop: 12, marginBottom: 8 },
  pictureRow: { alignItems: 'center' },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: Styles.grayColor,
  },
  picture: { width: 96, height: 96, borderRadius: 48 },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Styles.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainName: { fontSize: 15, color: Styles.black },
  membersHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  addButton: {
    borderWidth: 1,
    borderColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addText: { fontSize: 13, color: Styles.primaryBlue },
  memberRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  memberPicture: { width: 45, height: 45, borderRadius: 23 },
  memberName: { flex: 1, marginHorizontal: 12, fontSize: 15, color: Styles.black },
  removeSign: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Styles.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeBar: { width: 10, height: 2, backgroundColor: Colors.white },
  save: {
    margin: 16,
    height: 46,
    borderRadius: 8,
    backgroundColor: Styles.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { ...TextStyles.textBold(), fontSize: 15, color: Colors.white },
});
