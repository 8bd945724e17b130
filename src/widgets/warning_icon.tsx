// The platform's own image: the sign-in screen's error rows draw it, and start without
// the image library.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { requiredImage } from './asset_images';

const WARNING = requiredImage('assets/icons/warningIcon.png');

/** The warning mark at the start of an error row, with its gap after it. */
export function WarningIcon({ testID }: { testID?: string }): React.JSX.Element {
  return <Image source={WARNING} style={styles.icon} resizeMode="contain" testID={testID} />;
}

const styles = StyleSheet.create({
  icon: { width: 15, height: 15, marginRight: 5 },
});
