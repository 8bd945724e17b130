// The scorekeeper's box on the live-stream screen: undo, the menu with "End game", the
// teams with their runs, the count, the inning and the bases. Every number is the back
// end's; each button sends one event.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Match } from '@/data/models';
import { ScoreScreenOption } from '@/screens/score_bug_screen/constants/score_screen_option';
import type { ScoreBugController } from '@/screens/score_bug_screen/controller/score_bug_controller';
import { Colors, Styles } from '@/styles/styles';
import { EFormat, hhmmFormat, MMMddFormat } from '@/utils/dates';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';
import { AppButton } from '@/widgets/buttons/app_button';
import { Icon } from '@/widgets/icons';

import { Bases } from './panel/bases';

/**
 * Resolved once at module load, so every draw reuses the same image source.
 */
const MENU_ICON = requiredImage('assets/icons/menuIcon.png');

/**
 * The box keeps no score of its own: the controller supplies the numbers and takes the taps, while
 * the game supplies the team names and the date.
 */
export interface ScorekeepingBoxProps {
  /**
   * The box follows score changes by itself only because it reads this controller's observable
   * state while drawing; a plain snapshot in its place would stay as first drawn.
   */
  scoreBugController: ScoreBugController;
  /** The stream's game. */
  game: Match;
}

/**
 * Only null and undefined become "0", so `number(undefined)` and `number(0)` both give "0" and
 * `number(3)` gives "3". Until score information is there, the runs, the count and the inning
 * therefore all show 0.
 */
const number = (n: number | null | undefined): string => String(n ?? 0);

/**
 * Gives the box's text buttons one look, so a change of colour or padding here reaches undo, the
 * runs, the inning and the count alike. It keeps no state and does not guard against repeated
 * taps: each press goes straight to `onPress`.
 */
function ScoreButton({
  title,
  onPress,
  testID,
}: {
  /**
   * Text ready for display; the callers translate it first.
   */
  title: string;
  /**
   * Returns nothing, so callers start their asynchronous event with `void` and the button does not
   * wait for it.
   */
  onPress: () => void;
  /**
   * Must differ per button, because the title does not: both teams' buttons read `tr('run')`, and
   * only "score-run-away" and "score-run-home" tell them apart.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <AppButton
      child={title}
      radius={6}
      backgroundColor={Styles.primaryBlue}
      verticalPadding={6}
      horizontalPadding={12}
      onPressed={onPress}
      style={styles.button}
      testID={testID}
    />
  );
}

/**
 * A tap calls a controller method and changes no number here; the new figures appear when
 * `scoreInformation` changes and the observer draws again. The half inning has two pictures:
 * exactly 'top' gives the upward arrow and the "score-box-half-top" id, and any other value, a
 * missing one included, gives the downward arrow and "score-box-half-bottom". A test or a new
 * half-inning value has to reckon with that default.
 */
export const ScorekeepingBox = observer(function ScorekeepingBox({
  scoreBugController: score,
  game,
}: ScorekeepingBoxProps): React.JSX.Element {
  // Local to this mounted box, so the menu starts closed after each mount. The menu button flips
  // it through an updater function, which works on the latest value: two quick taps open and close
  // it again.
  const [menuOpen, setMenuOpen] = useState(false);
  // Reading this during the draw is what subscribes the observer to it. It can be missing, hence
  // the `?.` on every later use.
  const info = score.scoreInformation;
  // Menu entries go through here, so closing the list is handled in one place. A further entry
  // needs its own option and its own branch below.
  const choose = (option: ScoreScreenOption): void => {
    // Closed before the event starts, so the list goes away without waiting for the back end's
    // answer.
    setMenuOpen(false);
    // Any other option just closes the menu. The promise is not awaited, so the box learns nothing
    // of the outcome from this call.
    if (option === ScoreScreenOption.endGame) void score.onEndGame();
  };
  // Folds undefined into null, so the single `date !== null` check below covers both. A game
  // without a date gets no date line at all, and the formatters are not called with a missing
  // value.
  const date = game.date ?? null;
  // The away team comes first throughout: "Lions" away and "Bears" home give "Lions - Bears", with
  // the away side in the left column. The left column shows balls, strikes and outs, and the right
  // column holds the buttons that change them, in the same order. Keep both orders in step, or a
  // number ends up beside the wrong button.
  return (
    <View style={styles.box} testID="scorekeeping-box">
      <View style={styles.header}>
        <ScoreButton
          title={tr('undo')}
          onPress={() => void score.undoScore()}
          testID="score-undo"
        />
        <Text style={styles.title}>{tr('scorekeeping')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scorekeeping menu"
          onPress={() => setMenuOpen((open) => !open)}
          testID="score-menu"
        >
          <Image source={MENU_ICON} style={styles.menuIcon} contentFit="contain" />
        </Pressable>
      </View>
      {menuOpen ? (
        <View style={styles.menu} testID="score-menu-list">
          <Pressable
            accessibilityRole="button"
            onPress={() => choose(ScoreScreenOption.endGame)}
            testID="score-menu-end-game"
          >
            <Text style={styles.menuText}>{tr('endGame')}</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.teamsLine} testID="score-box-teams">
        {`${game.away_team_name ?? ''} - ${game.home_team_name ?? ''}`}
      </Text>
      {date !== null ? (
        <Text style={styles.dateLine} testID="score-box-date">
          {`${MMMddFormat(date)} | ${EFormat(date)} - ${hhmmFormat(date)}`}
        </Text>
      ) : null}
      <View style={styles.columns}>
        <View style={styles.side}>
          <Text style={styles.teamName}>{game.away_team_name ?? ''}</Text>
          <Text style={styles.runs} testID="score-box-away-runs">
            {number(info?.awayTeamRuns)}
          </Text>
          <ScoreButton
            title={tr('run')}
            onPress={() => void score.onPressRunAwayTeam()}
            testID="score-run-away"
          />
          <Text style={styles.countRow} testID="score-box-balls">
            {number(info?.balls)}
          </Text>
          <Text style={styles.countRow} testID="score-box-strikes">
            {number(info?.strikes)}
          </Text>
          <Text style={styles.countRow} testID="score-box-outs">
            {number(info?.outs)}
          </Text>
        </View>
        <View style={styles.middle}>
          <Icon
            name={info?.halfInning === 'top' ? 'arrow_upward' : 'arrow_downward'}
            color={Styles.primaryBlue}
            size={28}
            testID={info?.halfInning === 'top' ? 'score-box-half-top' : 'score-box-half-bottom'}
          />
          <Text style={styles.runs} testID="score-box-inning">
            {number(info?.inning)}
          </Text>
          <ScoreButton
            title={tr('inning')}
            onPress={() => void score.onPressInning()}
            testID="score-inning"
          />
        </View>
        <View style={styles.side}>
          <Text style={styles.teamName}>{game.home_team_name ?? ''}</Text>
          <Text style={styles.runs} testID="score-box-home-runs">
            {number(info?.homeTeamRuns)}
          </Text>
          <ScoreButton
            title={tr('run')}
            onPress={() => void score.onPressRunHomeTeam()}
            testID="score-run-home"
          />
          <ScoreButton
            title={tr('balls')}
            onPress={() => void score.onPressBalls()}
            testID="score-balls"
          />
          <ScoreButton
            title={tr('strikes')}
            onPress={() => void score.onPressStrikes()}
            testID="score-strikes"
          />
          <ScoreButton
            title={tr('outs')}
            onPress={() => void score.onPressOuts()}
            testID="score-outs"
          />
          <ScoreButton
            title={tr('newBatter')}
            onPress={() => void score.onPressNewBatter()}
            testID="score-new-batter"
          />
        </View>
      </View>
      <Text style={styles.hint}>{tr('tapABaseToMarkAPlayer')}</Text>
      <View style={styles.bases}>
        <Bases
          bases={info?.bases}
          size={55}
          gap={15}
          onPress={(base) => void score.onChangeBase(base)}
          testID="score-box-base"
        />
      </View>
    </View>
  );
});

/**
 * The columns share the width 3 : 2 : 3, so 320 points split into 120, 80 and 120. In the left
 * column each count row is 31 high with a gap of 6, so the rows step by 37; changing the button
 * padding or the gap shifts them against the buttons on the right.
 */
const styles = StyleSheet.create({
  box: {
    margin: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: Styles.grayDark,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: Styles.blackText },
  menuIcon: { width: 24, height: 24 },
  menu: {
    alignSelf: 'flex-end',
    padding: 10,
    borderRadius: 6,
    backgroundColor: Colors.white,
    borderColor: Styles.grayDark,
    borderWidth: 1,
  },
  menuText: { fontSize: 15, color: Styles.blackText },
  teamsLine: { marginTop: 10, fontSize: 15, fontWeight: 'bold', color: Styles.blackText },
  dateLine: { marginTop: 4, fontSize: 13, color: Styles.greyText },
  columns: { flexDirection: 'row', marginTop: 12 },
  side: { flex: 3, alignItems: 'center', gap: 6 },
  middle: { flex: 2, alignItems: 'center', gap: 6 },
  teamName: { fontSize: 14, fontWeight: 'bold', color: Styles.blackText, textAlign: 'center' },
  runs: { fontSize: 24, fontWeight: 'bold', color: Styles.primaryBlue },
  countRow: { fontSize: 16, height: 31, textAlignVertical: 'center', color: Styles.blackText },
  button: { alignSelf: 'stretch' },
  hint: { marginTop: 12, textAlign: 'center', color: Styles.greyText },
  bases: { alignItems: 'center', paddingVertical: 40 },
});
