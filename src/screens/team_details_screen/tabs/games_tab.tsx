// The schedule tab of the team screen: the next game, then every game and other
// entry of the selected season. The lists are the dashboard controller's; the team
// screen's one outer scroll view scrolls them, so the cards are a plain column.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Match } from '@/data/models';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import { DetailsController } from '../controller/details_controller';
import { GameController } from '../controller/game_controller';
import { ListItem } from '../widgets/games_widgets/list_item';
import { openGameForm } from '../widgets/update_match/update_match';

/**
 * Lays out a season's schedule under two header bars, one for the next game and one for the full
 * list. The tab finds or creates the game and details controllers, but reads the matches from the
 * dashboard controller. A fetch in progress replaces the whole tab with a spinner. Otherwise each
 * match becomes a card that receives all three controllers, and the second header may offer a link
 * that opens the game form.
 */
function HeaderBox({
  title,
  link,
  onLink,
  testID,
}: {
  title: string;
  /**
   * Null, undefined or an empty string leaves the link out, and onLink is then not used.
   */
  link?: string | null;
  onLink?: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.header} testID={testID}>
      <Text style={styles.headerText}>{title}</Text>
      {link ? (
        <Pressable onPress={onLink} accessibilityRole="button" hitSlop={8} testID="games-add">
          <Text style={styles.link}>{link}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const GamesTab = observer(function GamesTab(): React.JSX.Element {
  // The team screen puts it when it opens; alone (a test), the tab puts one.
  const [games] = useState(() => putController(GameController, () => new GameController()));
  const [details] = useState(() =>
    Registry.findOrPut(DetailsController, () => new DetailsController()),
  );
  // Looked up without a factory, unlike the two above, so the dashboard controller has to be
  // registered before this tab renders.
  const [dashboard] = useState(() => Registry.find(DashboardController));

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // each render, whether fetching or not.
  if (games.isFetching) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={Styles.primaryBlue} testID="games-loading" />
      </View>
    );
  }

  const matches = dashboard.matches;
  // The flag decides whether teamNextMatch is read at all; without a next match the placeholder
  // box is shown.
  const next = dashboard.hasTeamNextMatch ? dashboard.teamNextMatch : null;
  // Picks the placeholder over the list, and also the link's text: "addGame" for an empty
  // schedule, "addEvent" once there are entries.
  const empty = matches.length === 0;
  // The next game can also appear in the schedule, so its key gets a prefix: match 42 is "next-42"
  // above and "42" in the list. The flag tells the card which of the two places it is in.
  const card = (match: Match, isNextGame: boolean) => (
    <ListItem
      key={`${isNextGame ? 'next-' : ''}${match.id}`}
      match={match}
      isNextGame={isNextGame}
      games={games}
      details={details}
      dashboard={dashboard}
    />
  );
  // Pulling down fetches the games again. The refresh control's own indicator is held at false,
  // and loading is shown through the isFetching branch above. The schedule link appears only if
  // the details controller allows adding events, and it opens the form with no match given.
  return (
    <ScrollView
      style={styles.tab}
      testID="games-tab"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void games.onFetch()} />}
    >
      <HeaderBox title={tr('nextMatch')} testID="games-next-header" />
      {next !== null ? (
        card(next, true)
      ) : (
        <View style={styles.box} testID="games-next-placeholder">
          <Text style={styles.boxText}>{tr('nextMatchPlaceholder')}</Text>
        </View>
      )}
      <HeaderBox
        title={tr('schedule')}
        link={details.isShowAddEvent() ? tr(empty ? 'addGame' : 'addEvent') : null}
        onLink={() => openGameForm(games, false, null)}
        testID="games-schedule-header"
      />
      {empty ? (
        <View style={styles.box} testID="games-empty">
          <Text style={styles.boxText}>{tr('scheduleEmpty')}</Text>
        </View>
      ) : (
        <View testID="games-list">{matches.map((m) => card(m, false))}</View>
      )}
    </ScrollView>
  );
});

/**
 * Both header bars and both placeholder boxes share one style each, so a change to either shows in
 * the two sections alike.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: 20, paddingVertical: 12 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Styles.primaryLight,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  headerText: { fontSize: 15, fontFamily: fontFamily('Bold'), color: Styles.primaryDarker },
  link: { fontSize: 14, fontFamily: fontFamily('Medium'), color: Styles.primaryBlue },
  box: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Styles.grayLight,
    borderRadius: 8,
    padding: 16,
    marginBottom: 12,
    alignItems: 'center',
  },
  boxText: { fontSize: 14, fontFamily: fontFamily('Regular'), color: Styles.greyText },
});
