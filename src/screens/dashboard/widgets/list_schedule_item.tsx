// One game of the dashboard's schedule: both teams, the time and the score, and the
// way into the game's details.
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Match, Team } from '@/data/models';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';

import { GameCard } from './game_card';
import { gamesStartingWith } from './game_texts';
import { useWindowWidth } from './layout';

/**
 * schedule and team are not drawn by the card; they are only carried along for the details screen.
 * team may be null and is passed on as null.
 */
export interface ListScheduleItemProps {
  schedule: readonly Match[];
  team: Team | null;
  match: Match;
  testID?: string;
}

/**
 * Opens the details with the pressed game first in the list. For a schedule of games 1, 2, 3 and a
 * press on 2, matches is 2, 1, 3. An empty schedule stays empty, so the game then arrives through
 * match alone.
 */
export function openGameDetails(schedule: readonly Match[], match: Match, team: Team | null): void {
  void Nav.push('TeamGameDetailsScreen', {
    match,
    matches: gamesStartingWith(schedule, match),
    team,
  });
}

/**
 * Binds the shared GameCard to the dashboard's sizes and to openGameDetails. Without a testID the
 * game's id makes one, which keeps several cards apart.
 */
export function ListScheduleItem({
  schedule,
  team,
  match,
  testID = `schedule-item-${match.id}`,
}: ListScheduleItemProps): React.JSX.Element {
  // Half of the width inside the dashboard's padding of 20 on each side: a window 390 wide gives
  // (390 - 40) / 2 = 175. With the margin of 10 after each card, two cards are wider than the 350
  // on show, so the row scrolls a little.
  const width = (useWindowWidth() - 40) / 2;
  return (
    <GameCard
      match={match}
      testID={testID}
      logoSize={42}
      styles={{ ...styles, cell: [styles.cell, { width }] }}
      onViewGame={() => openGameDetails(schedule, match, team)}
    />
  );
}

/**
 * The keys must match GameCardStyles, as the object is spread into it and only cell is replaced to
 * add the width. The button sits 2 above the cell's bottom; the cell's padding of 14 and the
 * card's of 18 make the room in which it lies across the card's lower edge.
 */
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
