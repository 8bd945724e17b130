// The game part of the form: both sides and their scores. The open team's side is
// fixed (name read-only, drop-down closed); only the opponent is typed or picked,
// and the swap button moves the open team to the other side.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Team } from '@/data/models';
import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import type { TextEditingController } from '@/widgets/text_controller';
import { TextInputBorder } from '@/widgets/text_input_border';

import type { DetailsController } from '../../controller/details_controller';
import type { GameController } from '../../controller/game_controller';
import { TeamIcon } from '../team_icons';
import { DropDownRoster } from './drop_down_roster';

/**
 * Draws two Side blocks around a swap button, then two score fields, with the values and handlers
 * coming from the games controller. Its isAway flag tells which side is the open team's: that
 * side's name is locked and its drop-down disabled. The details controller supplies the linked
 * teams and whether there is a division; without one, Side draws just the name field. A null score
 * becomes an empty field, while 0 shows as "0".
 */
const scoreText = (score: number | null): string => (score === null ? '' : String(score));

/** One side: its name field and, in a division, its drop-down of linked teams. */
function Side({
  caption,
  name,
  locked,
  linked,
  testID,
}: {
  caption: string;
  name: { controller: TextEditingController; initial: string; onChanged: (text: string) => void };
  /**
   * Covers the name field only; the drop-down has its own disabled flag. A linked opponent
   * therefore has a locked name but an open drop-down, so another team can still be picked.
   */
  locked: boolean;
  /** The drop-down, in a division only. */
  linked: {
    text: string;
    teams: readonly Team[];
    onPick: (team: Team) => void;
    disabled: boolean;
  } | null;
  testID: string;
}): React.JSX.Element {
  // DropDownRoster is called as a plain function and not rendered as an element. Since the call
  // depends on linked, a hook added to it would change Side's hook order between renders.
  return (
    <>
      <TextInputBorder
        label={caption}
        controller={name.controller}
        initialValue={name.initial}
        onChanged={name.onChanged}
        readOnly={locked}
        enabled={!locked}
        testID={testID}
      />
      {linked
        ? DropDownRoster(
            linked.text,
            linked.teams,
            linked.onPick,
            linked.disabled,
            `${testID}-linked`,
          )
        : null}
    </>
  );
}

/**
 * With isAway false, the home name is locked and its drop-down disabled, while the away name is
 * locked only if isAwayLinked is set. With isAway true the two sides trade these rules, so exactly
 * one drop-down is open in a division.
 */
export const CreateMatch = observer(function CreateMatch({
  games,
  details,
}: {
  games: GameController;
  details: DetailsController;
}): React.JSX.Element {
  const division = details.hasDivision;
  // The number pad only chooses the keyboard and filters nothing, so the score handlers receive
  // the text as entered, including an empty one.
  return (
    <View style={styles.column} testID="create-match">
      <Side
        caption={tr('homeTeam')}
        name={{
          controller: games.homeTeamController,
          initial: games.homeTeamName,
          onChanged: games.onChangeHomeTeam,
        }}
        locked={games.isHomeLinked || !games.isAway}
        linked={
          division
            ? {
                text: games.linkedHomeTeamName,
                teams: details.linkedTeams,
                onPick: games.selectLinkedHomeTeam,
                disabled: !games.isAway,
              }
            : null
        }
        testID="create-match-home"
      />
      <Pressable
        style={styles.swap}
        onPress={games.changePosition}
        accessibilityRole="button"
        accessibilityLabel="Swap home and away"
        hitSlop={8}
        testID="create-match-swap"
      >
        <TeamIcon name="swap" color={Styles.primaryBlue} size={28} />
      </Pressable>
      <Side
        caption={tr('awayTeam')}
        name={{
          controller: games.awayTeamController,
          initial: games.awayTeamName,
          onChanged: games.onChangeAwayTeam,
        }}
        locked={games.isAwayLinked || games.isAway}
        linked={
          division
            ? {
                text: games.linkedAwayTeamName,
                teams: details.linkedTeams,
                onPick: games.selectLinkedAwayTeam,
                disabled: games.isAway,
              }
            : null
        }
        testID="create-match-away"
      />
      <TextInputBorder
        label={tr('homeScore')}
        initialValue={scoreText(games.homeScore)}
        onChanged={games.onChangeHomeScore}
        keyboardType="number-pad"
        testID="create-match-home-score"
      />
      <TextInputBorder
        label={tr('awayScore')}
        initialValue={scoreText(games.awayScore)}
        onChanged={games.onChangeAwayScore}
        keyboardType="number-pad"
        testID="create-match-away-score"
      />
    </View>
  );
});

/**
 * Centring stops the swap button from stretching across the column. Its hitSlop of 8 on each side
 * brings the 28-point icon to a touch area of 44.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  swap: { alignSelf: 'center' },
});
