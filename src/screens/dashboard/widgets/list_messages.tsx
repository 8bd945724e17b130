// The three most recent conversations.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDrawnWhileShown } from '@/navigation/screen_shown';
import { BottomBarController, Tab } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { MessageItem } from '@/screens/messages/widgets/message_item';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import { BoxTitle } from './box_title';
import { MessageSkeletonizer } from './skeletons';

/**
 * Shows the first three of listReceiverAll in the order the controller holds them; nothing is
 * sorted here, so "most recent" rests on that order.
 */
export const ListMessages = observer(function ListMessages() {
  // Both controllers are looked up once per mount and must be registered by then; the Dashboard
  // screen puts the messages one in place before its sections render.
  const [c] = useState(() => ({
    bar: Registry.find(BottomBarController),
    messages: Registry.find(MessagesScreenController),
  }));
  const { messages } = c;
  // Unseen, the card follows no reload (one per message of an open chat).
  const whileShown = useDrawnWhileShown();
  // The controller's list is read inside this callback and not above it, so that
  // useDrawnWhileShown can decide when the reading and drawing happen. Moving the reads out would
  // tie the card to every reload again.
  return whileShown(() => {
    // This check comes first, so with no conversations the whole section is left out, title and
    // placeholders included. Past it, a running request shows three placeholders, as many rows as
    // the finished list has at most.
    if (messages.checkReceiversAllIsEmpty()) return null;
    const all = messages.listReceiverAll;
    return (
      <View style={styles.section} testID="list-messages">
        <BoxTitle
          title={tr('recentMessages')}
          showViewAll={all.length > 0}
          onViewAll={() => c.bar.onChangeIndex(Tab.messages)}
          testID="messages-title"
        />
        {messages.checkIsRequest()
          ? [0, 1, 2].map((i) => <MessageSkeletonizer key={i} />)
          : all
              .slice(0, 3)
              .map((receiver, i) => (
                <MessageItem
                  key={receiver.id ?? `receiver-${i}`}
                  user={receiver}
                  onTap={() => void messages.clickItem(receiver)}
                />
              ))}
      </View>
    );
  });
});

const styles = StyleSheet.create({
  section: { marginTop: 14 },
});
