import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { followBrowserHistory, type BrowserWindow } from './browser_history';
import { navigation, PAGE_ROUTE, type StackItem } from './navigation';
import { overlays } from './overlays';
import { RouteScopeContext } from './route_scope';

type ParamList = Record<string, { key: string }>;

const Stack = createNativeStackNavigator<ParamList>();
export const navigationRef = createNavigationContainerRef<ParamList>();

/** Slide transition used by every route. */
export const TRANSITION_MS = 500;

/** A name the native stack does not know (no entry in the table) is drawn by the page screen. */
function toState(stack: readonly StackItem[], names: readonly string[]) {
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((i) => ({
      key: i.key,
      name: names.includes(i.name) ? i.name : PAGE_ROUTE,
      params: { key: i.key },
    })),
  };
}

interface ScreenProps {
  route: { params?: { key: string } };
  navigation: { setOptions(options: { gestureEnabled: boolean }): void };
}

const RouteScreen = observer(function RouteScreen({ route, navigation: native }: ScreenProps) {
  const live = route.params ? navigation.item(route.params.key) : undefined;
  // Keep drawing a removed screen while the native stack animates it away.
  const last = useRef(live);
  if (live) last.current = live;
  const item = last.current;
  // A screen that intercepts back is not swiped away past its interceptor (its controller or hook has
  // registered it by the time the drawn screen's effects run).
  const drawn = item ? navigation.loadState(item)?.kind : undefined;
  useEffect(() => {
    if (item && navigation.hasBackInterceptor(item.key)) native.setOptions({ gestureEnabled: false });
  }, [item, drawn, native]);
  if (!item) return null;
  const content = pageContent(item);
  return content ? <RouteScopeContext.Provider value={item}>{content}</RouteScopeContext.Provider> : null;
});

function pageContent(item: StackItem): ReactElement | null {
  if (item.page) return item.page();
  if (navigation.isMissing(item)) return <LoadFailed item={item} missing />;
  const eager = item.name === PAGE_ROUTE ? undefined : navigation.routeDef(item.name)?.page;
  if (eager) return eager();
  const state = navigation.loadState(item);
  if (!state) return null;
  switch (state.kind) {
    case 'loading':
      return <View style={styles.blank} />;
    case 'failed':
      return <LoadFailed item={item} />;
    case 'ready': {
      const Page = state.page;
      // A page object gets its arguments as props; a route's screen reads them from its route.
      return item.pageName ? <Page {...item.args} /> : <Page />;
    }
  }
}

/** A screen whose module could not be loaded (no connection to the bundle server): never a trap. */
/** The same page stands for a name that has no entry yet: then another try cannot help, so it offers only "Back". */
const LoadFailed = observer(function LoadFailed({ item, missing = false }: { item: StackItem; missing?: boolean }) {
  // The only screen cannot be left, so there it offers only another try.
  const canLeave = navigation.stack.length > 1;
  return (
    <View style={[styles.blank, styles.failed]}>
      <Text style={styles.failedText}>This screen could not be opened.</Text>
      {missing ? null : (
        <Pressable accessibilityRole="button" style={styles.failedButton} onPress={() => navigation.retryLoad(item)}>
          <Text style={styles.failedButtonText}>Try again</Text>
        </Pressable>
      )}
      {canLeave ? (
        <Pressable accessibilityRole="button" style={styles.failedButton} onPress={() => navigation.close(item.key)}>
          <Text style={styles.failedButtonText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  failedButton: { paddingHorizontal: 24, paddingVertical: 12 },
  failedButtonText: { fontSize: 16, fontWeight: 'bold' },
});

function sameKeys(state: NavigationState | undefined, stack: readonly StackItem[]): boolean {
  if (!state) return false;
  return state.routes.length === stack.length && state.routes.every((r, i) => r.key === stack[i].key);
}

/** Mirrors the navigation stack into a React Navigation native stack. */
export function NavigatorHost({ theme, routeNames }: { theme?: Theme; routeNames: readonly string[] }) {
  const names = useMemo(() => [...new Set([...routeNames, PAGE_ROUTE])], [routeNames]);
  const initialState = useMemo(() => toState(navigation.stack, names), [names]);

  useEffect(() => {
    // Registered after the container's own listener, so it is asked first: the back rule decides every pop.
    // Dialogs and screens that listen themselves are mounted later still and come before it.
    if (Platform.OS !== 'web') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.requestBack());
      navigation.setPlatformExit(() => BackHandler.exitApp());
      return () => sub.remove();
    }
    // The browser's Back: the top dialog first, as the back key's listeners do, then the back rule.
    return followBrowserHistory(navigation, window as unknown as BrowserWindow, {
      beforeBack: () => overlays.handleBack(),
    });
  }, []);

  useEffect(
    () =>
      reaction(
        () => navigation.stack.map((i) => i.key).join(','),
        () => {
          if (!navigationRef.isReady() || navigation.stack.length === 0) return;
          if (sameKeys(navigationRef.getRootState(), navigation.stack)) return;
          navigationRef.dispatch(CommonActions.reset(toState(navigation.stack, names)));
        },
      ),
    [names],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    // Screens the platform removed by itself (back button, swipe) leave our stack too.
    const present = new Set(state.routes.map((r) => r.key));
    const ours = navigation.stack.map((i) => i.key);
    const isPrefix = state.routes.every((r, i) => r.key === ours[i]);
    if (isPrefix && state.routes.length < ours.length) {
      navigation.handleRemovedByPlatform(ours.filter((k) => !present.has(k)));
    }
  };

  return (
    <NavigationContainer ref={navigationRef} theme={theme} initialState={initialState} onStateChange={onStateChange}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'slide_from_right', animationDuration: TRANSITION_MS }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
