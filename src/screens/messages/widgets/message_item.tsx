// One conversation row: picture, name, time of the last message, its preview and a
// mark while something is unread.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Instant } from '@/data/codec';
import type { Receiver } from '@/data/models';
import { NetworkPicture } from '@/screens/dashboard/widgets/network_picture';
import { fontFamily } from '@/styles/fonts';
import { Styles } from '@/styles/styles';
import { hhmmFormat, MMMddFormat } from '@/utils/dates';
import { messageTypeByName, MessageType } from '@/utils/fixed_lists';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import { MessagesScreenController, type ChatUser } from '../controller/messages_screen_controller';

const DAY_MS = 86_400_000;

export function getUserName(user: Receiver): string {
  if (user.groupName) return user.groupName;
  const first = user.firstName ? `${user.firstName} ` : '';
  return `${first}${user.lastName ?? ''}`;
}

/** "hh:mm a" within a day of now, either way; "MMM dd" from a whole day on. */
export function getMessageTime(user: Receiver, now: Instant = Instant.now()): string {
  if (!user.lastMessageSentAt) return '';
  const sent = Instant.tryParse(user.lastMessageSentAt);
  if (sent === null) return '';
  return Math.abs(now.epochMs - sent.epochMs) >= DAY_MS ? MMMddFormat(sent) : hhmmFormat(sent);
}

const PREVIEW_KEYS: Readonly<Record<MessageType, string>> = {
  [MessageType.application]: 'sentAttachment',
  [MessageType.image]: 'sentPhoto',
  [MessageType.audio]: 'sentAudio',
  [MessageType.video]: 'sentVideo',
};

export function getPreview(user: Receiver, chatUser: ChatUser | null): string {
  if (user.lastFileType === null || user.lastFileType === undefined) return user.lastMessage ?? '';
  const kind = messageTypeByName(user.lastFileType.split('/')[0]);
  if (kind === null) return '';
  const who = chatUser !== null && user.senderId === chatUser.id ? tr('You') : getUserName(user);
  return tr(PREVIEW_KEYS[kind], who);
}

export interface MessageItemProps {
  user: Receiver;
  onTap: () => void;
  testID?: string;
}

export const MessageItem = observer(function MessageItem({
  user,
  onTap,
  testID = `message-item-${user.id}`,
}: MessageItemProps) {
  const [messages] = useState(() =>
    Registry.findOrPut(MessagesScreenController, () => new MessagesScreenController()),
  );
  const picture = user.groupName !== null && user.groupName !== undefined ? user.logo : user.avatar;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={testID}>
      <NetworkPicture
        address={picture}
        width={54}
        height={54}
        round
        style={styles.picture}
        testID={`${testID}-picture`}
      />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
            {getUserName(user)}
          </Text>
          <Text style={styles.time}>{getMessageTime(user)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.preview} numberOfLines={1} testID={`${testID}-preview`}>
            {getPreview(user, messages.chatUser)}
          </Text>
          {user.unreadCount !== '0' ? (
            <View style={styles.unread} testID={`${testID}-unread`} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { borderWidth: 1, borderColor: Styles.silver },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, fontFamily: fontFamily('Bold'), color: Styles.blackText },
  time: { marginLeft: 8, fontSize: 12, fontFamily: fontFamily('Regular'), color: Styles.greyText },
  preview: {
    flex: 1,
    marginTop: 4,
    fontSize: 13,
    fontFamily: fontFamily('Regular'),
    color: Styles.greyText,
  },
  unread: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginLeft: 8,
    backgroundColor: Styles.accentAqua,
  },
});
