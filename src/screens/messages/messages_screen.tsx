// The messages tab: the signed-in user's conversations under four filter tabs, paged
// as the list scrolls, reloaded when the back end announces a change.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Receiver } from '@/data/models';
import { useDrawnWhileShown } from '@/navigation/screen_shown';
import { ScrollPosition } from '@/screens/dashboard/controller/scroll_position';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { FilterTabBar } from '@/widgets/filter_tab_bar';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

import { MessagesScreenController } from './controller/messages_screen_controller';
import { MessageItem } from './widgets/message_item';
import { MessagesAppBar } from './widgets/messages_app_bar';

export const MessagesScreen = observer(function MessagesScreen(): React.JSX.Element {
  const [c] = useState(() => {
    const messages = Registry.find(MessagesScreenController);
    const position = new ScrollPosition();
    position.addListener(() => void messages.onLoadMore());
    messages.scrollController = position;
    // The filter tabs write the chosen filter through this box.
    const filter = {
      get: () => messages.selectedFilter,
      set: (name: string) => messages.setSelectedFilter(name),
    };
    const sizes = { view: 0, content: 0 };
    const measure = (change: Partial<typeof sizes>) => {
      Object.assign(sizes, change);
      if (sizes.view === 0) return;
      position.update({
        contentOffset: { y: position.offset },
        contentSize: { height: sizes.content },
        layoutMeasurement: { height: sizes.view },
      });
    };
    return { messages, position, filter, measure };
  });
  const { messages, position } = c;
  useEffect(() => {
    // One listener per connection, however often the screen opens.
    void messages.connectSocket();
    void messages.getReceivers(messages.selectedFilter);
  }, [messages]);
  const onRefresh = useCallback(() => messages.getReceivers(messages.selectedFilter), [messages]);
  // Hidden (another tab, or a chat over it) the list follows no reload: each message
  // would redraw it twice, the loading flag and then the rows.
  const whileShown = useDrawnWhileShown();

  return whileShown(() => {
    const rows = messages.listReceiverMessage();
    return (
      <View style={styles.root} testID="messages-screen">
        <MessagesAppBar onPress={messages.onNavigateToCreateMessage} />
        <FilterTabBar selectedFilter={c.filter} onChanged={messages.onHandleFilter} />
        <View style={styles.area}>
          <PullToRefreshList
            data={rows}
            keyExtractor={(r: Receiver, i) => r.id ?? `receiver-${i}`}
            renderItem={({ item }) => (
              <MessageItem user={item} onTap={() => void messages.clickItem(item)} />
            )}
            onRefresh={onRefresh}
            indicatorColor={Styles.primaryBlue}
            onScroll={(e) => position.update(e.nativeEvent)}
            // A list shorter than its view stands at its end without scrolling: it asks
            // for the next page as its rows come in.
            onLayout={(e) => c.measure({ view: e.nativeEvent.layout.height })}
            onContentSizeChange={(_, height) => c.measure({ content: height })}
            scrollEventThrottle={16}
            ListHeaderComponent={
              messages.isLoading && rows.length > 0 ? (
                <ActivityIndicator color={Styles.primaryBlue} testID="messages-loading" />
              ) : null
            }
            ListEmptyComponent={
              messages.selectedFilterIsAll() ? (
                <Text style={styles.empty} testID="messages-empty">
                  {tr('messagesNotification')}
                </Text>
              ) : null
            }
            ListFooterComponent={
              messages.isLoadingMore && position.atEnd ? (
                <ActivityIndicator
                  color={Styles.primaryBlue}
                  style={styles.more}
                  testID="messages-loading-more"
                />
              ) : null
            }
            testID="messages-list"
          />
        </View>
      </View>
    );
  });
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  area: { flex: 1, paddingHorizontal: 18 },
  empty: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: fontFamily('Regular'),
    color: Styles.greyText,
  },
  more: { marginVertical: 12 },
});
