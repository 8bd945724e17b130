// The group form of the tab "groups": a name and the ticked members of the chosen
// season. The screen draws a new form each time its member area is drawn anew, so
// what was typed and ticked lasts as long as that drawing.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { UserRoster } from '@/data/models';
import { Colors, Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { Icon } from '@/widgets/icons';
import { TextInputBorder } from '@/widgets/text_input_border';

import { GroupForm } from './group_form';
import { MemberPicture, memberFullName } from './member_picture';
import { memberRowStyles } from './search_chat_user_item';

export interface MemberItemProps {
  member: UserRoster;
  isSelected: boolean;
  onSelect: (member: UserRoster) => void;
  testID: string;
}

/** A member row with its tick box; a tap anywhere on it ticks or unticks. */
export const MemberItem = React.memo(function MemberItem({
  member,
  isSelected,
  onSelect,
  testID,
}: MemberItemProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      onPress={() => onSelect(member)}
      style={styles.row}
      testID={testID}
    >
      <View
        style={[styles.tick, isSelected && styles.ticked]}
        testID={isSelected ? `${testID}-ticked` : `${testID}-unticked`}
      >
        {isSelected ? <Icon name="check" color={Colors.white} size={16} /> : null}
      </View>
      <MemberPicture member={member} testID={`${testID}-picture`} />
      <Text style={memberRowStyles.name} numberOfLines={1}>
        {memberFullName(member)}
      </Text>
    </Pressable>
  );
});

/**
 * Takes the focus from the field unless the tap was on it: on the web a tap in the field
 * reaches this press too, and would blur the field it just focused.
 */
function dismissOutsideField(event: GestureResponderEvent): void {
  const target = (event.nativeEvent as { target?: unknown }).target as
    { tagName?: unknown } | null | undefined;
  if (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') return;
  Keyboard.dismiss();
}

export interface CreateGroupChatModalProps {
  /** The controller's members, as they are now. */
  chatMembers: readonly UserRoster[];
  /** Create: the typed name and the ticked members in ticking order. */
  onCreate: (groupName: string, members: readonly UserRoster[]) => Promise<void>;
}

export const CreateGroupChatModal = observer(function CreateGroupChatModal({
  chatMembers,
  onCreate,
}: CreateGroupChatModalProps): React.JSX.Element {
  const [form] = useState(() => new GroupForm());
  const selected = form.selectedMembers;
  return (
    <Pressable
      style={styles.form}
      onPress={dismissOutsideField}
      // Only takes the focus from the field; nothing a screen reader should reach.
      accessible={false}
      testID="create-group-chat"
    >
      <TextInputBorder
        hintText={tr('groupName')}
        onChanged={form.setGroupName}
        isError={form.showsNameError}
        errors={[tr('nameRequire')]}
        testID="create-group-name"
      />
      {chatMembers.length === 0 ? (
        <Text style={memberRowStyles.empty} testID="create-group-chat-empty">
          {tr('noData')}
        </Text>
      ) : (
        <>
          <FlatList
            data={chatMembers}
            extraData={selected}
            keyExtractor={(m: UserRoster, i) => m.id ?? `member-${i}`}
            renderItem={({ item, index }) => (
              <MemberItem
                member={item}
                isSelected={selected.includes(item)}
                onSelect={form.onSelect}
                testID={`create-group-member-${index}`}
              />
            )}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            testID="create-group-members"
          />
          <AppButton
            title="Create"
            color={Styles.primaryBlue}
            onTap={() => void form.onSubmitData(onCreate, Keyboard.dismiss)}
            style={styles.create}
            testID="create-group-submit"
          />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  form: { flex: 1, paddingTop: 12 },
  list: { flex: 1, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Styles.primaryBlue,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Styles.primaryBlue },
  create: { marginVertical: 16 },
});
