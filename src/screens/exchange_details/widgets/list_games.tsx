// One side's games of an exchange: a header with "Watch games" and a row per game.
// The rows do not react to taps.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AssetsExchangeDetails } from '@/data/models';
import { Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';

import type { ExchangeDetailsController } from '../controller/exchange_details_controller';
import { gameRowTexts } from './game_row';

/**
 * The header is drawn even for an empty list; whether to leave the section out is the parent's
 * decision. The rows come from the games prop, and the controller is used only for the button.
 */
export const ListGames = observer(function ListGames({
  title,
  subtitle,
  games,
  isTheirs,
  controller,
  testID,
}: {
  title: string;
  subtitle: string;
  games: readonly AssetsExchangeDetails[];
  /**
   * Does not change how this list looks. It travels through onWatchGames to the viewer's route,
   * where true selects the sender list of the viewer's own answer and false the recipient list.
   */
  isTheirs: boolean;
  /**
   * Its onWatchGames ignores the press while the details are not loaded or no season is selected,
   * so the button needs no disabled state here.
   */
  controller: ExchangeDetailsController;
  testID: string;
}): React.JSX.Element {
  // Rows are keyed by asset id, which must therefore be unique within one list; the index is used
  // only when the id is missing. Test ids always use the index, as in
  // "exchange-details-theirs-game-0".
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <AppButton
          title={tr('watchGames')}
          onTap={() => controller.onWatchGames(isTheirs)}
          testID={`${testID}-watch`}
        />
      </View>
      {games.map((asset, i) => (
        <GameRow key={asset.id ?? `game-${i}`} asset={asset} testID={`${testID}-game-${i}`} />
      ))}
    </View>
  );
});

/**
 * Needs no observer: the controller replaces its game lists whole, so a change reaches the row as
 * a new asset prop.
 */
function GameRow({
  asset,
  testID,
}: {
  asset: AssetsExchangeDetails;
  testID: string;
}): React.JSX.Element {
  // Scores of 3 and 1 give the win text and "3 - 1", while one missing score blanks both the
  // result and the score. A null match leaves the day, description, result and score empty and the
  // teams as a bare " vs ".
  const row = gameRowTexts(asset.match);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.strong}>{row.day}</Text>
        <Text style={styles.small}>{tr('5Videos')}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.strong} numberOfLines={1}>
          {row.teams}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {row.description}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.strong}>{row.result}</Text>
        <Text style={styles.small}>{row.score}</Text>
      </View>
    </View>
  );
}

/**
 * The row height and the left column are fixed, and the middle column takes the remaining width,
 * so long team names are cut to one line instead of squeezing the day or the score.
 */
const styles = StyleSheet.create({
  root: { marginTop: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: Styles.black },
  subtitle: { fontSize: 13, color: Styles.greyText },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 6,
    paddingHorizontal: 10,
    gap: 10,
  },
  left: { width: 64 },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  strong: { fontSize: 14, fontWeight: '600', color: Styles.black },
  small: { fontSize: 12, color: Styles.greyText },
});
