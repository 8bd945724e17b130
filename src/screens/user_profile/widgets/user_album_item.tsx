// One album's pictures in the avatar dialog, in the past pictures' grid.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { NetworkPicture } from '@/screens/dashboard/widgets/network_picture';

import { gridStyles, NO_IMAGE, useCellSize } from './user_avatar_grid';

export function UserAlbumItem({
  title,
  pictures,
  onSelect,
  testID,
}: {
  title: string;
  /**
   * A null entry is not skipped: it keeps its cell and goes to NetworkPicture with NO_IMAGE as the
   * fallback.
   */
  pictures: readonly (string | null)[];
  /**
   * Gets the picture's address, not an id as in UserAvatarGrid. A null entry is turned into a
   * string first, so null is not passed on.
   */
  onSelect: (address: string) => void;
  testID?: string;
}): React.JSX.Element {
  // The same cell size as the past pictures use, which keeps the columns of both grids in line.
  const size = useCellSize();
  return (
    <View testID={testID}>
      <Text style={gridStyles.heading}>{title}</Text>
      <View style={gridStyles.grid}>
        {pictures.map((address, index) => (
          <Pressable
            // Albums list pictures by address only; the place keeps repeats apart.
            key={`${index}-${address ?? ''}`}
            onPress={() => onSelect(address ?? '')}
            accessibilityRole="button"
            accessibilityLabel="Use this album picture"
            testID={testID === undefined ? undefined : `${testID}-${index}`}
          >
            <NetworkPicture address={address} width={size} height={size} fallback={NO_IMAGE} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
