// "add" under the divisions: opens the create-division dialog.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';

import { showCreateDivision } from '../popup/create_division';

/**
 * Makes no permission check itself: LeagueTeamTab mounts it only when permAddDivision() answers
 * true. A press drops the dialog's promise, so nothing here waits for the outcome, and a repeated
 * tap gets the dialog already open from showDivisionNameDialog.
 */
export function LeagueTeamAddDivision(): React.JSX.Element {
  return (
    <Pressable
      style={styles.button}
      onPress={() => void showCreateDivision()}
      accessibilityRole="button"
      testID="league-add-division"
    >
      <Icon name="add" color={Styles.primaryBlue} size={20} />
      <Text style={styles.text}>{tr('add')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { ...TextStyles.textMedium(), fontSize: 14, color: Styles.primaryBlue, marginLeft: 4 },
});
