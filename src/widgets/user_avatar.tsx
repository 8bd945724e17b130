/*
 * Shows a user's picture cropped to a circle, and a bundled default icon when there is no address
 * or loading it failed. A load error stores the failing address, which makes the next render
 * switch to the icon.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/styles/styles';

import { requiredImage } from './asset_images';

const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

export interface UserAvatarProps {
  /** Empty when the user has no picture. */
  imageUrl: string;
  testID?: string;
}

/** The round picture of a user, fetched anew rather than from the image cache. */
export function UserAvatar({
  imageUrl,
  testID = 'user-avatar',
}: UserAvatarProps): React.JSX.Element {
  // Holds the address that failed instead of a plain flag, so a changed imageUrl is tried without
  // any reset. If 'a' fails and the prop becomes 'b', the two differ and 'b' is loaded.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const useDefault = imageUrl === '' || failedUrl === imageUrl;
  return (
    <View style={styles.ring} testID={testID}>
      {useDefault ? (
        <Image
          source={DEFAULT_ICON}
          style={styles.picture}
          contentFit="cover"
          testID={`${testID}-default`}
        />
      ) : (
        <Image
          source={{ uri: imageUrl }}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="none"
          onError={() => setFailedUrl(imageUrl)}
          testID={`${testID}-image`}
        />
      )}
    </View>
  );
}

/**
 * A radius of 50 is more than half of 54, so the box becomes a full circle, and overflow hidden
 * clips the square picture to it.
 */
const styles = StyleSheet.create({
  ring: {
    width: 54,
    height: 54,
    borderWidth: 1,
    borderColor: Styles.silver,
    borderRadius: 50,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
