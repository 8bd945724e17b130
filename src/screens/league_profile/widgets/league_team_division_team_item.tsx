// One team of the shown division; a tap opens the team's screen.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DivisionsTeam } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { TextStyles } from '@/styles/text_styles';
import { capitalizeWords } from '@/utils/helpers';

import { TeamLogo } from './team_logo';

/**
 * Shows a team's logo and capitalized name as one pressable row. The tap hands the team's details
 * over as route parameters, with the name as stored, not as capitalized here.
 */
export function LeagueTeamDivisionTeamItem({
  team,
  testID,
}: {
  team: DivisionsTeam;
  testID: string;
}): React.JSX.Element {
  // A missing id, name or logo is sent as an empty text, while the banner is passed on unchanged,
  // null included.
  const open = () =>
    void Nav.push('TeamDetailsScreen', {
      teamId: team.id ?? '',
      name: team.name ?? '',
      teamLogo: team.team_logo ?? '',
      banner: team.banner,
    });
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID={testID}>
      <TeamLogo uri={team.team_logo} testID={`${testID}-logo`} />
      <Text style={styles.name}>{capitalizeWords(team.name ?? '')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { ...TextStyles.textRegular(), fontSize: 14, marginLeft: 10, flex: 1 },
});
