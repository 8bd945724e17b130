// The profile header: cover, avatar, name with the share button, headline, class and
// place, about text, featured link, the pinned-media strip and the two dialog buttons.
// Its height is the controller's, worked out from the measured texts.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { NetworkPicture } from '@/screens/dashboard/widgets/network_picture';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { AppButton } from '@/widgets/app_button/app_button';
import { requiredImage } from '@/widgets/asset_images';

import { HEADER_TEXTS } from '../controller/profile_header_layout';
import type { UserProfileController } from '../controller/user_profile_controller';
import { ListPinMedia } from './list_pin_media';
import { ProfileIcon } from './profile_icons';

/**
 * The cover is positioned absolutely and takes no room in the layout, so the column's own offsets
 * decide where the avatar and the texts fall on it.
 */
export const COVER_HEIGHT = 210;
export const AVATAR_SIZE = 100;
const EDIT_BUTTON_SIZE = 38;
const COVER_BUTTON_TOP = 10;
/**
 * Distance from the header's top to the avatar row: 10 + 38 + 140 = 188, which is 22 above the
 * cover's lower edge at 210. The 140 is repeated as the height of the overlap style, so the two
 * must change together or the name loses its place under the cover.
 */
const AVATAR_ROW_TOP = COVER_BUTTON_TOP + EDIT_BUTTON_SIZE + 140;
/**
 * Stands in for both the cover and the avatar.
 */
const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');

/**
 * The edit and contact actions belong to the owner of the header; sharing and opening the featured
 * link go directly to the controller.
 */
export interface ProfileHeaderProps {
  controller: UserProfileController;
  onEditCover: () => void;
  onEditAvatar: () => void;
  onEditProfile: () => void;
  onContactInfo: () => void;
}

/** The round white pencil button over the cover and the avatar. */
function EditButton({
  onPress,
  label,
  style,
  testID,
}: {
  onPress: () => void;
  /**
   * Spoken by screen readers, since the button shows only an icon and the header has two of them.
   */
  label: string;
  /**
   * Applied after the base style, so the avatar's button can be placed on the corner while the
   * cover's stays in the normal flow.
   */
  style?: ViewStyle;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.editButton, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <ProfileIcon name="edit" color={Styles.primaryBlue} size={18} />
    </Pressable>
  );
}

/**
 * Takes face, size and line height from the header layout's table, so the drawn texts follow the
 * numbers kept there. A size written directly into the styles below would no longer follow that
 * table.
 */
const textStyle = (kind: keyof typeof HEADER_TEXTS) => ({
  fontFamily: fontFamily(HEADER_TEXTS[kind].face),
  fontSize: HEADER_TEXTS[kind].fontSize,
  lineHeight: HEADER_TEXTS[kind].lineHeight,
});

/**
 * As an observer it redraws when the profile or the height it reads from the controller changes.
 * The about text and the link are left out entirely when the controller says so, which removes
 * their top margins of 10 and 6 as well.
 */
export const ProfileHeader = observer(function ProfileHeader({
  controller,
  onEditCover,
  onEditAvatar,
  onEditProfile,
  onContactInfo,
}: ProfileHeaderProps): React.JSX.Element {
  // May be null; the texts then fall back to empty and the pictures get no address, so the header
  // can be drawn without a profile.
  const profile = controller.profile;
  // The height is set from outside and the overflow is hidden, so content taller than
  // expandedHeight is cut off at the bottom, where the buttons are. Anything added to the column
  // must therefore be counted in that height too. The cover comes first so that the column is
  // drawn over it.
  return (
    <View style={[styles.header, { height: controller.expandedHeight }]} testID="profile-header">
      <NetworkPicture
        address={profile?.cover_url}
        width="100%"
        height={COVER_HEIGHT}
        showSpinner
        fallback={NO_IMAGE}
        style={styles.cover}
        testID="profile-cover"
      />
      <View style={styles.column}>
        <View style={styles.coverRow}>
          <EditButton onPress={onEditCover} label="Edit cover photo" testID="profile-cover-edit" />
        </View>
        <View style={styles.overlap} />
        <View style={styles.identityRow}>
          <View style={styles.avatarFrame}>
            <NetworkPicture
              address={profile?.avatar_url}
              width={AVATAR_SIZE}
              height={AVATAR_SIZE}
              round
              showSpinner
              fallback={NO_IMAGE}
              testID="profile-avatar"
            />
            <EditButton
              onPress={onEditAvatar}
              label="Edit profile picture"
              style={styles.avatarEdit}
              testID="profile-avatar-edit"
            />
          </View>
          <View style={styles.identity}>
            <View style={styles.nameRow}>
              <Text style={styles.name} testID="profile-name">
                {controller.getFullName()}
              </Text>
              <Pressable
                onPress={() => void controller.onShareProfile()}
                accessibilityRole="button"
                accessibilityLabel="Copy profile link"
                hitSlop={8}
                testID="profile-share"
              >
                <ProfileIcon name="share" color={Styles.primaryBlue} size={22} />
              </Pressable>
            </View>
            <Text style={styles.headline} testID="profile-headline">
              {profile?.headline_text ?? ''}
            </Text>
            <Text style={styles.content} numberOfLines={1} testID="profile-class">
              {controller.getProfileContent()}
            </Text>
          </View>
        </View>
        {controller.showAboutTitle() ? (
          <Text style={styles.about} testID="profile-about">
            {profile?.about ?? ''}
          </Text>
        ) : null}
        {controller.showFeatureLink() ? (
          <Pressable
            onPress={() => void controller.onOpenFeaturedLink()}
            accessibilityRole="link"
            testID="profile-featured-link"
          >
            <Text style={styles.link}>{profile?.featured_link ?? ''}</Text>
          </Pressable>
        ) : null}
        <ListPinMedia />
        <View style={styles.buttons}>
          <AppButton
            title={tr('editProfile')}
            onTap={onEditProfile}
            style={styles.button}
            testID="profile-edit"
          />
          <AppButton
            title={tr('contactInfo')}
            color={Styles.primaryBlue}
            onTap={onContactInfo}
            style={styles.button}
            testID="profile-contact"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The identity block's top padding is 210 - 188 + 6 = 28, which starts the name 6 below the
 * cover's edge. In the headline style the font family must follow the spread, because the later
 * value replaces the face that textStyle brings. The avatar's button hangs 6 and 4 outside its
 * frame, which is why that frame does not clip. The two lower buttons share the width: on a header
 * 360 wide, the padding of 24 and the gap of 12 leave 162 for each.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.white, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0 },
  column: { paddingHorizontal: 12 },
  coverRow: { alignItems: 'flex-end', paddingTop: COVER_BUTTON_TOP },
  // The avatar row overlaps the cover's lower edge.
  overlap: { height: 140 },
  editButton: {
    width: EDIT_BUTTON_SIZE,
    height: EDIT_BUTTON_SIZE,
    borderRadius: EDIT_BUTTON_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityRow: { flexDirection: 'row', alignItems: 'flex-start' },
  avatarFrame: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarEdit: { position: 'absolute', right: -6, bottom: -4 },
  // Starts under the cover's lower edge, beside the avatar.
  identity: { flex: 1, marginLeft: 10, paddingTop: COVER_HEIGHT - AVATAR_ROW_TOP + 6 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, color: Colors.black, ...textStyle('name') },
  headline: {
    color: Styles.blackText,
    ...textStyle('headline'),
    fontFamily: fontFamily('Regular'),
  },
  content: { color: Styles.greyText, fontSize: 14, fontFamily: fontFamily('Regular') },
  about: { marginTop: 10, color: Styles.blackText, ...textStyle('about') },
  link: {
    marginTop: 6,
    color: Styles.primaryBlue,
    fontSize: 14,
    fontFamily: fontFamily('Medium'),
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: { flex: 1 },
});
