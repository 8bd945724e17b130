// One member of the new-message list: a tap opens the one-to-one chat with them.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { UserRoster } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Styles } from '@/styles/styles';

import { MemberPicture, memberFullName } from './member_picture';

export interface SearchChatUserItemProps {
  member: UserRoster;
  /**
   * Called with the member's id, or with an empty string when the member has none.
   */
  onTap: (userId: string) => void;
  /**
   * Base for the inner ids: `search-chat-user-0` gives `search-chat-user-0-picture` and
   * `search-chat-user-0-name`.
   */
  testID: string;
}

/**
 * `memo` skips a redraw while all three props keep their identity, so callers should pass a stable
 * `onTap`, not a new closure per draw.
 */
export const SearchChatUserItem = React.memo(function SearchChatUserItem({
  member,
  onTap,
  testID,
}: SearchChatUserItemProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(member.id ?? '')}
      style={styles.row}
      testID={testID}
    >
      <MemberPicture member={member} testID={`${testID}-picture`} />
      <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
        {memberFullName(member)}
      </Text>
    </Pressable>
  );
});

/**
 * Shared with the group form and the member list, so a change here shows there too.
 */
export const memberRowStyles = StyleSheet.create({
  name: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    color: Styles.blackText,
    fontFamily: fontFamily('Medium'),
  },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 15,
    color: Styles.greyText,
    fontFamily: fontFamily('Regular'),
  },
});

/**
 * Must stay below `memberRowStyles`, whose `name` is read as the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: memberRowStyles.name,
});
