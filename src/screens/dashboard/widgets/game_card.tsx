// The card both schedule lists draw for one game: the two teams, the time and the
// score, and the "view game" pill. Each list brings its own sizes and its own way in.
import React from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { Match } from '@/data/models';
import { Colors } from '@/styles/styles';
import { tr } from '@/utils/translations';

import { dateTimeText, scoreText, teamNameText } from './game_texts';
import { HomeIcon } from './home_icons';
import { NetworkPicture } from './network_picture';

/**
 * Every part is required, so a list that uses the card must style all of them. cell is the
 * outermost box and holds both the card and the button; a button placed absolutely is therefore
 * measured from the cell's edges, not the card's.
 */
export interface GameCardStyles {
  cell: StyleProp<ViewStyle>;
  card: StyleProp<ViewStyle>;
  side: StyleProp<ViewStyle>;
  middle: StyleProp<ViewStyle>;
  name: StyleProp<TextStyle>;
  date: StyleProp<TextStyle>;
  score: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  buttonText: StyleProp<TextStyle>;
}

/**
 * testID is the stem for the ids of the parts: "schedule-last-card" gives
 * "schedule-last-card-date" and, through the home side, "schedule-last-card-home-logo".
 */
export interface GameCardProps {
  match: Match;
  testID: string;
  logoSize: number;
  styles: GameCardStyles;
  onViewGame: () => void;
}

/**
 * One team's half of the card, logo over name. A null or empty name is replaced by the placeholder
 * from teamNameText, so the text is not left blank; a null logo is passed on to NetworkPicture as
 * it is.
 */
function Side({
  logo,
  name,
  testID,
  logoSize,
  styles,
}: {
  logo: string | null;
  name: string | null;
  testID: string;
  logoSize: number;
  styles: GameCardStyles;
}) {
  return (
    <View style={styles.side}>
      <NetworkPicture
        address={logo}
        width={logoSize}
        height={logoSize}
        round
        testID={`${testID}-logo`}
      />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-name`}>
        {teamNameText(name)}
      </Text>
    </View>
  );
}

/**
 * Holds no state and knows nothing of navigation: the button just calls onViewGame, and only the
 * button reacts to a press, not the card around it.
 */
export function GameCard({
  match,
  testID,
  logoSize,
  styles,
  onViewGame,
}: GameCardProps): React.JSX.Element {
  // Both sides get the same logo size and styles from this one object, so home and away cannot
  // drift apart in looks.
  const side = { logoSize, styles };
  return (
    <View style={styles.cell} testID={testID}>
      <View style={styles.card}>
        <Side
          logo={match.home_team_logo}
          name={match.home_team_name}
          testID={`${testID}-home`}
          {...side}
        />
        <View style={styles.middle}>
          <Text style={styles.date} testID={`${testID}-date`}>
            {dateTimeText(match)}
          </Text>
          <Text style={styles.score} testID={`${testID}-score`}>
            {scoreText(match)}
          </Text>
        </View>
        <Side
          logo={match.away_team_logo}
          name={match.away_team_name}
          testID={`${testID}-away`}
          {...side}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onViewGame}
        style={styles.button}
        testID={`${testID}-view-game`}
      >
        <HomeIcon name="broadcast" color={Colors.white} size={14} />
        <Text style={styles.buttonText}>{tr('viewGame')}</Text>
      </Pressable>
    </View>
  );
}
