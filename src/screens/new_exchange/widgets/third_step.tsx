// The games step: the season field with its dialog, the season's games to tick, and
// the games chosen so far (from any season) with a way to take each out.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Match, Season } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { Styles } from '@/styles/styles';
import { getMMMFromMonthNumber } from '@/utils/dates';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { DialogSeason } from '@/widgets/dialogs/dialog_season';

import { NewExchangeController } from '../controller/new_exchange_controller';
import { styles as stepStyles } from './exchange_steps';
import { gameItemTexts } from './game_item_texts';
import { wizardImage } from './new_exchange_assets';

/** "Aug 2026 - May 2027"; a missing end stays empty. */
export function seasonSpan(season: Season | null): string {
  // Month and year are both taken after conversion to local time, so a date stored close to
  // midnight at a month's end can show the neighbouring month. Null and undefined both give an
  // empty part.
  const part = (d: Season['start']) =>
    d == null ? '' : `${getMMMFromMonthNumber(d.toLocal().month)} ${d.toLocal().year}`;
  // The separator stays when one end is missing: a start in August 2026 with no end reads "Aug
  // 2026 - ". Without a season the whole text is empty.
  return season === null ? '' : `${part(season.start)} - ${part(season.end)}`;
}

/**
 * The upper list shows the controller's matchList with tick boxes, the lower one its
 * selectedMatches with a remove button. Both hand the game to onSelectMatch, so that method has to
 * take out a game that is already chosen as well as add one that is not.
 */
export const CreateExchangeThirdStep = observer(function CreateExchangeThirdStep() {
  const controller = Registry.find(NewExchangeController);
  const openSeasons = () => {
    const seasons = controller.seasonList;
    // Seasons are matched by their season field and not by object identity, so an equal season
    // from a freshly loaded list is still found. The index is -1 when none matches.
    const index = seasons.findIndex((s) => s.season === controller.selectedSeason?.season);
    void DialogSeason(
      Nav,
      false,
      index,
      seasons,
      () => Nav.closeOverlay(),
      (season) => {
        // The choice is stored first and the dialog closed after it; the separate close callback
        // above leaves the selected season as it was.
        controller.onSelectGameSeason(season);
        Nav.closeOverlay();
      },
      tr('selectSeason'),
    );
  };
  return (
    <View style={stepStyles.step} testID="exchange-step-3">
      <Text style={stepStyles.heading}>{tr('selectGamesToExchange')}</Text>
      <Pressable
        style={[stepStyles.card, styles.seasonField]}
        accessibilityRole="button"
        accessibilityLabel={tr('selectSeason')}
        onPress={openSeasons}
        testID="exchange-season"
      >
        <Image source={wizardImage('assets/icons/dateIcon.png')} style={styles.smallIcon} />
        <Text style={stepStyles.flex}>{seasonSpan(controller.selectedSeason)}</Text>
        <Image source={wizardImage('assets/icons/arrowDown.png')} style={styles.smallIcon} />
      </Pressable>
      <View style={styles.frame}>
        {controller.matchList.map((match, i) => (
          <GameItem
            key={match.id}
            match={match}
            selected={controller.isMatchSelected(match)}
            onPress={() => controller.onSelectMatch(match)}
            testID={`exchange-game-${i}`}
          />
        ))}
      </View>
      <Text style={stepStyles.label}>{tr('selectedGames')}</Text>
      <Text style={stepStyles.small}>{tr('gamesSharing')}</Text>
      <View style={styles.frame}>
        {controller.selectedMatches.map((match, i) => (
          <GameItem
            key={match.id}
            match={match}
            onRemove={() => controller.onSelectMatch(match)}
            testID={`exchange-chosen-${i}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * One row in two forms. With onRemove it is a plain row with a remove button, and selected and
 * onPress are ignored; without it the whole row acts as a checkbox. The caller works out the tick
 * and passes it in, as the row keeps no state of its own.
 */
export function GameItem({
  match,
  selected,
  onPress,
  onRemove,
  testID,
}: {
  match: Match;
  /**
   * May be left out, which counts as not ticked.
   */
  selected?: boolean;
  onPress?: () => void;
  onRemove?: () => void;
  testID: string;
}): React.JSX.Element {
  const row = gameItemTexts(match);
  // Built once and placed in either form, so a game reads the same in both lists.
  const body = (
    <>
      <View style={styles.left}>
        <Text style={styles.strong}>{row.day}</Text>
        <Text style={stepStyles.small}>{row.videos}</Text>
      </View>
      <Text style={[styles.strong, stepStyles.flex]} numberOfLines={2}>
        {row.title}
      </Text>
      <View style={styles.right}>
        <Text style={styles.strong}>{row.result}</Text>
        <Text style={stepStyles.small}>{row.score}</Text>
      </View>
    </>
  );
  // Here the row itself is not pressable, so a tap on the text does not take the game out; only
  // the button does.
  if (onRemove !== undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove game"
          onPress={onRemove}
          hitSlop={8}
          testID={`${testID}-remove`}
        >
          <Text style={stepStyles.close}>✕</Text>
        </Pressable>
      </View>
    );
  }
  // Comparing with true turns an undefined selected into false, so the accessibility state is a
  // real boolean and agrees with the box drawn.
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected === true }}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.box} testID={`${testID}-box`}>
        {selected === true ? '☑' : '☐'}
      </Text>
      {body}
    </Pressable>
  );
}

/**
 * The fixed width of the left column lines the titles up from row to row, whatever the length of
 * the day or the video count. The minimum height keeps short rows even, while a two-line title can
 * still make its row taller.
 */
const styles = StyleSheet.create({
  seasonField: { paddingVertical: 10 },
  smallIcon: { width: 18, height: 18 },
  frame: { borderWidth: 1, borderColor: Styles.grayLight, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, minHeight: 60 },
  left: { width: 64 },
  right: { alignItems: 'flex-end' },
  strong: { fontSize: 14, fontWeight: '600', color: Styles.black },
  box: { fontSize: 20, color: Styles.primaryBlue },
});
