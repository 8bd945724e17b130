// The teams section: the new user's card, the pinned teams, or the welcome text.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BottomBarController } from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { fontFamily } from '@/styles/fonts';
import { Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';

import { DashboardController } from '../controller/dashboard_controller';
import { BoxTitle } from './box_title';
import { useWindowHeight } from './layout';
import { ListTeamItem } from './list_team_item';
import { TeamItemSkeletonizer } from './skeletons';
import { TeamTitle } from './team_title';

/**
 * Its parts are decided one by one and can stand together: the new user's card, the title, the
 * placeholders or the pinned teams, and the welcome text. Only placeholders and teams exclude each
 * other.
 */
export const ListTeam = observer(function ListTeam() {
  // The dashboard and bottom bar controllers must be registered already. The other two are created
  // here if they are missing, so the section does not depend on who mounted first for them.
  const [c] = useState(() => ({
    dashboard: Registry.find(DashboardController),
    bar: Registry.find(BottomBarController),
    teams: Registry.findOrPut(TeamController, () => new TeamController()),
    messages: Registry.findOrPut(MessagesScreenController, () => new MessagesScreenController()),
  }));
  // A quarter of the window's height, 200 of 800. Placeholders and list share it, so the sections
  // below do not jump when the teams arrive.
  const height = useWindowHeight() / 4;
  const { dashboard } = c;
  // Read here in the observer's own render, so that a change of the pinned teams redraws the
  // section.
  const pinned = dashboard.pinnedTeams;

  // After a team screen closes: the teams first, then the rest side by side.
  const onBack = async () => {
    // The only step that is waited for: the three reloads below start once it has finished, and
    // then run without waiting for each other. The messages are reloaded with the filter that is
    // selected by then, not the one from when the team was opened.
    await dashboard.getActiveTeams();
    void dashboard.getDashboard();
    void c.teams.getListPinnedTeam();
    void c.messages.getReceivers(c.messages.selectedFilter);
  };

  // Placeholders need both a running load and no pinned teams, so a reload leaves the teams on
  // screen. goToTeamPage is handed over without a wrapper, so it must work when called apart from
  // its controller. The list does not grow, which keeps it at the height given.
  return (
    <View style={styles.section} testID="list-team">
      {dashboard.checkIsNewUser() ? <TeamTitle /> : null}
      <View style={styles.title}>
        <BoxTitle
          title={tr('teams')}
          showViewAll={pinned.length > 0}
          onViewAll={c.bar.goToTeamPage}
          testID="teams-title"
        />
      </View>
      {dashboard.isLoadingTeam && pinned.length === 0 ? (
        <View style={[styles.row, { height }]} testID="teams-loading">
          {[0, 1, 2, 3].map((i) => (
            <TeamItemSkeletonizer key={i} />
          ))}
        </View>
      ) : null}
      {pinned.length > 0 ? (
        <FlatList
          horizontal
          data={pinned}
          keyExtractor={(t, i) => t.id ?? `team-${i}`}
          showsHorizontalScrollIndicator={false}
          style={{ height, flexGrow: 0 }}
          renderItem={({ item }) => <ListTeamItem team={item} onBack={onBack} />}
          testID="pinned-teams"
        />
      ) : null}
      {dashboard.isShowTeamContent() ? (
        <Text style={styles.welcome} testID="team-welcome">
          {tr('mobileAppWelcomeTitle')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 14 },
  title: { marginTop: 14 },
  row: { flexDirection: 'row', overflow: 'hidden' },
  welcome: {
    marginVertical: 20,
    fontSize: 14,
    fontFamily: fontFamily('Regular'),
    color: Styles.blackText,
    textAlign: 'center',
  },
});
