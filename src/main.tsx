// Start-up and the root screen.
import { Observer } from 'mobx-react-lite';
import React, { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';

import type { AppTheme } from '@/styles/theme';
import { useAppFonts } from '@/screens/app_fonts';
import type { ResetPasswordController } from '@/screens/reset_password/controller/reset_password_controller';
import { isFootageHarnessRequested } from '@/screens/dev/footage_harness_gate';
import { isGalleryRequested } from '@/screens/dev/gallery_gate';
import { exposeScenarioHooks } from '@/screens/dev/scenario_hooks';
import { loadOnDemand, onDemandLoaded, type OnDemandModule } from '@/screens/load_on_demand';
import { routes } from '@/screens/routes';
import { LocalCache, ScreenName } from '@/utils/local_cache';
import { userCodecOnDemand } from '@/utils/stored_user';
import { lazyScreen } from '@/navigation/lazy_screen';
import { FrameSafeArea } from '@/navigation/frame_safe_area';
import { Nav, ROOT_ROUTE } from '@/navigation/navigation';
import { SnackbarHost } from '@/navigation/snackbar_host';
import { afterFirstPaint } from '@/utils/after_first_paint';
import { Registry } from '@/utils/registry';

import { lockOrientation, prepareNativeServices, wireNotifications } from './start_services';

/**
 * Start-up: prepares the native services and chooses the first screen. Firebase
 * and the media player need no start step here (the push library reads the
 * project's options from the build; the video player starts on first use).
 */
export async function main(): Promise<ScreenName> {
  await prepareNativeServices();
  const cache = LocalCache.getInstance();
  // Where the user's codec comes with the on-demand module (the web), a stored sign-in
  // loads that module before the record is decoded; signed out, nothing is decoded.
  if (userCodecOnDemand && (await cache.hasStoredSignIn())) await loadOnDemand();
  const first = await cache.checkFirstScreen();
  lockOrientation();
  // Every first screen but sign-in is on demand: loaded now, it draws at once.
  if (first !== ScreenName.Login) await loadOnDemand().catch(() => {});
  return first;
}

/** The screen the root shows; `resetController` is null until its module has loaded. */
export function renderFirstScreen(
  resetController: ResetPasswordController | null,
  first: ScreenName,
): React.JSX.Element {
  const { BottomBar, LoginScreen, RegisterSetupAccountScreen, ResetPasswordScreen } = routes;
  // Signed in, the bottom bar pushes the reset screen over itself and stays mounted
  // underneath, so the root does not swap it out.
  if (resetController !== null && resetController.token !== '' && first !== ScreenName.BottomBar) {
    return <ResetPasswordScreen />;
  }
  switch (first) {
    case ScreenName.BottomBar:
      return <BottomBar />;
    case ScreenName.ResigterSetupAccount:
      return <RegisterSetupAccountScreen />;
    default:
      return <LoginScreen />;
  }
}

/**
 * Registers the reset and dashboard controllers that the root shares with later
 * screens once the on-demand module has loaded, after the first screen is painted
 * (a link handler or sign-in that needs them first loads the same module and finds
 * or puts them there), and gives the reset one.
 */
function useRootControllers(): ResetPasswordController | null {
  const [reset, setReset] = useState(() => {
    const loaded = onDemandLoaded();
    return loaded === null ? null : putRootControllers(loaded);
  });
  useEffect(() => {
    if (reset !== null) return;
    let live = true;
    const load = (): void => {
      loadOnDemand()
        .then((loaded) => live && setReset(putRootControllers(loaded)))
        .catch((e: unknown) => console.warn('Loading the app failed', e));
    };
    const cancel = afterFirstPaint(load);
    return () => {
      live = false;
      cancel();
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return reset;
}

/** Puts the root's shared controllers, unscoped as when put while the root is on top. */
function putRootControllers({
  DashboardController,
  ResetPasswordController,
}: OnDemandModule): ResetPasswordController {
  const options = { permanent: true };
  Registry.findOrPut(DashboardController, () => new DashboardController(), options);
  return Registry.put(ResetPasswordController, new ResetPasswordController(), options);
}

/** The root screen: the reset-password screen while a reset is pending, else the first screen. */
export function Branch({ firstScreen }: { firstScreen: ScreenName }): React.JSX.Element {
  const resetController = useRootControllers();
  useEffect(() => {
    wireNotifications();
  }, []);
  return <Observer>{() => renderFirstScreen(resetController, firstScreen)}</Observer>;
}

// Made with the navigator's module: start-up draws without the theme.
let theme: AppTheme | null = null;
const navigationTheme = (m: OnDemandModule) => (theme ??= m.withConfiguration()).navigation;

const WidgetGallery = lazyScreen(() => loadOnDemand().then((m) => m.WidgetGallery));
// Only the scenarios' builds have the footage page; others drop it with the branch.
const FootageHarness =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? lazyScreen(() => import('@/screens/dev/footage_harness').then((m) => m.FootageHarness))
    : null;

/** Whether the stack is the root route alone: the root can then be drawn on its own. */
function onlyRoot(): boolean {
  const stack = Nav.stack();
  return stack.length === 1 && stack[0].name === ROOT_ROUTE;
}

const stackGrown = (): boolean => !onlyRoot();

/**
 * The on-demand module that holds the navigator, once the navigator is needed: from the
 * start or, for a bare root, once the stack grows past the root (the model holds the
 * pushed route meanwhile, and the container starts from the model's stack). Once
 * there it stays.
 */
function useNavigatorModule(bare: boolean): OnDemandModule | null {
  const [module, setModule] = useState<OnDemandModule | null>(() =>
    bare ? null : onDemandLoaded(),
  );
  const grown = useSyncExternalStore(Nav.subscribe, stackGrown);
  const needed = !bare || grown;
  useEffect(() => {
    if (!needed || module !== null) return;
    let live = true;
    loadOnDemand()
      .then((loaded) => live && setModule(loaded))
      .catch((e: unknown) => console.warn('Loading the navigator failed', e));
    return () => {
      live = false;
    };
  }, [needed, module]);
  return module;
}

/**
 * The app's frame: `root` in the navigator, in the app's theme, as its first route, or,
 * while `bare` and nothing is pushed, on its own (the first screen draws without the
 * navigation library, which loads with the on-demand module). The root remounts in the
 * navigator; the sign-in screen's texts live in its controller. The snackbar host is
 * the frame's, so snackbars show before the navigator is there and survive its coming.
 */
function AppShell({ root: Root, bare }: { root: ComponentType; bare: boolean }): React.JSX.Element {
  const loaded = useNavigatorModule(bare);
  let content: React.JSX.Element | null = null;
  if (loaded !== null)
    content = <loaded.AppNavigator root={Root} screens={routes} theme={navigationTheme(loaded)} />;
  else if (bare) content = <Root />;
  return (
    <FrameSafeArea>
      <View style={{ flex: 1 }}>
        {content}
        <SnackbarHost />
      </View>
    </FrameSafeArea>
  );
}

/**
 * The app object: the navigator with the root screen as its first route; signed out,
 * the root alone until something is pushed over it.
 */
export function MyApp({ firstScreen }: { firstScreen: ScreenName }): React.JSX.Element {
  const [root] = useState(() => {
    function Root(): React.JSX.Element {
      return <Branch firstScreen={firstScreen} />;
    }
    return Root;
  });
  // The signed-in bottom bar opens screens and sheets at once: it starts in the navigator.
  return <AppShell root={root} bare={firstScreen !== ScreenName.BottomBar} />;
}

let starting: Promise<ScreenName> | null = null;
/** The first screen once start-up has chosen it. */
let chosen: ScreenName | null = null;

/**
 * Runs start-up once per process. The entry calls it before React starts, so that the
 * store is read meanwhile and the first render already draws the first screen.
 */
export function startApp(): Promise<ScreenName> {
  if (!starting) {
    starting = main();
    starting.then(
      (screen) => (chosen = screen),
      () => {},
    );
  }
  return starting;
}

/** For tests: the next `App` runs start-up again. */
export function resetStartForTests(): void {
  starting = null;
  chosen = null;
}

export function App(): React.JSX.Element {
  const [gallery] = useState(isGalleryRequested);
  const [harness] = useState(isFootageHarnessRequested);
  const devPage = gallery ? WidgetGallery : harness ? FootageHarness : null;
  const [first, setFirst] = useState<ScreenName | null>(() => chosen);
  useAppFonts();
  useEffect(() => {
    exposeScenarioHooks();
    if (devPage !== null) return;
    let live = true;
    startApp()
      .then((screen) => live && setFirst(screen))
      .catch((e) => {
        console.warn('Start-up failed', e);
        if (live) setFirst(ScreenName.Login);
      });
    return () => {
      live = false;
    };
  }, [devPage]);
  if (devPage !== null) return <AppShell root={devPage} bare={false} />;
  if (first === null)
    return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="app-starting" />;
  return <MyApp firstScreen={first} />;
}
