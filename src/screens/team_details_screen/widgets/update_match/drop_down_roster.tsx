// The drop-down of the division's linked teams: it always shows the given text, never
// a chosen entry, and lists the teams by name ("Not Linked" first).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Team } from '@/data/models';
import { DropdownInput } from '@/widgets/dropdown_input';

export function DropDownRoster(
  text: string,
  teams: readonly Team[],
  onPick: (team: Team) => void,
  disabled: boolean,
  testID = 'drop-down-roster',
): React.JSX.Element {
  return (
    <View style={styles.box}>
      <DropdownInput
        items={teams.map((team, index) => ({ value: index, label: team.name ?? '' }))}
        value={null}
        hintText={text}
        onChanged={(index) => onPick(teams[index])}
        disabled={disabled}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 45 },
});
