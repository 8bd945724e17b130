import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Height of the pinned-media strip in the profile header. */
export const PIN_STRIP_HEIGHT = 70;

// Placeholder of the pinned-media strip until it is built: it keeps its place.
export function ListPinMedia(): React.JSX.Element {
  return <View style={styles.strip} testID="list-pin-media" />;
}

const styles = StyleSheet.create({ strip: { height: PIN_STRIP_HEIGHT } });
