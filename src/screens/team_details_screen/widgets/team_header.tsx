// The team screen's header: season menu, cover, logo, name and place, social links,
// league and school, and the team-settings entry (or the notice for users who may not
// change the team). Until the team record arrives it shows what the opener passed.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';

import type { DetailsController } from '../controller/details_controller';
import { MenuSeason } from './menu_season';
import { DEFAULT_TEAM_PICTURE, teamImage } from './team_assets';
import { TeamIcon } from './team_icons';

/**
 * Sets both the cover box and the picture in it, so the two stay equal.
 */
export const COVER_HEIGHT = 150;
/**
 * Outer size of the white logo frame. Its padding of 4 on each side leaves 100 - 8 = 92 for the
 * picture, which is why the logo style subtracts 8.
 */
export const LOGO_SIZE = 100;

/**
 * Each entry holds the team field with the link, the icon path and the site name for the
 * accessibility label, in display order. The literal types from as const let team[key] be checked
 * against the team's fields. An icon path has to be known to teamImage, or the default team
 * picture is drawn in its place.
 */
const SOCIAL_LINKS = [
  ['twitter', 'assets/icons/twitterIcon.png', 'Twitter'],
  ['instagram', 'assets/icons/instagramIcon.png', 'Instagram'],
  ['tiktok', 'assets/icons/tiktokIcon.png', 'TikTok'],
  ['facebook', 'assets/icons/facebookIcon.png', 'Facebook'],
] as const;

/**
 * The name, logo and banner are starting values: they go into the controller's getters as
 * arguments, and what those return is drawn.
 */
export interface TeamHeaderProps {
  controller: DetailsController;
  dashboard: DashboardController;
  /** What the opener knew of the team. */
  name: string;
  teamLogo: string;
  /**
   * The one starting picture that may be null; getCurrentBanner turns it into the string
   * TeamPicture needs.
   */
  banner: string | null;
  onOpenSeasons: () => void;
  /**
   * The logo edit is left to the opener, while the cover edit goes straight to the controller.
   */
  onEditLogo: () => void;
  onOpenSettings: () => void;
}

/** A network picture with the default team picture for an empty or failing address. */
function TeamPicture({
  uri,
  style,
  testID,
}: {
  uri: string;
  style: object;
  testID: string;
}): React.JSX.Element {
  // Holds the address that failed, not a plain flag, so a new address gets its own try. If a.png
  // fails, the default shows; when uri becomes b.png, the two differ and the network picture is
  // drawn again. Only the latest failure is remembered.
  const [failed, setFailed] = useState<string | null>(null);
  // The default picture carries its own test id, team-logo-default for team-logo, which shows from
  // outside which branch was taken.
  if (uri === '' || failed === uri) {
    return (
      <Image
        source={teamImage(DEFAULT_TEAM_PICTURE)}
        style={style}
        contentFit="cover"
        testID={`${testID}-default`}
      />
    );
  }
  // The error handler stores the uri of this render, so a late error from an earlier address does
  // not match the current one and leaves it on screen.
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      onError={() => setFailed(uri)}
      testID={testID}
    />
  );
}

/** The league or school the team plays in, under the team's name. */
function OrgBadge({
  icon,
  name,
  testID,
}: {
  icon: string;
  name: string;
  testID: string;
}): React.JSX.Element {
  // A long name is cut to one line, and the badge may shrink, so that league and school can share
  // a row.
  return (
    <View style={styles.org} testID={testID}>
      <Image source={teamImage(icon)} style={styles.orgIcon} contentFit="contain" />
      <Text style={styles.orgText} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Two conditions shape the header: whether the team record is there, and whether the user may
 * edit. The getters for name, logo and banner are called in either case, while the place line and
 * the social links wait for the record. As an observer it can redraw when observable values it
 * reads from the controller or the dashboard change.
 */
export const TeamHeader = observer(function TeamHeader({
  controller,
  dashboard,
  name,
  teamLogo,
  banner,
  onOpenSeasons,
  onEditLogo,
  onOpenSettings,
}: TeamHeaderProps): React.JSX.Element {
  // Kept in a const so that the null check around the social links still holds for the type
  // checker inside the map callback.
  const team = controller.team;
  // One answer for the whole render: it decides the look of the cover button, whether the logo
  // button exists, and whether the settings button or the notice stands at the bottom. The cover
  // button stays pressable in both cases, as accessibilityState only announces the disabled state,
  // so onUpdateCoverTeam is given the answer and has to respect false.
  const canEdit = controller.hasUpdateBasicPermission();
  // Needed for the notice alone. Without a profile the bold address is left out and the two
  // translated parts follow each other directly; a profile without an email adds an empty text.
  const profile = dashboard.profileSettings;
  // The height comes from the controller and the header style hides overflow, so content taller
  // than getExpandedHeight() is cut off at the bottom, where the settings button or notice sits. A
  // new or taller row here therefore needs that height to grow as well.
  return (
    <View style={[styles.header, { height: controller.getExpandedHeight() }]} testID="team-header">
      <MenuSeason controller={controller} onTap={onOpenSeasons} />
      <View style={styles.cover}>
        <TeamPicture
          uri={controller.getCurrentBanner(banner)}
          style={styles.coverPicture}
          testID="team-cover"
        />
        {/* Without the permission the button stays in place, plain, and does nothing. */}
        <Pressable
          style={[styles.coverEdit, canEdit && styles.editButton]}
          onPress={() => controller.onUpdateCoverTeam(canEdit)}
          accessibilityRole="button"
          accessibilityLabel="Edit cover photo"
          accessibilityState={{ disabled: !canEdit }}
          testID="team-cover-edit"
        >
          {canEdit ? (
            <TeamIcon
              name="edit"
              color={Styles.primaryBlue}
              size={18}
              testID="team-cover-edit-icon"
            />
          ) : null}
        </Pressable>
      </View>
      <View style={styles.identity}>
        <View style={styles.logoFrame}>
          <TeamPicture
            uri={controller.getCurrentLogo(teamLogo)}
            style={styles.logo}
            testID="team-logo"
          />
          {canEdit ? (
            <Pressable
              style={[styles.logoEdit, styles.editButton]}
              onPress={onEditLogo}
              accessibilityRole="button"
              accessibilityLabel="Edit team logo"
              testID="team-logo-edit"
            >
              <TeamIcon name="edit" color={Styles.primaryBlue} size={14} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="team-name">
            {controller.getTeamName(name)}
          </Text>
          {team !== null ? (
            <Text style={styles.place} numberOfLines={1} testID="team-place">
              {controller.getCityText()}
            </Text>
          ) : null}
        </View>
      </View>
      {team !== null && controller.isShowSocial ? (
        <View style={styles.socials} testID="team-socials">
          {SOCIAL_LINKS.map(([key, icon, site]) => {
            const link = team[key];
            // isShowSocial decides about the row, this line about each icon. A team with just an
            // Instagram link gets that one icon, with no gaps for the others, since null renders
            // nothing.
            if (link === null || link === undefined || link === '') return null;
            // The press handler uses the link already checked above, so launchURL is not called
            // with a missing or empty address.
            return (
              <Pressable
                key={key}
                onPress={() => void controller.launchURL(link)}
                accessibilityRole="link"
                accessibilityLabel={`Open the team's ${site} page`}
                testID={`team-social-${key}`}
              >
                <Image source={teamImage(icon)} style={styles.socialIcon} contentFit="contain" />
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {controller.showLeague() || controller.showSchool() ? (
        <View style={styles.orgRow}>
          {controller.showLeague() ? (
            <OrgBadge
              icon="assets/icons/leagueIcon.png"
              name={controller.getLeagueName()}
              testID="team-league"
            />
          ) : null}
          {controller.showSchool() ? (
            <OrgBadge
              icon="assets/icons/schoolIcon.png"
              name={controller.getSchoolName()}
              testID="team-school"
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.bottom}>
        {canEdit ? (
          <Pressable
            style={styles.settings}
            onPress={onOpenSettings}
            accessibilityRole="button"
            testID="team-settings-button"
          >
            <Text style={styles.settingsText}>{tr('teamSettings')}</Text>
          </Pressable>
        ) : (
          <Text style={styles.notice} numberOfLines={5} testID="team-notice">
            {tr('purchaseTeamNotice')}
            {profile !== null ? (
              <Text style={styles.noticeEmail}>{profile.email ?? ''}</Text>
            ) : null}
            {tr('forAssistance')}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * The top margin of -40 on identity pulls the logo 40 up over the cover, and it is drawn on top
 * because it comes later in the tree. The round buttons have a radius of half their size, 17 for
 * 34 and 13 for 26. coverEdit repeats the centring of editButton because it is also used without
 * it, and then has no background or shadow. The -6 offsets let the logo button stick out past the
 * frame's corner.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.white, overflow: 'hidden' },
  cover: { height: COVER_HEIGHT, width: '100%' },
  coverPicture: { width: '100%', height: COVER_HEIGHT },
  editButton: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  coverEdit: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, marginTop: -40 },
  logoFrame: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 4,
  },
  logo: { width: LOGO_SIZE - 8, height: LOGO_SIZE - 8, borderRadius: 6 },
  logoEdit: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 26,
    height: 26,
    borderRadius: 13,
  },
  names: { flex: 1, marginLeft: 12, paddingBottom: 4 },
  name: { ...TextStyles.textBold(), fontSize: 20, color: Styles.primaryDarker },
  place: { ...TextStyles.textRegular(), fontSize: 14, color: Styles.greyText, marginTop: 2 },
  socials: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginTop: 14 },
  socialIcon: { width: 28, height: 28 },
  orgRow: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, marginTop: 12 },
  org: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 6 },
  orgIcon: { width: 20, height: 20 },
  orgText: { ...TextStyles.textRegular(), fontSize: 14, flexShrink: 1 },
  bottom: { paddingHorizontal: 16, marginTop: 14 },
  settings: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Styles.accentAqua,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  settingsText: { color: Styles.accentAqua, fontSize: 14, fontFamily: fontFamily('Medium') },
  notice: { ...TextStyles.textRegular(), fontSize: 14, color: withOpacity(Colors.black, 0.7) },
  noticeEmail: { fontFamily: fontFamily('Bold') },
});
