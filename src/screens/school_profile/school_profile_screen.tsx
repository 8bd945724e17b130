// One school: banner, logo, name, address and networks, the public-view notice, and the
// tabs of its teams, members, groups and (for its administrators) administrators. The
// header folds to its bar once a tab's rows are scrolled.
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

import type { School } from '@/data/models';
import type { ScreenProps } from '@/navigation/navigation';
import { RosterTab } from '@/screens/team_details_screen/tabs/roster_tab';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { EditProfileButton } from '@/widgets/buttons/edit_profile_button';
import { requiredImage } from '@/widgets/asset_images';
import { Icon } from '@/widgets/icons';
import { NetworkPicture } from '@/widgets/network_picture';
import { TabStrip } from '@/widgets/tab_strip';

import { SchoolProfileController } from './controller/school_profile_controller';
import { showEditSchoolProfile } from './popup/edit_school_profile';
import { AdminTab } from './tab/admin_tab';
import { SchoolTeamTab } from './tab/team_and_group_tab';

/**
 * Looked up once as the module loads, then used for the logo both before a school has arrived and
 * when its own picture cannot be shown.
 */
const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');
/**
 * The order is shared with the switch in TabPage: position 0 is teams, 1 members, 2 groups and 3
 * admin. The administrators stay last because SchoolTabs cuts the list from its end, so moving an
 * entry here means moving its case there too.
 */
const TAB_KEYS = ['teams', 'members', 'groups', 'admin'] as const;
/** The header folds once a tab's rows are scrolled past this. */
const FOLD_OFFSET = 40;

/**
 * Each key is at once the School field that is read, the React key and the end of the test id. The
 * icons are drawn in this order, and one whose field is null, missing or an empty string is left
 * out. "as const" keeps the keys literal, so that school?.[key] can be typed.
 */
const NETWORKS = [
  ['hudl', 'assets/icons/hudl.png'],
  ['twitter', 'assets/icons/twitter.png'],
  ['tiktok', 'assets/icons/tiktok.png'],
  ['instagram', 'assets/icons/instagram.png'],
  ['youtube', 'assets/icons/youtube.png'],
  ['facebook', 'assets/icons/facebook.png'],
] as const;

/** "1 School Rd Springfield, IL"; a missing part reads as empty. */
export function addressLine(school: School | null): string {
  // A null school and a school with no location end the same way: place is undefined and each part
  // below falls back to an empty string.
  const place = school?.location;
  // The separators are part of the template and stay when the parts are missing. With only the
  // city "Springfield" the line is " Springfield, ", and with no school at all it is " , ".
  return `${place?.address_1 ?? ''} ${place?.city ?? ''}, ${place?.state ?? ''}`;
}

/**
 * An observer, so the school's arrival or a change of isAdmin redraws it without help from the
 * screen. Every read of the school allows for null, since the header is on the page before the
 * profile has loaded.
 */
const SchoolHeader = observer(function SchoolHeader({
  controller,
  folded,
}: {
  controller: SchoolProfileController;
  /**
   * Decided by the screen from the offset that the tabs report; the header itself measures
   * nothing.
   */
  folded: boolean;
}): React.JSX.Element {
  const school = controller.school;
  // The fold swaps the whole 430-point header for a 56-point bar instead of shrinking it, which
  // hands 374 points to the tab below. The pictures, address and edit button are unmounted
  // meanwhile.
  if (folded) {
    return (
      <View style={styles.bar} testID="school-header-folded">
        <Text style={styles.barName} numberOfLines={1}>
          {school?.name ?? ''}
        </Text>
      </View>
    );
  }
  // One element serves two cases: there is no school yet, or NetworkPicture falls back from the
  // banner. It has the banner's own size, so the layout does not jump when the picture comes.
  const grey = <View style={[styles.banner, styles.grey]} testID="school-banner-empty" />;
  const defaultLogo = (
    <Image source={DEFAULT_ICON} style={styles.defaultLogo} testID="school-logo-default" />
  );
  return (
    <View style={styles.header} testID="school-header">
      <View style={styles.pictures}>
        {school === null ? (
          grey
        ) : (
          <NetworkPicture
            uri={school.banner_url}
            style={styles.banner}
            fallback={grey}
            testID="school-banner"
          />
        )}
        <View style={styles.logoBox}>
          {school === null ? (
            defaultLogo
          ) : (
            <NetworkPicture
              uri={school.logo_url}
              style={styles.logo}
              fallback={defaultLogo}
              testID="school-logo"
            />
          )}
        </View>
        {controller.isAdmin ? (
          <EditProfileButton onOpen={showEditSchoolProfile} testID="school-edit-profile" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2} testID="school-name">
        {school?.name ?? ''}
      </Text>
      <Text style={styles.line} numberOfLines={1} testID="school-address">
        {addressLine(school)}
      </Text>
      <Text style={styles.line} testID="school-post-code">
        {school?.location?.post_code ?? ''}
      </Text>
      <View style={styles.networks} testID="school-networks">
        {NETWORKS.filter(([key]) => (school?.[key] ?? '') !== '').map(([key, path]) => (
          <Image
            key={key}
            source={requiredImage(path)}
            style={styles.network}
            testID={`school-network-${key}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Sits between the header and the tabs and takes no room while it returns null. It keeps no state
 * of its own: the close button calls the controller, and the notice goes once isPublicView turns
 * false.
 */
const PublicNotice = observer(function PublicNotice({
  controller,
}: {
  controller: SchoolProfileController;
}): React.JSX.Element | null {
  if (!controller.isPublicView) return null;
  return (
    <View style={styles.notice} testID="school-public-notice">
      <View style={styles.noticeRow}>
        <View style={styles.noticeMark}>
          <Text style={styles.noticeMarkText}>i</Text>
        </View>
        <Text style={styles.noticeTitle}>INFO</Text>
        <Pressable
          onPress={controller.closePublicView}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          testID="school-public-notice-close"
        >
          <Icon name="close" color={Colors.black} size={20} />
        </Pressable>
      </View>
      <Text style={styles.noticeText}>
        {tr('infoTitle')}
        <Text style={styles.bold}>{tr('infoOur')}</Text>
      </Text>
    </View>
  );
});

/**
 * Draws just the page of the chosen index. Teams and groups return the same component type in the
 * same place, so going straight from one to the other keeps the mounted instance and changes its
 * props, while members and administrators are mounted afresh on each visit.
 */
const TabPage = observer(function TabPage({
  index,
  controller,
  schoolId,
  onScrollOffset,
}: {
  index: number;
  controller: SchoolProfileController;
  /**
   * The id the screen was opened with. It is needed only by the roster, as the substitute when the
   * loaded school carries no id.
   */
  schoolId: string;
  onScrollOffset: (offset: number) => void;
}): React.JSX.Element {
  switch (index) {
    case 0:
      return (
        <SchoolTeamTab
          isGroup={false}
          options={controller.sportOptions}
          rows={controller.teams}
          selected={controller.selectedSport}
          onSelect={(option) => void controller.onSelectSport(option)}
          onScrollOffset={onScrollOffset}
        />
      );
    // The roster is held back until the school has loaded. The ScrollView around it is what
    // reports the offset for the fold, at most about once in 100 ms.
    case 1:
      return (
        <ScrollView
          onScroll={(e) => onScrollOffset(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
        >
          {controller.school === null ? null : (
            <RosterTab isSchool id={controller.school.id ?? schoolId} controller={controller} />
          )}
        </ScrollView>
      );
    case 2:
      return (
        <SchoolTeamTab
          isGroup
          options={controller.groupTypeOptions}
          rows={controller.groups}
          selected={controller.selectedGroupType}
          onSelect={(option) => void controller.onSelectGroupSport(option)}
          onScrollOffset={onScrollOffset}
        />
      );
    // Index 3 in practice, reached only when SchoolTabs shows four labels. This page reports no
    // scroll offset, so it never folds the header.
    default:
      return <AdminTab />;
  }
});

/** The tab bar and pages of `tabCount` tabs; re-keyed by the screen when that changes. */
function SchoolTabs({
  tabCount,
  controller,
  schoolId,
  onScrollOffset,
}: {
  tabCount: number;
  controller: SchoolProfileController;
  schoolId: string;
  onScrollOffset: (offset: number) => void;
}): React.JSX.Element {
  // Begins at teams. As the screen keys this component by the tab count, a change from 4 to 3
  // mounts it anew and returns here, so a chosen index 3 cannot outlive the administrators' tab.
  const [tab, setTab] = useState(0);
  // A count of 3 keeps teams, members and groups; 4 adds admin. Translation happens on each
  // render, after the cut.
  const labels = TAB_KEYS.slice(0, tabCount).map((key) => tr(key).toUpperCase());
  return (
    <View style={styles.tabs}>
      <TabStrip
        labels={labels}
        index={tab}
        onSelect={(i) => {
          setTab(i);
          // Reports the top, and 0 > 40 is false, so the header unfolds. Without it a header
          // folded in one tab would stay folded over the administrators, whose page has no report
          // to undo it.
          onScrollOffset(0);
        }}
        testID="school-tabs"
        tabTestID="school-tab"
      />
      <View style={styles.page}>
        <TabPage
          index={tab}
          controller={controller}
          schoolId={schoolId}
          onScrollOffset={onScrollOffset}
        />
      </View>
    </View>
  );
}

export const SchoolProfileScreen = observer(function SchoolProfileScreen({
  schoolId,
  tabCount,
}: ScreenProps<'SchoolProfileScreen'>): React.JSX.Element {
  // The list's shared one, or (opened from a QR code) one of this screen's own.
  const [controller] = useState(() =>
    Registry.findOrPut(SchoolProfileController, () => new SchoolProfileController()),
  );
  // Kept here because the header that reads it and the tabs that set it are siblings. Setting the
  // same value again causes no new redraw of the children, so frequent scroll reports are cheap.
  const [folded, setFolded] = useState(false);
  // The load is started without waiting, and the page draws with an empty school until it ends.
  // The cleanup runs when the screen closes and also before a load for another schoolId, so
  // onCloseProfile comes between two schools on the same controller.
  useEffect(() => {
    void controller.getSchoolProfile(schoolId);
    return () => controller.onCloseProfile();
  }, [controller, schoolId]);
  // Only an exact 3 hides the administrators' tab; any other value, a missing one included, gives
  // 4. The list of schools passes 4 for an administrator and 3 otherwise.
  const count = tabCount === 3 ? 3 : 4;

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="school-profile-screen"
    >
      <AppHeader title={tr('schoolProfile')} showBack testID="school-profile-header" />
      <SchoolHeader controller={controller} folded={folded} />
      <PublicNotice controller={controller} />
      <SchoolTabs
        key={count}
        tabCount={count}
        controller={controller}
        schoolId={schoolId}
        onScrollOffset={(offset) => setFolded(offset > FOLD_OFFSET)}
      />
    </KeyboardAvoidingView>
  );
});

/**
 * The picture sizes depend on each other. In the 300-point area the 160-point logo box ends 20
 * above the bottom, so it runs from 120 to 280 and overlaps the 200-point banner by 80. Its
 * padding of 5 on each side leaves the 150 of the logo. The header's 430 leaves 130 for the name,
 * address, post code and networks.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  header: { height: 430 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  barName: { ...TextStyles.textBold(), fontSize: 18 },
  pictures: { height: 300 },
  banner: { width: '100%', height: 200 },
  grey: { backgroundColor: Styles.grayColor },
  logoBox: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 160,
    height: 160,
    padding: 5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 150, height: 150 },
  defaultLogo: { width: 150, height: 150 },
  name: { ...TextStyles.textBold(), fontSize: 24, textAlign: 'center', paddingHorizontal: 16 },
  line: { ...TextStyles.textRegular(), fontSize: 18, textAlign: 'center' },
  networks: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
  network: { width: 38, height: 38 },
  notice: {
    margin: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Styles.primaryBlue,
  },
  noticeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  noticeMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: Styles.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeMarkText: { color: Styles.primaryBlue, fontFamily: fontFamily('Bold'), fontSize: 11 },
  noticeTitle: { ...TextStyles.textBold(), marginLeft: 6, flex: 1 },
  noticeText: { ...TextStyles.textRegular(), fontSize: 13 },
  bold: { fontFamily: fontFamily('Bold') },
  tabs: { flex: 1 },
  page: { flex: 1 },
});
