// A picture from the network with the app's default icon in its place when there
// is no address or it fails to load; optionally a small spinner while it loads.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors, Styles } from '@/styles/styles';
import { requiredImage, type AssetModule } from '@/widgets/asset_images';

const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

export interface NetworkPictureProps {
  address: string | null | undefined;
  width: number | `${number}%`;
  height: number;
  /** Drawn as a circle. */
  round?: boolean;
  /** A small spinner on white until the picture has arrived. */
  showSpinner?: boolean;
  /** In place of a missing or failing picture (default: the app's icon); null: nothing. */
  fallback?: AssetModule | null;
  style?: ViewStyle;
  testID?: string;
}

export function NetworkPicture({
  address,
  width,
  height,
  round = false,
  showSpinner = false,
  fallback = DEFAULT_ICON,
  style,
  testID = 'network-picture',
}: NetworkPictureProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const usable = typeof address === 'string' && address !== '' && failed !== address;
  const box: ViewStyle = {
    width,
    height,
    borderRadius: round ? height / 2 : 0,
    overflow: 'hidden',
  };
  return (
    <View style={[box, style]} testID={testID}>
      {usable ? (
        <>
          <Image
            source={{ uri: address }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoad={() => setLoaded(address)}
            onError={() => setFailed(address)}
            testID={`${testID}-image`}
          />
          {showSpinner && loaded !== address ? (
            <View style={styles.spinner} testID={`${testID}-spinner`}>
              <ActivityIndicator size="small" color={Styles.primaryBlue} />
            </View>
          ) : null}
        </>
      ) : fallback !== null ? (
        <Image
          source={fallback}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID={`${testID}-default`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
