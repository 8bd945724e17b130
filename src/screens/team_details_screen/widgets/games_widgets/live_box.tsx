// The game's live box: whether its stream is live now, and the button to the stream or
// to start one, with a red dot that pulses while the game streams.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Styles, TextStyles } from '@/styles';
import { tr } from '@/utils/translations';
import { Icon } from '@/widgets/icons';

/**
 * Length of one fade, from bright to dim or back, not of a whole pulse.
 */
const BLINK_FADE_MS = 500;

/** The dot's opacity follows `lit` (1.0, else 0.5), eased over half a second. */
function PulsingDot({ lit, testID }: { lit: boolean; testID: string }): React.JSX.Element {
  // There is no loop here: the dot pulses only as long as the parent keeps flipping `lit`. If it
  // stays false, the dot rests at 0.5.
  const target = lit ? 1 : 0.5;
  // The initialiser runs on the first drawing only, so one animated value lives as long as the
  // dot. It starts at the target, which leaves the first fade nothing to change.
  const [opacity] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The web has no native animation driver, so the fade runs in JavaScript there.
    const fade = Animated.timing(opacity, {
      toValue: target,
      duration: BLINK_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Stops a fade that is still running when the target flips or the dot goes away; the next fade
    // then starts from the opacity reached so far.
    return () => fade.stop();
  }, [opacity, target]);
  return <Animated.View style={[styles.dot, { opacity }]} testID={testID} />;
}

/**
 * `isLive` picks the badge, the line of text and the button's label, while `liveBlink` drives only
 * the dot. The press handler is the same in both states, so the caller has to tell opening a
 * stream from creating one.
 */
export function LiveBox({
  isLive,
  liveBlink,
  onPressLiveStream,
  testID,
}: {
  /** The stream reports "STREAMING" or "NO_INPUT". */
  isLive: boolean;
  liveBlink: boolean;
  onPressLiveStream: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.line}>
        {isLive ? (
          <>
            <View style={styles.badge} testID={`${testID}-badge`}>
              <Icon name="play_arrow" color={Styles.error} size={14} />
              <Text style={styles.badgeText}>live</Text>
            </View>
            <Text style={styles.text}>{tr('streamingLiveNow')}</Text>
          </>
        ) : (
          <Text style={styles.text}>{tr('streamToThisGame')}</Text>
        )}
      </View>
      <Pressable
        style={styles.button}
        onPress={onPressLiveStream}
        accessibilityRole="button"
        testID={`${testID}-button`}
      >
        <PulsingDot lit={liveBlink} testID={`${testID}-dot`} />
        <Text style={styles.buttonText}>{tr(isLive ? 'goToStream' : 'createALiveStream')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingHorizontal: 16, marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderWidth: 1,
    borderColor: Styles.error,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { ...TextStyles.textBold(), fontSize: 12, color: Styles.error },
  text: { ...TextStyles.textRegular(), fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Styles.primaryBlue,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Styles.error },
  buttonText: { ...TextStyles.textMedium(), fontSize: 14, color: Colors.white },
});
