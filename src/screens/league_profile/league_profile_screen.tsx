// One league: banner, logo and name, the season picker, and two tabs (the divisions
// with their teams, the league's members in the chosen season). Header and tabs share
// one scroll view; the tab bar stays on top once the header has scrolled away.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Nav, type ScreenProps } from '@/navigation/navigation';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import {
  LeagueDetailsController,
  seasonLabelOf,
} from '@/screens/league_screen/controller/league_details_controller';
import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { RosterTab } from '@/screens/team_details_screen/tabs/roster_tab';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { EditProfileButton } from '@/widgets/buttons/edit_profile_button';
import { requiredImage } from '@/widgets/asset_images';
import { DropdownInput } from '@/widgets/dropdown_input';
import { NetworkPicture } from '@/widgets/network_picture';
import { TabStrip } from '@/widgets/tab_strip';

import { LeagueTeamTab } from './league_team_tab';
import { showEditLeagueProfile } from './popup/edit_league_profile';

/**
 * Shown while no league is loaded; `NO_IMAGE` below is for a loaded league whose logo cannot be
 * shown.
 */
const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');
const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');

/**
 * The three sizes work together: the logo row is pulled up by half the logo, 80, so it runs from
 * 120 to 280 and overlaps the banner's lower edge. That leaves 50 of the 330 for the name, its top
 * margin of 8 included. Changing one size means checking the others.
 */
const HEADER_HEIGHT = 330;
const BANNER_HEIGHT = 200;
const LOGO_SIZE = 160;

/**
 * Translation keys in tab order. The position is the tab's index, and the screen tests for index 0
 * to show the teams, so reordering these means changing that test too.
 */
const TABS = ['teamName', 'leagueMember'] as const;

/**
 * Tells two cases apart: with no league yet it shows the grey banner and the default icon without
 * trying a picture; with a league, `NetworkPicture` gets the address and a fallback for each
 * picture. The edit button depends on the controller's permission check, not on the league being
 * loaded.
 */
const ProfileHeader = observer(function ProfileHeader({
  controller,
}: {
  controller: LeagueDetailsController;
}): React.JSX.Element {
  const league = controller.leagueDetails;
  // One element serves both as the banner before loading and as the fallback afterwards; the
  // branches exclude each other, so it appears once.
  const greyBanner = <View style={[styles.banner, styles.grey]} testID="league-banner-empty" />;
  return (
    <View style={styles.header} testID="league-profile-header-block">
      {league === null ? (
        greyBanner
      ) : (
        <NetworkPicture
          uri={league.banner_url}
          style={styles.banner}
          fallback={greyBanner}
          testID="league-banner"
        />
      )}
      <View style={styles.logoRow}>
        <View style={styles.logoFrame}>
          {league === null ? (
            <Image source={DEFAULT_ICON} style={styles.logo} testID="league-logo-default" />
          ) : (
            <NetworkPicture
              uri={league.profile_url}
              style={styles.logo}
              fallback={
                <Image source={NO_IMAGE} style={styles.noImage} testID="league-logo-none" />
              }
              testID="league-logo"
            />
          )}
        </View>
        {controller.permEditProfile() ? (
          <EditProfileButton onOpen={showEditLeagueProfile} testID="league-edit-profile" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="league-name">
        {league?.name ?? ''}
      </Text>
    </View>
  );
});

/**
 * Lists the shown league's seasons and passes the choice to the controller. The picked value is
 * not kept here: it comes back through `seasonLabel`, so the controller stays the one source for
 * the selection.
 */
const SeasonPicker = observer(function SeasonPicker({
  controller,
}: {
  controller: LeagueDetailsController;
}): React.JSX.Element {
  // The label doubles as the value, so a season is known to the picker by its text alone.
  // `seasonLabel` has to be built the same way as `seasonLabelOf` for the current entry to match.
  // Without a league or seasons the list is empty.
  const entries = (controller.leagueDetails?.seasons ?? []).map((season) => {
    const label = seasonLabelOf(season);
    return { value: label, label };
  });
  return (
    <View style={styles.seasons}>
      <View style={styles.seasonRow}>
        <Text style={styles.seasonLabel}>{tr('season')}</Text>
        {controller.permAddSeason() ? (
          <Pressable
            onPress={() => void Nav.push('AddLeagueSeason')}
            accessibilityRole="button"
            testID="league-add-season"
          >
            <Text style={styles.addSeason}>{tr('addSeason')}</Text>
          </Pressable>
        ) : null}
      </View>
      <DropdownInput
        items={entries}
        value={controller.seasonLabel}
        hintText={tr('noSeasonFoundPlaceholder')}
        onChanged={(label) => void controller.selectSeason(label)}
        testID="league-season-picker"
      />
    </View>
  );
});

/**
 * Loads the league named by the route and shares its controller with the header, the picker and
 * both tabs, so a season chosen above is visible to whichever tab is open.
 */
export const LeagueProfileScreen = observer(function LeagueProfileScreen({
  leagueId,
}: ScreenProps<'LeagueProfileScreen'>): React.JSX.Element {
  // Runs for the first render of a mount. `findOrPut` reuses a controller that is already
  // registered, so the edit popup and the division dialogs, which look up
  // `LeagueDetailsController` in the registry, work on the same league as this screen. The other
  // three are registered here but not used by this component directly.
  const [controller] = useState(() => {
    Registry.findOrPut(DashboardController, () => new DashboardController());
    const league = Registry.findOrPut(LeagueDetailsController, () => new LeagueDetailsController());
    Registry.findOrPut(TeamController, () => new TeamController());
    Registry.findOrPut(MessagesScreenController, () => new MessagesScreenController());
    return league;
  });
  // Belongs to the mount, not to the league: a changed `leagueId` keeps the open tab.
  const [tab, setTab] = useState(0);
  // When the id changes from A to B, React runs the cleanup for A before loading B, so the
  // controller is told to close the old profile first.
  useEffect(() => {
    void controller.getItemLeague(leagueId);
    // A controller that outlives the screen must not show this league again.
    return () => controller.onCloseProfile();
  }, [controller, leagueId]);

  // The sticky index 2 counts the scroll view's direct children: header 0, season picker 1, tab
  // strip 2. Adding or removing a child above the strip means changing the index, or another block
  // would stick. The tab content is a single child at 3, and switching unmounts the other tab
  // along with its local state. "handled" lets a button take a tap while the keyboard is up
  // instead of the tap just closing it.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="league-profile-screen"
    >
      <AppHeader title={tr('leagueProfile')} showBack testID="league-profile-header" />
      <ScrollView
        style={styles.scroll}
        stickyHeaderIndices={[2]}
        keyboardShouldPersistTaps="handled"
        testID="league-profile-scroll"
      >
        <ProfileHeader controller={controller} />
        <SeasonPicker controller={controller} />
        <TabStrip
          labels={TABS.map((key) => tr(key))}
          index={tab}
          onSelect={setTab}
          testID="league-tabs"
          tabTestID="league-tab"
        />
        {tab === 0 ? (
          <LeagueTeamTab controller={controller} />
        ) : (
          <RosterTab isLeague id={leagueId} controller={controller} />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * The logo is 10 smaller than its frame because of the frame's padding of 5 on each side: 160
 * gives 150. `noImage` has that 150 written out, so it does not follow a change of `LOGO_SIZE`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  header: { height: HEADER_HEIGHT, alignItems: 'center' },
  banner: { width: '100%', height: BANNER_HEIGHT },
  grey: { backgroundColor: Styles.grayColor },
  logoRow: {
    marginTop: -LOGO_SIZE / 2,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoFrame: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    backgroundColor: Colors.white,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE - 10, height: LOGO_SIZE - 10 },
  noImage: { width: 150, height: 150 },
  name: {
    ...TextStyles.textBold(),
    fontSize: 20,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  seasons: { paddingHorizontal: 20, paddingBottom: 12 },
  seasonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  seasonLabel: { ...TextStyles.textBold(), fontSize: 15 },
  addSeason: { color: Styles.accentAqua, fontSize: 14, fontFamily: fontFamily('Medium') },
});
