import React from 'react';
import { Pressable } from 'react-native';

import { Styles } from '@/styles';
import { Icon } from '@/widgets/icons';

/** The close mark the member dialogs draw in their header. */
export function CloseMark({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      testID={testID}
    >
      <Icon name="close" color={Styles.blackText} />
    </Pressable>
  );
}
