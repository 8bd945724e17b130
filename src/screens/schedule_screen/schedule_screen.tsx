// The active team's whole schedule, ten games a page, loaded further as the list
// reaches its end. The games and the paging belong to the dashboard controller.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Match, Team } from '@/data/models';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { ScrollPosition } from '@/screens/dashboard/controller/scroll_position';
import { GameCard } from '@/screens/dashboard/widgets/game_card';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

/**
 * Shows the active team's games as a scrolling list and opens a game's details from its card. The
 * screen keeps no game data itself: it reads the rows and loading flags from the shared dashboard
 * controller and redraws when they change. Scroll events go to a position object, whose listener
 * asks the controller for more games, and a pull reloads the schedule through the same controller.
 * Each card hands on the whole list and the team as well as its own game, so the details screen
 * receives all three.
 */
export function ScheduleCard({
  match,
  schedule,
  team,
}: {
  match: Match;
  schedule: readonly Match[];
  team: Team | null;
}): React.JSX.Element {
  return (
    <GameCard
      match={match}
      testID={`schedule-card-${match.id}`}
      logoSize={45}
      styles={cardStyles}
      onViewGame={() => void Nav.push('TeamGameDetailsScreen', { match, matches: schedule, team })}
    />
  );
}

/**
 * The observer wrapper makes the dashboard fields read during render trigger a redraw. Without it,
 * newly loaded pages and changed loading flags would not reach the list by themselves.
 */
export const ScheduleScreen = observer(function ScheduleScreen() {
  // The state initializer ties this setup to the mount instead of the render. In the component
  // body it would add a new position and listener on each redraw, and each loaded page causes one.
  const [c] = useState(() => {
    const dashboard = Registry.find(DashboardController);
    const position = new ScrollPosition();
    position.addListener(() => void dashboard.onLoadMore());
    // The controller gets the same object that the list's onScroll updates, so both sides work on
    // one scroll position. This assignment replaces the scrollController held before.
    dashboard.scrollController = position;
    return { dashboard, position };
  });
  const { dashboard, position } = c;
  // The promise of getSchedule is returned, not dropped, so the list can tell when the reload has
  // ended.
  const onRefresh = useCallback(() => dashboard.getSchedule(), [dashboard]);
  // With no active team the name line is left out and the cards get a null team.
  const { schedule, activeTeam, isLoading, isLoadingMore } = dashboard;

  return (
    <View style={styles.root} testID="schedule-screen">
      <AppHeader title={tr('schedule')} showBack testID="schedule-header" />
      <View style={styles.gap} />
      {activeTeam !== null ? (
        <Text style={styles.team} testID="schedule-team">
          {activeTeam.name ?? ''}
        </Text>
      ) : null}
      <View style={styles.area}>
        <PullToRefreshList
          data={schedule}
          keyExtractor={(m) => m.id}
          renderItem={({ item }) => (
            <ScheduleCard match={item} schedule={schedule} team={activeTeam} />
          )}
          onRefresh={onRefresh}
          indicatorColor={Styles.primaryBlue}
          onScroll={(e) => position.update(e.nativeEvent)}
          scrollEventThrottle={16}
          ListHeaderComponent={
            isLoading && schedule.length > 0 ? (
              <ActivityIndicator color={Styles.primaryBlue} testID="schedule-loading" />
            ) : null
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.noData} testID="schedule-no-data">
                {tr('noData')}
              </Text>
            </View>
          }
          ListFooterComponent={
            isLoadingMore ? (
              <ActivityIndicator
                color={Styles.primaryBlue}
                style={styles.more}
                testID="schedule-loading-more"
              />
            ) : null
          }
          contentContainerStyle={schedule.length === 0 ? styles.emptyContent : undefined}
          testID="schedule-list"
        />
      </View>
    </View>
  );
});

/**
 * emptyContent is applied only when there are no games. Its flexGrow stretches the content to the
 * list's height, which gives the flex: 1 of empty room to centre the text in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  gap: { height: 10 },
  team: {
    fontSize: 16,
    fontFamily: fontFamily('Bold'),
    color: Styles.blackText,
    textAlign: 'center',
  },
  area: { flex: 1, padding: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
  noData: { fontSize: 14, fontFamily: fontFamily('Regular'), color: Styles.greyText },
  more: { marginBottom: 40 },
});

/**
 * The whole sheet goes to GameCard through its styles prop, so no element here names these keys.
 * The button is placed absolutely, and its top of 92 is 13 less than the card's height of 105. A
 * change to one needs the other changed too if that offset is to stay.
 */
const cardStyles = StyleSheet.create({
  cell: { height: 145, marginTop: 10, marginHorizontal: 18, marginBottom: 10 },
  card: {
    height: 105,
    flexDirection: 'row',
    padding: 10,
    backgroundColor: Colors.white,
    borderWidth: 0.5,
    borderColor: Styles.grayColor,
    borderRadius: 8,
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 4,
    fontSize: 12,
    fontFamily: fontFamily('Bold'),
    color: Styles.blackText,
    textAlign: 'center',
  },
  date: {
    fontSize: 11,
    fontFamily: fontFamily('Regular'),
    color: Styles.greyText,
    textAlign: 'center',
  },
  score: { marginTop: 6, fontSize: 16, fontFamily: fontFamily('Bold'), color: Styles.blackText },
  button: {
    position: 'absolute',
    top: 92,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: Styles.primaryBlue,
  },
  buttonText: { marginLeft: 4, fontSize: 11, fontFamily: fontFamily('Bold'), color: Colors.white },
});
