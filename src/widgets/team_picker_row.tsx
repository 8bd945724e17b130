import React from 'react';
import { Text, View } from 'react-native';

import type { Team } from '@/data/models';

import { PickerPicture, pickerRowStyles } from './search_picker';

/** "League · Division" when the team has either; null otherwise. */
export function teamSecondLine(team: Pick<Team, 'leagueName' | 'divisionName'>): string | null {
  if (!team.leagueName && !team.divisionName) return null;
  return `${team.leagueName ?? ''} · ${team.divisionName ?? ''}`;
}

/** A row of the team and group pickers: logo, name and the league and division line. */
export function TeamPickerRow({ team, testID }: { team: Team; testID: string }): React.JSX.Element {
  const second = teamSecondLine(team);
  return (
    <View style={pickerRowStyles.line}>
      <PickerPicture address={team.teamLogo} testID={`${testID}-logo`} />
      <View style={pickerRowStyles.texts}>
        <Text style={pickerRowStyles.name}>{team.name ?? ''}</Text>
        {second !== null ? (
          <Text style={pickerRowStyles.second} testID={`${testID}-second-line`}>
            {second}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
