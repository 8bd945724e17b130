// The picture editors' shared card (team logo and cover, profile avatar and cover):
// the current or picked picture, a crop button once one is picked, the gallery button,
// what the editor adds below it, and Save.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { Nav } from '@/navigation/navigation';
import { onPressChoosePhoto } from '@/widgets/pickers';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';

import type { PickedFile } from '@/platform/types';

import type { TeamPictureController } from '../controller/team_picture_controller';
import { NO_IMAGE_PICTURE, teamImage } from '../widgets/team_assets';
import { TeamIcon } from '../widgets/team_icons';

/** What the card needs of an editor. */
export type PictureEditor = Pick<
  TeamPictureController,
  'isLoading' | 'pickedFile' | 'handleCropImage' | 'onSave'
> & { setPicked(file: PickedFile): void; pictureAddress?: string | null };

/**
 * For the two optional overrides, leaving a prop out differs from passing an empty value. A
 * previewAddress of null is an answer, meaning no picture, and a canCrop of false hides the crop
 * button even when a file is picked.
 */
export interface TeamPicturePopupProps {
  controller: PictureEditor;
  /** Left out: the picked file, else the editor's current picture. */
  previewAddress?: string | null;
  /** Left out: once a file is picked. */
  canCrop?: boolean;
  /** Shown between the gallery button and Save. */
  children?: React.ReactNode;
  title: string;
  /**
   * The outer size of the frame, whose border of 3 lies inside it: a preview of 106 by 106 leaves
   * 100 by 100 for the picture.
   */
  preview: { width: number; height: number };
  /** The cover editor labels its gallery button's row. */
  pickerLabel?: string;
  /**
   * Prefix for the ids of the parts: 'logo' would give logo-select, logo-save and, inside the
   * preview, logo-preview-picture or logo-preview-missing.
   */
  testID: string;
}

/**
 * Shows the picture at the address, or the no-image picture when there is no address or loading it
 * failed. The real picture fills the frame and may lose its edges, while the substitute is fitted
 * in whole.
 */
function Preview({
  address,
  size,
  testID,
}: {
  address: string | null;
  size: { width: number; height: number };
  testID: string;
}): React.JSX.Element {
  // Keeps the address that failed and not a plain flag, so a new address gets its own try without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // If 'a.jpg' fails, failed equals address and the substitute shows. Picking 'b.jpg' makes them
  // differ, so it is tried at once. Going back to 'a.jpg' before another failure shows the
  // substitute without a new attempt.
  const shown = address !== null && address !== '' && failed !== address;
  return (
    <View style={[styles.frame, size]} testID={testID}>
      {shown ? (
        <Image
          source={{ uri: address }}
          style={styles.fill}
          contentFit="cover"
          onError={() => setFailed(address)}
          testID={`${testID}-picture`}
        />
      ) : (
        <Image
          source={teamImage(NO_IMAGE_PICTURE)}
          style={styles.fill}
          contentFit="contain"
          testID={`${testID}-missing`}
        />
      )}
    </View>
  );
}

/**
 * A picked file goes from the gallery into controller.setPicked, and the card then redraws from
 * controller.pickedFile. Cropping and saving pass no arguments, as both work on what the
 * controller holds.
 */
export const TeamPicturePopup = observer(function TeamPicturePopup({
  controller,
  title,
  preview,
  pickerLabel,
  previewAddress,
  canCrop,
  children,
  testID,
}: TeamPicturePopupProps): React.JSX.Element {
  // Read once per render and used for two defaults: which picture is previewed and whether the
  // crop button shows.
  const picked = controller.pickedFile;
  // Built once and placed in one of two rows, beside the label if pickerLabel is given and alone
  // at the right end if not. The callback is an arrow function so that setPicked is called on the
  // controller.
  const pickButton = (
    <Pressable
      style={styles.select}
      accessibilityRole="button"
      onPress={() => void onPressChoosePhoto((file) => controller.setPicked(file))}
      testID={`${testID}-select`}
    >
      <TeamIcon name="upload" color={Colors.white} size={18} />
      <Text style={styles.selectText}>{tr('selectPhoto')}</Text>
    </Pressable>
  );
  // The preview takes the first source that applies: previewAddress unless undefined, then the
  // picked file's path, then the editor's pictureAddress, then null. In the crop condition the
  // comparison binds tighter than ??, so it reads as canCrop, or else whether a file is picked.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            onPress={() => Nav.back()}
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            hitSlop={8}
            testID={`${testID}-close`}
          >
            <Icon name="close" color={Colors.black} size={24} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.panel}>
          <Preview
            address={
              previewAddress !== undefined
                ? previewAddress
                : picked !== null
                  ? picked.path
                  : (controller.pictureAddress ?? null)
            }
            size={preview}
            testID={`${testID}-preview`}
          />
          {(canCrop ?? picked !== null) ? (
            <Pressable
              style={styles.edit}
              accessibilityRole="button"
              onPress={() => void controller.handleCropImage()}
              testID={`${testID}-crop`}
            >
              <TeamIcon name="crop" color={Styles.primaryBlue} size={18} />
              <Text style={styles.editText}>{tr('edit')}</Text>
            </Pressable>
          ) : null}
        </View>
        {pickerLabel !== undefined ? (
          <View style={styles.pickerRow}>
            <Text style={styles.pickerLabel}>{pickerLabel}</Text>
            {pickButton}
          </View>
        ) : (
          <View style={styles.pickerRowEnd}>{pickButton}</View>
        )}
        {children}
        <Pressable
          style={styles.save}
          accessibilityRole="button"
          onPress={() => {
            // The children placed above Save may hold text fields, so the keyboard is closed
            // before saving starts. The save is not awaited; the overlay follows
            // controller.isLoading.
            Keyboard.dismiss();
            void controller.onSave();
          }}
          testID={`${testID}-save`}
        >
          <Text style={styles.saveText}>{tr('save')}</Text>
        </Pressable>
        {controller.isLoading ? <LoadingOverlay testID={`${testID}-loading`} /> : null}
      </View>
    </View>
  );
});

/**
 * The picture takes its size from the frame through fill, so the frame must have the fixed size
 * that Preview adds to its style. The card clips its overflow to keep the loading overlay inside
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', alignItems: 'stretch', paddingHorizontal: 20 },
  card: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { ...TextStyles.textBold(), fontSize: 18 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.black, 0.12) },
  panel: { backgroundColor: Styles.primaryLight, alignItems: 'center', paddingVertical: 20 },
  frame: {
    borderWidth: 3,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fill: { width: '100%', height: '100%' },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, padding: 6 },
  editText: { color: Styles.primaryBlue, fontSize: 14, fontFamily: fontFamily('Medium') },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  pickerRowEnd: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  pickerLabel: { ...TextStyles.textBold(), fontSize: 14 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Styles.accentAqua,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  selectText: { color: Colors.white, fontSize: 14, fontFamily: fontFamily('Medium') },
  save: {
    margin: 16,
    backgroundColor: Styles.primaryBlue,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  saveText: { color: Colors.white, fontSize: 14, fontFamily: fontFamily('Bold') },
});
