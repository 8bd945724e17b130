// A picture from the network, or the app's default icon when there is none or it
// cannot be shown; a picture picked on the device is read from its file.
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { requiredImage } from '@/widgets/asset_images';
import { NetworkPicture } from '@/widgets/network_picture';

export const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

export function HeaderPicture({
  uri,
  style,
  testID,
}: {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  testID: string;
}): React.JSX.Element {
  return (
    <NetworkPicture
      uri={uri}
      style={style}
      fallback={<Image source={DEFAULT_ICON} style={style} testID={`${testID}-default`} />}
      testID={testID}
    />
  );
}
