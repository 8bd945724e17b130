// The app's navigator: one native stack over the route table and the overlay routes
// that dialogs and bottom sheets are shown in. It comes with the on-demand module
// (the signed-out root draws without it); the app's frame holds the snackbar host.
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList, routes as routeTable } from '@/screens/routes';

import { NavigatorSafeArea } from './navigator_safe_area';
import {
  DIALOG_ROUTE,
  Nav,
  ROOT_ROUTE,
  SHEET_ROUTE,
  type RouteName,
  type ScreenProps,
} from '@/navigation/navigation';
import { closeRoute } from '@/navigation/route_closer';

/** The navigator's container; the one global key of the navigator. */
export const navigationRef = createNavigationContainerRef();
export const navigatorKey = navigationRef;

/** The overlay routes' one param: which overlay they draw. */
interface OverlayParams {
  overlayId: string;
}

/** The screens of the route table, the root route and the two overlay routes. */
type StackParamList = RootStackParamList & {
  [ROOT_ROUTE]: undefined;
  [DIALOG_ROUTE]: OverlayParams;
  [SHEET_ROUTE]: OverlayParams;
};

const Stack = createNativeStackNavigator<StackParamList>();

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

/** Dialogs and bottom sheets: drawn over the screen beneath, which stays visible. */
const OVERLAY_OPTIONS = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The screen of route `name`, given the route's params as props. */
function asScreen<K extends RouteName>(
  screens: typeof routeTable,
  name: K,
): (props: { route: RouteProp<StackParamList, K> }) => React.JSX.Element {
  const Component: React.ComponentType<ScreenProps<K>> = screens[name];
  function RouteScreen({ route }: { route: RouteProp<StackParamList, K> }): React.JSX.Element {
    // The model pushed these params under this name (`Nav.push` is typed by the list).
    const props = (route.params ?? {}) as ScreenProps<K> & React.JSX.IntrinsicAttributes;
    return <Component {...props} />;
  }
  RouteScreen.displayName = `Route(${Component.displayName ?? Component.name ?? name})`;
  return RouteScreen;
}

function OverlayRoute({
  route,
}: {
  route: RouteProp<StackParamList, typeof DIALOG_ROUTE | typeof SHEET_ROUTE>;
}): React.JSX.Element | null {
  const overlay = Nav.overlay(route.params.overlayId);
  if (!overlay) return null;
  const { options } = overlay;
  const sheet = overlay.kind === 'sheet';
  return (
    <View
      style={[styles.overlay, sheet ? styles.sheetOverlay : styles.dialogOverlay]}
      testID={options.testID}
    >
      <Pressable
        // A barrier that does not close the dialog is no control for a screen reader.
        accessible={options.barrierDismissible === true}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER },
        ]}
        onPress={() => {
          if (options.barrierDismissible) closeRoute(overlay.id);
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
  /** The route table (given, not imported: the table loads the navigator on demand). */
  screens: typeof routeTable;
  theme?: Theme;
}

export function AppNavigator({
  root,
  screens: table,
  theme,
}: AppNavigatorProps): React.JSX.Element {
  const screens = useMemo(
    () => (Object.keys(table) as RouteName[]).map((name) => [name, asScreen(table, name)] as const),
    [table],
  );
  const initialState = useMemo((): InitialState => {
    const stack = Nav.stack();
    return { index: stack.length - 1, routes: stack.map((r) => ({ ...r })) };
  }, []);

  useEffect(() => {
    Nav.attach(navigationRef);
    return () => Nav.attach(null);
  }, []);

  return (
    <NavigatorSafeArea>
      <View style={styles.fill}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme ?? navTheme}
          initialState={initialState}
          onReady={() => Nav.onReady()}
          onStateChange={(state: NavigationState | undefined) => Nav.syncFromNavigator(state)}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={ROOT_ROUTE} component={root} />
            {screens.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            <Stack.Screen name={DIALOG_ROUTE} component={OverlayRoute} options={OVERLAY_OPTIONS} />
            <Stack.Screen name={SHEET_ROUTE} component={OverlayRoute} options={OVERLAY_OPTIONS} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </NavigatorSafeArea>
  );
}

const navTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flex: 1 },
  dialogOverlay: { justifyContent: 'center' },
  sheetOverlay: { justifyContent: 'flex-end' },
  dialogContent: { alignSelf: 'stretch', alignItems: 'stretch' },
  sheetContent: { alignSelf: 'stretch' },
});
