// The "back" row of the password screens; apart from the card, so that the sign-in
// screen starts without the image library it draws its arrow with.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';

import { requiredImage } from './asset_images';

const BACK_ICON = requiredImage('assets/icons/backIcon.png');

/** The "back" row of the password screens: an arrow and the text "back". */
export function BackRow({
  onPress,
  testID = 'back-row',
}: {
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.backRow} accessibilityRole="button" testID={testID}>
      <Image
        source={BACK_ICON}
        style={styles.backIcon}
        contentFit="contain"
        tintColor={Styles.primaryBlue}
      />
      <Text style={styles.backText}>{tr('back')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 6,
  },
  backIcon: { width: 24, height: 24, marginRight: 6 },
  backText: { ...TextStyles.textMedium(), color: Styles.primaryBlue, fontSize: 14 },
});
