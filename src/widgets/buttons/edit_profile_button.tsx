// The outlined "edit profile" button in the corner of a league's or school's banner.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';

export function EditProfileButton({
  onOpen,
  testID,
}: {
  /** Opens the edit popup; called after a zero delay, as the button's own press settles first. */
  onOpen: () => unknown;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.edit}
      onPress={() => {
        setTimeout(() => {
          void onOpen();
        }, 0);
      }}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name="edit" color={Styles.primaryBlue} size={18} />
      <Text style={styles.editText}>{tr('editProfile')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  edit: {
    position: 'absolute',
    right: 16,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Styles.primaryBlue,
    backgroundColor: Colors.white,
  },
  editText: { color: Styles.primaryBlue, fontSize: 13, marginLeft: 4 },
});
