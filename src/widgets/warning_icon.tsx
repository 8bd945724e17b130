import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { requiredImage } from './asset_images';

const WARNING = requiredImage('assets/icons/warningIcon.png');

/** The warning mark at the start of an error row, with its gap after it. */
export function WarningIcon({ testID }: { testID?: string }): React.JSX.Element {
  return <Image source={WARNING} style={styles.icon} contentFit="contain" testID={testID} />;
}

const styles = StyleSheet.create({
  icon: { width: 15, height: 15, marginRight: 5 },
});
