// The screen of one team: its header (which scrolls away) and the tabs that the
// permissions of the permission season allow, sharing one scroll view.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { Colors, Styles } from '@/styles/styles';
import { DialogSeason } from '@/widgets/dialogs/dialog_season';
import { Nav, type ScreenProps } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { TabStrip } from '@/widgets/tab_strip';

import { DetailsController, type TeamTab } from './controller/details_controller';
import { GameController } from './controller/game_controller';
import { teamPopups } from './controller/team_popups';
import { TeamSettingsDialog } from './popup/team_settings_dialog';
import { showTeamLogoEditor } from './popup/update_avatar';
import { showTeamCoverEditor } from './popup/update_cover_photo';
import { ExChangeTab } from './tabs/exchange_tab';
import { GamesTab } from './tabs/games_tab';
import { MediaTab } from './tabs/media_tab';
import { PeopleTab } from './tabs/people_tab';
import { RosterTab } from './tabs/roster_tab';
import { TeamHeader } from './widgets/team_header';

// Wires the team's popups at module load and runs the screen of one team. The screen takes its
// controllers from the registry, starts loading in an effect and removes the two that belong to it
// when it closes. The details controller drives the rest: its loading flag swaps the tabs for a
// spinner, its tab index selects a kind, and TabView turns that kind into a tab. Popups for the
// logo and the settings are opened through teamPopups, so the calls in the header depend on the
// registration here having run first.
teamPopups.register({
  showCoverEditor: () => void showTeamCoverEditor(),
  showLogoEditor: () => void showTeamLogoEditor(),
  showTeamSettings: () => void TeamSettingsDialog(),
});

export type TeamDetailsScreenProps = ScreenProps<'TeamDetailsScreen'>;

/** Opens the season dialog; the tabs move back to the first one. */
export function openSeasonDialog(controller: DetailsController): void {
  // The dialog gets callbacks instead of the controller. The permission, the selected index and
  // the season list are read once, at the moment of opening.
  void DialogSeason(
    { push: (name) => Nav.push(name) },
    controller.hasCreateSeasonPermission(),
    controller.selectedSeasonIndex(),
    controller.seasons,
    () => controller.onHideSeason(),
    (season, context) => void controller.onSelectedSeason(season, context),
    tr('selectSeason'),
  );
  // Runs as soon as the dialog call returns, before a season is picked, so the tab moves even if
  // the dialog is then closed without a choice. Without a tab controller nothing happens.
  controller.tabController?.animateTo(0);
}

/**
 * An observer of its own, so a change of selectedSeason or team reaches the media and exchange
 * tabs as new props.
 */
const TabView = observer(function TabView({
  kind,
  controller,
}: {
  kind: TeamTab;
  controller: DetailsController;
}): React.JSX.Element {
  // Has no default case: a kind added to TeamTab needs a case here, or the function would return
  // undefined for it.
  switch (kind) {
    case 'schedule':
      return <GamesTab />;
    case 'roster':
      return <PeopleTab />;
    case 'members':
      // Both flags false select the team's own RosterController, which makes no use of the id.
      return <RosterTab isLeague={false} isSchool={false} id="" />;
    case 'media':
      return <MediaTab season={controller.selectedSeason} />;
    case 'exchange':
      return <ExChangeTab season={controller.selectedSeason} team={controller.team} />;
  }
});

/**
 * Draws the strip alone; the content is drawn by the screen from the same tab index, so animateTo
 * on the shared tabController moves both.
 */
const TeamTabs = observer(function TeamTabs({
  controller,
}: {
  controller: DetailsController;
}): React.JSX.Element | null {
  const tabs = controller.tabController;
  // Nothing is drawn until there are labels and a controller to hold the index.
  if (controller.listTab.length === 0 || tabs === null) return null;
  return (
    <TabStrip
      labels={controller.listTab}
      index={tabs.index}
      onSelect={(index) => tabs.animateTo(index)}
      testID="team-tabs"
      tabTestID="team-tab"
    />
  );
});

export const TeamDetailsScreen = observer(function TeamDetailsScreen({
  teamId,
  name,
  teamLogo,
  banner,
}: TeamDetailsScreenProps): React.JSX.Element {
  // Shared with other screens, so it gets no cleanup here, unlike the two controllers below.
  const [dashboard] = useState(() =>
    Registry.findOrPut(DashboardController, () => new DashboardController()),
  );
  const [controller] = useState(() =>
    Registry.findOrPut(DetailsController, () => new DetailsController()),
  );
  // Put now, while this screen is on top, so that it belongs to this screen: the season
  // dialog and the add-season screen find this one. Its games load once a season is chosen.
  const [games] = useState(() => Registry.findOrPut(GameController, () => new GameController()));
  useEffect(() => {
    // Loading starts after the first render and is not awaited; the screen follows it through
    // isLoadingTeam.
    void controller.initializeData(teamId);
    // The next team screen starts from a fresh controller.
    return () => {
      // By the time this cleanup runs, another screen may have put its own controller. The
      // identity check removes the entry only if it is still the one this screen holds.
      if (Registry.tryFind(DetailsController) === controller) Registry.delete(DetailsController);
    };
  }, [controller, teamId]);
  // Kept apart from the effect above so that it does not depend on teamId: the games controller is
  // released when the screen goes, not when the id changes.
  useEffect(
    () => () => {
      // Same identity check as for the details controller, so a newer GameController stays
      // registered.
      if (Registry.tryFind(GameController) === games) Registry.delete(GameController);
    },
    [games],
  );

  const loading = controller.isLoadingTeam;
  const tabs = controller.tabController;
  // tabKinds is read with the index of the strip, so it must keep the same order as listTab. Index
  // 2 takes the third label and the third kind. An index past the end gives undefined, and no tab
  // view is drawn.
  const kind = tabs !== null ? controller.tabKinds[tabs.index] : undefined;
  const showTabs = !loading && controller.listTab.length > 0 && tabs !== null;
  // The sticky index 1 is the tab strip, the second child of the scroll view after the header at
  // 0. A child inserted before the strip would make the wrong element stick.
  return (
    <View style={styles.root} testID="team-details-screen">
      <AppHeader title={tr('teams')} showBack testID="team-details-header" />
      <ScrollView
        style={styles.scroll}
        stickyHeaderIndices={showTabs ? [1] : undefined}
        testID="team-details-scroll"
      >
        <TeamHeader
          controller={controller}
          dashboard={dashboard}
          name={name ?? ''}
          teamLogo={teamLogo ?? ''}
          banner={banner ?? null}
          onOpenSeasons={() => openSeasonDialog(controller)}
          onEditLogo={() => teamPopups.showLogoEditor()}
          onOpenSettings={() => teamPopups.showTeamSettings()}
        />
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={Styles.primaryBlue} testID="team-details-activity" />
          </View>
        ) : (
          <TeamTabs controller={controller} />
        )}
        {showTabs && kind !== undefined ? (
          // A new set of tabs is a new tab view.
          <View key={controller.listTab.join('|')} testID={`team-tab-view-${kind}`}>
            <TabView kind={kind} controller={controller} />
          </View>
        ) : null}
      </ScrollView>
      {loading ? <LoadingOverlay testID="team-details-loading" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  loading: { paddingVertical: 24, alignItems: 'center' },
});
