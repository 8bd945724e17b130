/*
 * Lays a dimmed layer with a centred card, holding a title, an animation and a message, over the
 * view it is placed in. It has no state, timer or way to dismiss it: the parent shows it by
 * rendering it and ends it by removing it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/styles/colors';
import { roboto } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

import { tr } from '@/utils/translations';
import { LottieAnimation } from './lottie_animation';

/** The waiting panel over the whole screen while a clip downloads. */
export function VideoLoading({ testID = 'video-loading' }: { testID?: string }): React.JSX.Element {
  // Claiming the touch responder keeps taps on the veil from reaching what lies beneath. The
  // absolute fill covers the parent and not the window, so the parent has to span the area to be
  // blocked.
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.veil]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View style={styles.card} testID={`${testID}-card`}>
        <Text style={styles.title}>{tr('createClipLoadingMessageTitle')}</Text>
        <View style={styles.row}>
          <LottieAnimation
            asset="assets/lottie/loading-animation.json"
            width={60}
            height={60}
            testID={`${testID}-animation`}
          />
          <Text style={styles.message}>{tr('createClipLoadingMessage')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * zIndex orders the veil among its siblings, while elevation does so on Android, where an elevated
 * sibling could otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  veil: {
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: withOpacity(Colors.black, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 340,
    height: 180,
    borderRadius: 8,
    padding: 20,
    backgroundColor: Colors.white,
    alignItems: 'flex-start',
  },
  title: { color: Styles.blackText, fontSize: 16, ...roboto(700) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, alignSelf: 'stretch' },
  message: {
    flex: 1,
    marginLeft: 20,
    color: Styles.grayTextColor,
    fontSize: 14,
    ...roboto(400),
  },
});
