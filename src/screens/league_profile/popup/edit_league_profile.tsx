// Placeholder of the league edit popup until it is built: its frame and a way out.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/utils/translations';
import { DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';

export function EditLeagueProfilePopup(): React.JSX.Element {
  return (
    <View style={styles.frame} testID="edit-league-profile">
      <DialogTitleBar title={tr('editProfile')} testID="edit-league-profile" />
    </View>
  );
}

const styles = StyleSheet.create({
  // 20 of space on every side, corners rounded by 20.
  frame: { ...formDialogStyles.card, margin: 20, borderRadius: 20 },
});
