import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Receiver } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { Styles } from '@/styles/styles';
import { fontFamily, FontFamily } from '@/styles/fonts';

import { ChatIcon } from './chat_icons';

export interface ConversationHeaderProps {
  receiver: Receiver;
  /** A roster row opened the chat: back returns one screen (as it does from everywhere now). */
  isFromRoster: boolean;
}

/** The conversation's name: the group's, else the person's. */
export function conversationName(receiver: Receiver): string {
  if (receiver.groupName !== null) return receiver.groupName;
  return [receiver.firstName, receiver.lastName].filter((n) => n).join(' ');
}

/** Placeholder of the chat's header until group details and reports come: name and back. */
export function ConversationHeader({ receiver }: ConversationHeaderProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID="conversation-header">
      <Pressable
        onPress={() => Nav.back()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        testID="chat-conversation-screen-back"
      >
        <ChatIcon name="arrow_back" color={Styles.primaryBlue} />
      </Pressable>
      <Text style={styles.name} numberOfLines={1} testID="conversation-header-name">
        {conversationName(receiver)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  back: { padding: 8 },
  name: { flex: 1, fontSize: 17, fontFamily: fontFamily(FontFamily.Medium), marginLeft: 4 },
});
