// The parts the app's form dialogs share: a white card, a title with a close cross,
// dividers, and a footer with the one button that sends the form.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/navigation/navigation';
import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';

import { Icon } from '../icons';

/** The title and, on the right, the cross that closes the dialog. */
export function DialogTitleBar({
  title,
  testID,
  onClose = () => Nav.back(),
}: {
  /** Already translated. */
  title: string;
  /** The cross gets `${testID}-close`. */
  testID: string;
  /** What the cross does; by default it closes the dialog. */
  onClose?: () => void;
}): React.JSX.Element {
  return (
    <View style={formDialogStyles.header}>
      <Text style={formDialogStyles.title}>{title}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        hitSlop={8}
        testID={`${testID}-close`}
      >
        <Icon name="close" color={Colors.black} size={24} />
      </Pressable>
    </View>
  );
}

/** The footer's button on the right. */
export function DialogSendButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={formDialogStyles.footer}>
      <Pressable
        style={formDialogStyles.send}
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
      >
        <Text style={formDialogStyles.sendText}>{title}</Text>
      </Pressable>
    </View>
  );
}

export const formDialogStyles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { ...TextStyles.textBold(), fontSize: 18 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.black, 0.12) },
  formContent: { padding: 16 },
  label: { ...TextStyles.textMedium(), fontSize: 14, marginBottom: 8 },
  gap: { marginTop: 16 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  send: {
    backgroundColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  sendText: { color: Colors.white, fontSize: 14, fontFamily: fontFamily('Bold') },
});
