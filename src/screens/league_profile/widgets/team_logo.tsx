// A team's logo in a 32 circle, the default picture when there is none or it fails.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { requiredImage } from '@/widgets/asset_images';

/**
 * Chooses between the network picture and the bundled icon on each render, from the address and
 * the last address that failed to load.
 */
const DEFAULT_ICON = requiredImage('assets/icons/defaultIcon.png');

export function TeamLogo({
  uri,
  testID,
}: {
  uri: string | null | undefined;
  testID: string;
}): React.JSX.Element {
  // Holds the failed address, not a flag: when uri changes, the comparison no longer matches and
  // the new picture is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const address = uri ?? '';
  if (address === '' || failed === address) {
    return <Image source={DEFAULT_ICON} style={styles.logo} testID={`${testID}-default`} />;
  }
  return (
    <Image
      source={{ uri: address }}
      style={styles.logo}
      contentFit="cover"
      onError={() => setFailed(address)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 32, height: 32, borderRadius: 16 },
});
