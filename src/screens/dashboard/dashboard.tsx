// The home tab: a greeting over the live games, the schedule of one team, the
// pinned teams and the recent conversations.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { PullToRefreshList } from '@/widgets/pull_to_refresh_list';

import { DashboardController } from './controller/dashboard_controller';
import { ListLiveGame } from './widgets/list_live_game';
import { ListMessages } from './widgets/list_messages';
import { ListSchedule } from './widgets/list_schedule';
import { ListTeam } from './widgets/list_team';
import { NetworkPicture } from './widgets/network_picture';

/**
 * Observes on its own, so a change in the name or the profile redraws this bar and not the list
 * below it, as Dashboard is no observer. The greeting is drawn with or without a profile; the
 * avatar and its way into the profile wait until profileSettings is not null.
 */
const DashboardHeader = observer(function DashboardHeader({
  dashboard,
}: {
  dashboard: DashboardController;
}) {
  const profile = dashboard.profileSettings;
  return (
    <View style={styles.header} testID="dashboard-header">
      <Text
        style={styles.greeting}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="dashboard-greeting"
      >
        {dashboard.getProfileName()}
      </Text>
      {profile !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={dashboard.onNavigateProfile}
          style={styles.avatar}
          testID="dashboard-avatar"
        >
          <NetworkPicture
            address={profile.avatar_url}
            width={55}
            height={55}
            round
            showSpinner
            style={styles.avatarPicture}
            testID="dashboard-avatar-picture"
          />
          <Text style={styles.avatarLabel}>{tr('profile')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The order here is the order on screen. Each string is also its row's list key, so a section may
 * be named only once.
 */
const SECTIONS = ['live', 'schedule', 'teams', 'messages'] as const;
type Section = (typeof SECTIONS)[number];

/**
 * Kept outside the component so the list gets the same function on every render. The sections take
 * no props: each finds its controllers in the Registry. The default case stands for 'messages', so
 * a name added to SECTIONS without its own case would draw the conversations a second time.
 */
function renderSection({ item }: { item: Section }): React.JSX.Element {
  switch (item) {
    case 'live':
      return <ListLiveGame />;
    case 'schedule':
      return <ListSchedule />;
    case 'teams':
      return <ListTeam />;
    default:
      return <ListMessages />;
  }
}

export function Dashboard(): React.JSX.Element {
  // The state initializer runs before the sections render for the first time. ListLiveGame,
  // ListSchedule and ListMessages look their controllers up with Registry.find, so the
  // registrations must stay here and not move into an effect.
  const [c] = useState(() => {
    const dashboard = Registry.findOrPut(DashboardController, () => new DashboardController());
    const messages = Registry.put(MessagesScreenController, new MessagesScreenController());
    Registry.put(TeamController, new TeamController());
    // Starts four independent loads and waits for none, so they may finish in any order and no
    // section can count on another's data. The messages are asked for with the filter selected at
    // that moment, so a refresh keeps the user's filter.
    const load = () => {
      void dashboard.getUserInfo();
      void messages.getReceivers(messages.selectedFilter);
      void dashboard.getLiveMatches();
      void dashboard.getHighlightMusicData();
    };
    return { dashboard, load };
  });
  // The object in state keeps its identity, so this loads on mount and not on later renders.
  // Pulling to refresh runs the same function on the same controllers.
  useEffect(() => c.load(), [c]);
  // Nothing is waited for: the indicator ends at once, the sections fill in as data comes.
  const onRefresh = useCallback(() => c.load(), [c]);
  return (
    <View style={styles.root} testID="dashboard">
      <DashboardHeader dashboard={c.dashboard} />
      <PullToRefreshList
        data={SECTIONS}
        keyExtractor={(s) => s}
        renderItem={renderSection}
        onRefresh={onRefresh}
        indicatorColor={Styles.primaryBlue}
        contentContainerStyle={styles.content}
        testID="dashboard-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Styles.primaryLight },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Styles.primaryBlue,
    paddingTop: 56,
    paddingBottom: 14,
    paddingHorizontal: 20,
  },
  greeting: {
    flex: 1,
    marginRight: 10,
    fontSize: 24,
    fontFamily: fontFamily('Bold'),
    color: Colors.white,
  },
  avatar: { alignItems: 'center' },
  avatarPicture: { backgroundColor: Colors.white },
  avatarLabel: {
    marginTop: 4,
    fontSize: 12,
    fontFamily: fontFamily('Regular'),
    color: Colors.white,
  },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
});
