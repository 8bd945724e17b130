// The frame the league and school edit popups share: a title bar, the banner and logo
// that open the picture sheet, a scrolling form with the social links, the save button
// and the veil while saving.
import { Image, type ImageProps } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PickedFile } from '@/platform/types';
import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';
import { DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { NetworkPicture } from '@/widgets/network_picture';
import { showImagePickerBottom } from '@/widgets/pickers';
import { TextInputBorder } from '@/widgets/text_input_border';

/**
 * Lays out an edit form that its caller owns: values, change handlers, picked pictures and the
 * saving flag all come in as props, and this popup keeps no form state. A popup binds its form's
 * keys with fieldBinder, adds a label, or a hint and an icon, to each result, and passes the lists
 * in display order. Typing goes straight to the form's setField, a tap on a picture goes through
 * the picture sheet to the matching handler, and save only calls onSave.
 */
const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');
/**
 * Stands in for the logo of a loaded profile that has no picture to show; DEFAULT_ICON is for the
 * time before a profile is loaded.
 */
const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');

export interface ProfileEditField {
  /** Already translated. */
  label: string;
  value: string;
  onChanged: (text: string) => void;
  maxLength?: number;
  /**
   * Also the React key of the row, so it must be unique within the list; a duplicate would confuse
   * the reconciling of the inputs.
   */
  testID: string;
}

/**
 * Drawn as an icon beside an input with a hint, where a ProfileEditField has a label above and may
 * limit its length.
 */
export interface ProfileEditSocial {
  /** The network's name, the field's hint. */
  hint: string;
  icon: React.ReactNode;
  value: string;
  onChanged: (text: string) => void;
  testID: string;
}

export interface ProfileEditPopupProps {
  title: string;
  /** Null while no profile is loaded. */
  profile: { name: string; bannerUrl: string | null; logoUrl: string | null } | null;
  /**
   * Applies to the banner and the logo alike; the bundled placeholders do not use it.
   */
  cachePolicy: ImageProps['cachePolicy'];
  fields: readonly ProfileEditField[];
  socials: readonly ProfileEditSocial[];
  /**
   * Puts the loading overlay over the card; it is rendered last so that it lies above the form.
   */
  isSaving: boolean;
  onPickLogo: (picked: PickedFile) => void;
  onPickBanner: (picked: PickedFile) => void;
  onSave: () => void;
  testID: string;
}

/** The add-photo mark over a picture. */
function Veil(): React.JSX.Element {
  // Fills its parent by absolute position, so the parent's size decides what is darkened. Touches
  // pass through it to the Pressable that holds the picture.
  return (
    <View style={styles.veil} pointerEvents="none">
      <Icon name="add" color={Colors.white} size={26} />
    </View>
  );
}

/** A one-letter mark where the app bundles no icon of the network. */
export function LetterIcon({ letter }: { letter: string }): React.JSX.Element {
  // The box has the same 35 by 35 size as a bundled icon, which keeps the social rows aligned. The
  // text may be longer than one letter: the league popup passes "in".
  return (
    <View style={styles.letterIcon}>
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
}

/**
 * A null profile affects only the pictures and the name, which fall back to placeholders and an
 * empty text; the fields are drawn from their own props either way.
 */
export const ProfileEditPopup = observer(function ProfileEditPopup({
  title,
  profile,
  cachePolicy,
  fields,
  socials,
  isSaving,
  onPickLogo,
  onPickBanner,
  onSave,
  testID,
}: ProfileEditPopupProps): React.JSX.Element {
  // Inset by 20 on every side of the window; the form scrolls inside.
  const { height } = useWindowDimensions();
  // Used both before a profile is loaded and as the fallback for a banner that cannot be shown. It
  // shares the banner's size, so the layout does not jump between the two.
  const greyBanner = (
    <View style={[styles.banner, styles.grey]} testID={`${testID}-banner-empty`} />
  );
  // In a window 800 high the card is 760. The title bar, the 160 of pictures and the save button
  // keep their heights, and the scrolling form takes the rest, so save stays in view however many
  // fields there are.
  return (
    <View style={[styles.card, { height: height - 40 }]} testID={testID}>
      <DialogTitleBar title={title} testID={testID} />
      <View style={styles.pictures}>
        <Pressable
          onPress={() => showImagePickerBottom(onPickBanner)}
          accessibilityRole="button"
          accessibilityLabel="Change banner"
          testID={`${testID}-banner`}
        >
          {profile === null ? (
            greyBanner
          ) : (
            <NetworkPicture
              uri={profile.bannerUrl}
              style={styles.banner}
              fallback={greyBanner}
              cachePolicy={cachePolicy}
              testID={`${testID}-banner-picture`}
            />
          )}
          <Veil />
        </Pressable>
        <View style={styles.logoRow}>
          <Pressable
            style={styles.logoBox}
            onPress={() => showImagePickerBottom(onPickLogo)}
            accessibilityRole="button"
            accessibilityLabel="Change logo"
            testID={`${testID}-logo`}
          >
            {profile === null ? (
              <Image source={DEFAULT_ICON} style={styles.logo} />
            ) : (
              <NetworkPicture
                uri={profile.logoUrl}
                style={styles.logo}
                fallback={<Image source={NO_IMAGE} style={styles.logo} />}
                cachePolicy={cachePolicy}
                testID={`${testID}-logo-picture`}
              />
            )}
            <Veil />
          </Pressable>
          <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
            {profile?.name ?? ''}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        {fields.map((field) => (
          <View key={field.testID} style={styles.field}>
            <TextInputBorder
              label={field.label}
              initialValue={field.value}
              onChanged={field.onChanged}
              maxLength={field.maxLength}
              testID={field.testID}
            />
          </View>
        ))}
        <Text style={styles.heading}>{tr('socialMedia')}</Text>
        {socials.map((social) => (
          <View key={social.testID} style={styles.social}>
            <View style={styles.socialIcon}>{social.icon}</View>
            <View style={styles.socialField}>
              <TextInputBorder
                hintText={social.hint}
                initialValue={social.value}
                onChanged={social.onChanged}
                testID={social.testID}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <Pressable
        style={styles.save}
        accessibilityRole="button"
        onPress={onSave}
        testID={`${testID}-save`}
      >
        <Text style={styles.saveText}>{tr('save')}</Text>
      </Pressable>
      {isSaving ? <LoadingOverlay testID={`${testID}-saving`} /> : null}
    </View>
  );
});

/** A bundled network icon, 35 high. */
export function socialIcon(path: string): React.JSX.Element {
  return <Image source={requiredImage(path)} style={styles.icon} />;
}

/**
 * The part a form can supply by key. Fields and socials both contain these three members, so one
 * binder serves both lists by spreading.
 */
type BoundField = Pick<ProfileEditField, 'value' | 'onChanged' | 'testID'>;

/** Binds a form's text fields by key; each field's test id is `${testIDPrefix}-${key}`. */
export function fieldBinder<K extends string>(
  form: Record<K, string> & { setField(key: K, text: string): void },
  testIDPrefix: string,
): (key: K) => BoundField {
  // The value is read when the returned function is called, not when the binder is made. Calling
  // it during an observer's render therefore lets that render follow the form's field. With the
  // prefix "edit-league", the key "zipCode" gives the test id "edit-league-zipCode".
  return (key) => ({
    value: form[key],
    // Called on the form itself, so setField keeps its `this` even if the form does not bind its
    // methods.
    onChanged: (text: string) => form.setField(key, text),
    testID: `${testIDPrefix}-${key}`,
  });
}

/** The networks every profile links first: Facebook, Instagram, Twitter. */
export function commonSocials(
  field: (key: 'facebook' | 'instagram' | 'twitter') => BoundField,
): ProfileEditSocial[] {
  // Built anew on each call, so the hints are translated at that moment. The array order is the
  // display order, and a caller appends its own networks after these, as the league popup does
  // with LinkedIn.
  return [
    { hint: tr('facebook'), icon: <LetterIcon letter="f" />, ...field('facebook') },
    {
      hint: tr('instagram'),
      icon: socialIcon('assets/icons/instagram.png'),
      ...field('instagram'),
    },
    { hint: tr('twitter'), icon: socialIcon('assets/icons/twitter.png'), ...field('twitter') },
  ];
}

/**
 * The picture block is 160 high and the banner 100. The logo box, 100 high and anchored to the
 * bottom, starts at 60 and so overlaps the banner by 40. Its padding of 4 leaves 100 - 2 × 4 = 92
 * for the logo, which gives the white frame; change these numbers together.
 */
const styles = StyleSheet.create({
  card: { ...formDialogStyles.card, marginHorizontal: 20 },
  pictures: { height: 160 },
  banner: { width: '100%', height: 100 },
  grey: { backgroundColor: Styles.grayColor },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(Colors.black, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoRow: {
    position: 'absolute',
    left: 30,
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  logoBox: { width: 100, height: 100, padding: 4, backgroundColor: Colors.white },
  logo: { width: 92, height: 92 },
  name: { ...TextStyles.textBold(), fontSize: 16, marginLeft: 12, flex: 1 },
  form: { flex: 1, paddingHorizontal: 16, marginTop: 8 },
  field: { marginTop: 8 },
  heading: { ...TextStyles.textBold(), fontSize: 15, marginTop: 16 },
  social: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  socialIcon: { width: 40, alignItems: 'center' },
  socialField: { flex: 1, marginLeft: 8 },
  icon: { width: 35, height: 35 },
  letterIcon: {
    width: 35,
    height: 35,
    borderRadius: 6,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: Colors.white, fontFamily: fontFamily('Bold'), fontSize: 18 },
  save: {
    margin: 16,
    alignItems: 'center',
    backgroundColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingVertical: 12,
  },
  saveText: { color: Colors.white, fontFamily: fontFamily('Bold'), fontSize: 15 },
});
