// The chat's title bar: back, the conversation's picture and name, and the menu with
// the report. A group's picture opens its information dialog.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { useOwnRouteCloser } from '@/navigation/own_route';
import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';

import { EditGroupInfo } from './edit_group_info';
import { conversationName, isGroupChat, type HeaderChat } from './header_chat';
import { HeaderPicture } from './header_picture';
import { ReportUser } from './report_user';

/**
 * Both icons are resolved once, when the module loads, and not on each render.
 */
const BACK_ICON = requiredImage('assets/icons/backIcon.png');
const MENU_ICON = requiredImage('assets/icons/menuIcon.png');

export interface ConversationHeaderProps {
  /**
   * Passed on as the same object to both dialogs, so they act on the chat that the header shows.
   */
  chat: HeaderChat;
  /** A roster row opened the chat: back returns to it; otherwise back goes to the first screen. */
  isFromRoster: boolean;
}

/** The group information dialog; a tap outside it does not close it. */
export function openEditGroupInfo(chat: HeaderChat): void {
  // The result of `showDialog` is dropped on purpose: nothing here waits for the dialog to close.
  void Nav.showDialog(() => <EditGroupInfo chat={chat} />, {
    barrierDismissible: false,
    testID: 'edit-group-info-dialog',
  });
}

/** The report dialog; the report is sent without waiting and a failure shows nothing. */
export function openReportUser(chat: HeaderChat): void {
  // Given to the dialog as a plain function that returns nothing, so `ReportUser` cannot learn
  // whether the report went through. The `catch` keeps a rejected report from becoming an
  // unhandled rejection.
  const submit = (reason: string) => {
    chat.onSubmitReport(reason).catch((error: unknown) => {
      console.warn('The report failed', error);
    });
  };
  // Unlike the group dialog, a tap outside closes this one. `submit` runs only if `ReportUser`
  // calls it.
  void Nav.showDialog(() => <ReportUser onSubmit={submit} />, {
    barrierDismissible: true,
    testID: 'report-user-dialog',
  });
}

/**
 * An observer, so the bar can follow the chat's data as it changes. It also renders while
 * `receiver` is still null, with an empty name and an empty picture address.
 */
export const ConversationHeader = observer(function ConversationHeader({
  chat,
  isFromRoster,
}: ConversationHeaderProps): React.JSX.Element {
  // Called on each render because it is a hook, even though only a chat opened from the roster
  // uses the result.
  const closeChat = useOwnRouteCloser();
  const receiver = chat.receiver;
  // Decides everything about the picture's tap together: handler, disabled flag, role and label. A
  // person's picture is therefore neither pressable nor announced as a button.
  const group = isGroupChat(receiver);
  // `isFromRoster` picks between closing this chat's own route and going back to the first screen.
  const back = () => {
    if (isFromRoster) closeChat();
    else Nav.backToFirst();
  };
  // `||` and not `??`, so an empty string also falls through: a logo of '' with an avatar of
  // 'a.png' gives 'a.png'. With neither, or with no receiver, the result is ''.
  const picture = receiver?.logo || receiver?.avatar || '';
  return (
    <View style={styles.bar} testID="conversation-header">
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        style={styles.back}
        testID="chat-conversation-screen-back"
      >
        <Image source={BACK_ICON} style={styles.backIcon} contentFit="contain" />
      </Pressable>
      <Pressable
        onPress={group ? () => openEditGroupInfo(chat) : undefined}
        disabled={!group}
        accessibilityRole={group ? 'button' : undefined}
        accessibilityLabel={group ? tr('updateInformation') : undefined}
        accessible={group}
        testID="conversation-header-picture"
      >
        <HeaderPicture uri={picture} style={styles.picture} testID="conversation-header-image" />
        <View style={styles.dot} />
      </Pressable>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={2} testID="conversation-header-name">
          {receiver === null ? '' : conversationName(receiver)}
        </Text>
        <Text style={styles.active}>{tr('activeNow')}</Text>
      </View>
      <Pressable
        onPress={() => openReportUser(chat)}
        accessibilityRole="button"
        accessibilityLabel={tr('report')}
        style={styles.menu}
        testID="conversation-header-menu"
      >
        <Image source={MENU_ICON} style={styles.menuIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The bar has a minimum height, not a fixed one, so a name of two lines can make it grow. `dot` is
 * placed absolutely inside the picture's `Pressable`, so it covers the bottom right corner without
 * changing the 44 by 44 size.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: Styles.primaryBlue,
  },
  back: { padding: 2, marginRight: 6 },
  backIcon: { width: 34, height: 34 },
  picture: { width: 44, height: 44, borderRadius: 14 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Styles.success,
  },
  names: { flex: 1, marginLeft: 10 },
  name: { ...TextStyles.textMedium(), fontSize: 16, color: Colors.white },
  active: { fontSize: 12, color: withOpacity(Colors.white, 0.8), marginTop: 2 },
  menu: {
    padding: 6,
    borderRadius: 8,
    backgroundColor: withOpacity(Colors.white, 0.15),
  },
  menuIcon: { width: 24, height: 24 },
});
