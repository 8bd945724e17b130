// The members of the chosen season on the tab "individual".
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { UserRoster } from '@/data/models';
import { tr } from '@/utils/translations';

import type { CreateMessageController } from '../create_message_controller';
import { memberRowStyles, SearchChatUserItem } from './search_chat_user_item';

export const SearchChatUserList = observer(function SearchChatUserList({
  controller,
}: {
  controller: CreateMessageController;
}): React.JSX.Element {
  // Read in the component body because `observer` tracks only what is read during its own render;
  // `renderItem` runs later, inside `FlatList`.
  const members = controller.chatMembers;
  if (members.length === 0) {
    return (
      <Text style={memberRowStyles.empty} testID="search-chat-user-list-empty">
        {tr('noData')}
      </Text>
    );
  }
  // A member without an id is keyed by position, `member-2` for the third row, so that key does
  // not follow the person when the order changes. `handleCreateChat` is passed detached, so it
  // must work without being called on the controller.
  return (
    <FlatList
      data={members}
      keyExtractor={(m: UserRoster, i) => m.id ?? `member-${i}`}
      renderItem={({ item, index }) => (
        <SearchChatUserItem
          member={item}
          onTap={controller.handleCreateChat}
          testID={`search-chat-user-${index}`}
        />
      )}
      style={styles.list}
      testID="search-chat-user-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
