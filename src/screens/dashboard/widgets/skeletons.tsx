// Loading placeholders: grey shapes of the real items that shimmer while data loads.
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenShown } from '@/navigation/screen_shown';
import { Colors, Styles } from '@/styles/styles';
import { isTablet } from '@/utils/device';

import { useWindowWidth } from './layout';

/**
 * The children share a single opacity, so the shapes of one placeholder fade in step. `opacity`
 * comes last in the style array, so a caller's `style` cannot override the pulse.
 */
function Shimmer({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // The initializer function makes one animated value that lasts across renders. It starts at
  // 0.45, where each round of the loop ends, so the repeat shows no jump.
  const [pulse] = useState(() => new Animated.Value(0.45));
  // Unseen (a covered screen, a hidden tab) it rests: on the web each frame is JavaScript.
  const shown = useScreenShown();
  // Runs again when `shown` changes: the cleanup stops the running loop, and while unseen the
  // effect returns before it starts another. Unmounting stops the loop the same way.
  useEffect(() => {
    if (!shown) return;
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    // One round goes from 0.45 to 1 and back at 700 ms each way, so 1400 ms in all.
    const loop = Animated.loop(Animated.sequence([step(1), step(0.45)]));
    loop.start();
    return () => loop.stop();
  }, [pulse, shown]);
  return (
    <Animated.View style={[style, { opacity: pulse }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * A radius of half the side gives a circle, as with 48 × 48 and 24. `style` is applied last, so it
 * can override the size and colour as well as add a margin.
 */
const Bone = ({
  width,
  height = 12,
  radius = 4,
  style,
}: {
  width: number | `${number}%`;
  height?: number;
  radius?: number;
  style?: ViewStyle;
}) => (
  <View
    style={[{ width, height, borderRadius: radius, backgroundColor: Styles.grayLight }, style]}
  />
);

export function MessageSkeletonizer(): React.JSX.Element {
  return (
    <Shimmer style={styles.messageCard} testID="message-skeleton">
      <Bone width={48} height={48} radius={24} />
      <View style={styles.messageLines}>
        <Bone width="80%" />
        <Bone width="60%" style={styles.gap} />
        <Bone width="40%" height={10} style={styles.gap} />
      </View>
      <Bone width={20} height={20} radius={10} />
    </Shimmer>
  );
}

/**
 * A third of the window on a tablet; on a phone 396 / 2.2 = 180, so two cards with their margins
 * of 10 take 380 and the edge of a third shows.
 */
export function ScheduleItemSkeletonizer(): React.JSX.Element {
  const width = useWindowWidth();
  return (
    <Shimmer
      style={[styles.card, { width: isTablet() ? width / 3 : width / 2.2, borderRadius: 12 }]}
      testID="schedule-skeleton"
    >
      <Bone width="70%" />
      <Bone width="90%" style={styles.gap} />
      <Bone width="50%" style={styles.gap} />
    </Shimmer>
  );
}

/**
 * The bars add up to 40 + 4 × (8 + 12) + (8 + 28) = 156; the padding and borders bring the card to
 * 182 high.
 */
export function TeamItemSkeletonizer(): React.JSX.Element {
  const width = useWindowWidth();
  return (
    <Shimmer
      style={[styles.card, { width: isTablet() ? width / 3 : 174, borderRadius: 12 }]}
      testID="team-skeleton"
    >
      <Bone width="100%" height={40} />
      <Bone width="80%" style={styles.gap} />
      <Bone width="60%" style={styles.gap} />
      <Bone width="70%" style={styles.gap} />
      <Bone width="40%" style={styles.gap} />
      <Bone width="100%" height={28} radius={8} style={styles.gap} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  messageCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  messageLines: { flex: 1, marginHorizontal: 12 },
  card: {
    backgroundColor: Colors.white,
    padding: 12,
    marginRight: 10,
    borderWidth: 1,
    borderColor: Styles.grayLight,
  },
  gap: { marginTop: 8 },
});
