import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors, Styles } from '@/styles/styles';

export type PullToRefreshListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> & {
  /** Run by a pull-down; the indicator turns until it settles. */
  onRefresh: () => Promise<unknown> | void;
  indicatorColor?: string;
};

// How far the list must be pulled (after damping) before letting go refreshes it.
const TRIGGER = 64;
const MAX_PULL = 96;
const REST = 48;

/** The refresh step with its turning flag; failures are the caller's to report. */
function useRefresh(onRefresh: () => Promise<unknown> | void) {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The screen's own refresh reports its failures; the indicator just stops.
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  }, [onRefresh]);
  return { refreshing, run };
}

/** A virtualised list with pull-to-refresh on every platform. */
export function PullToRefreshList<T>(props: PullToRefreshListProps<T>): React.JSX.Element {
  return Platform.OS === 'web' ? <WebList {...props} /> : <NativeList {...props} />;
}

function NativeList<T>({
  onRefresh,
  indicatorColor = Styles.accentAqua,
  ...list
}: PullToRefreshListProps<T>): React.JSX.Element {
  const { refreshing, run } = useRefresh(onRefresh);
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={run}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
          progressBackgroundColor={Colors.white}
        />
      }
    />
  );
}

// Follows one pull: the list must be at its top when the drag starts.
class PullTracker {
  readonly pull = new Animated.Value(0);
  private atTop = true;
  private pulled = 0;
  private refresh: () => Promise<void> = async () => {};

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      this.atTop && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    // Once pulling, keep the gesture even if the list asks for it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, g) => {
      // A mouse drag would select the rows' text as it goes.
      globalThis.getSelection?.()?.removeAllRanges();
      this.pulled = Math.min(MAX_PULL, Math.max(0, g.dy * 0.5));
      this.pull.setValue(this.pulled);
    },
    onPanResponderRelease: () => {
      if (this.pulled >= TRIGGER) {
        this.settle(REST);
        void this.refresh().finally(() => this.settle(0));
      } else {
        this.settle(0);
      }
      this.pulled = 0;
    },
    onPanResponderTerminate: () => {
      this.pulled = 0;
      this.settle(0);
    },
  });

  setAtTop(atTop: boolean): void {
    this.atTop = atTop;
  }

  setRefresh(refresh: () => Promise<void>): void {
    this.refresh = refresh;
  }

  private settle(to: number): void {
    Animated.timing(this.pull, { toValue: to, duration: 150, useNativeDriver: false }).start();
  }
}

// The browser has no pull-to-refresh of its own for a scrolling element: follow a
// downward drag that starts with the list at its top.
function WebList<T>({
  onRefresh,
  indicatorColor = Styles.accentAqua,
  onScroll,
  style,
  testID,
  ...list
}: PullToRefreshListProps<T>): React.JSX.Element {
  const { refreshing, run } = useRefresh(onRefresh);
  const [tracker] = useState(() => new PullTracker());
  const pull = tracker.pull;
  useEffect(() => tracker.setRefresh(run), [tracker, run]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    tracker.setAtTop(e.nativeEvent.contentOffset.y <= 0);
    onScroll?.(e);
  };

  const shown = pull.interpolate({ inputRange: [0, 16, MAX_PULL], outputRange: [0, 1, 1] });
  return (
    <View style={[styles.flex, style]} {...tracker.responder.panHandlers}>
      <FlatList {...list} testID={testID} onScroll={handleScroll} scrollEventThrottle={16} />
      <Animated.View
        pointerEvents="none"
        testID={testID ? `${testID}-refresh` : undefined}
        style={[
          styles.indicator,
          {
            opacity: refreshing ? 1 : shown,
            transform: [{ translateY: Animated.subtract(pull, 40) }],
          },
        ]}
      >
        <ActivityIndicator color={indicatorColor} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.25)',
  },
});
