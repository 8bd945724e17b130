// One album's pictures in a grid of four, with "Upload" for a new one. The screen owns
// its controller while it is open; a tap on a picture opens the picture sheet.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AlbumImage } from '@/data/models';
import { Nav, type ScreenProps } from '@/navigation/navigation';
import { Colors, Styles, TextStyles } from '@/styles';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { tr } from '@/utils/translations';
import { AppHeader } from '@/widgets/app_header';
import { AppButton } from '@/widgets/buttons/app_button';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { NetworkPicture } from '@/widgets/network_picture';
import { showImagePickerBottom } from '@/widgets/pickers';

import { AlbumDetailsController } from './controller/album_details_controller';
import { albumPopups } from './controller/album_popups';
import { ImageDetails, NO_IMAGE } from './widgets/image_details';

// Runs as this module loads, so the empty default opener is replaced before the screen can be
// drawn; without it a tap on a picture would silently do nothing.
albumPopups.register({
  showImageDetails: (props) => {
    // Full height; neither a tap beside it nor a drag closes it.
    void Nav.showBottomSheet(() => <ImageDetails {...props} />, {
      barrierDismissible: false,
      testID: 'image-details-overlay',
    });
  },
});

const COLUMNS = 4;
/**
 * Serves both as the padding around the grid and as the space between tiles. The tile formula
 * subtracts both, so a style with another value would break the fit of four in a row.
 */
const GAP = 5;

/**
 * Redraws when the controller's images or isLoading change. The list is observed by reference, so
 * it has to be replaced with a new array; an in-place push would not show.
 */
export const AlbumDetailsScreen = observer(function AlbumDetailsScreen({
  album,
  onRefresh,
}: ScreenProps<'AlbumDetailsScreen'>): React.JSX.Element {
  // The initializer runs for the first drawing only, so a later change of the album or onRefresh
  // prop does not reach the controller.
  const [controller] = useState(() =>
    // Put while this screen opens, so that it belongs to it and closes with it.
    putController(AlbumDetailsController, () => new AlbumDetailsController(album, onRefresh)),
  );
  useEffect(
    () => () => {
      // Another screen of this kind may have put its own controller there by now; the identity
      // check leaves that one registered.
      if (Registry.tryFind(AlbumDetailsController) === controller) {
        Registry.delete(AlbumDetailsController);
      }
    },
    [controller],
  );
  const { width } = useWindowDimensions();
  // Two outer paddings and three inner gaps come off the width: at 390 that gives (390 - 10 - 15)
  // / 4 = 91.25. Below a width of 25 the result would be negative, hence the floor of 0.
  const tile = Math.max(0, (width - 2 * GAP - (COLUMNS - 1) * GAP) / COLUMNS);
  // The grid's keys join id and position, so two pictures with the same id do not clash; in
  // return, pictures added in front shift the later keys and remount those tiles.
  return (
    <View style={styles.root} testID="album-details-screen">
      <AppHeader title={album.name} showBack testID="album-details-header" />
      <View style={styles.actions}>
        <AppButton
          child={<Text style={styles.uploadText}>{tr('upload')}</Text>}
          radius={6}
          backgroundColor={Colors.white}
          borderColor={Styles.accentAqua}
          borderWidth={1}
          buttonSize={{ width: 100, height: 38 }}
          onPressed={() => showImagePickerBottom((file) => void controller.onImagePicked(file))}
          testID="album-details-upload"
        />
      </View>
      <FlatList
        data={controller.images}
        numColumns={COLUMNS}
        keyExtractor={(image, index) => `${image.id}-${index}`}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.gridRow}
        renderItem={({ item, index }) => (
          <PictureTile
            image={item}
            size={tile}
            onPress={() => controller.onPressImage(item)}
            testID={`album-picture-${index}`}
          />
        )}
        testID="album-details-grid"
      />
      {controller.isLoading ? <LoadingOverlay testID="album-details-loading" /> : null}
    </View>
  );
});

function PictureTile({
  image,
  size,
  onPress,
  testID,
}: {
  image: AlbumImage;
  size: number;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // Shared by the press area, the picture and its fallback, so the tile keeps its size whichever
  // of the two is drawn.
  const square = { width: size, height: size };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('openPicture')}
      style={square}
      testID={testID}
    >
      <NetworkPicture
        uri={image.src}
        style={square}
        fallback={<Image source={NO_IMAGE} style={square} testID={`${testID}-no-image`} />}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  uploadText: { ...TextStyles.textMedium(), fontSize: 14, color: Styles.accentAqua },
  grid: { padding: GAP, gap: GAP },
  gridRow: { gap: GAP },
});
