// The title bar of the messages tab, and of the new-message screen with its close button.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';

const ADD_MESSAGE_ICON = require('../../../../assets/icons/add_message.png');
const CLOSE_ICON = require('../../../../assets/icons/white_close_icon.png');

export interface MessagesAppBarProps {
  /** Run by the button at the right. */
  onPress: () => void;
  /** The new-message screen's form: its title at the left and a close button. */
  isCreateMessage?: boolean;
  testID?: string;
}

export function MessagesAppBar({
  onPress,
  isCreateMessage = false,
  testID = 'messages-app-bar',
}: MessagesAppBarProps): React.JSX.Element {
  const handleCreateNewMessage = () => onPress();
  return (
    <View style={styles.bar} testID={testID}>
      <Text
        style={[styles.title, isCreateMessage ? styles.titleLeft : styles.titleCentred]}
        numberOfLines={1}
        testID={`${testID}-title`}
      >
        {tr(isCreateMessage ? 'createMessage' : 'messages')}
      </Text>
      <Pressable
        onPress={handleCreateNewMessage}
        accessibilityRole="button"
        accessibilityLabel={isCreateMessage ? tr('close') : 'New message'}
        hitSlop={10}
        style={styles.button}
        testID={`${testID}-button`}
      >
        <Image
          source={isCreateMessage ? CLOSE_ICON : ADD_MESSAGE_ICON}
          style={styles.icon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Styles.primaryBlue,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 56,
    paddingBottom: 12,
    paddingHorizontal: 18,
  },
  title: { flex: 1, color: Colors.white, fontSize: 22, ...roboto(700) },
  // The button's width on the left keeps the centred title in the bar's middle.
  titleCentred: { textAlign: 'center', marginLeft: 24 },
  titleLeft: { textAlign: 'left' },
  button: { marginLeft: 12, marginBottom: 3 },
  icon: { width: 24, height: 24 },
});
