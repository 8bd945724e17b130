// The picture sheet: the picture over the whole height, a close cross, and the menu
// with download, add to profile media and delete. The delete prompt is a dialog over
// it; a confirmed delete closes the sheet whether or not it went through.
import { Image } from 'expo-image';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/navigation/navigation';
import { useOwnRouteCloser } from '@/navigation/own_route';
import { Colors, Styles, TextStyles } from '@/styles';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';
import { AppButton } from '@/widgets/buttons/app_button';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { MenuButton } from '@/widgets/menu_button';

import type { ImageDetailsProps } from '../controller/album_popups';

/**
 * Resolved once as the module loads and shared with the album grid, whose tiles use it as their
 * fallback.
 */
export const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');

/** A standard app bar's height, under the status bar. */
const APP_BAR_HEIGHT = 56;

/**
 * Holds the veil of one open sheet and routes its menu choices to the actions the album controller
 * supplied. Closing is passed in as a function, because the closer comes from a hook and a class
 * cannot call one.
 */
export class ImageDetailsState {
  isLoading = false;

  constructor(private readonly props: ImageDetailsProps) {
    // The props stay a plain object, since nothing here reacts to them. Their name is given as a
    // type argument because TypeScript would otherwise reject an override for a private field.
    makeAutoObservable<this, 'props'>(this, { props: false }, { autoBind: true });
  }

  /**
   * Never rejects: a failed action ends like a finished one, so callers can go on to their next
   * step without a catch of their own.
   */
  private async veiled(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    try {
      await work();
    } catch {
      // The controller has reported it; the veil goes all the same.
    } finally {
      // Code after an await no longer runs inside the MobX action that began the method, so this
      // write needs an action of its own.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The sheet stays open. */
  onAddImageToProfileMedia(): Promise<void> {
    // Handed over without its object, which works because the album controller supplies arrow
    // functions that do not depend on how they are called.
    return this.veiled(this.props.onAddToProfileMedia);
  }

  /** Then closes the sheet, also when the delete failed. */
  async deleteAndClose(closeSheet: () => void): Promise<void> {
    await this.veiled(this.props.onDelete);
    // Reached only once the request has ended, so the veil covers the open sheet in the meantime.
    closeSheet();
  }

  showDeleteImageConfirm(closeSheet: () => void): void {
    void Nav.showDialog(
      () => <DeleteImageConfirm onDelete={() => void this.deleteAndClose(closeSheet)} />,
      { testID: 'delete-image-overlay' },
    );
  }

  /** Entries are matched by their texts; any other one is the download, not waited for. */
  onMenuEntry(entry: string, closeSheet: () => void): void {
    // The texts come from the same translation keys as the menu's entries, so both places must
    // change together: an entry added only to the menu would start a download. If two texts were
    // equal in some language, the earlier test would win.
    if (entry === tr('delete')) this.showDeleteImageConfirm(closeSheet);
    else if (entry === tr('addToProfileMedia')) void this.onAddImageToProfileMedia();
    else void this.props.onDownload();
  }
}

/** Cancel closes the prompt; "Delete" closes it and then deletes. */
export function DeleteImageConfirm({ onDelete }: { onDelete: () => void }): React.JSX.Element {
  const close = useOwnRouteCloser();
  return (
    <View style={styles.prompt} testID="delete-image">
      <Text style={styles.promptText}>{tr('areYouSureDeleteImage')}</Text>
      <View style={styles.promptButtons}>
        <AppButton
          child={<Text style={styles.cancelText}>{tr('cancel')}</Text>}
          radius={6}
          backgroundColor={Colors.white}
          horizontalPadding={16}
          onPressed={close}
          testID="delete-image-cancel"
        />
        <AppButton
          child={tr('delete')}
          radius={6}
          backgroundColor={Styles.error}
          horizontalPadding={16}
          onPressed={() => {
            // The prompt goes first, so that the sheet's veil is not hidden behind it while the
            // delete runs.
            close();
            onDelete();
          }}
          testID="delete-image-confirm"
        />
      </View>
    </View>
  );
}

export const ImageDetails = observer(function ImageDetails(
  props: ImageDetailsProps,
): React.JSX.Element {
  // Kept for the life of the sheet, with the actions it was first given; the picture's address is
  // read from the props at each drawing instead.
  const [state] = useState(() => new ImageDetailsState(props));
  // This closer belongs to the sheet, not to the prompt. It travels through the menu choice and
  // the prompt to the end of the delete.
  const close = useOwnRouteCloser();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A function, so the texts are looked up when the menu asks for them. Value and label are the
  // same text, which is what the menu choice is later compared with.
  const entries = () =>
    [tr('download'), tr('addToProfileMedia'), tr('delete')].map((label) => ({
      value: label,
      label,
    }));
  // A null or missing address becomes the empty string, so one test below covers all three cases
  // and picks both the placeholder and its test id.
  const src = props.src ?? '';
  return (
    <View style={[styles.sheet, { height }]} testID="image-details">
      <View style={{ height: insets.top + APP_BAR_HEIGHT }} />
      <View style={styles.bar}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          testID="image-details-close"
        >
          <Icon name="close" color={Colors.white} size={30} />
        </Pressable>
        <MenuButton
          face={<Icon name="more_vert" color={Colors.white} size={30} />}
          entries={entries}
          onSelect={(entry) => state.onMenuEntry(entry, close)}
          accessibilityLabel={tr('more')}
          testID="image-details-menu"
        />
      </View>
      <View style={styles.pictureArea}>
        <Image
          source={src === '' ? NO_IMAGE : { uri: src }}
          style={styles.picture}
          contentFit="contain"
          testID={src === '' ? 'image-details-no-image' : 'image-details-picture'}
        />
      </View>
      {state.isLoading ? <LoadingOverlay testID="image-details-loading" /> : null}
    </View>
  );
});

/**
 * The picture area takes the height left under the spacer and the bar; the picture fills it and is
 * fitted whole, with the black sheet showing around it.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: Colors.black },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pictureArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  prompt: {
    marginHorizontal: 24,
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 20,
  },
  promptText: { ...TextStyles.textMedium(), fontSize: 15 },
  promptButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  cancelText: { ...TextStyles.textMedium(), fontSize: 14, color: Styles.blackText },
});
