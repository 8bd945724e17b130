import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/styles/colors';
import { Colors, Styles } from '@/styles/styles';

import { LottieAnimation } from './lottie_animation';

export interface LoadingOverlayProps {
  /** Only the clip download passes it: true shows the download animation on a darker veil. */
  isDownloading?: IObservableValue<boolean>;
  testID?: string;
}

const Content = observer(function Content({
  isDownloading,
  testID,
}: LoadingOverlayProps & { testID: string }) {
  return isDownloading?.get() === true ? (
    <LottieAnimation
      asset="assets/lottie/downloading.json"
      width={90}
      height={90}
      testID={`${testID}-downloading`}
    />
  ) : (
    // A spinner of radius 30.
    <ActivityIndicator color={Styles.primaryBlue} size={60} testID={`${testID}-spinner`} />
  );
});

/**
 * The veil a screen lays over its whole page while it waits; it takes every tap. The
 * veil's shade is fixed when the overlay is drawn; its content follows `isDownloading`.
 */
export function LoadingOverlay({
  isDownloading,
  testID = 'loading-overlay',
}: LoadingOverlayProps): React.JSX.Element {
  // Read outside any observer on purpose: only a new draw changes the shade.
  const dark = isDownloading?.get() === true;
  return (
    <View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        styles.veil,
        { backgroundColor: withOpacity(Colors.black, dark ? 0.7 : 0.3) },
      ]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View style={styles.box}>
        <Content isDownloading={isDownloading} testID={testID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { zIndex: 1000, elevation: 1000, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 10, padding: 40 },
});
