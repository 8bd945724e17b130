// One game of the dashboard's schedule: both teams, the time and the score, and the
// way into the game's details.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Match, Team } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/utils/navigation';
import { tr } from '@/utils/translations';

import { dateTimeText, gamesStartingWith, scoreText, teamNameText } from './game_texts';
import { HomeIcon } from './home_icons';
import { useWindowWidth } from './layout';
import { NetworkPicture } from './network_picture';

export interface ListScheduleItemProps {
  schedule: readonly Match[];
  team: Team | null;
  match: Match;
  testID?: string;
}

function Side({
  logo,
  name,
  testID,
}: {
  logo: string | null;
  name: string | null;
  testID: string;
}) {
  return (
    <View style={styles.side}>
      <NetworkPicture address={logo} width={42} height={42} round testID={`${testID}-logo`} />
      <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
        {teamNameText(name)}
      </Text>
    </View>
  );
}

export function openGameDetails(schedule: readonly Match[], match: Match, team: Team | null): void {
  void Nav.push('TeamGameDetailsScreen', {
    match,
    matches: gamesStartingWith(schedule, match),
    team,
  });
}

export function ListScheduleItem({
  schedule,
  team,
  match,
  testID = `schedule-item-${match.id}`,
}: ListScheduleItemProps): React.JSX.Element {
  const width = (useWindowWidth() - 40) / 2;
  return (
    <View style={[styles.cell, { width }]} testID={testID}>
      <View style={styles.card}>
        <Side logo={match.home_team_logo} name={match.home_team_name} testID={`${testID}-home`} />
        <View style={styles.middle}>
          <Text style={styles.date} testID={`${testID}-date`}>
            {dateTimeText(match)}
          </Text>
          <Text style={styles.score} testID={`${testID}-score`}>
            {scoreText(match)}
          </Text>
        </View>
        <Side logo={match.away_team_logo} name={match.away_team_name} testID={`${testID}-away`} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => openGameDetails(schedule, match, team)}
        style={styles.button}
        testID={`${testID}-view-game`}
      >
        <HomeIcon name="broadcast" color={Colors.white} size={14} />
        <Text style={styles.buttonText}>{tr('viewGame')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingBottom: 14, marginRight: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 8,
    paddingTop: 10,
    paddingBottom: 18,
    paddingHorizontal: 4,
  },
  side: { flex: 1, alignItems: 'center' },
  name: {
    marginTop: 4,
    fontSize: 11,
    fontFamily: fontFamily('Bold'),
    color: Styles.blackText,
    textAlign: 'center',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  date: {
    fontSize: 10,
    fontFamily: fontFamily('Regular'),
    color: Styles.greyText,
    textAlign: 'center',
  },
  score: { marginTop: 6, fontSize: 15, fontFamily: fontFamily('Bold'), color: Styles.blackText },
  button: {
    position: 'absolute',
    bottom: 2,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Styles.primaryBlue,
  },
  buttonText: { marginLeft: 4, fontSize: 11, fontFamily: fontFamily('Bold'), color: Colors.white },
});
