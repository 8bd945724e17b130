/*
 * Draws the profile set-up step: greeting, picture with upload and remove buttons, social links,
 * and a footer to skip or go on. The controller owns all the state; this screen observes its name,
 * picture path and two flags, and redraws when they change. A picked picture travels from the
 * picker straight into the controller, whose new path then switches the preview. Saving, error
 * messages and leaving the screen are the controller's work.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Styles, TextStyles } from '@/styles';
import { isTablet } from '@/utils/device';
import { showImagePickerBottom } from '@/widgets/pickers';
import { putController } from '@/utils/put_controller';
import { tr } from '@/utils/translations';
import { AppButton as TitleButton } from '@/widgets/app_button/app_button';
import { requiredImage } from '@/widgets/asset_images';
import { AuthCard, AuthTitle, authStyles } from '@/widgets/auth_card';
import { AppButton } from '@/widgets/buttons/app_button';
import { fieldStyles } from '@/widgets/field_styles';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import { RegisterSetupProfileController } from './controller/register_setup_profile_controller';
import { SocialLinkInput } from './widgets/social_link_input';

/**
 * Side of the square picture. The style uses half of it, 62.5, as corner radius, which makes the
 * square a circle, so both follow when this changes.
 */
export const AVATAR_SIZE = 125;
/**
 * The three images are looked up once, when the module loads, and shared by all renders.
 */
const AVATAR_PLACEHOLDER = requiredImage('assets/icons/avatarBackground.png');
const UPLOAD_ICON = requiredImage('assets/icons/uploadIcon.png');
const DELETE_ICON = requiredImage('assets/icons/deleteIcon.png');

/**
 * Small bordered button with an icon beside its label, used for upload and remove. It builds on
 * the `AppButton` that takes a child element; the other component of that name is imported as
 * `TitleButton` and takes a title text.
 */
function IconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Numeric handle of a bundled image, not a path or a web address.
   */
  icon: number;
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <AppButton
      child={
        <View style={styles.buttonContent}>
          <Image source={icon} style={styles.buttonIcon} contentFit="contain" />
          <Text style={styles.buttonLabel}>{label}</Text>
        </View>
      }
      radius={6}
      onPressed={() => {
        // The keyboard goes first, so that it does not stay open over whatever the press brings
        // up, such as the image picker.
        Keyboard.dismiss();
        onPress();
      }}
      backgroundColor={Styles.primaryLight}
      borderColor={Styles.grayDark}
      borderWidth={1}
      buttonSize={{ width: 100, height: 38 }}
      testID={testID}
    />
  );
}

export const RegisterSetupProfileScreen = observer(
  function RegisterSetupProfileScreen(): React.JSX.Element {
    // The initialiser runs once per mount, so the picture and links survive redraws of this
    // screen.
    const [controller] = useState(() =>
      putController(RegisterSetupProfileController, () => new RegisterSetupProfileController()),
    );
    // Decides only how the two picture buttons are laid out: side by side on a tablet, stacked
    // otherwise.
    const tablet = isTablet();

    // Built apart because the card takes it as a prop, separate from the content it wraps.
    const footer = (
      <View style={styles.footer} testID="setup-profile-footer">
        <TitleButton
          title={tr('skip')}
          onTap={controller.onSkip}
          style={styles.footerButton}
          testID="setup-profile-skip"
        />
        <TitleButton
          title={tr('next')}
          color={Styles.primaryBlue}
          onTap={() => {
            // Closes the keyboard before the checks run, so it does not cover an error message or
            // the loading overlay.
            Keyboard.dismiss();
            // The promise can be dropped: onNext catches the failures of its requests and shows
            // them itself.
            void controller.onNext();
          }}
          style={styles.footerButton}
          testID="setup-profile-next"
        />
      </View>
    );

    // The greeting waits for a name, since the saved user is read asynchronously and the first
    // draw may come earlier. The preview goes by `avatarPath` alone, so removing the picture
    // brings the placeholder back at once. The add button gives way to the link rows for good, as
    // nothing sets `showSocialLinks` back. Link texts are not read here, so typing one does not
    // redraw the screen; each row's closure adds the `hintKey` by which the controller finds the
    // field.
    return (
      <View style={styles.root} testID="register-setup-profile-screen">
        <AuthCard footer={footer} testID="setup-profile-card">
          {controller.firstName !== '' ? (
            <AuthTitle
              text={`${tr('welcome')} ${controller.firstName}, ${tr('setupProfile')}`}
              testID="setup-profile-greeting"
            />
          ) : null}
          <Text style={[authStyles.text, styles.intro]}>{tr('providingBasicInfo')}</Text>
          <Text style={[fieldStyles.caption, styles.label]}>{tr('profilePicture')}</Text>
          <Text style={authStyles.text}>{tr('uploadAProfilePicture')}</Text>
          <View style={styles.avatarRow}>
            <Image
              source={
                controller.avatarPath !== '' ? { uri: controller.avatarPath } : AVATAR_PLACEHOLDER
              }
              style={styles.avatar}
              contentFit="cover"
              testID={
                controller.avatarPath !== ''
                  ? 'setup-profile-avatar'
                  : 'setup-profile-avatar-placeholder'
              }
            />
            <View style={tablet ? styles.buttonsRow : styles.buttonsColumn}>
              <IconButton
                icon={UPLOAD_ICON}
                label={tr('upload')}
                onPress={() => showImagePickerBottom(controller.onImagePicked)}
                testID="setup-profile-upload"
              />
              <IconButton
                icon={DELETE_ICON}
                label={tr('remove')}
                onPress={controller.onRemoveAvatar}
                testID="setup-profile-remove"
              />
            </View>
          </View>
          <Text style={[fieldStyles.caption, styles.label]}>{tr('socialMedia')}</Text>
          {controller.showSocialLinks ? (
            controller.socialRows.map((row) => (
              <SocialLinkInput
                key={row.hintKey}
                iconAsset={row.iconAsset}
                hintText={row.hintText}
                onChanged={(text) => controller.onChangeSocialLink(text, row.hintKey)}
                testID={`social-${row.hintKey}`}
              />
            ))
          ) : (
            <TitleButton
              title={tr('addSocialMedia')}
              onTap={controller.onPressAddSocial}
              style={styles.addSocial}
              testID="setup-profile-add-social"
            />
          )}
        </AuthCard>
        {controller.isLoading ? <LoadingOverlay /> : null}
      </View>
    );
  },
);

/**
 * `minWidth` keeps the two footer buttons at 100 or more but lets a longer translated title widen
 * them.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  intro: { marginTop: 8, marginBottom: 20 },
  label: { marginTop: 20, marginBottom: 6 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: 20, marginTop: 12 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Styles.grayLight,
  },
  buttonsRow: { flexDirection: 'row', gap: 12 },
  buttonsColumn: { flexDirection: 'column', gap: 12 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttonIcon: { width: 16, height: 16 },
  buttonLabel: { ...TextStyles.textMedium(), color: Styles.blackText, fontSize: 14 },
  addSocial: { marginTop: 8 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 12,
    paddingTop: 16,
  },
  footerButton: { minWidth: 100 },
});
