// The past pictures of the avatar and cover dialogs: a grid of three square cells a row.
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ProfileImage } from '@/data/models';
import { NetworkPicture } from '@/screens/dashboard/widgets/network_picture';
import { withOpacity } from '@/styles/colors';
import { fontFamily } from '@/styles/fonts';
import { Colors } from '@/styles/styles';
import { tr } from '@/utils/translations';
import { requiredImage } from '@/widgets/asset_images';
import { Icon } from '@/widgets/icons';

export const NO_IMAGE = requiredImage('assets/icons/noImageAvailable.png');
/**
 * Used in the cell size sum and in the grid style alike. The two must agree, or the third cell may
 * no longer fit its row.
 */
const GAP = 6;
// The dialog's 20 a side and the list's own 16 a side.
const SIDES = 2 * 20 + 2 * 16;

/** The side of one cell: three to a row across the dialog. */
export function useCellSize(): number {
  // At a width of 400, 72 goes to the sides and 12 to the two gaps, and 316 / 3 rounds down to
  // 105. Three cells and their gaps take 327 of the 328 available; rounding up to 106 would need
  // 330 and wrap the third cell. Below a width of 204 the minimum of 40 takes over, and rows may
  // then hold fewer than three.
  const { width } = useWindowDimensions();
  return Math.max(40, Math.floor((width - SIDES - 2 * GAP) / 3));
}

export function UserAvatarGrid({
  pictures,
  onSelect,
  onDelete,
}: {
  /**
   * The ids serve as React keys as well as test ids, so they must be unique within the list.
   */
  pictures: readonly ProfileImage[];
  onSelect: (id: string) => void;
  onDelete: (id: string) => void;
}): React.JSX.Element {
  const size = useCellSize();
  // Each cell is one button with the delete button nested in it; the inner one takes its own
  // touches, so deleting does not also select. Delete is rendered after the tick's layer, which
  // covers the whole cell, and so stays on top on the current picture too.
  return (
    <View testID="user-avatar-grid">
      <Text style={gridStyles.heading}>{tr('profilePictures')}</Text>
      <View style={gridStyles.grid}>
        {pictures.map((picture) => (
          <Pressable
            key={picture.id}
            onPress={() => onSelect(picture.id)}
            accessibilityRole="button"
            accessibilityLabel="Use this picture"
            style={{ width: size, height: size }}
            testID={`past-picture-${picture.id}`}
          >
            <NetworkPicture address={picture.src} width={size} height={size} fallback={NO_IMAGE} />
            {picture.current === true ? (
              <View style={gridStyles.current} testID={`past-picture-${picture.id}-current`}>
                <Icon name="check" color={withOpacity(Colors.white, 0.4)} size={36} />
              </View>
            ) : null}
            <Pressable
              onPress={() => onDelete(picture.id)}
              accessibilityRole="button"
              accessibilityLabel="Delete this picture"
              hitSlop={6}
              style={gridStyles.delete}
              testID={`past-picture-${picture.id}-delete`}
            >
              <Icon name="close" color={Colors.white} size={14} />
            </Pressable>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared with UserAlbumItem, which uses the heading and the grid. The zero insets of `current`
 * stretch it over the cell, and the radius of 11 makes the 22-wide delete button a circle.
 */
export const gridStyles = StyleSheet.create({
  heading: { fontFamily: fontFamily('Bold'), fontSize: 14, marginTop: 16, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  current: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: withOpacity(Colors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
