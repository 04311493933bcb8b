import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import backIcon from '../img/common/webview_back.png';

import { Placeholder } from './Placeholder';
import { TabContainer, type TabIconProps, type TabScreens } from './TabContainer';
import { afterPaint } from './afterPaint';
import { startAppearance, useAppearanceState } from './appearance';
import { ensureDeviceId } from './deviceId';
import { restoreFocus } from './focusKeeper';
import { installKeyboard } from './keyboard';
import { DeskPartsContext, type DeskParts } from './layout/DeskContext';
import { createPaneStackNavigator } from './layout/stackNavigator';
import { prefetchLazyParts, preloadComponent } from './lazy';
import { nativeHost, startNativeEvents } from './native/host';
import { focusedLeafRoute } from './navigation/focusedRoute';
import { linking } from './navigation/linking';
import { rootNavigation, rootReady } from './navigation/rootNavigation';
import { routePrefetcher, type RoutePrefetches } from './navigation/routePrefetch';
import { STACK_ROUTES, type RootStackParamList, type StackRouteName } from './navigation/routes';
import { installServiceEffects } from './serviceEffects';
import { normalizeStartUrl } from './startUrl';
import { barStyleFor, defaultBarStyle, setBarStyle } from './statusBar';
import { checkLogin, getDeviceId, getUserInfo } from './storage/storage';
import { setCurrentStore } from './store/current';
import { createStore } from './store/store';
import { appearanceKeyOf, pictureTint, theme, type Appearance } from './theme';
import { setLogging } from './utils/log';
import { system } from './utils/screen';
import { overlayHostMounted } from './utils/toast';

const Stack = createPaneStackNavigator<RootStackParamList>();

/** Inside the overlay host: tells the toasts it is there. */
function OverlayHostMark() {
  useEffect(() => overlayHostMounted(), []);
  return null;
}

installKeyboard();

/** The screen of each stack route, typed by that route's params; the tab container is the root's own. */
export type StackScreens = {
  [K in Exclude<StackRouteName, 'Tab'>]?: React.ComponentType<StackScreenProps<RootStackParamList, K>>;
};

export interface RootProps {
  screens: StackScreens;
  tabs: TabScreens;
  TabIcon: React.ComponentType<TabIconProps>;
  /** Runs once after the device-identifier step (the tracking forwarder). */
  afterDeviceId?: () => void;
  /** The home's module entries, shown in the side rail at a desk. */
  RailExtras?: DeskParts['RailExtras'];
  /** What routes read first, asked when they are navigated to. */
  prefetches?: RoutePrefetches;
}

// Built per appearance (each change re-renders from the root), since they carry colours.
const defaultOptions = (): StackNavigationOptions => ({
  headerBackTitle: ' ',
  // The arrow the widget kit's HeaderBackButton draws, so stack headers and screens' own headers show one arrow.
  headerBackImage: () => <Image source={backIcon} style={[styles.backIcon, pictureTint()]} />,
  headerBackAccessibilityLabel: '返回',
  headerTintColor: theme.text,
  headerTitleAlign: 'center',
  // Keeps a screen inside the window, so fixed bottom bars stay visible and lists scroll.
  cardStyle: { flex: 1 },
});

const routeOptions = (): Partial<Record<StackRouteName, StackNavigationOptions>> => ({
  LoginScene: { headerShown: false },
  // The tab container's header shows only on iOS, without status-bar room.
  Tab: system.isIOS
    ? { title: '', headerStyle: { backgroundColor: theme.surface }, headerStatusBarHeight: 0 }
    : { headerShown: false },
  PraiseDetail: { gestureEnabled: false },
  SearchCircleList: { headerShown: false },
  CircleActionList: { headerShown: false },
  Mouth: { title: '口碑管理' },
  DataAnalysisDetailScene: { headerShown: false },
});

/** The navigator's own colours (headers, cards behind screens): its default in light, ours in the dark. */
function navigationTheme(appearance: Appearance): Theme {
  if (appearance.scheme === 'light' && appearance.contrast === 'normal') return DefaultTheme;
  const base = appearance.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: theme.primary,
      background: theme.background,
      card: theme.surface,
      text: theme.text,
      border: theme.line,
      notification: theme.badge,
    },
  };
}

/** Routes that may be shown while nobody is signed in. */
const SIGNED_OUT_ROUTES = new Set(['LoginScene', 'Web', 'BindMoblieScene']);

/**
 * A browser's back button can bring back screens of a sign-in that has ended (the
 * history outlives a reset to the login route): those go back to login.
 */
async function guardSignedOut(state: NavigationState | undefined, reset: () => void): Promise<void> {
  if (!state || state.routes.every((r) => SIGNED_OUT_ROUTES.has(r.name))) return;
  if (!(await checkLogin().catch(() => false))) reset();
}

/**
 * Restore the persisted slice and read the stored sign-in, side by side; the first
 * route's screen starts loading as soon as the sign-in is known.
 */
async function decideInitialRoute(
  persistor: ReturnType<typeof createStore>['persistor'],
  preload: (route: StackRouteName) => Promise<unknown>,
): Promise<StackRouteName> {
  const signedIn = checkLogin().catch(() => false);
  const firstScreen = signedIn.then((ok) => preload(ok ? 'Tab' : 'LoginScene'));
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  const ok = await signedIn;
  await firstScreen;
  if (!ok) return 'LoginScene';
  void (async () => {
    const user = await getUserInfo();
    const deviceId = (await getDeviceId()) ?? '';
    nativeHost.RNAccountManagerModule.updateUser(String(user.uid), String(user.token), deviceId);
    nativeHost.PermissionModule.permissionWithJson('1');
  })().catch(() => {});
  return 'Tab';
}

export function Root({ screens, tabs, TabIcon, afterDeviceId, RailExtras, prefetches = {} }: RootProps) {
  const [{ store, persistor }] = useState(() => {
    // The service's toasts and sign-outs are carried out from before the first request.
    installServiceEffects();
    const made = createStore();
    setCurrentStore(made.store);
    return made;
  });
  const [initialRoute, setInitialRoute] = useState<StackRouteName | null>(null);
  const [deskParts] = useState<DeskParts>(() => ({ TabIcon, RailExtras }));
  const lastLeaf = useRef<string | undefined>(undefined);
  const [prefetchRoutes] = useState(() => routePrefetcher(prefetches));
  const navigationRef = rootNavigation;

  // Asked while the first render runs, not in an effect after its paint: the first screen's
  // chunk (in before the stack draws, so it shows at once) is on its way a frame sooner.
  // The stored appearance is read alongside, so the first screen is drawn in it.
  const [firstRoute] = useState(() =>
    Promise.all([
      decideInitialRoute(persistor, (route) => preloadComponent(route === 'Tab' ? tabs.Home : screens[route])),
      startAppearance().catch(() => {}),
    ]).then(([route]) => route),
  );
  const { appearance } = useAppearanceState();
  const appearanceKey = appearanceKeyOf(appearance);
  // An appearance change draws the app again from here; the screens open stay open.
  const navigationState = useRef<NavigationState | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    firstRoute.then((route) => {
      if (!alive) return;
      normalizeStartUrl(route);
      setInitialRoute(route);
    });
    return () => {
      alive = false;
    };
  }, [firstRoute]);

  useEffect(() => {
    if (!initialRoute) return;
    const timer = setTimeout(() => setBarStyle(defaultBarStyle()), 100);
    // The other screens' chunks, once the first screen has drawn.
    const prefetch = setTimeout(prefetchLazyParts, 500);
    setLogging(false);
    // The host's events and the device identifier once the first screen is drawn, not before.
    const cancelStart = afterPaint(() => {
      startNativeEvents();
      ensureDeviceId()
        .catch(() => {})
        .finally(() => afterDeviceId?.());
    });
    return () => {
      clearTimeout(timer);
      clearTimeout(prefetch);
      cancelStart();
    };
    // Runs once, when the stack is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialRoute !== null]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      navigationState.current = state;
      const leaf = focusedLeafRoute(state as never);
      if (leaf && leaf !== lastLeaf.current) {
        setBarStyle(barStyleFor(leaf));
      }
      lastLeaf.current = leaf;
      prefetchRoutes(state);
      void guardSignedOut(state, () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginScene' }] }));
    },
    [navigationRef, prefetchRoutes],
  );

  useEffect(() => {
    if (lastLeaf.current) setBarStyle(barStyleFor(lastLeaf.current));
    // Once the redrawn screens are in the page.
    const frame = requestAnimationFrame(restoreFocus);
    return () => cancelAnimationFrame(frame);
  }, [appearanceKey]);

  const TabScreen = useCallback(() => <TabContainer screens={tabs} TabIcon={TabIcon} />, [tabs, TabIcon]);
  // The registry is checked per route; mapping over all routes at once loses which one, so it widens here.
  const screenFor = (name: StackRouteName) =>
    (name === 'Tab' ? TabScreen : (screens[name] ?? Placeholder)) as React.ComponentType<object>;

  if (!initialRoute) return <View />;

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RootSiblingParent key={appearanceKey}>
          <OverlayHostMark />
          <DeskPartsContext.Provider value={deskParts}>
            <NavigationContainer
              ref={navigationRef}
              initialState={navigationState.current}
              theme={navigationTheme(appearance)}
              linking={linking}
              onStateChange={onStateChange}
              onReady={() => {
                rootReady();
                prefetchRoutes(navigationRef.getRootState());
              }}
              documentTitle={{ enabled: false }}
            >
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={defaultOptions()}>
                {STACK_ROUTES.map((name) => (
                  <Stack.Screen key={name} name={name} component={screenFor(name)} options={routeOptions()[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </DeskPartsContext.Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  backIcon: { width: 18, height: 18 },
});
