// One conversation row: picture, name, time of the last message, its preview and a
// mark while something is unread.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Receiver } from '@/data/models';
import { NetworkPicture } from '@/screens/dashboard/widgets/network_picture';
import { fontFamily } from '@/styles/fonts';
import { Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';

import { MessagesScreenController } from '../controller/messages_screen_controller';
import { getMessageTime, getPreview, getUserName, hasUnreadMark } from './message_texts';

export interface MessageItemProps {
  user: Receiver;
  onTap: () => void;
  testID?: string;
}

/**
 * Wrapped in observer, so the row draws again when an observable it read during its last draw
 * changes. The default testID is built from the user's id and serves as a prefix for the parts: id
 * 7 gives "message-item-7", and its name gets "message-item-7-name".
 */
export const MessageItem = observer(function MessageItem({
  user,
  onTap,
  testID = `message-item-${user.id}`,
}: MessageItemProps) {
  // The initializer runs on the first render only, so the row keeps one controller while mounted.
  // Its chatUser goes to getPreview, which writes "You" as the sender of an attachment when
  // senderId equals chatUser.id.
  const [messages] = useState(() =>
    Registry.findOrPut(MessagesScreenController, () => new MessagesScreenController()),
  );
  // Only null and undefined mark a person; an empty group name still counts as a group and takes
  // the logo. There is no fallback from logo to avatar.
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
          {hasUnreadMark(user) ? <View style={styles.unread} testID={`${testID}-unread`} /> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * flex: 1 on the name and the preview makes them take the leftover width and truncate, so the time
 * and the unread dot stay visible. The dot is round because its radius, 5, is half its side.
 */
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
