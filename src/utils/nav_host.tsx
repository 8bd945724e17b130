// The app's navigator: one native stack over the route table, the overlay routes
// that dialogs and bottom sheets are shown in, and the snackbar host on top.
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { routes, type ScreenComponent } from '@/screens/routes';
import {
  DIALOG_ROUTE,
  Nav,
  ROOT_ROUTE,
  SHEET_ROUTE,
  type NavRoute,
  type SnackbarOptions,
} from '@/utils/navigation';

/** The navigator's container; the one global key of the navigator. */
export const navigationRef = createNavigationContainerRef();

const Stack = createNativeStackNavigator<any>();

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';
const SNACKBAR_SLIDE_MS = 1000;

/** A route's params handed to its screen as props. */
function asScreen(
  Component: ScreenComponent,
): (props: { route: { params?: object } }) => React.JSX.Element {
  // The wrapper is a component type of its own, made anew by each call. React remounts a screen
  // whose component type changes, so calls belong in a memo, not in a render path.
  function RouteScreen({ route }: { route: { params?: object } }): React.JSX.Element {
    return <Component {...(route.params ?? {})} />;
  }
  RouteScreen.displayName = `Route(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return RouteScreen;
}

/**
 * Serves both the dialog and the sheet route. The params carry only an id; the content and options
 * are looked up in `Nav` on each render, and an id that is missing or finds nothing there renders
 * nothing.
 */
function OverlayRoute({
  route,
}: {
  route: { params?: { overlayId?: string } };
}): React.JSX.Element | null {
  const overlay = route.params?.overlayId ? Nav.overlay(route.params.overlayId) : undefined;
  if (!overlay) return null;
  const { options } = overlay;
  const sheet = overlay.kind === 'sheet';
  return (
    <View
      style={[styles.overlay, sheet ? styles.sheetOverlay : styles.dialogOverlay]}
      testID={options.testID}
    >
      <Pressable
        accessibilityLabel="barrier"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER },
        ]}
        onPress={() => {
          // `Nav.back()` acts on the current route, so the tap counts only while this overlay is
          // that route. Without the key check, a late tap could close a route opened above it.
          if (options.barrierDismissible && Nav.current().key === overlay.id) Nav.back();
        }}
        testID="overlay-barrier"
      />
      <View style={sheet ? styles.sheetContent : styles.dialogContent} pointerEvents="box-none">
        {overlay.render()}
      </View>
    </View>
  );
}

export interface AppNavigatorProps {
  /** The root screen, shown in the first route. */
  root: React.ComponentType;
  theme?: Theme;
}

export function AppNavigator({ root, theme }: AppNavigatorProps): React.JSX.Element {
  // Built once per mount, so each screen keeps the same wrapper and its state across renders.
  const screens = useMemo(
    () => Object.entries(routes).map(([name, component]) => [name, asScreen(component)] as const),
    [],
  );
  // The navigator starts from the stack `Nav` already holds, with the last route on top: three
  // routes give index 2. Routes are copied so that the two sides do not share objects; later
  // changes come back through `onStateChange`.
  const initialState = useMemo(() => {
    const stack = Nav.stack();
    return { index: stack.length - 1, routes: stack.map((r) => ({ ...r })) };
  }, []);

  useEffect(() => {
    // The container is handed over for as long as this component is mounted, and withdrawn on
    // unmount so that `Nav` does not keep driving a navigator that is gone.
    Nav.attach(navigationRef);
    return () => Nav.attach(null);
  }, []);

  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme ?? navTheme}
        initialState={initialState as any}
        onReady={() => Nav.onReady()}
        onStateChange={(state: NavigationState | undefined) =>
          Nav.syncFromNavigator(state as { routes: readonly NavRoute[] } | undefined)
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ROOT_ROUTE} component={root} />
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          <Stack.Screen
            name={DIALOG_ROUTE}
            component={OverlayRoute}
            options={{
              presentation: 'transparentModal',
              animation: 'fade',
              contentStyle: { backgroundColor: 'transparent' },
            }}
          />
          <Stack.Screen
            name={SHEET_ROUTE}
            component={OverlayRoute}
            options={{
              presentation: 'transparentModal',
              animation: 'fade',
              contentStyle: { backgroundColor: 'transparent' },
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>
  );
}

const navTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

/** Shows the snackbars of `Nav.showSnackbar`, one after another. */
export function SnackbarHost(): React.JSX.Element | null {
  const [queue, setQueue] = useState<SnackbarOptions[]>([]);
  // The subscription is made once, so the queue is extended through the updater form; a captured
  // `queue` would stay the empty first one. What `onSnackbar` returns becomes the effect's
  // cleanup.
  useEffect(() => Nav.onSnackbar((s) => setQueue((q) => [...q, s])), []);
  const current = queue[0];
  if (!current) return null;
  return (
    <SnackbarView
      key={queueKey(current)}
      snackbar={current}
      onDone={() => setQueue((q) => q.slice(1))}
    />
  );
}

/**
 * Numbers go by object identity, so two snackbars with equal text still get different keys. Each
 * then mounts a fresh view, with its own progress and `done` flag. The weak map does not keep
 * shown snackbars in memory.
 */
const keys = new WeakMap<SnackbarOptions, number>();
let nextKey = 0;
function queueKey(s: SnackbarOptions): number {
  let k = keys.get(s);
  // Compared with undefined because the first number given out is 0, which is falsy.
  if (k === undefined) {
    k = nextKey++;
    keys.set(s, k);
  }
  return k;
}

function SnackbarView({
  snackbar,
  onDone,
}: {
  snackbar: SnackbarOptions;
  onDone: () => void;
}): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  // The timer and a swipe can both ask for dismissal. Only the first may pass, since each `onDone`
  // drops the head of the queue and a second one would discard the next snackbar unseen. A ref
  // changes at once, without waiting for a render.
  const done = useRef(false);
  const top = (snackbar.position ?? 'top') === 'top';

  const dismiss = useCallback(() => {
    if (done.current) return;
    done.current = true;
    // `onDone` waits for the slide-out, because it removes this view from the queue and would cut
    // the movement short.
    Animated.timing(progress, {
      toValue: 0,
      duration: SNACKBAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start(() => onDone());
  }, [progress, onDone]);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SNACKBAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
    // The timer starts together with the slide-in, so the slide's time is added to the display
    // time: without `durationMs`, 1000 + 3000 = 4000 ms.
    const timer = setTimeout(dismiss, SNACKBAR_SLIDE_MS + (snackbar.durationMs ?? 3000));
    return () => clearTimeout(timer);
  }, [progress, dismiss, snackbar.durationMs]);

  // A swipe of the snackbar sends it away.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const swipe = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const from = touchStart.current;
      touchStart.current = null;
      if (!from) return;
      const dx = e.nativeEvent.pageX - from.x;
      const dy = e.nativeEvent.pageY - from.y;
      // Either axis is enough, in either direction. A move of 30 across and 25 down dismisses
      // through the vertical limit; a plain tap, 0 and 0, does not.
      if (Math.abs(dx) > 40 || Math.abs(dy) > 20) dismiss();
    },
  };

  // Progress 0 is off the edge and 1 is in place. A top snackbar at 0.5 sits at -75, a bottom one
  // at 75.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [top ? -150 : 150, 0],
  });
  // `boxStyle` is spread last, so its background wins over `backgroundColor`; the whole box also
  // overrides the default margins and padding.
  const box: ViewStyle = {
    backgroundColor: snackbar.backgroundColor ?? '#323232',
    ...(snackbar.boxStyle as ViewStyle | undefined),
  };
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.snackbarLayer,
        top ? styles.snackbarTop : styles.snackbarBottom,
        { transform: [{ translateY }] },
      ]}
    >
      <View {...swipe} style={[styles.snackbar, box]} testID={snackbar.testID ?? 'snackbar'}>
        {snackbar.icon}
        {snackbar.title ? (
          <Text style={[styles.snackbarText, { color: snackbar.textColor ?? '#FFFFFF' }]}>
            {snackbar.title}
          </Text>
        ) : null}
        <Text
          style={[
            styles.snackbarText,
            { color: snackbar.textColor ?? '#FFFFFF' },
            snackbar.messageStyle,
          ]}
          testID="snackbar-message"
        >
          {snackbar.message}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The barrier is absolutely positioned, so the overlay's content is the only child in the layout
 * flow, and `justifyContent` alone decides between centre and bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flex: 1 },
  dialogOverlay: { justifyContent: 'center' },
  sheetOverlay: { justifyContent: 'flex-end' },
  dialogContent: { alignSelf: 'stretch', alignItems: 'stretch' },
  sheetContent: { alignSelf: 'stretch' },
  snackbarLayer: { position: 'absolute', left: 0, right: 0 },
  snackbarTop: { top: 0 },
  snackbarBottom: { bottom: 0 },
  snackbar: {
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderRadius: 5,
  },
  snackbarText: { fontSize: 16 },
});
